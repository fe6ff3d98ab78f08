/*
 * Checks the integer helpers against tables of worked results, including signs, exact multiples
 * and dividends near the top of the safe integer range. The division rows run one dividend and
 * divisor through all three functions, so their rounding directions can be compared: -7 by 2
 * leaves a rest of -1, which gives -3 truncated, -4 floored and a modulo of 1.
 */
import { floorDiv, floorMod, roundHalfAwayFromZero, truncDiv } from './integer_math';

describe('integer division', () => {
  it.each([
    // dividend, divisor, truncDiv, floorDiv, floorMod
    [7, 2, 3, 3, 1],
    [-7, 2, -3, -4, 1],
    [7, -2, -3, -4, -1],
    [-7, -2, 3, 3, -1],
    [6, 3, 2, 2, 0],
    [-6, 3, -2, -2, 0],
    [0, 5, 0, 0, 0],
    // A quotient just below an integer that plain division rounds up to it.
    [8_639_999_999_999_999, 86_400_000_000, 99_999, 99_999, 86_399_999_999],
    [-8_639_999_999_999_999, 86_400_000_000, -99_999, -100_000, 1],
  ])('%p / %p', (dividend, divisor, truncated, floored, modulo) => {
    expect(truncDiv(dividend, divisor)).toBe(truncated);
    expect(floorDiv(dividend, divisor)).toBe(floored);
    expect(floorMod(dividend, divisor)).toBe(modulo);
  });

  it('never returns negative zero', () => {
    expect(Object.is(truncDiv(-1, 2), 0)).toBe(true);
    // In JavaScript -4 % 2 is -0; the closing `+ 0` in `floorMod` turns it into 0.
    expect(Object.is(floorMod(-4, 2), 0)).toBe(true);
  });

  it('rejects division by zero', () => {
    expect(() => truncDiv(1, 0)).toThrow(RangeError);
    expect(() => floorDiv(1, 0)).toThrow(RangeError);
    expect(() => floorMod(1, 0)).toThrow(RangeError);
  });
});

describe('roundHalfAwayFromZero', () => {
  // `toBe` tells 0 from -0, so the -0.4 row also checks the sign.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999999999999998, 1],
    [0.49999999999999994, 0],
    [2.4, 2],
    [-2.6, -3],
    [4_503_599_627_370_497, 4_503_599_627_370_497],
    [-0.4, 0],
  ])('%p rounds to %p', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  it('gives positive zero for small negatives and passes non-finite values through', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.2), 0)).toBe(true);
    expect(roundHalfAwayFromZero(NaN)).toBeNaN();
    expect(roundHalfAwayFromZero(-Infinity)).toBe(-Infinity);
  });
});
