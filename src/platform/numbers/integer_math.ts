// Integer helpers for values held in JS numbers. They stay exact for every
// safe integer, where `Math.floor(a / b)` can round the quotient up to the
// next integer once `a` is large.

function assertNonZero(divisor: number): void {
  if (divisor === 0) throw new RangeError('Integer division by zero');
}

/** Quotient rounded toward zero (Dart's `~/`). */
export function truncDiv(dividend: number, divisor: number): number {
  assertNonZero(divisor);
  const rest = dividend % divisor;
  return (dividend - rest) / divisor + 0;
}

/** Quotient rounded toward negative infinity. */
export function floorDiv(dividend: number, divisor: number): number {
  assertNonZero(divisor);
  const rest = dividend % divisor;
  const quotient = (dividend - rest) / divisor;
  return (rest !== 0 && rest < 0 !== divisor < 0 ? quotient - 1 : quotient) + 0;
}

/** Remainder with the sign of the divisor (Dart's `%` for a positive divisor). */
export function floorMod(dividend: number, divisor: number): number {
  assertNonZero(divisor);
  const rest = dividend % divisor;
  return (rest !== 0 && rest < 0 !== divisor < 0 ? rest + divisor : rest) + 0;
}

/**
 * Nearest integer, halves away from zero (Dart's `double.round()`).
 * Written without `Math.round`, which rounds halves up, and without adding
 * 0.5, which turns 0.49999999999999994 into 1.
 */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  const magnitude = Math.abs(value);
  const floor = Math.floor(magnitude);
  const rounded = magnitude - floor >= 0.5 ? floor + 1 : floor;
  return (value < 0 ? -rounded : rounded) + 0;
}
