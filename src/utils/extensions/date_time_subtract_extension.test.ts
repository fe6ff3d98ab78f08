/*
 * Separates two kinds of date arithmetic. subtractDays and subtractWeeks move by 24-hour days, so
 * the local clock shifts across a daylight saving change, while subtractCalendarWeek,
 * subtractMonths and subtractYears keep the wall clock where that time exists. The month and year
 * cases also pin the cut to the last day of a shorter month. Results are compared as text, where a
 * trailing Z marks UTC, and the local cases around the clock changes need the process to run in
 * New York time.
 */
import { DateTime } from '@/platform/datetime';
import { DateTimeSubtractExtension as Subtract } from './date_time_subtract_extension';

/**
 * Hour and minute may be left out; the expected texts then read midnight.
 */
const local = (...fields: [number, number, number, number?, number?]): DateTime =>
  DateTime.local(...fields);

describe('subtractDays and subtractWeeks', () => {
  // Midnight on 9 March less 24 hours crosses the whole 23-hour 8 March and lands at 23:00 on the
  // 7th, two calendar dates back. A negative count moves forward.
  it.each([
    // value, days, result (local readings)
    [local(2026, 6, 10, 12), 1, '2026-06-09 12:00:00.000'],
    [local(2026, 3, 1, 8), 1, '2026-02-28 08:00:00.000'],
    [local(2026, 6, 10, 12), 0, '2026-06-10 12:00:00.000'],
    [local(2026, 6, 10, 12), -2, '2026-06-12 12:00:00.000'],
    // Whole days are 24 hours: the local clock moves by the change.
    [local(2026, 3, 8, 12), 1, '2026-03-07 11:00:00.000'],
    [local(2026, 3, 9, 0), 1, '2026-03-07 23:00:00.000'],
    [local(2026, 3, 9, 12), 1, '2026-03-08 12:00:00.000'],
    [local(2026, 11, 1, 12), 1, '2026-10-31 13:00:00.000'],
    [local(2026, 11, 15, 12), 30, '2026-10-16 13:00:00.000'],
  ])('%s minus %p days is %p', (value, days, result) => {
    expect(Subtract.subtractDays(value, days).toString()).toBe(result);
  });

  // The week before 12 March holds the lost hour, so 09:00 becomes 08:00; the one before 5
  // November holds the repeated hour, so it becomes 10:00.
  it.each([
    [local(2026, 6, 10, 9), '2026-06-03 09:00:00.000'],
    [local(2026, 3, 12, 9), '2026-03-05 08:00:00.000'],
    [local(2026, 11, 5, 9), '2026-10-29 10:00:00.000'],
    [local(2026, 1, 3, 9), '2025-12-27 09:00:00.000'],
  ])('%s minus a week is %p', (value, result) => {
    expect(Subtract.subtractWeeks(value).toString()).toBe(result);
  });

  // UTC has no clock changes, so the same March days that shift local values leave 12:00 alone.
  it('keeps UTC values in UTC with the same clock time', () => {
    const utc = DateTime.utc(2026, 3, 9, 12);
    expect(Subtract.subtractDays(utc, 1).toString()).toBe('2026-03-08 12:00:00.000Z');
    expect(Subtract.subtractWeeks(utc).toString()).toBe('2026-03-02 12:00:00.000Z');
  });
});

describe('subtractMonths', () => {
  // 31 March becomes 28 February, or the 29th in leap year 2024, rather than spilling over into
  // March.
  it.each([
    [local(2026, 1, 15, 10, 30), '2025-12-15 10:30:00.000'],
    [local(2026, 3, 31), '2026-02-28 00:00:00.000'],
    [local(2024, 3, 31), '2024-02-29 00:00:00.000'],
    [local(2026, 5, 31, 23, 59), '2026-04-30 23:59:00.000'],
    [local(2026, 3, 30), '2026-02-28 00:00:00.000'],
    [local(2026, 2, 28), '2026-01-28 00:00:00.000'],
    // Same clock time across the changes, not a fixed number of hours.
    [local(2026, 4, 5, 9), '2026-03-05 09:00:00.000'],
    [local(2026, 12, 1, 9), '2026-11-01 09:00:00.000'],
    // 02:30 on 8 March 2026 does not exist in New York; the clock reads 03:30.
    [local(2026, 4, 8, 2, 30), '2026-03-08 03:30:00.000'],
  ])('%s gives %p', (value, result) => {
    expect(Subtract.subtractMonths(value).toString()).toBe(result);
  });

  it('keeps UTC values in UTC', () => {
    // The day is cut from 31 to 28, yet the time survives down to the microsecond: 2 ms and 3 µs
    // print as .002003.
    const result = Subtract.subtractMonths(DateTime.utc(2026, 3, 31, 22, 15, 1, 2, 3));
    expect(result.toString()).toBe('2026-02-28 22:15:01.002003Z');
    expect(result.isUtc).toBe(true);
  });
});

describe('subtractYears', () => {
  // 29 February survives only if the target year is a leap year: 2028 less 4 is 2024, but less 18
  // is 2010, which gives the 28th.
  it.each([
    [local(2028, 2, 29), 1, '2027-02-28 00:00:00.000'],
    [local(2028, 2, 29), 4, '2024-02-29 00:00:00.000'],
    [local(2028, 2, 29, 18), 18, '2010-02-28 18:00:00.000'],
    // One step of twelve months, not twelve steps of one: the 31st stays.
    [local(2026, 1, 31), 1, '2025-01-31 00:00:00.000'],
    [local(2026, 3, 8, 12), 1, '2025-03-08 12:00:00.000'],
    [local(2026, 6, 10), 0, '2026-06-10 00:00:00.000'],
  ])('%s minus %p years is %p', (value, years, result) => {
    expect(Subtract.subtractYears(value, years).toString()).toBe(result);
  });

  it('keeps UTC values in UTC', () => {
    expect(Subtract.subtractYears(DateTime.utc(2024, 2, 29, 5), 1).toString()).toBe(
      '2023-02-28 05:00:00.000Z',
    );
  });
});

describe('subtractCalendarWeek and nextDay', () => {
  // 12 March 09:00 stays at 09:00 here, where subtractWeeks gives 08:00.
  it.each([
    [local(2026, 6, 10, 9), '2026-06-03 09:00:00.000'],
    // Across both daylight saving changes the wall clock stays.
    [local(2026, 3, 12, 9), '2026-03-05 09:00:00.000'],
    [local(2026, 11, 5, 9), '2026-10-29 09:00:00.000'],
    [local(2026, 1, 3, 9), '2025-12-27 09:00:00.000'],
  ])('%s minus a calendar week is %p', (value, result) => {
    expect(Subtract.subtractCalendarWeek(value).toString()).toBe(result);
  });

  // The time of day is dropped, so 23:00 on 31 December gives midnight on 1 January of the next
  // year.
  it.each([
    [local(2026, 12, 31, 23), '2027-01-01 00:00:00.000'],
    [local(2024, 2, 28, 8), '2024-02-29 00:00:00.000'],
    [local(2026, 3, 7, 12), '2026-03-08 00:00:00.000'],
  ])('the day after %s starts at %p', (value, result) => {
    expect(Subtract.nextDay(value).toString()).toBe(result);
  });
});
