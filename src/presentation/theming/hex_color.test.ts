import { HexColor } from './hex_color';

describe('HexColor', () => {
  it.each([
    ['#1dd1c2', 0xff1dd1c2],
    ['1DD1C2', 0xff1dd1c2],
    ['#1DD1C2', 0xff1dd1c2],
    ['##1d#d1c2', 0xff1dd1c2],
    // Eight digits keep their first two as alpha.
    ['#801DD1C2', 0x801dd1c2],
    ['ff336699', 0xff336699],
    // Any length but six is read as it is: three digits are nearly transparent.
    ['#FFF', 0x00000fff],
    ['#1DD1C', 0x0001dd1c],
    // More than eight digits keep the low 32 bits.
    ['AB801DD1C2', 0x801dd1c2],
    // A sign is part of the number; -1 is every bit set.
    ['-1', 0xffffffff],
    ['+1DD1C2', 0x001dd1c2],
    // Blanks around the digits are ignored, but they count towards the length.
    [' 1DD1C2 ', 0x001dd1c2],
  ])('reads %p as %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it.each(['zz', '', '#', 'red', '0x1DD1C2', '1D D1C2', '+', '12345678901234567'])(
    'gives white for the unreadable %p',
    (text) => {
      expect(new HexColor(text).value).toBe(0xffffffff);
      expect(new HexColor(text).color).toBe('#FFFFFF');
    },
  );

  it('gives its colour in the form the views use', () => {
    expect(new HexColor('#1dd1c2').color).toBe('#1DD1C2');
    expect(new HexColor('801DD1C2').color).toBe('#1DD1C280');
  });
});
