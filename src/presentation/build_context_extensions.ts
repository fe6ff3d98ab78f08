import type { ColorPalette } from './theming/color_palette';
import type { KelvaniTheme } from './theming/kelvani_theme';
import { useCurrentTheme } from './theming/theme_switcher';

/** The app's options of the theme in force here. */
export function useKelvaniTheme(): KelvaniTheme {
  return useCurrentTheme().options;
}

/** The palette of the theme in force here. */
export function useColorPalette(): ColorPalette {
  return useCurrentTheme().options.palette;
}
