/*
 * Checks the page arithmetic behind the calendar against one fixed range in 2026: finding a day's
 * page, listing a page's days, choosing the day to focus and counting pages. Since the range opens
 * midweek, these cases also cover days before the first allowed one.
 */
import { DateTime } from '@/platform/datetime';
import {
  focusedDayOfPage,
  pageCount,
  pageOf,
  weeksOfPage,
  type CalendarFormat,
  type CalendarRange,
} from './calendar_pages';

const day = (text: string) => DateTime.parse(text);
const iso = (value: DateTime) => value.toIso8601String().slice(0, 10);

// 2026-03-01 is a Sunday; the range starts on a Wednesday.
const range: CalendarRange = {
  firstDay: day('2026-01-07'),
  lastDay: day('2026-12-31'),
  startingDay: DateTime.sunday,
};

describe('calendar pages', () => {
  it.each<[CalendarFormat, string, number]>([
    ['week', '2026-01-07', 0],
    ['week', '2026-01-04', 0],
    ['week', '2026-01-11', 1],
    ['week', '2026-03-08T23:30:00', 9],
    ['month', '2026-01-31', 0],
    ['month', '2026-03-08', 2],
  ])('in %s pages, %s is on page %p', (format, text, page) => {
    // Week pages count from the Sunday on or before the first allowed day, 4 January. 8 March is
    // 63 days later, so it falls on page 63 / 7 = 9, whatever its hour.
    expect(pageOf(format, day(text), range)).toBe(page);
  });

  it('starts weeks on Sunday and gives a month its whole weeks', () => {
    const march = weeksOfPage('month', 2, range);
    expect(march.map((week) => iso(week[0]!))).toEqual([
      '2026-03-01',
      '2026-03-08',
      '2026-03-15',
      '2026-03-22',
      '2026-03-29',
    ]);
    expect(iso(march[4]![6]!)).toBe('2026-04-04');
    // February 2026 begins on a Sunday and ends on a Saturday: exactly four weeks.
    expect(weeksOfPage('month', 1, range)).toHaveLength(4);
    expect(weeksOfPage('week', 9, range)[0]!.map(iso)).toEqual([
      '2026-03-08',
      '2026-03-09',
      '2026-03-10',
      '2026-03-11',
      '2026-03-12',
      '2026-03-13',
      '2026-03-14',
    ]);
  });

  it('keeps days whole across the change to summer time', () => {
    // Clocks in New York go forward on 2026-03-08.
    const week = weeksOfPage('week', 9, range)[0]!;
    // Adding 24 hours to New York's midnight of 8 March would give 01:00 on the 9th; building each
    // day from its day number avoids that.
    expect(week.every((d) => d.hour === 0)).toBe(true);
  });

  it.each<[CalendarFormat, number, string]>([
    ['week', 0, '2026-01-07'],
    ['week', 9, '2026-03-08'],
    ['month', 2, '2026-03-01'],
    ['month', 0, '2026-01-07'],
  ])('a %s page %p brings %s into focus', (format, page, focused) => {
    // Both page 0 cases would begin before 7 January, on the 4th and the 1st, so the focus is
    // clamped to the first allowed day.
    expect(iso(focusedDayOfPage(format, page, range))).toBe(focused);
  });

  it('counts the pages of the range', () => {
    expect(pageCount('month', range)).toBe(12);
    // The last week starts on 27 December, 357 days after 4 January: page 51, hence 52 pages.
    expect(pageCount('week', range)).toBe(52);
  });
});
