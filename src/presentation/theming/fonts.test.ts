/*
 * Checks which face each weight resolves to, that the loader registers those same names, and how a
 * text style is put together. `expo-font` is mocked, so no font is loaded and the names handed to
 * it can be read back.
 */
import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { fontFamily, loadFonts, type FontWeight } from './fonts';
import { latoStyle } from './text_styles';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

describe('fonts', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[FontWeight, string]>([
    [100, 'Lato_300Light'],
    [300, 'Lato_300Light'],
    [400, 'Lato_400Regular'],
    [500, 'Lato_400Regular'],
    [600, 'Lato_700Bold'],
    [700, 'Lato_700Bold'],
    [800, 'Lato_700Bold'],
    [900, 'Lato_900Black'],
  ])('sets weight %i in %s', (weight, face) => {
    expect(fontFamily(weight)).toBe(face);
  });

  it("follows the face with the system's in a browser, which draws before the faces arrive", () => {
    // `fontFamily` reads `Platform.OS` on each call, so replacing it after the import still takes
    // effect; `restoreAllMocks` puts it back.
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(fontFamily(700)).toBe(
      'Lato_700Bold, system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
    );
  });

  it('loads the four faces under the names the styles use', async () => {
    const load = jest.mocked(Font.loadAsync);
    await loadFonts();
    const faces = load.mock.calls[0]?.[0] as Record<string, unknown>;
    expect(Object.keys(faces).sort()).toEqual(
      [300, 400, 700, 900].map((w) => fontFamily(w as FontWeight)).sort(),
    );
  });

  it('writes line heights as a multiple of the size, with no weight of its own', () => {
    expect(latoStyle(16, 700, '#232323')).toEqual({
      fontFamily: 'Lato_700Bold',
      fontSize: 16,
      lineHeight: 24,
      color: '#232323',
    });
    // 18 * 0.7 = 12.6, where the call above gets 16 * 1.5 = 24 without a multiple. `toEqual`
    // treats an undefined `color` like an absent one.
    expect(latoStyle(18, 700, undefined, 0.7)).toEqual({
      fontFamily: 'Lato_700Bold',
      fontSize: 18,
      lineHeight: 12.6,
    });
  });
});
