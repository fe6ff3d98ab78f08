import { DateTime } from './date_time';
import { Duration } from './duration';

// New York in 2026: clocks jump from 02:00 EST to 03:00 EDT on Sunday 8 March
// (07:00 UTC) and fall back from 02:00 EDT to 01:00 EST on Sunday 1 November
// (06:00 UTC). Jest runs in that zone.

const oneDay = new Duration({ days: 1 });

describe('local fields across the 2026 daylight saving changes', () => {
  it.each([
    // instant, local reading, offset in hours, zone name
    ['2026-03-08T06:59:59.999Z', '2026-03-08 01:59:59.999', -5, 'EST'],
    ['2026-03-08T07:00:00Z', '2026-03-08 03:00:00.000', -4, 'EDT'],
    ['2026-03-08T12:00:00Z', '2026-03-08 08:00:00.000', -4, 'EDT'],
    ['2026-11-01T05:30:00Z', '2026-11-01 01:30:00.000', -4, 'EDT'],
    ['2026-11-01T05:59:59.999Z', '2026-11-01 01:59:59.999', -4, 'EDT'],
    ['2026-11-01T06:00:00Z', '2026-11-01 01:00:00.000', -5, 'EST'],
    ['2026-11-01T06:30:00Z', '2026-11-01 01:30:00.000', -5, 'EST'],
    ['2026-11-01T07:00:00Z', '2026-11-01 02:00:00.000', -5, 'EST'],
  ])('%s reads %p locally (UTC%p, %s)', (instant, reading, offsetHours, zoneName) => {
    const local = DateTime.parse(instant).toLocal();
    expect(local.toString()).toBe(reading);
    expect(local.timeZoneOffset.inHours).toBe(offsetHours);
    expect(local.timeZoneOffset.inMinutes).toBe(offsetHours * 60);
    expect(local.timeZoneName).toBe(zoneName);
  });

  it('gives UTC values a zero offset and the name UTC', () => {
    const utc = DateTime.utc(2026, 7, 1);
    expect(utc.timeZoneOffset.inMicroseconds).toBe(0);
    expect(utc.timeZoneName).toBe('UTC');
  });
});

describe('local wall times around the changes', () => {
  it.each([
    // wall-clock fields, the instant they name, how that instant reads locally
    [[2026, 3, 8, 1, 59], '2026-03-08T06:59:00.000Z', '2026-03-08 01:59:00.000'],
    // Skipped in spring: read with the winter offset, so an hour later on the clock.
    [[2026, 3, 8, 2, 0], '2026-03-08T07:00:00.000Z', '2026-03-08 03:00:00.000'],
    [[2026, 3, 8, 2, 30], '2026-03-08T07:30:00.000Z', '2026-03-08 03:30:00.000'],
    [[2026, 3, 8, 3, 0], '2026-03-08T07:00:00.000Z', '2026-03-08 03:00:00.000'],
    [[2026, 11, 1, 0, 59], '2026-11-01T04:59:00.000Z', '2026-11-01 00:59:00.000'],
    // Repeated in autumn: the earlier of the two instants, still in summer time.
    [[2026, 11, 1, 1, 0], '2026-11-01T05:00:00.000Z', '2026-11-01 01:00:00.000'],
    [[2026, 11, 1, 1, 30], '2026-11-01T05:30:00.000Z', '2026-11-01 01:30:00.000'],
    [[2026, 11, 1, 1, 59, 59], '2026-11-01T05:59:59.000Z', '2026-11-01 01:59:59.000'],
    [[2026, 11, 1, 2, 0], '2026-11-01T07:00:00.000Z', '2026-11-01 02:00:00.000'],
  ])('%p names %s and reads %p', (fields, instant, reading) => {
    const [year, ...rest] = fields as [number, ...number[]];
    const local = DateTime.local(year, ...rest);
    expect(local.toUtc().toIso8601String()).toBe(instant);
    expect(local.toString()).toBe(reading);
    // Zone-less text means the same wall time as the constructor.
    expect(DateTime.parse(local.toString()).equals(local)).toBe(true);
  });

  it('parses a skipped wall time like the constructor does', () => {
    expect(DateTime.parse('2026-03-08 02:30:00').toString()).toBe('2026-03-08 03:30:00.000');
  });

  it('loses the second of two repeated wall times in local text, but not in UTC text', () => {
    const first = DateTime.local(2026, 11, 1, 1, 30);
    const second = first.add(new Duration({ hours: 1 }));
    expect(second.toString()).toBe(first.toString());
    expect(DateTime.parse(second.toString()).equals(first)).toBe(true);
    expect(DateTime.parse(second.toUtc().toIso8601String()).isAtSameMomentAs(second)).toBe(true);
  });
});

describe('adding a day versus moving to the next calendar day', () => {
  it.each([
    // start (local noon), add one day, next calendar day, hours between noon and noon
    [[2026, 3, 7, 12], '2026-03-08 13:00:00.000', '2026-03-08 12:00:00.000', 23],
    [[2026, 10, 31, 12], '2026-11-01 11:00:00.000', '2026-11-01 12:00:00.000', 25],
    [[2026, 6, 10, 12], '2026-06-11 12:00:00.000', '2026-06-11 12:00:00.000', 24],
  ])('from %p: add gives %p, the calendar gives %p', (fields, added, nextDay, hoursBetween) => {
    const [year, month, day, hour] = fields as [number, number, number, number];
    const start = DateTime.local(year, month, day, hour);
    expect(start.add(oneDay).toString()).toBe(added);
    expect(start.add(oneDay).difference(start).inHours).toBe(24);
    const calendar = DateTime.local(year, month, day + 1, hour);
    expect(calendar.toString()).toBe(nextDay);
    expect(start.copyWith({ day: day + 1 }).equals(calendar)).toBe(true);
    expect(calendar.difference(start).inHours).toBe(hoursBetween);
  });

  it('subtracts exact days too', () => {
    expect(DateTime.local(2026, 3, 9).subtract(oneDay).toString()).toBe('2026-03-07 23:00:00.000');
    expect(DateTime.local(2026, 11, 2).subtract(oneDay).toString()).toBe('2026-11-01 01:00:00.000');
  });

  it('moves UTC values by whole days on the clock', () => {
    const utc = DateTime.utc(2026, 3, 7, 12);
    expect(utc.add(oneDay).toString()).toBe('2026-03-08 12:00:00.000Z');
  });
});

describe('daylight saving far from today', () => {
  it.each([
    // Outside 1901..2038 the rules of a matching recent year apply.
    [[2100, 7, 1, 12], -4],
    [[2100, 1, 1, 12], -5],
    [[1800, 7, 1, 12], -4],
    [[1800, 1, 1, 12], -5],
    [[-500, 7, 1, 12], -4],
  ])('%p is UTC%p', (fields, offsetHours) => {
    const [year, ...rest] = fields as [number, ...number[]];
    const local = DateTime.local(year, ...rest);
    expect(local.timeZoneOffset.inHours).toBe(offsetHours);
    expect(local.hour).toBe(12);
  });
});

describe('zone names without Intl zone data', () => {
  afterEach(() => jest.restoreAllMocks());

  it('falls back to the numeric form', () => {
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new Error('no zone names here');
    });
    jest.isolateModules(() => {
      // A fresh copy of the module, so its cached formatter is built under the mock.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const isolated = require('./date_time') as typeof import('./date_time');
      expect(isolated.DateTime.local(2026, 1, 15).timeZoneName).toBe('-05');
      expect(isolated.DateTime.local(2026, 7, 15).timeZoneName).toBe('-04');
    });
  });
});
