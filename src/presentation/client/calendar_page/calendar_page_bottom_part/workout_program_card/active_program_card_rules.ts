import { DateTime } from '@/platform/datetime';
import { truncDiv } from '@/platform/numbers';
import { DateTimeExtension } from '@/utils/extensions';

const MS_PER_DAY = 24 * 60 * 60 * 1000;

/** A calendar day as a count of days, whatever the clocks did in between. */
function dayCount(date: DateTime): number {
  return Math.round(
    DateTime.utc(date.year, date.month, date.day).millisecondsSinceEpoch / MS_PER_DAY,
  );
}

/**
 * The day of the program a date is: the start date is day 1, the next calendar day day 2,
 * a day before the start 0 or less. Calendar days are counted, not spans of 24 hours, so a
 * change to or from daylight saving time in between never shifts the number.
 */
export function programDayNumber(programStartDate: DateTime, date: DateTime): number {
  return dayCount(date) - dayCount(programStartDate) + 1;
}

/** The share of completed days, cut to a whole percentage; a program without days is full. */
export function programProgressPercent(program: {
  readonly daysCompleted: number;
  readonly totalDays: number;
}): number {
  if (program.totalDays === 0) return 100;
  return truncDiv(program.daysCompleted * 100, program.totalDays);
}

/** What `isDayCompleted` reads of a program week. */
export interface ProgramWeekDates {
  readonly startDate?: DateTime;
  readonly endDate?: DateTime;
  readonly days: readonly { readonly date?: DateTime; readonly type: string }[];
}

const COMPLETED = 'completed';

function startOf(date: DateTime | undefined): DateTime | undefined {
  return date === undefined ? undefined : DateTimeExtension.startOfDay(date);
}

/**
 * Whether the program card shows a date as done: a date outside the program's weeks counts
 * as done, a date inside them as its day says (a date without a day of the program is not).
 */
export function isDayCompleted(weeks: readonly ProgramWeekDates[], date: DateTime): boolean {
  if (weeks.length === 0) return false;
  const day = DateTimeExtension.startOfDay(date);
  const lastEnd = startOf(weeks[weeks.length - 1]!.endDate);
  const firstStart = startOf(weeks[0]!.startDate);
  if (lastEnd?.isBefore(day) || firstStart?.isAfter(day)) return true;
  const week = weeks.find(
    (entry) =>
      entry.endDate !== undefined && DateTimeExtension.endOfDay(entry.endDate).isAfter(day),
  );
  const programDay = week?.days.find((entry) => startOf(entry.date)?.equals(day) ?? false);
  return programDay?.type === COMPLETED;
}

/**
 * Whether the program card carries the completed badge: the day's own flag when the day
 * list has the program day, else the whole program's, else the week data.
 */
export function isProgramCardCompleted(
  programDayDone: boolean | undefined,
  programCompleted: boolean,
  weeks: readonly ProgramWeekDates[],
  date: DateTime,
): boolean {
  const completed = programDayDone ?? programCompleted;
  return completed || isDayCompleted(weeks, date);
}
