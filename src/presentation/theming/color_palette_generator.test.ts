/*
 * Checks the ramp of ten shades generated from one colour. Swatches are read back as ARGB numbers
 * in the order of `SHADES`, so the seventh entry is shade 600, the input itself. The other nine
 * keep the input's hue, saturation and alpha and each take a fixed lightness.
 */
import { argbOf } from './color';
import { SHADES, standardColorPalette, type ColorSwatch } from './color_palette';
import { ColorPaletteGeneragor, primarySwatchFrom } from './color_palette_generator';

const argbShades = (swatch: ColorSwatch): number[] => SHADES.map((s) => argbOf(swatch[s]));

describe('ColorPaletteGeneragor.fromPrimaryColor', () => {
  const generator = new ColorPaletteGeneragor();

  it('builds the ten primary shades of FF336699 exactly', () => {
    const palette = generator.fromPrimaryColor(0xff336699);
    expect(argbShades(palette.primary)).toEqual([
      0xffe8f0f7, 0xffc9dbed, 0xffabc7e3, 0xff8cb3d9, 0xff6e9ecf, 0xff4f8ac4, 0xff336699,
      0xff306191, 0xff264d73, 0xff1c3854,
    ]);
    expect(palette.primary.value).toBe(palette.primary[600]);
  });

  it('changes only the primary swatch of the standard palette', () => {
    const palette = generator.fromPrimaryColor('#C0392B');
    expect(palette.primary[600]).toBe('#C0392B');
    // `toBe` compares identity: the generated palette shares these swatches with the standard one
    // instead of copying them.
    for (const key of ['grey', 'green', 'blue', 'orange', 'red'] as const) {
      expect(palette[key]).toBe(standardColorPalette[key]);
    }
    expect(palette.white).toBe('#FFFFFF');
    expect(palette.brightness).toBe('light');
  });

  // With no saturation each channel is the lightness alone: 0.94 * 255 rounds to 240 (f0) for
  // shade 50, 0.22 * 255 to 56 (38) for shade 900.
  it.each([
    // Greys, black included, have no hue or saturation: every shade is a grey.
    ['white', 0xffffffff, 0xfff0f0f0, 0xff383838],
    ['black', 0xff000000, 0xfff0f0f0, 0xff383838],
    // Pure red lies on the sector boundary at 0 degrees.
    ['red', 0xffff0000, 0xffffe0e0, 0xff700000],
    // Magenta takes the last sector (300..360 degrees).
    ['magenta', 0xffcc33aa, 0xfff9e7f5, 0xff5a164b],
  ])('keeps hue and saturation for %s', (_name, input, shade50, shade900) => {
    const swatch = primarySwatchFrom(input);
    expect(argbOf(swatch[50])).toBe(shade50);
    expect(argbOf(swatch[900])).toBe(shade900);
    expect(argbOf(swatch[600])).toBe(input);
  });

  it('keeps the alpha of a translucent colour in every shade', () => {
    const swatch = primarySwatchFrom(0x80336699);
    // The unsigned shift leaves just the alpha byte, which survives the trip through a 0..1
    // fraction and back.
    expect(SHADES.map((s) => argbOf(swatch[s]) >>> 24)).toEqual(SHADES.map(() => 0x80));
    expect(swatch[600]).toBe('#33669980');
  });

  it('stays within one unit per channel of the standard teal table', () => {
    const generated = argbShades(primarySwatchFrom(0xff1dd1c2));
    const standard = argbShades(standardColorPalette.primary);
    generated.forEach((value, i) => {
      // The shifts pick red, green and blue in turn; alpha is not compared.
      for (const shift of [16, 8, 0]) {
        const a = (value >>> shift) & 0xff;
        const b = ((standard[i] as number) >>> shift) & 0xff;
        expect(Math.abs(a - b)).toBeLessThanOrEqual(1);
      }
    });
  });
});
