export { argb, argbOf, withOpacity, type Color } from './color';
export {
  ColorPalette,
  colorSwatch,
  SHADES,
  standardColorPalette,
  standardPrimarySwatch,
  type Brightness,
  type ColorSwatch,
  type Shade,
} from './color_palette';
export { ColorPaletteGeneragor, primarySwatchFrom } from './color_palette_generator';
export { FONT_FAMILY, fontFamily, loadFonts, type FontWeight } from './fonts';
export {
  customTheme,
  darkTheme,
  KelvaniTheme,
  KelvaniThemeId,
  lightTheme,
  toolkitThemeData,
  type AppTheme,
  type ToolkitThemeData,
} from './kelvani_theme';
export { latoStyle } from './text_styles';
export {
  ThemeSwitcher,
  ThemeSwitcherProvider,
  useCurrentTheme,
  useThemeSwitcher,
  type ThemeSwitcherProviderProps,
} from './theme_switcher';
export { useColorPalette, useKelvaniTheme } from '@/presentation/build_context_extensions';
