/**
 * A colour as the views use it: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise, which every
 * platform's style system reads the same way. Tables of colours are written as 32-bit ARGB
 * numbers (alpha in the high byte) and converted with `argb`.
 */
export type Color = string;

const hex2 = (value: number): string => value.toString(16).toUpperCase().padStart(2, '0');

/** The colour of a 32-bit ARGB value; bits above 32 are ignored. */
export function argb(value: number): Color {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

const COLOR_PATTERN = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/;

/** The 32-bit ARGB value of a colour written by `argb` (or any "#RRGGBB[AA]" text). */
export function argbOf(color: Color): number {
  const match = COLOR_PATTERN.exec(color);
  if (match === null) throw new RangeError(`Not a colour: ${color}`);
  const rgb = Number.parseInt(match[1] as string, 16);
  const alpha = match[2] === undefined ? 0xff : Number.parseInt(match[2], 16);
  return ((alpha << 24) | rgb) >>> 0;
}

/** The same colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(((alpha << 24) | (argbOf(color) & 0xffffff)) >>> 0);
}
