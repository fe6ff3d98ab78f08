/*
 * Checks that a Duration behaves as a single signed count of microseconds, whatever mix of parts
 * built it. Tables cover the text form, the whole-unit getters, scaling and division, since those
 * are where signs and rounding matter. Building and scaling round halves away from zero, while the
 * getters and division cut toward zero.
 */
import { Duration } from './duration';

describe('Duration', () => {
  // Parts are summed before formatting, so one hour and minus thirty minutes print as 0:30. Days
  // fold into unpadded hours: 2 days and 3 hours give 51.
  it.each([
    [{ hours: 1, minutes: 2, seconds: 3 }, '1:02:03.000000'],
    [{ milliseconds: -1500 }, '-0:00:01.500000'],
    [{}, '0:00:00.000000'],
    [{ microseconds: 1 }, '0:00:00.000001'],
    [{ minutes: 59, seconds: 59, microseconds: 999_999 }, '0:59:59.999999'],
    [{ days: 2, hours: 3 }, '51:00:00.000000'],
    [{ hours: -25, minutes: -1 }, '-25:01:00.000000'],
    [{ hours: 1, minutes: -30 }, '0:30:00.000000'],
    [{ days: 10_000 }, '240000:00:00.000000'],
  ])('%o is written %p', (parts, text) => {
    expect(new Duration(parts).toString()).toBe(text);
  });

  // Minus 90 minutes is -1.5 hours, which reads as -1, not -2. Jest's toEqual tells 0 from -0, so
  // a negative span shorter than the unit must yield plain 0.
  it.each([
    // parts, inDays, inHours, inMinutes, inSeconds, inMilliseconds, inMicroseconds
    [{ minutes: -90 }, 0, -1, -90, -5400, -5_400_000, -5_400_000_000],
    [{ days: 1, microseconds: -1 }, 0, 23, 1439, 86_399, 86_399_999, 86_399_999_999],
    [{ microseconds: -1999 }, 0, 0, 0, 0, -1, -1999],
    [{ days: 3, hours: 4, seconds: 5 }, 3, 76, 4560, 273_605, 273_605_000, 273_605_000_000],
  ])('%o counts whole units toward zero', (parts, days, hours, minutes, seconds, ms, us) => {
    const duration = new Duration(parts);
    expect([
      duration.inDays,
      duration.inHours,
      duration.inMinutes,
      duration.inSeconds,
      duration.inMilliseconds,
      duration.inMicroseconds,
    ]).toEqual([days, hours, minutes, seconds, ms, us]);
  });

  it('rounds fractional parts to the nearest microsecond and rejects non-finite ones', () => {
    expect(new Duration({ seconds: 1.5 }).inMicroseconds).toBe(1_500_000);
    // 0.0005 ms is exactly the half-microsecond tie, and the sign must not change which way it
    // goes.
    expect(new Duration({ milliseconds: 0.0005 }).inMicroseconds).toBe(1);
    expect(new Duration({ milliseconds: -0.0005 }).inMicroseconds).toBe(-1);
    expect(() => new Duration({ seconds: NaN })).toThrow(RangeError);
    expect(() => new Duration({ hours: Infinity })).toThrow(RangeError);
  });

  it('adds, subtracts and negates without changing the operands', () => {
    const ninety = new Duration({ minutes: 90 });
    const half = new Duration({ minutes: 30 });
    expect(ninety.plus(half).toString()).toBe('2:00:00.000000');
    expect(half.minus(ninety).toString()).toBe('-1:00:00.000000');
    expect(ninety.negate().inMinutes).toBe(-90);
    expect(ninety.inMinutes).toBe(90);
    expect(half.inMinutes).toBe(30);
  });

  // Ties move away from zero: 3 × 0.5 = 1.5 becomes 2, and -1.5 becomes -2.
  it.each([
    [3, 2, 6],
    [3, 0.5, 2],
    [3, -0.5, -2],
    [-3, 0.5, -2],
    [5, 0.3, 2],
    [1_000_000, 1.0000001, 1_000_000],
  ])('%p µs times %p is %p µs', (micros, factor, result) => {
    expect(Duration.fromMicroseconds(micros).times(factor).inMicroseconds).toBe(result);
  });

  // A seventh of a day is 12,342,857,142.86 µs; the fraction is dropped, where times would round
  // up.
  it.each([
    [7, 2, 3],
    [-7, 2, -3],
    [7, -2, -3],
    [86_400_000_000, 7, 12_342_857_142],
  ])('%p µs divided by %p is %p µs', (micros, quotient, result) => {
    expect(Duration.fromMicroseconds(micros).divide(quotient).inMicroseconds).toBe(result);
  });

  it('refuses to divide by zero or by a fraction', () => {
    // Zero passes the integer check in divide, so this error arises later than the one for 1.5.
    expect(() => new Duration({ seconds: 1 }).divide(0)).toThrow(RangeError);
    expect(() => new Duration({ seconds: 1 }).divide(1.5)).toThrow(RangeError);
  });

  it('knows its sign and magnitude', () => {
    const negative = new Duration({ seconds: -5 });
    expect(negative.isNegative).toBe(true);
    expect(negative.abs().inSeconds).toBe(5);
    expect(Duration.zero.isNegative).toBe(false);
    expect(Duration.zero.inMicroseconds).toBe(0);
  });

  it('compares and equals by length alone', () => {
    const hour = new Duration({ hours: 1 });
    expect(hour.equals(new Duration({ minutes: 60 }))).toBe(true);
    expect(hour.equals(new Duration({ minutes: 61 }))).toBe(false);
    // Matching text is not enough; equals also requires a Duration instance.
    expect(hour.equals('1:00:00.000000')).toBe(false);
    expect(hour).toEqual(new Duration({ seconds: 3600 }));
    expect(
      [new Duration({ seconds: 2 }), Duration.zero, new Duration({ seconds: -1 })]
        .sort((a, b) => a.compareTo(b))
        .map((d) => d.inSeconds),
    ).toEqual([-1, 0, 2]);
  });
});
