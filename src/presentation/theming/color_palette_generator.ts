import { roundHalfAwayFromZero } from '@/platform/numbers';
import { argbOf, type Color } from './color';
import {
  colorSwatch,
  standardColorPalette,
  type ColorPalette,
  type ColorSwatch,
  type Shade,
} from './color_palette';

interface Hsl {
  readonly alpha: number;
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

/** Remainder with the sign of the divisor's magnitude, as Dart's `%` on doubles. */
function positiveRemainder(value: number, divisor: number): number {
  const r = value % divisor;
  return r < 0 ? r + Math.abs(divisor) : r;
}

function toHsl(value: number): Hsl {
  const alpha = ((value >>> 24) & 0xff) / 0xff;
  const red = ((value >>> 16) & 0xff) / 0xff;
  const green = ((value >>> 8) & 0xff) / 0xff;
  const blue = (value & 0xff) / 0xff;
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  let hue = 0;
  if (max === 0) hue = 0;
  else if (max === red) hue = 60 * positiveRemainder((green - blue) / delta, 6);
  else if (max === green) hue = 60 * ((blue - red) / delta + 2);
  else hue = 60 * ((red - green) / delta + 4);
  if (Number.isNaN(hue)) hue = 0;
  const lightness = (max + min) / 2;
  // Black divides zero by zero; like every other grey it has no saturation, so a trainer's
  // black gives a grey ramp rather than a red one.
  const saturation =
    lightness === 1 || delta === 0
      ? 0
      : Math.min(1, Math.max(0, delta / (1 - Math.abs(2 * lightness - 1))));
  return { alpha, hue, saturation, lightness };
}

function fromHsl({ alpha, hue, saturation, lightness }: Hsl): number {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(positiveRemainder(hue / 60, 2) - 1));
  const match = lightness - chroma / 2;
  let r: number;
  let g: number;
  let b: number;
  if (hue < 60) [r, g, b] = [chroma, secondary, 0];
  else if (hue < 120) [r, g, b] = [secondary, chroma, 0];
  else if (hue < 180) [r, g, b] = [0, chroma, secondary];
  else if (hue < 240) [r, g, b] = [0, secondary, chroma];
  else if (hue < 300) [r, g, b] = [secondary, 0, chroma];
  else [r, g, b] = [chroma, 0, secondary];
  const channel = (fraction: number): number => roundHalfAwayFromZero(fraction * 0xff) & 0xff;
  return (
    ((channel(alpha) << 24) |
      (channel(r + match) << 16) |
      (channel(g + match) << 8) |
      channel(b + match)) >>>
    0
  );
}

/** The lightness of every shade but 600, which is the given colour itself. */
const SHADE_LIGHTNESS: readonly (readonly [Exclude<Shade, 600>, number])[] = [
  [50, 0.94],
  [100, 0.86],
  [200, 0.78],
  [300, 0.7],
  [400, 0.62],
  [500, 0.54],
  [700, 0.38],
  [800, 0.3],
  [900, 0.22],
];

/** A primary swatch around `color` (a colour or a 32-bit ARGB value), which becomes shade 600. */
export function primarySwatchFrom(color: Color | number): ColorSwatch {
  const value = typeof color === 'number' ? color >>> 0 : argbOf(color);
  const hsl = toHsl(value);
  const shades = { 600: value } as Record<Shade, number>;
  for (const [shade, lightness] of SHADE_LIGHTNESS) shades[shade] = fromHsl({ ...hsl, lightness });
  return colorSwatch(600, shades);
}

/** Builds a palette from a trainer's custom colour. */
export class ColorPaletteGeneragor {
  /** The standard palette with its primary swatch generated from `color`. */
  fromPrimaryColor(color: Color | number): ColorPalette {
    return standardColorPalette.withPrimary(primarySwatchFrom(color));
  }
}
