/*
 * Pins the text the date formatter prints for explicit patterns, named formats, hour letters at
 * their boundaries, zones and the month and weekday names. Most cases go through formatDate, which
 * keeps compiled patterns in a module-level cache, so a pattern repeated between tests is compiled
 * once. The local readings in the zone test hold only when the process runs in New York time.
 */
import { DateTime } from '@/platform/datetime';
import { DateFormat, formatDate } from './date_format';

// Thursday 5 March 2026, 17:08:09.045 local time.
const afternoon = DateTime.local(2026, 3, 5, 17, 8, 9, 45);

describe('formatDate', () => {
  it.each([
    ['EEE, MMM d', 'Thu, Mar 5'],
    ['dd MMM yyyy', '05 Mar 2026'],
    ['MMM', 'Mar'],
    ['MMMM', 'March'],
    ['MMM  d', 'Mar  5'],
    ['EE, MMM, dd', 'Thu, Mar, 05'],
    ['EEEE, d MMMM y', 'Thursday, 5 March 2026'],
    ['MMM dd, yyyy', 'Mar 05, 2026'],
    ['MM/dd/yyyy', '03/05/2026'],
    ['MM.dd.yyyy', '03.05.2026'],
    ['MM.dd', '03.05'],
    ['yyyy-MM-dd', '2026-03-05'],
    ['yyyy-M-d', '2026-3-5'],
    ['yy', '26'],
    ['EEEEE MMMMM', 'T M'],
    ['HH:mm:ss.SSS', '17:08:09.045'],
    ['h:mm a', '5:08 PM'],
    ["d MMMM 'at' H 'o''clock'", "5 March at 17 o'clock"],
    ["''yy", "'26"],
  ])('%p gives %p', (pattern, text) => {
    expect(formatDate(afternoon, pattern)).toBe(text);
  });

  // A named format is looked up as a whole string before compiling: 'Md' becomes 'M/d' and prints
  // 3/5, where reading it letter by letter would give 35.
  it.each([
    ['jm', '5:08 PM'],
    ['Md', '3/5'],
    ['E', 'Thu'],
    ['y', '2026'],
    ['yMMMd', 'Mar 5, 2026'],
    ['MMMEd', 'Thu, Mar 5'],
  ])('the named format %p gives %p', (skeleton, text) => {
    expect(formatDate(afternoon, skeleton)).toBe(text);
  });

  // Hours 0 and 12 both read 12 under h, so only the AM/PM letter tells them apart; k turns 0 into
  // 24 and leaves 12 alone.
  it.each([
    [0, 0, '12:00 AM', '00', '24'],
    [0, 30, '12:30 AM', '00', '24'],
    [11, 59, '11:59 AM', '11', '11'],
    [12, 0, '12:00 PM', '12', '12'],
    [23, 5, '11:05 PM', '23', '23'],
  ])('%p:%p reads %p, HH %p, k %p', (hour, minute, twelveHour, hh, k) => {
    const value = DateTime.local(2026, 11, 1, hour, minute);
    expect([formatDate(value, 'h:mm a'), formatDate(value, 'HH'), formatDate(value, 'k')]).toEqual([
      twelveHour,
      hh,
      k,
    ]);
  });

  it('reads a UTC value in UTC and a local one in local time', () => {
    // 03:30 UTC on 1 March is still 28 February in New York.
    const instant = DateTime.utc(2026, 3, 1, 3, 30);
    expect(formatDate(instant, 'EEE, MMM d HH:mm')).toBe('Sun, Mar 1 03:30');
    expect(formatDate(instant.toLocal(), 'EEE, MMM d HH:mm')).toBe('Sat, Feb 28 22:30');
  });

  it('names every month and weekday', () => {
    const months = Array.from({ length: 12 }, (_, i) =>
      formatDate(DateTime.local(2026, i + 1, 1), 'MMM'),
    );
    expect(months.join(' ')).toBe('Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec');
    // 2026-01-05 is a Monday.
    const weekdays = Array.from({ length: 7 }, (_, i) =>
      formatDate(DateTime.local(2026, 1, 5 + i), 'EEEE'),
    );
    expect(weekdays.join(' ')).toBe('Monday Tuesday Wednesday Thursday Friday Saturday Sunday');
  });

  it('rejects a letter it does not know rather than printing it', () => {
    // The constructor compiles the pattern, so the throw comes before any date is formatted.
    expect(() => new DateFormat('yyyy-MM-dd G')).toThrow(RangeError);
  });
});
