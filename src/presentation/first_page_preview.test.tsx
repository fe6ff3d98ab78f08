/*
 * Checks which page, logo and colour the browser preview picks from what local storage holds. Each
 * case goes through showWith, which fills a storage, installs it as the global localStorage and
 * renders the preview; afterEach removes it again so that no case sees another's entries.
 */
import { render, screen } from '@testing-library/react-native';

import { initLocalization } from '@/platform/i18n/i18n';
import { MemoryWebStorage } from '@/platform/storage/memory_web_storage';
import { ColorPaletteGeneragor } from './color_palette_generagor';
import { FirstPagePreview, storedSessionMayExist } from './first_page_preview.web';
import { paletteForColor } from './theming/appearance_controller';
import { standardColorPalette } from './theming/color_palette';

// The browser's preview of the first page, drawn from local storage before start-up has run.

jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

/**
 * An empty list says that the secure store holds no token, whereas a missing list leaves the
 * question open. Tests that need the start page begin from this.
 */
const NO_ENTRIES = { 'kelvani-secure-store-entries': '[]' };
const TRAINER_LOOK = JSON.stringify({
  isCustomized: true,
  color: '#5B4FE9',
  icon: null,
  logo: 'nova_logo.png',
});

/**
 * The storage must be installed before the render line, since both storedSessionMayExist and the
 * preview read the global. It is defined as configurable so that it can be deleted and defined
 * again.
 */
function showWith(items: Record<string, string>) {
  const storage = new MemoryWebStorage();
  for (const [key, value] of Object.entries(items)) storage.setItem(key, value);
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  render(<FirstPagePreview sessionMayExist={storedSessionMayExist()} />);
}

beforeAll(async () => {
  await initLocalization();
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
});

describe('FirstPagePreview', () => {
  // Doubt leads to the splash page: a single sign of a token, or no list at all, is enough.
  it.each<[string, Record<string, string>, 'start-page' | 'splash-page']>([
    ['no session is stored', NO_ENTRIES, 'start-page'],
    [
      'the secure store names a token',
      { 'kelvani-secure-store-entries': '["keyLoginToken"]' },
      'splash-page',
    ],
    ['the secure store keeps no list of its entries', {}, 'splash-page'],
    [
      'an older build kept the token in the preferences',
      { ...NO_ENTRIES, 'prefs:keyLoginToken': 'a' },
      'splash-page',
    ],
  ])('draws the page the session will have when %s', (_label, items, page) => {
    showWith(items);
    expect(screen.getByTestId(page)).toBeOnTheScreen();
    // The other page must be absent too, so drawing both would fail.
    expect(screen.queryByTestId(page === 'start-page' ? 'splash-page' : 'start-page')).toBeNull();
  });

  // The damaged entry is JSON cut off after a colon, so parsing throws and the standard look is
  // used. The last case names a logo that must be ignored because isCustomized is false.
  it.each<[string, Record<string, string>, string]>([
    ['the standard look', {}, 'splash-logo'],
    ["a trainer's look", { 'hydrated:AppearanceBloc': TRAINER_LOOK }, 'splash-logo-nova_logo.png'],
    ['a damaged stored look', { 'hydrated:AppearanceBloc': '{"isCustomized":' }, 'splash-logo'],
    [
      'a look that is not customised',
      { 'hydrated:AppearanceBloc': '{"isCustomized":false,"logo":"nova_logo.png"}' },
      'splash-logo',
    ],
  ])('shows the logo of %s', (_label, items, logo) => {
    showWith({ ...NO_ENTRIES, ...items });
    expect(screen.getByTestId(logo)).toBeOnTheScreen();
  });

  it("draws in the trainer's colour", () => {
    showWith({ ...NO_ENTRIES, 'hydrated:AppearanceBloc': TRAINER_LOOK });
    const trainers = paletteForColor('#5B4FE9', new ColorPaletteGeneragor());
    expect(screen.getByTestId('start-sign-up')).toHaveStyle({
      backgroundColor: trainers.primary[600],
    });
    // Makes the check above meaningful: if both palettes had the same shade, it would pass without
    // the trainer's colour being applied.
    expect(trainers.primary[600]).not.toBe(standardColorPalette.primary[600]);
  });
});
