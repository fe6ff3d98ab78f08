/** @jest-environment node */
import { dayKey, parseDate, rangeEnd, timeOf } from './dates';

// Jest runs in America/New_York: zone-less texts are read in a zone off UTC, with daylight
// saving (EST -05:00 in March before the 10th, EDT -04:00 from then).

function localText(date: Date): string {
  // `toTimeString` starts with "HH:mm:ss" in local time; the cut at 8 characters drops the zone
  // after it.
  return `${dayKey(date)}T${date.toTimeString().slice(0, 8)}`;
}

describe('reading date texts', () => {
  // February 2024 has 29 days, so day 31 runs two days over and lands on March 2nd. A midnight
  // that is written out still counts as a time, unlike a bare day.
  it.each<[string, string, boolean]>([
    ['2024-03-05', '2024-03-05T00:00:00', false],
    ['2024-3-5', '2024-03-05T00:00:00', false],
    ['2024-03-05 10:30:00.000', '2024-03-05T10:30:00', true],
    ['2024-03-05T23:59:59', '2024-03-05T23:59:59', true],
    ['2024-03-05T10:30', '2024-03-05T10:30:00', true],
    ['2024-3-5T9:05:00', '2024-03-05T09:05:00', true],
    ['  2024-03-05T10:30:00  ', '2024-03-05T10:30:00', true],
    ['2024-02-31 00:00:00.000', '2024-03-02T00:00:00', true],
    // The local clock on both sides of the change to daylight saving.
    ['2024-03-10T01:30:00', '2024-03-10T01:30:00', true],
    ['2024-03-10T03:30:00', '2024-03-10T03:30:00', true],
  ])('reads %s without a zone as local %s', (text, local, hasTime) => {
    const parsed = parseDate(text);
    expect(parsed?.hasTime).toBe(hasTime);
    expect(localText(parsed?.date as Date)).toBe(local);
  });

  it('reads a bare day as local midnight, not as UTC midnight as Date.parse does', () => {
    expect(timeOf('2024-03-05')).toBe(new Date(2024, 2, 5).getTime());
    // In New York local midnight of that day is 05:00 UTC, so the two readings lie five hours
    // apart. In a zone at UTC they would be equal and this line would fail.
    expect(timeOf('2024-03-05')).not.toBe(Date.parse('2024-03-05'));
  });

  // Months count from 0 here, so 2 is March. Every row below names this one instant: 04:30 at
  // -05:30 is 10:00 UTC, and 00:30 on the 6th at +14:30 is 10:00 UTC on the 5th.
  const TEN_UTC = Date.UTC(2024, 2, 5, 10);
  it.each<[string, number]>([
    ['2024-03-05T10:00:00Z', TEN_UTC],
    ['2024-03-05T10:00:00z', TEN_UTC],
    ['2024-03-05 10:00:00.000Z', TEN_UTC],
    ['2024-03-05T12:00:00+02:00', TEN_UTC],
    ['2024-03-05T11:00:00+0100', TEN_UTC],
    ['2024-03-05T05:00:00-05:00', TEN_UTC],
    ['2024-03-05T04:30:00-0530', TEN_UTC],
    ['2024-03-05T15:45:00+05:45', TEN_UTC],
    ['2024-03-05T10:00:00+00:00', TEN_UTC],
    ['2024-03-05 11:00:00+0100', TEN_UTC],
    ['2024-03-06T00:30:00+14:30', TEN_UTC],
    ['2024-03-04T23:00:00-11:00', TEN_UTC],
    // Forms that Date.parse answers with NaN.
    ['2024-3-5T11:00:00+0100', TEN_UTC],
    ['2024-03-05T11:00:00+01', TEN_UTC],
  ])('reads %s with its zone', (text, instant) => {
    const parsed = parseDate(text);
    expect(parsed?.date.getTime()).toBe(instant);
    expect(parsed?.hasTime).toBe(true);
  });

  // The fraction is read by its places, not as a whole number: ".5" is 500 ms and ".05" is 50 ms.
  // Longer ones are cut, not rounded, so ".1239999" stays at 123.
  it.each<[string, number]>([
    ['2024-03-05T10:00:00.5Z', TEN_UTC + 500],
    ['2024-03-05T10:00:00.05Z', TEN_UTC + 50],
    ['2024-03-05T10:00:00.123Z', TEN_UTC + 123],
    ['2024-03-05T10:00:00.123456Z', TEN_UTC + 123],
    ['2024-03-05T10:00:00.1239999Z', TEN_UTC + 123],
    ['2024-03-05T11:00:00.250+0100', TEN_UTC + 250],
    ['2024-03-05T05:00:00.999999-05:00', TEN_UTC + 999],
    ['2024-03-05T05:00:00.750', new Date(2024, 2, 5, 5, 0, 0, 750).getTime()],
  ])('keeps the milliseconds of %s and drops finer parts', (text, instant) => {
    expect(timeOf(text)).toBe(instant);
  });

  it.each([
    'yesterday',
    '05/03/2024',
    '',
    '2024-03-05T',
    '2024-03-05T10',
    '2024-03-05T10:00:00.Z',
    '2024-03-05T10:00:00+1',
    '2024-03-05T10:00:00 +01:00',
    '2024-03-05T10:00:00GMT',
    'Tue, 05 Mar 2024 10:00:00 GMT',
    null,
    undefined,
  ])('refuses %p', (text) => {
    expect(parseDate(text)).toBeUndefined();
    // NaN makes every later "<" or ">" with this value false, so callers have to test for it.
    expect(timeOf(text)).toBeNaN();
  });

  it('makes a bare day cover the whole day as the end of a range, a time only itself', () => {
    // The end is the next local midnight less one millisecond.
    expect(rangeEnd(parseDate('2024-03-05')!).getTime()).toBe(
      new Date(2024, 2, 5, 23, 59, 59, 999).getTime(),
    );
    expect(rangeEnd(parseDate('2024-03-05T12:00:00Z')!).getTime()).toBe(Date.UTC(2024, 2, 5, 12));
  });
});
