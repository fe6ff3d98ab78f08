import { DateTime } from '@/platform/datetime';
import { civilFromDays, daysFromCivil, weekdayFromDays } from '@/platform/datetime/calendar';

/*
 * The pages of a month calendar: one week, or the weeks that hold one month, counted from
 * the page of the first allowed day. Days are local calendar days; times of day never count.
 */

export type CalendarFormat = 'week' | 'month';

/** `DateTime.monday` … `DateTime.sunday`. */
export type Weekday = number;

/** Days since 1970-01-01 of the calendar day a value reads in its own zone. */
export function dayNumber(value: DateTime): number {
  return daysFromCivil(value.year, value.month, value.day);
}

/** Local midnight of a day number. */
export function dayOf(number: number): DateTime {
  const { year, month, day } = civilFromDays(number);
  return DateTime.local(year, month, day);
}

export function isSameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The first day of the week that holds `number`. */
function weekStartOf(number: number, startingDay: Weekday): number {
  return number - ((weekdayFromDays(number) - startingDay + 7) % 7);
}

function monthIndex(value: DateTime): number {
  return value.year * 12 + (value.month - 1);
}

export interface CalendarRange {
  readonly firstDay: DateTime;
  readonly lastDay: DateTime;
  readonly startingDay: Weekday;
}

/** How many pages lie between the first and the last allowed day, both included. */
export function pageCount(format: CalendarFormat, range: CalendarRange): number {
  return pageOf(format, range.lastDay, range) + 1;
}

/** The page that shows `day`. */
export function pageOf(format: CalendarFormat, day: DateTime, range: CalendarRange): number {
  if (format === 'month') return monthIndex(day) - monthIndex(range.firstDay);
  const first = weekStartOf(dayNumber(range.firstDay), range.startingDay);
  return Math.floor((weekStartOf(dayNumber(day), range.startingDay) - first) / 7);
}

/** The rows of seven days a page shows; a month's page starts and ends with whole weeks. */
export function weeksOfPage(
  format: CalendarFormat,
  page: number,
  range: CalendarRange,
): DateTime[][] {
  let first: number;
  let last: number;
  if (format === 'week') {
    first = weekStartOf(dayNumber(range.firstDay), range.startingDay) + page * 7;
    last = first + 6;
  } else {
    const index = monthIndex(range.firstDay) + page;
    const year = Math.floor(index / 12);
    const month = (index % 12) + 1;
    first = weekStartOf(daysFromCivil(year, month, 1), range.startingDay);
    last = weekStartOf(daysFromCivil(year, month + 1, 0), range.startingDay) + 6;
  }
  const weeks: DateTime[][] = [];
  for (let start = first; start <= last; start += 7) {
    weeks.push(Array.from({ length: 7 }, (_, i) => dayOf(start + i)));
  }
  return weeks;
}

/**
 * The day a page brings into focus when the user moves to it: the first day of its week or
 * month, kept within the allowed days.
 */
export function focusedDayOfPage(
  format: CalendarFormat,
  page: number,
  range: CalendarRange,
): DateTime {
  let number: number;
  if (format === 'week') {
    number = weekStartOf(dayNumber(range.firstDay), range.startingDay) + page * 7;
  } else {
    const index = monthIndex(range.firstDay) + page;
    number = daysFromCivil(Math.floor(index / 12), (index % 12) + 1, 1);
  }
  const first = dayNumber(range.firstDay);
  const last = dayNumber(range.lastDay);
  return dayOf(Math.min(Math.max(number, first), last));
}

/** Whether a day lies in the allowed range. */
export function isAllowed(day: DateTime, range: CalendarRange): boolean {
  const number = dayNumber(day);
  return number >= dayNumber(range.firstDay) && number <= dayNumber(range.lastDay);
}

/** The first day of the month a month page shows. */
export function monthOfPage(page: number, range: CalendarRange): DateTime {
  const index = monthIndex(range.firstDay) + page;
  return DateTime.local(Math.floor(index / 12), (index % 12) + 1, 1);
}
