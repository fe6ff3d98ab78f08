/*
 * Pins down the date-time value type, from building and parsing through reading, comparing and
 * arithmetic to the current time. Expected results are mostly written as text, so a change in
 * formatting shows up in many groups at once. Local expectations hold hard-coded New York hours,
 * such as 19:00 for the epoch, and fail when the tests run in another zone. Only the last group
 * replaces shared state, the clock behind `now`, and puts it back after each test.
 */
import { FormatException } from '@/platform/errors/format_exception';
import { DateTime } from './date_time';
import { Duration } from './duration';

// Jest runs in America/New_York: EST (UTC-5) in winter, EDT (UTC-4) in summer.

describe('DateTime construction', () => {
  // Month and microsecond carry by floor division, which is what makes negative fields work. Month
  // -12 gives index floorMod(-13, 12) = 11, December, and year 2024 + floorDiv(-13, 12) = 2022.
  // Microsecond -1 carries -1 ms and leaves 999 µs.
  it.each([
    // fields, expected wall-clock text in the value's own zone
    [[2024, 13, 1], '2025-01-01 00:00:00.000'],
    [[2024, 25, 1], '2026-01-01 00:00:00.000'],
    [[2024, 0, 1], '2023-12-01 00:00:00.000'],
    [[2024, -1, 15], '2023-11-15 00:00:00.000'],
    [[2024, -12, 1], '2022-12-01 00:00:00.000'],
    [[2024, 3, 0], '2024-02-29 00:00:00.000'],
    [[2023, 3, 0], '2023-02-28 00:00:00.000'],
    [[2024, 1, 0], '2023-12-31 00:00:00.000'],
    [[2024, 1, -365], '2022-12-31 00:00:00.000'],
    [[2024, 4, 31], '2024-05-01 00:00:00.000'],
    [[2024, 2, 30], '2024-03-01 00:00:00.000'],
    [[2023, 2, 29], '2023-03-01 00:00:00.000'],
    [[2000, 2, 29], '2000-02-29 00:00:00.000'],
    [[1900, 2, 29], '1900-03-01 00:00:00.000'],
    [[2024, 12, 32], '2025-01-01 00:00:00.000'],
    [[2024, 1, 1, 24], '2024-01-02 00:00:00.000'],
    [[2024, 1, 1, 0, -1], '2023-12-31 23:59:00.000'],
    [[2024, 1, 1, 0, 0, 90], '2024-01-01 00:01:30.000'],
    [[2024, 1, 1, 0, 0, 0, 1500], '2024-01-01 00:00:01.500'],
    [[2024, 1, 1, 0, 0, 0, 0, 1001], '2024-01-01 00:00:00.001001'],
    [[2024, 1, 1, 0, 0, 0, 0, -1], '2023-12-31 23:59:59.999999'],
    [[2024], '2024-01-01 00:00:00.000'],
  ])('%p carries over to %p, in UTC and local time alike', (fields, text) => {
    // Spreading only the fields a row lists lets the default arguments fill the rest, so `[2024]`
    // also checks that month and day default to 1.
    const [year, ...rest] = fields as [number, ...number[]];
    expect(DateTime.utc(year, ...rest).toString()).toBe(`${text}Z`);
    // The local text can match the UTC one only while no row names an hour skipped by a clock
    // change. A row such as 2024-03-10 02:30 would read 03:30 here and needs its own test.
    expect(DateTime.local(year, ...rest).toString()).toBe(text);
  });

  it('keeps the time line limit of 100,000,000 days either side of 1970', () => {
    expect(DateTime.utc(275760, 9, 13).toIso8601String()).toBe('+275760-09-13T00:00:00.000Z');
    expect(DateTime.utc(-271821, 4, 20).toIso8601String()).toBe('-271821-04-20T00:00:00.000Z');
    // At exactly 8.64e15 ms the range check accepts only zero extra microseconds, so a single one
    // is already too much.
    expect(() => DateTime.utc(275760, 9, 13, 0, 0, 0, 0, 1)).toThrow(RangeError);
    // Extra microseconds point forward in time, so at the lower end the last accepted millisecond
    // may carry some; this value is a whole millisecond before it.
    expect(() => DateTime.utc(-271821, 4, 19, 23, 59, 59, 999)).toThrow(RangeError);
    // This wall time lies exactly one day past the limit, which the wider check on wall times
    // still lets through. New York is behind UTC, so the instant comes out later still and the
    // final check rejects it.
    expect(() => DateTime.local(275760, 9, 14)).toThrow(RangeError);
    // The number is below 2^53 and therefore an exact integer: it passes the integer check, and it
    // is the range check that throws.
    expect(() => DateTime.fromMillisecondsSinceEpoch(8_640_000_000_000_001)).toThrow(RangeError);
    expect(() => DateTime.utc(2024).add(new Duration({ days: 100_000_000 }))).toThrow(RangeError);
  });

  // Each build is wrapped in a function so that it throws inside the expectation; called directly,
  // it would throw while the table is being set up. NaN fails the integer check, while an invalid
  // JS date is caught by a check of its own.
  it.each([
    [() => DateTime.local(2024, 1.5)],
    [() => DateTime.utc(NaN)],
    [() => DateTime.fromMillisecondsSinceEpoch(0.5)],
    [() => DateTime.fromJsDate(new Date(NaN))],
  ])('rejects non-integer or invalid input (%#)', (build) => {
    expect(build).toThrow(RangeError);
  });
});

describe('DateTime.parse', () => {
  // A zone offset is subtracted from the minutes before the fields are combined: 14:00 at -0500
  // becomes minute +300, 19:00 UTC, and +99 takes off 5940 minutes, four days and three hours.
  // Without separators the year gives back digits until month and day fit, so -123450101 reads as
  // year -12345, month 01, day 01. Fractions are padded or cut to six digits, never rounded, so
  // .9999999 stays .999999.
  it.each([
    // text, toIso8601String of the result (a "Z" means the result is UTC)
    ['2012-02-27', '2012-02-27T00:00:00.000'],
    ['2012-02-27 13:27:00', '2012-02-27T13:27:00.000'],
    ['2012-02-27 13:27:00.123456789z', '2012-02-27T13:27:00.123456Z'],
    ['2012-02-27 13:27:00,123456789z', '2012-02-27T13:27:00.123456Z'],
    ['20120227 13:27:00', '2012-02-27T13:27:00.000'],
    ['20120227T132700', '2012-02-27T13:27:00.000'],
    ['20120227', '2012-02-27T00:00:00.000'],
    ['+20120227', '2012-02-27T00:00:00.000'],
    ['2012-0227', '2012-02-27T00:00:00.000'],
    ['201202-27', '2012-02-27T00:00:00.000'],
    ['2012-02-27T14Z', '2012-02-27T14:00:00.000Z'],
    ['2012-02-27T14+00:00', '2012-02-27T14:00:00.000Z'],
    ['-123450101 00:00:00 Z', '-012345-01-01T00:00:00.000Z'],
    ['2002-02-27T14:00:00-0500', '2002-02-27T19:00:00.000Z'],
    ['2002-02-27T14:00:00+05:30', '2002-02-27T08:30:00.000Z'],
    ['2002-02-27T14:00:00 -05', '2002-02-27T19:00:00.000Z'],
    ['2024-03-05T10:15', '2024-03-05T10:15:00.000'],
    ['2024-03-05T1015', '2024-03-05T10:15:00.000'],
    ['2024-03-05 10:15:30.5', '2024-03-05T10:15:30.500'],
    ['2024-03-05 10:15:30.1234', '2024-03-05T10:15:30.123400'],
    ['2024-03-05 10:15:30.000001', '2024-03-05T10:15:30.000001'],
    ['2024-03-05 10:15:30.9999999', '2024-03-05T10:15:30.999999'],
    ['2024-03-05T10:15:30.123Z', '2024-03-05T10:15:30.123Z'],
    ['12345-01-01', '+012345-01-01T00:00:00.000'],
    ['-0001-12-31', '-0001-12-31T00:00:00.000'],
    ['0000-01-01T00:00:00Z', '0000-01-01T00:00:00.000Z'],
    // Out-of-range fields carry over like the constructor's.
    ['2024-02-30', '2024-03-01T00:00:00.000'],
    ['2023-13-01', '2024-01-01T00:00:00.000'],
    ['2024-00-00', '2023-11-30T00:00:00.000'],
    ['2024-01-01T24:00:00Z', '2024-01-02T00:00:00.000Z'],
    ['2024-01-01T23:59:60Z', '2024-01-02T00:00:00.000Z'],
    ['2024-01-01T00:00+99', '2023-12-27T21:00:00.000Z'],
  ])('reads %p', (text, iso) => {
    const parsed = DateTime.parse(text);
    expect(parsed.toIso8601String()).toBe(iso);
    // The "Z" in the expected text doubles as the expected zone, so a row needs no third column.
    expect(parsed.isUtc).toBe(iso.endsWith('Z'));
    // If `tryParse` gave null, the optional call would yield undefined and the comparison with
    // true would fail.
    expect(DateTime.tryParse(text)?.equals(parsed)).toBe(true);
  });

  // These mark the edges of the pattern: two-digit months, at most six year digits, a zone only
  // after a time, and at most one space before it. In JavaScript `$` without the m flag does not
  // match before a final newline, and `\d` takes only ASCII digits, hence the newline and
  // Arabic-Indic rows.
  it.each([
    '',
    '2012-2-27',
    '12-02-27',
    '2012/02/27',
    '1234567-01-01',
    ' 2012-02-27',
    '2012-02-27 ',
    '2012-02-27\n',
    '2012-02-27T',
    '2012-02-27Z',
    '2012-02-27 1',
    '2012-02-27T13:2',
    '2012-02-27T13:27:00.',
    '2012-02-27T13:27:00+5',
    '2012-02-27T13:27:00+01:00:00',
    '2012-02-27T13:27:00  Z',
    '2012-02-27T13:27:00UTC',
    '2012-02-27t13:27:00',
    '\u0662\u0660\u0661\u0662-02-27',
  ])('rejects %p', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(FormatException);
  });

  it('says what was wrong and with which text', () => {
    // Catching the error by hand allows several checks on the same object. If nothing is thrown
    // the function returns undefined, and the instance check below fails.
    const error = (() => {
      try {
        DateTime.parse('27.02.2012');
      } catch (caught) {
        return caught;
      }
      return undefined;
    })();
    expect(error).toBeInstanceOf(FormatException);
    expect(error).toMatchObject({ message: 'Invalid date format', source: '27.02.2012' });
    expect(String(error)).toBe('FormatException: Invalid date format\n27.02.2012');
  });

  it('rejects well-formed text beyond the time line limit', () => {
    // This is the last accepted instant, 100,000,000 days of 86,400,000 ms, so the rejection that
    // follows comes from a single microsecond.
    expect(DateTime.parse('+275760-09-13T00:00:00Z').millisecondsSinceEpoch).toBe(8.64e15);
    expect(() => DateTime.parse('+275760-09-13T00:00:00.000001Z')).toThrow(
      expect.objectContaining({ message: 'Time out of range' }),
    );
    // Range failures in parsing are format exceptions, unlike the RangeError of the constructors.
    // `tryParse` turns only format exceptions into null, so a RangeError here would escape to the
    // caller.
    expect(DateTime.tryParse('+275760-09-13T00:00:00.000001Z')).toBeNull();
  });
});

describe('DateTime text', () => {
  // The two forms part ways at five-digit years: `toString` pads to at least four digits and
  // writes no plus sign, while ISO text switches to a sign and six digits, so 10000 becomes
  // +010000. Microseconds follow the milliseconds as three padded digits: 7 ms and 9 µs give
  // .007009.
  it.each([
    // value, toString, toIso8601String
    [DateTime.utc(2024, 3, 5, 14, 30), '2024-03-05 14:30:00.000Z', '2024-03-05T14:30:00.000Z'],
    [DateTime.local(2024, 3, 5, 14, 30), '2024-03-05 14:30:00.000', '2024-03-05T14:30:00.000'],
    [
      DateTime.utc(2024, 3, 5, 14, 30, 5, 7, 9),
      '2024-03-05 14:30:05.007009Z',
      '2024-03-05T14:30:05.007009Z',
    ],
    [
      DateTime.local(2024, 7, 1, 9, 5, 3, 40, 600),
      '2024-07-01 09:05:03.040600',
      '2024-07-01T09:05:03.040600',
    ],
    [
      DateTime.utc(9999, 12, 31, 23, 59, 59, 999, 999),
      '9999-12-31 23:59:59.999999Z',
      '9999-12-31T23:59:59.999999Z',
    ],
    [DateTime.utc(999, 1, 2), '0999-01-02 00:00:00.000Z', '0999-01-02T00:00:00.000Z'],
    [DateTime.utc(-5, 1, 1), '-0005-01-01 00:00:00.000Z', '-0005-01-01T00:00:00.000Z'],
    [DateTime.utc(10000, 1, 1), '10000-01-01 00:00:00.000Z', '+010000-01-01T00:00:00.000Z'],
    [DateTime.utc(-12345, 1, 1), '-12345-01-01 00:00:00.000Z', '-012345-01-01T00:00:00.000Z'],
    [DateTime.utc(123456, 1, 1), '123456-01-01 00:00:00.000Z', '+123456-01-01T00:00:00.000Z'],
  ])('%s', (value, text, iso) => {
    expect(value.toString()).toBe(text);
    expect(value.toIso8601String()).toBe(iso);
  });

  // The values reach the awkward spots: before 1970, before standard time zones, and years whose
  // microsecond count exceeds 2^53. The last kind survives because milliseconds and extra
  // microseconds are stored apart.
  it.each([
    DateTime.local(2024, 3, 5, 14, 30),
    DateTime.local(2024, 7, 1, 0, 0, 0, 0, 1),
    DateTime.local(1969, 12, 31, 23, 59, 59, 999, 999),
    DateTime.local(1800, 6, 1, 12),
    DateTime.local(2300, 1, 1),
    DateTime.utc(2024, 3, 5, 14, 30, 5, 7, 9),
    DateTime.utc(1, 1, 1),
    DateTime.utc(-12345, 6, 7, 8, 9, 10, 11, 12),
    DateTime.utc(123456, 12, 31, 23, 59, 59, 999, 999),
  ])('reads back its own text unchanged: %s', (value) => {
    for (const text of [value.toString(), value.toIso8601String()]) {
      const again = DateTime.parse(text);
      expect(again.equals(value)).toBe(true);
      expect(again.microsecond).toBe(value.microsecond);
    }
  });

  it('writes ISO text into JSON, which parse reads back', () => {
    const value = { at: DateTime.local(2024, 3, 5, 14, 30, 0, 0, 250) };
    const json = JSON.stringify(value);
    // `JSON.stringify` calls `toJSON`. The text has no "Z" because the value is local, and that
    // absence is what makes parsing return a local value again, as `equals` demands.
    expect(json).toBe('{"at":"2024-03-05T14:30:00.000250"}');
    expect(DateTime.parse(JSON.parse(json).at).equals(value.at)).toBe(true);
  });
});

describe('DateTime fields', () => {
  it('reads fields in its own zone', () => {
    const utc = DateTime.parse('2024-01-01T03:00:00Z');
    expect([utc.year, utc.month, utc.day, utc.hour, utc.weekday]).toEqual([2024, 1, 1, 3, 1]);
    const local = utc.toLocal();
    // Five hours back from 03:00 on Monday crosses both midnight and the new year, so a field
    // still read in UTC would show.
    expect([local.year, local.month, local.day, local.hour, local.weekday]).toEqual([
      2023, 12, 31, 22, 7,
    ]);
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(local.toUtc().equals(utc)).toBe(true);
  });

  it('gives every field of a value', () => {
    // No two fields share a value, so a getter returning its neighbour's field fails.
    const value = DateTime.utc(2026, 2, 14, 21, 7, 33, 456, 789);
    expect({
      year: value.year,
      month: value.month,
      day: value.day,
      hour: value.hour,
      minute: value.minute,
      second: value.second,
      millisecond: value.millisecond,
      microsecond: value.microsecond,
      weekday: value.weekday,
      isUtc: value.isUtc,
    }).toEqual({
      year: 2026,
      month: 2,
      day: 14,
      hour: 21,
      minute: 7,
      second: 33,
      millisecond: 456,
      microsecond: 789,
      weekday: DateTime.saturday,
      isUtc: true,
    });
  });

  // Day 0 gives floorMod(3, 7) + 1 = 4, Thursday. Dates before 1970 have negative day numbers and
  // need the floored remainder to stay within 1 to 7. The last two rows are one instant: Sunday
  // 23:30 in New York is Monday 04:30 in UTC.
  it.each([
    [DateTime.utc(1970, 1, 1), DateTime.thursday],
    [DateTime.utc(1969, 12, 31), DateTime.wednesday],
    [DateTime.utc(2024, 1, 1), DateTime.monday],
    [DateTime.utc(2024, 3, 3), DateTime.sunday],
    [DateTime.utc(2000, 2, 29), DateTime.tuesday],
    [DateTime.utc(1600, 1, 1), DateTime.saturday],
    [DateTime.utc(1, 1, 1), DateTime.monday],
    [DateTime.utc(0, 1, 1), DateTime.saturday],
    [DateTime.local(2024, 3, 3, 23, 30), DateTime.sunday],
    [DateTime.local(2024, 3, 3, 23, 30).toUtc(), DateTime.monday],
  ])('%s falls on weekday %p', (value, weekday) => {
    expect(value.weekday).toBe(weekday);
  });

  // The row 1.5 ms before the epoch is stored as -2 ms plus 500 µs. Its microseconds are -2 * 1000
  // + 500 = -1500, and its milliseconds are raised by one to -1. `toBe` also tells 0 from -0, so a
  // negative zero would fail.
  it.each([
    // value, millisecondsSinceEpoch, microsecondsSinceEpoch
    [DateTime.utc(1970), 0, 0],
    [DateTime.utc(1900), -2_208_988_800_000, -2_208_988_800_000_000],
    [DateTime.utc(1, 1, 1), -62_135_596_800_000, -62_135_596_800_000_000],
    [DateTime.local(1970), 18_000_000, 18_000_000_000],
    // Milliseconds are cut toward zero, like the microsecond count they come from.
    [DateTime.utc(1969, 12, 31, 23, 59, 59, 998, 500), -1, -1500],
    [DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true }), 0, -1],
    [
      DateTime.fromMicrosecondsSinceEpoch(1_700_000_000_123_456),
      1_700_000_000_123,
      1_700_000_000_123_456,
    ],
  ])('%s is %p ms and %p µs from the epoch', (value, ms, us) => {
    expect(value.millisecondsSinceEpoch).toBe(ms);
    expect(value.microsecondsSinceEpoch).toBe(us);
  });

  it('reads instants before 1970 correctly', () => {
    expect(DateTime.fromMillisecondsSinceEpoch(-1, { isUtc: true }).toString()).toBe(
      '1969-12-31 23:59:59.999Z',
    );
    // Flooring stores this as -1 ms plus 999 µs, which keeps both parts of the text non-negative
    // digits.
    expect(DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true }).toString()).toBe(
      '1969-12-31 23:59:59.999999Z',
    );
    expect(DateTime.fromMillisecondsSinceEpoch(0).toString()).toBe('1969-12-31 19:00:00.000');
    expect(DateTime.fromMillisecondsSinceEpoch(-86_400_000 * 365).toIso8601String()).toBe(
      '1968-12-31T19:00:00.000',
    );
  });

  it('exchanges instants with JS dates', () => {
    // JS months count from 0, so 0 here is the month that `DateTime` calls 1.
    const date = new Date(Date.UTC(2024, 0, 1, 12, 0, 0, 5));
    const utc = DateTime.fromJsDate(date, { isUtc: true });
    expect(utc.toString()).toBe('2024-01-01 12:00:00.005Z');
    expect(DateTime.fromJsDate(date).toString()).toBe('2024-01-01 07:00:00.005');
    // A JS date holds no microseconds, so the 999 are dropped and not rounded up to the next
    // millisecond.
    expect(DateTime.utc(2024, 1, 1, 12, 0, 0, 5, 999).toJsDate().getTime()).toBe(date.getTime());
  });
});

describe('DateTime comparison', () => {
  it('equals only the same instant in the same kind of zone', () => {
    const utc = DateTime.utc(2024, 1, 1);
    const local = utc.toLocal();
    expect(utc.equals(DateTime.parse('2024-01-01T00:00:00Z'))).toBe(true);
    expect(utc.equals(local)).toBe(false);
    expect(utc.isAtSameMomentAs(local)).toBe(true);
    expect(utc.compareTo(local)).toBe(0);
    expect(utc.equals('2024-01-01T00:00:00.000Z')).toBe(false);
  });

  it('stays structurally equal to an equal value whose fields were read', () => {
    const read = DateTime.local(2024, 5, 6, 7);
    // Reading a field fills a cache kept outside the instance. Were the parts stored on the object
    // itself, the structural comparison below would see a difference between a read and an unread
    // value.
    expect(read.hour).toBe(7);
    expect(read).toEqual(DateTime.parse('2024-05-06 07:00'));
    expect(read).not.toEqual(read.toUtc());
  });

  it('orders by instant down to the microsecond', () => {
    const earlier = DateTime.utc(2024, 1, 1);
    // Both values share the same millisecond, so only the second step of the comparison, on the
    // extra microseconds, can order them.
    const later = DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1);
    expect(later.equals(earlier)).toBe(false);
    expect([later.isAfter(earlier), later.isBefore(earlier), later.compareTo(earlier)]).toEqual([
      true,
      false,
      1,
    ]);
    expect(earlier.toLocal().compareTo(later)).toBe(-1);
  });
});

describe('DateTime arithmetic', () => {
  it('adds and subtracts exact durations, carrying microseconds', () => {
    expect(
      DateTime.utc(2024, 2, 28)
        .add(new Duration({ days: 1 }))
        .toString(),
    ).toBe('2024-02-29 00:00:00.000Z');
    expect(
      DateTime.utc(2024, 3, 1)
        .subtract(new Duration({ hours: 1 }))
        .toString(),
    ).toBe('2024-02-29 23:00:00.000Z');
    // 999 + 1 reaches 1000 µs, which must become one more millisecond, since the stored extra part
    // stays within 0 to 999.
    const carried = DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 999).add(
      new Duration({ microseconds: 1 }),
    );
    expect([carried.millisecond, carried.microsecond]).toEqual([1, 0]);
    // Subtracting adds the negated duration: -1000 µs splits into -1 ms and 0 µs, and the 500 µs
    // already there stay, giving -1 ms plus 500 µs.
    const beforeEpoch = DateTime.fromMicrosecondsSinceEpoch(500, { isUtc: true }).subtract(
      new Duration({ microseconds: 1000 }),
    );
    expect(beforeEpoch.microsecondsSinceEpoch).toBe(-500);
    expect(beforeEpoch.toString()).toBe('1969-12-31 23:59:59.999500Z');
  });

  it('keeps the kind of zone through arithmetic', () => {
    expect(DateTime.utc(2024).add(new Duration({ hours: 5 })).isUtc).toBe(true);
    expect(DateTime.local(2024).subtract(new Duration({ hours: 5 })).isUtc).toBe(false);
  });

  it('measures the difference between instants', () => {
    expect(DateTime.utc(2024, 3, 1).difference(DateTime.utc(2024, 2, 1)).inDays).toBe(29);
    expect(DateTime.utc(2023, 3, 1).difference(DateTime.utc(2023, 2, 1)).inDays).toBe(28);
    expect(DateTime.utc(2024, 1, 1).difference(DateTime.utc(2024, 1, 2)).inHours).toBe(-24);
    // The instants lie 1 µs after 2024 began and 1 µs before the epoch, hence the extra 2. The
    // second is stored as -1 ms plus 999 µs, so the parts give 1000 + (1 - 999) = 2.
    const fine = DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1).difference(
      DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true }),
    );
    expect(fine.inMicroseconds).toBe(Date.UTC(2024, 0, 1) * 1000 + 2);
    const local = DateTime.local(2024, 6, 1, 12);
    expect(local.difference(local.toUtc())).toEqual(Duration.zero);
    // A wartime summer offset in 1944 against winter time in 1989.
    expect(DateTime.local(1989, 11, 9).difference(DateTime.local(1944, 6, 6)).inDays).toBe(16592);
  });

  it('rebuilds from fields with copyWith, carrying over like the constructor', () => {
    const endOfJanuary = DateTime.local(2024, 1, 31, 8, 15);
    // The day is kept at 31 and not cut to the month's length: February 2024 has 29 days, so the
    // 31st runs two days into March.
    expect(endOfJanuary.copyWith({ month: 2 }).toString()).toBe('2024-03-02 08:15:00.000');
    expect(endOfJanuary.copyWith({ month: 13, day: 1 }).toString()).toBe('2025-01-01 08:15:00.000');
    expect(endOfJanuary.copyWith({ microsecond: 5 }).toString()).toBe('2024-01-31 08:15:00.000005');
    expect(endOfJanuary.copyWith().equals(endOfJanuary)).toBe(true);
    // Fields are read in the value's own zone and kept as they read.
    expect(endOfJanuary.copyWith({ isUtc: true }).toString()).toBe('2024-01-31 08:15:00.000Z');
    expect(DateTime.parse('2024-03-05T02:30:00Z').copyWith({ hour: 5 }).toString()).toBe(
      '2024-03-05 05:30:00.000Z',
    );
    // An explicit false must win over the value's own UTC flag, which works because `??` falls
    // back only on null or undefined. The result reads the same but names an instant five hours
    // later.
    expect(DateTime.parse('2024-03-05T02:30:00Z').copyWith({ isUtc: false }).toString()).toBe(
      '2024-03-05 02:30:00.000',
    );
  });
});

describe('DateTime.now', () => {
  afterEach(() => {
    // The clock is module-wide, so one left in place would feed the fake timer test and anything
    // else in the run that asks for the time.
    DateTime.resetClock();
    jest.useRealTimers();
  });

  it('reads the injected clock as local time', () => {
    DateTime.setClock(() => Date.UTC(2026, 0, 15, 17, 45, 12, 345));
    const now = DateTime.now();
    expect(now.isUtc).toBe(false);
    expect(now.toString()).toBe('2026-01-15 12:45:12.345');
  });

  // The default clock looks up `Date.now` at each call, so it sees the date Jest swaps in
  // afterwards; a reference saved on loading would keep giving real time. 16:00 UTC in July is
  // 12:00 in New York.
  it('follows fake timers through the default clock', () => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(Date.UTC(2024, 6, 4, 16)));
    expect(DateTime.now().toString()).toBe('2024-07-04 12:00:00.000');
    jest.advanceTimersByTime(90_000);
    expect(DateTime.now().toString()).toBe('2024-07-04 12:01:30.000');
  });
});
