/*
 * Checks the theme switcher first as a plain object and then through the React provider. The plain
 * tests add, select and remove themes and read the result back from the getters. The rendered
 * tests use a small probe view that prints one shade of the current palette, so a theme change
 * shows up as changed text. Each test builds its own switcher, except the last, which renders
 * without a provider and so reads the module's shared fallback.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { standardColorPalette } from './color_palette';
import { ColorPaletteGeneragor } from './color_palette_generator';
import { customTheme, KelvaniThemeId } from './kelvani_theme';
import { ThemeSwitcher, ThemeSwitcherProvider } from './theme_switcher';

function PrimaryProbe() {
  const palette = useColorPalette();
  return <Text testID="primary">{palette.primary[600]}</Text>;
}

/**
 * The tests below expect shade 600 of this palette to be the given colour itself, "#336699", which
 * tells it apart from the standard "#1DD1C2".
 */
const custom = customTheme(new ColorPaletteGeneragor().fromPrimaryColor(0xff336699));

describe('ThemeSwitcher', () => {
  it('starts with the light and dark themes and the light one selected', () => {
    const switcher = new ThemeSwitcher();
    expect(switcher.themeIds).toEqual([KelvaniThemeId.light, KelvaniThemeId.dark]);
    expect(switcher.currentThemeId).toBe(KelvaniThemeId.light);
    expect(switcher.current.options.palette).toBe(standardColorPalette);
  });

  it('adds a custom theme once, however often it is added, and removes it again', () => {
    const switcher = new ThemeSwitcher();
    switcher.addTheme(custom);
    // This theme has the same id as the one just added, so it takes that one's place in the list.
    // The palette checked below is therefore the standard one.
    switcher.addTheme(customTheme(standardColorPalette));
    switcher.selectTheme(KelvaniThemeId.custom);
    expect(switcher.themeIds.filter((id) => id === KelvaniThemeId.custom)).toHaveLength(1);
    expect(switcher.current.options.palette).toBe(standardColorPalette);

    // Selecting the light theme first means the removal concerns a theme that is not current, so
    // the selection stays as it is. The next test covers the other path.
    switcher.selectTheme(KelvaniThemeId.light);
    switcher.removeTheme(KelvaniThemeId.custom);
    expect(switcher.hasTheme(KelvaniThemeId.custom)).toBe(false);
    expect(switcher.currentThemeId).toBe(KelvaniThemeId.light);
  });

  it('falls back to the first theme when the selected one is removed', () => {
    const switcher = new ThemeSwitcher();
    switcher.addTheme(custom);
    switcher.selectTheme(KelvaniThemeId.custom);
    switcher.removeTheme(KelvaniThemeId.custom);
    expect(switcher.currentThemeId).toBe(KelvaniThemeId.light);
  });

  it('refuses to select a theme it does not know', () => {
    const switcher = new ThemeSwitcher();
    expect(() => switcher.selectTheme(KelvaniThemeId.custom)).toThrow(/kelvani_custom_theme/);
    expect(switcher.currentThemeId).toBe(KelvaniThemeId.light);
  });

  it('re-renders the views below when the selection changes', () => {
    const switcher = new ThemeSwitcher();
    render(
      <ThemeSwitcherProvider switcher={switcher}>
        <PrimaryProbe />
      </ThemeSwitcherProvider>,
    );
    expect(screen.getByTestId('primary')).toHaveTextContent('#1DD1C2');

    // The switcher notifies its listeners synchronously, so the calls run inside act to have the
    // re-render finished before the text is read. Adding the theme notifies nobody here, because
    // its id is not selected yet; the selection does.
    act(() => {
      switcher.addTheme(custom);
      switcher.selectTheme(KelvaniThemeId.custom);
    });
    expect(screen.getByTestId('primary')).toHaveTextContent('#336699');

    act(() => {
      switcher.selectTheme(KelvaniThemeId.light);
      switcher.removeTheme(KelvaniThemeId.custom);
    });
    expect(screen.getByTestId('primary')).toHaveTextContent('#1DD1C2');
  });

  it('gives views outside any provider the standard palette', () => {
    render(<PrimaryProbe />);
    expect(screen.getByTestId('primary')).toHaveTextContent('#1DD1C2');
  });
});
