/** Builds a palette from a trainer's custom colour. */
export class ColorPaletteGeneragor {}
