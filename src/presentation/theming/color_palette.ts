import { argb, type Color } from './color';

export const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type Shade = (typeof SHADES)[number];

/**
 * Ten shades of one colour, indexed by shade number. `value` is the colour the swatch stands
 * for when used as a plain colour.
 */
export type ColorSwatch = Readonly<Record<Shade, Color>> & {
  readonly value: Color;
  /** The shade `value` is taken from. */
  readonly principal: Shade;
};

/** A swatch from ARGB values; `principal` names the shade used as its plain colour. */
export function colorSwatch(
  principal: Shade,
  shades: Readonly<Record<Shade, number>>,
): ColorSwatch {
  const colors = {} as Record<Shade, Color>;
  for (const shade of SHADES) colors[shade] = argb(shades[shade]);
  return Object.freeze({ ...colors, value: colors[principal], principal });
}

export type Brightness = 'light' | 'dark';

/** Every colour the views use. Only `primary` varies between palettes. */
export class ColorPalette {
  readonly brightness: Brightness = 'light';
  readonly white: Color = argb(0xffffffff);

  constructor(
    readonly primary: ColorSwatch,
    readonly grey: ColorSwatch,
    readonly green: ColorSwatch,
    readonly blue: ColorSwatch,
    readonly orange: ColorSwatch,
    readonly red: ColorSwatch,
  ) {
    Object.freeze(this);
  }

  /** This palette with another primary swatch. */
  withPrimary(primary: ColorSwatch): ColorPalette {
    return new ColorPalette(primary, this.grey, this.green, this.blue, this.orange, this.red);
  }
}

export const standardPrimarySwatch = colorSwatch(600, {
  50: 0xffe4fbf9,
  100: 0xffc0f6f2,
  200: 0xff9cf2ea,
  300: 0xff78ede3,
  400: 0xff54e8db,
  500: 0xff31e3d4,
  600: 0xff1dd1c2,
  700: 0xff17ab9e,
  800: 0xff12877d,
  900: 0xff0d635c,
});

const greySwatch = colorSwatch(500, {
  50: 0xfffafafa,
  100: 0xfff6f6f6,
  200: 0xfff0f0f0,
  300: 0xffe2e2e2,
  400: 0xffc0c0c0,
  500: 0xffa1a1a1,
  600: 0xff787878,
  700: 0xff636363,
  800: 0xff444444,
  900: 0xff232323,
});

const greenSwatch = colorSwatch(500, {
  50: 0xffe7f6e9,
  100: 0xffc5e7c9,
  200: 0xff9fd8a7,
  300: 0xff78c983,
  400: 0xff58be68,
  500: 0xff37b24e,
  600: 0xff2ea344,
  700: 0xff229139,
  800: 0xff15802e,
  900: 0xff00611b,
});

const blueSwatch = colorSwatch(500, {
  50: 0xffe2f1fb,
  100: 0xffb9dbf6,
  200: 0xff8ec4f1,
  300: 0xff62adeb,
  400: 0xff419de7,
  500: 0xff208de3,
  600: 0xff1c7fd6,
  700: 0xff166ec3,
  800: 0xff105db2,
  900: 0xff064093,
});

const orangeSwatch = colorSwatch(500, {
  50: 0xfffff3e0,
  100: 0xffffdfb2,
  200: 0xffffcb80,
  300: 0xffffb54d,
  400: 0xffffa426,
  500: 0xffff9501,
  600: 0xffff8803,
  700: 0xfffd7806,
  800: 0xfff76707,
  900: 0xffee4a08,
});

const redSwatch = colorSwatch(500, {
  50: 0xffffecef,
  100: 0xffffcfd5,
  200: 0xfff49e9f,
  300: 0xffed787a,
  400: 0xfff95858,
  500: 0xfffe473e,
  600: 0xfff03e3e,
  700: 0xffde3438,
  800: 0xffd12d30,
  900: 0xffc22124,
});

/** The palette of every user whose trainer chose no colour of their own. */
export const standardColorPalette = new ColorPalette(
  standardPrimarySwatch,
  greySwatch,
  greenSwatch,
  blueSwatch,
  orangeSwatch,
  redSwatch,
);
