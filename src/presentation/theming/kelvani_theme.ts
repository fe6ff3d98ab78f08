import { argb, type Color } from './color';
import type { ColorPalette } from './color_palette';
import { standardColorPalette } from './color_palette';

/** The app's own options carried by each theme: the palette every view draws with. */
export class KelvaniTheme {
  constructor(readonly palette: ColorPalette) {
    Object.freeze(this);
  }
}

/**
 * What the UI toolkit's own components read. The app's colours come only from the palette;
 * this stays the toolkit's standard blue in every theme.
 */
export interface ToolkitThemeData {
  readonly primaryColor: Color;
  readonly visualDensity: 'adaptivePlatformDensity';
}

export const toolkitThemeData: ToolkitThemeData = Object.freeze({
  primaryColor: argb(0xff2196f3),
  visualDensity: 'adaptivePlatformDensity',
});

/** One named theme of the theme switcher. */
export interface AppTheme {
  readonly id: string;
  readonly data: ToolkitThemeData;
  readonly options: KelvaniTheme;
}

export const KelvaniThemeId = {
  light: 'kelvani_light_theme',
  dark: 'kelvani_dark_theme',
  custom: 'kelvani_custom_theme',
} as const;

export const lightTheme: AppTheme = Object.freeze({
  id: KelvaniThemeId.light,
  data: toolkitThemeData,
  options: new KelvaniTheme(standardColorPalette),
});

/** Registered beside the light one; it is not dark, its data are the same. */
export const darkTheme: AppTheme = Object.freeze({
  id: KelvaniThemeId.dark,
  data: toolkitThemeData,
  options: new KelvaniTheme(standardColorPalette),
});

/** The theme of a trainer's own colour. */
export function customTheme(palette: ColorPalette): AppTheme {
  return Object.freeze({
    id: KelvaniThemeId.custom,
    data: toolkitThemeData,
    options: new KelvaniTheme(palette),
  });
}
