import { DateTime, Duration } from '@/platform/datetime';
import { isLeapYear } from '@/platform/datetime/calendar';
import { floorDiv, floorMod } from '@/platform/numbers';

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month - 1] as number);
}

/**
 * `months` calendar months earlier at the same clock time and in the same
 * zone kind; a day past the end of the earlier month becomes its last day.
 */
function monthsEarlier(value: DateTime, months: number): DateTime {
  const monthIndex = value.year * 12 + (value.month - 1) - months;
  const year = floorDiv(monthIndex, 12);
  const month = floorMod(monthIndex, 12) + 1;
  const build = value.isUtc ? DateTime.utc : DateTime.local;
  return build(
    year,
    month,
    Math.min(value.day, daysInMonth(year, month)),
    value.hour,
    value.minute,
    value.second,
    value.millisecond,
    value.microsecond,
  );
}

// Day and week steps are exact 24-hour durations: across a daylight saving
// change the local clock time of the result moves by the change.
export const DateTimeSubtractExtension = {
  subtractDays(value: DateTime, days: number): DateTime {
    return value.subtract(new Duration({ days }));
  },

  subtractWeeks(value: DateTime): DateTime {
    return value.subtract(new Duration({ days: 7 }));
  },

  /**
   * One calendar week earlier at the same clock time: across a daylight saving change the
   * result keeps the wall clock (the profile's ranges run from day to day).
   */
  subtractCalendarWeek(value: DateTime): DateTime {
    const build = value.isUtc ? DateTime.utc : DateTime.local;
    return build(
      value.year,
      value.month,
      value.day - 7,
      value.hour,
      value.minute,
      value.second,
      value.millisecond,
      value.microsecond,
    );
  },

  /** The next calendar day at midnight, carried over month and year ends. */
  nextDay(value: DateTime): DateTime {
    return (value.isUtc ? DateTime.utc : DateTime.local)(value.year, value.month, value.day + 1);
  },

  /** One calendar month earlier: 31 March gives the last day of February. */
  subtractMonths(value: DateTime): DateTime {
    return monthsEarlier(value, 1);
  },

  /** `years` calendar years earlier: 29 February gives 28 February of a common year. */
  subtractYears(value: DateTime, years: number): DateTime {
    return monthsEarlier(value, years * 12);
  },
};
