/*
 * Pins down number formatting at its edges: group boundaries, negative values, and halves that
 * binary storage cannot hold exactly.
 */
import { DoubleExtension, IntExtension, roundDouble } from './number_extension';

// Negative values fall under the `value < 1000` branch, so -5000 comes back without a comma.
describe('IntExtension.seperateThouthandByComma', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [1001, '1,001'],
    [12345, '12,345'],
    [999999, '999,999'],
    [1000000, '1,000,000'],
    [1234567, '1,234,567'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991'],
    [-5, '-5'],
    [-5000, '-5000'],
    [-1234567, '-1234567'],
  ])('%p gives %p', (value, text) => {
    expect(IntExtension.seperateThouthandByComma(value)).toBe(text);
  });
});

// Halves go away from zero on both sides: 0.25 gives 0.3 and -0.25 gives -0.3.
describe('roundDouble', () => {
  it.each([
    [2.96, 3],
    [2.94, 2.9],
    [0.25, 0.3],
    [-0.25, -0.3],
    [70.25, 70.3],
    [-70.25, -70.3],
    [72.55, 72.6],
    [0.04, 0],
    [1234.56, 1234.6],
  ])('%p gives %p', (value, rounded) => {
    expect(roundDouble(value)).toBe(rounded);
  });
});

// `roundDouble` only picks the number of decimals: 99.99 rounds to the whole number 100, so it is
// written with none, while 2.94 rounds to 2.9 and keeps one.
describe('DoubleExtension.toStringRepresentation', () => {
  it.each([
    [70, '70'],
    [2.96, '3'],
    [2.94, '2.9'],
    [70.25, '70.3'],
    [0.25, '0.3'],
    // Rounds to 72.6 at one decimal, but the stored value lies just below 72.55.
    [72.55, '72.5'],
    [1.45, '1.4'],
    [2.5, '2.5'],
    [99.99, '100'],
    [0.04, '0'],
    [-2.96, '-3'],
    [-70.25, '-70.3'],
    [-1.45, '-1.4'],
    [1e6 + 0.5, '1000000.5'],
  ])('%p is written %p', (value, text) => {
    expect(DoubleExtension.toStringRepresentation(value)).toBe(text);
  });
});
