/*
 * Pins down how numbers are written, parsed and rounded, mostly as tables of input and expected
 * result. Jest's `toBe` compares with `Object.is`, so the rows for -0 and NaN are real checks: 0
 * would not pass for -0. Each parser is tested in a throwing and a `try` form, which must accept
 * the same texts and differ only in how they report failure.
 */
import { FormatException } from '@/platform/errors/format_exception';
import {
  doubleToString,
  numToString,
  parseDouble,
  parseInt,
  roundDouble,
  toStringAsFixed,
  tryParseDouble,
  tryParseInt,
} from './dart_number';

describe('doubleToString', () => {
  // Whole values gain '.0' until the exponent form takes over at 1e21; small values switch to it
  // at 1e-7.
  it.each([
    [12, '12.0'],
    [100, '100.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-2.5, '-2.5'],
    [123.456, '123.456'],
    [2 ** 53, '9007199254740992.0'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.2345e25, '1.2345e+25'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [-1.5e-7, '-1.5e-7'],
    [5e-324, '5e-324'],
    [Number.MAX_VALUE, '1.7976931348623157e+308'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%p is written %p', (value, text) => {
    expect(doubleToString(value)).toBe(text);
  });
});

describe('numToString', () => {
  // The kind matters beyond the '.0': 2 ** 60 as an int shows its exact digits, while as a double
  // it shows the shortest digits that identify it, padded with zeros. Negative zero keeps its sign
  // only as a double.
  it.each([
    [3, 'int', '3'],
    [3, 'double', '3.0'],
    [-0, 'int', '0'],
    [-0, 'double', '-0.0'],
    [2 ** 60, 'int', '1152921504606846976'],
    [2 ** 60, 'double', '1152921504606847000.0'],
    [1e21, 'int', '1000000000000000000000'],
    [72.5, 'double', '72.5'],
    // An int field that somehow holds a fraction still shows what it holds.
    [2.5, 'int', '2.5'],
  ] as const)('%p as %s is %p', (value, kind, text) => {
    expect(numToString(value, kind)).toBe(text);
  });
});

describe('toStringAsFixed', () => {
  // Rounding follows the exact binary value, with true ties going away from zero. 0.125 is stored
  // exactly and gives '0.13', whereas 1.45 is stored slightly low and gives '1.4', and 1.55
  // slightly high and gives '1.6'. A negative value that rounds to zero keeps its sign, and from
  // 1e21 the digit count no longer applies.
  it.each([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.5, 0, '1'],
    [1.5, 0, '2'],
    [72.55, 1, '72.5'],
    [70.25, 1, '70.3'],
    [2.96, 1, '3.0'],
    [2.94, 1, '2.9'],
    [1.005, 2, '1.00'],
    [1.45, 1, '1.4'],
    [1.55, 1, '1.6'],
    [0.125, 2, '0.13'],
    [-0.375, 2, '-0.38'],
    [12, 3, '12.000'],
    [123.456, 0, '123'],
    [0, 2, '0.00'],
    [-0, 2, '-0.00'],
    [-0.0001, 2, '-0.00'],
    [0.1, 20, '0.10000000000000000555'],
    [5e-324, 20, '0.00000000000000000000'],
    [1e20, 2, '100000000000000000000.00'],
    [1e21, 2, '1e+21'],
    [-1e21, 2, '-1e+21'],
    [NaN, 2, 'NaN'],
    [Infinity, 1, 'Infinity'],
    [-Infinity, 1, '-Infinity'],
  ])('%p with %p digits is %p', (value, digits, text) => {
    expect(toStringAsFixed(value, digits)).toBe(text);
  });

  it('agrees with an exact fixed-point conversion over many values', () => {
    // Node's toFixed converts the exact binary value; engines without that
    // guarantee are why the function computes it itself.
    let seed = 12345;
    // A fixed seed yields the same values on every run, so a failure can be repeated. The product
    // may exceed 2 ** 53 and lose low bits, which does no harm: the sequence need only be
    // repeatable.
    const random = (): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let i = 0; i < 5000; i++) {
      // The exponent runs from -6 to 19, so both tiny fractions and large numbers are covered.
      const magnitude = 10 ** Math.floor(random() * 26 - 6);
      const value = (random() - 0.5) * magnitude;
      const digits = Math.floor(random() * 21);
      if (value === 0 || Math.abs(value) >= 1e21) continue;
      // Value and digits are part of the comparison only so that a failure message shows which
      // input broke.
      expect([value, digits, toStringAsFixed(value, digits)]).toEqual([
        value,
        digits,
        value.toFixed(digits),
      ]);
    }
  });

  // The digit count must be a whole number from 0 to 20.
  it.each([-1, 21, 1.5])('rejects %p fraction digits', (digits) => {
    expect(() => toStringAsFixed(1, digits)).toThrow(RangeError);
  });
});

describe('parseDouble', () => {
  // Surrounding white space is dropped, including the no-break space, U+0085 and the byte order
  // mark. Digits may be missing on one side of the point, and a value too large for a double
  // becomes Infinity instead of failing.
  it.each([
    ['3.14', 3.14],
    ['  3.14 \u00a0', 3.14],
    ['\u0085\t7\n', 7],
    ['\ufeff1', 1],
    ['0.', 0],
    ['.5', 0.5],
    ['-1.e3', -1000],
    ['1234E+7', 1.234e10],
    ['+.12e-9', 1.2e-10],
    ['007', 7],
    ['-0', -0],
    ['1e400', Infinity],
    ['NaN', NaN],
    ['-NaN', NaN],
    ['Infinity', Infinity],
    ['+Infinity', Infinity],
    ['-Infinity', -Infinity],
  ])('reads %p as %p', (text, value) => {
    expect(parseDouble(text)).toBe(value);
    expect(tryParseDouble(text)).toBe(value);
  });

  // The whole text must be a number: '12abc' fails here, though JavaScript's own `parseFloat`
  // would read 12. The words are case-sensitive, and digits outside ASCII are refused.
  it.each([
    '',
    '   ',
    '1,5',
    '0x10',
    '1e',
    'e5',
    '.',
    '+',
    '-',
    '1.2.3',
    '--1',
    '+-1',
    '1 000',
    '1_000',
    '12abc',
    'infinity',
    'nan',
    'Infinityx',
    '\u0661\u0662',
  ])('rejects %p', (text) => {
    expect(tryParseDouble(text)).toBeNull();
    expect(() => parseDouble(text)).toThrow(FormatException);
  });

  it('reports the text it could not read', () => {
    expect(() => parseDouble('1,5')).toThrow(
      expect.objectContaining({ message: 'Invalid double', source: '1,5' }),
    );
  });
});

describe('parseInt', () => {
  // Hexadecimal text may fill all 64 bits and is read as a signed value, so sixteen F digits give
  // -1. Results beyond 2 ** 53 are the nearest double, as are the expected literals.
  it.each([
    ['42', 42],
    [' -42 ', -42],
    ['+7', 7],
    ['\u00a012\u2028', 12],
    ['007', 7],
    ['0', 0],
    ['-0', 0],
    ['0x1F', 31],
    ['0XfF', 255],
    ['-0x10', -16],
    ['+0x10', 16],
    ['9223372036854775807', 9223372036854775807],
    ['-9223372036854775808', -9223372036854775808],
    ['0xFFFFFFFFFFFFFFFF', -1],
    ['0x8000000000000000', -9223372036854775808],
  ])('reads %p as %p', (text, value) => {
    expect(parseInt(text)).toBe(value);
    expect(tryParseInt(text)).toBe(value);
  });

  it('never gives negative zero', () => {
    expect(Object.is(parseInt('-0'), 0)).toBe(true);
    expect(Object.is(parseInt('-0x0'), 0)).toBe(true);
  });

  // The range has to be judged on the exact digits: 9223372036854775808 is refused although, as a
  // double, it equals the accepted 9223372036854775807.
  it.each([
    '',
    ' ',
    '1.0',
    '1e3',
    '0x',
    'x10',
    '+',
    '1 2',
    '0b101',
    '0x1G',
    '--1',
    '9223372036854775808',
    '-9223372036854775809',
    '0x10000000000000000',
    '-0x8000000000000001',
    '\u0661',
  ])('rejects %p', (text) => {
    expect(tryParseInt(text)).toBeNull();
    expect(() => parseInt(text)).toThrow(FormatException);
  });

  it('reports the text it could not read', () => {
    expect(() => parseInt('1.0')).toThrow(
      expect.objectContaining({ message: 'Invalid radix-10 number', source: '1.0' }),
    );
    // Empty text has its own message, without the radix.
    expect(() => parseInt('')).toThrow(expect.objectContaining({ message: 'Invalid number' }));
  });
});

describe('roundDouble', () => {
  // Leaving out the places means one. Ties go away from zero, so -2.5 gives -3, where `Math.round`
  // would give -2. Scaling comes before rounding, so 72.55 can differ from the '72.5' that
  // `toStringAsFixed` writes.
  it.each([
    // value, places, result
    [0.25, undefined, 0.3],
    [-0.25, undefined, -0.3],
    [2.96, undefined, 3],
    [2.94, undefined, 2.9],
    [70.25, undefined, 70.3],
    // Stored just below 72.55, but ten times it rounds to exactly 725.5.
    [72.55, undefined, 72.6],
    [70, undefined, 70],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [123.456, 2, 123.46],
    // 1.005 * 100 is 100.49999999999999 in binary.
    [1.005, 2, 1],
    [-1.005, 2, -1],
  ])('%p to %p places is %p', (value, places, result) => {
    expect(roundDouble(value, places)).toBe(result);
  });

  it('gives positive zero when a small negative rounds away', () => {
    // Scaled by ten, -0.04 is -0.4, which would round to negative zero if the sign were kept.
    expect(Object.is(roundDouble(-0.04), 0)).toBe(true);
  });

  it('passes non-finite values through and rejects bad place counts', () => {
    expect(roundDouble(NaN)).toBeNaN();
    expect(roundDouble(Infinity)).toBe(Infinity);
    expect(() => roundDouble(1, -1)).toThrow(RangeError);
    expect(() => roundDouble(1, 1.5)).toThrow(RangeError);
  });
});
