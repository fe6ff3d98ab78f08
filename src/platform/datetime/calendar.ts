// Proleptic Gregorian calendar arithmetic on day counts from 1970-01-01.
// Year 0 exists (1 BC) and negative years count further back.

import { floorDiv, floorMod } from '@/platform/numbers/integer_math';

export const MS_PER_SECOND = 1000;
export const MS_PER_MINUTE = 60 * MS_PER_SECOND;
export const MS_PER_HOUR = 60 * MS_PER_MINUTE;
export const MS_PER_DAY = 24 * MS_PER_HOUR;

const DAYS_BEFORE_MONTH = [
  [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334],
  [0, 31, 60, 91, 121, 152, 182, 213, 244, 274, 305, 335],
] as const;

export function isLeapYear(year: number): boolean {
  return floorMod(year, 4) === 0 && (floorMod(year, 100) !== 0 || floorMod(year, 400) === 0);
}

/** Days from 1970-01-01 to January 1 of `year`. */
export function daysBeforeYear(year: number): number {
  return (
    365 * (year - 1970) +
    floorDiv(year - 1969, 4) -
    floorDiv(year - 1901, 100) +
    floorDiv(year - 1601, 400)
  );
}

/** Days from 1970-01-01 to the given date; `month` may be any integer (13 is January of the next year). */
export function daysFromCivil(year: number, month: number, day: number): number {
  const monthIndex = floorMod(month - 1, 12);
  const fullYear = year + floorDiv(month - 1, 12);
  const table = DAYS_BEFORE_MONTH[isLeapYear(fullYear) ? 1 : 0];
  return daysBeforeYear(fullYear) + (table[monthIndex] as number) + day - 1;
}

export interface CivilDate {
  year: number;
  month: number;
  day: number;
}

/** The date `days` after 1970-01-01. */
export function civilFromDays(days: number): CivilDate {
  // Counts in 400-year eras starting on March 1, so the leap day ends a year.
  const shifted = days + 719468;
  const era = floorDiv(shifted, 146097);
  const dayOfEra = shifted - era * 146097;
  const yearOfEra = floorDiv(
    dayOfEra - floorDiv(dayOfEra, 1460) + floorDiv(dayOfEra, 36524) - floorDiv(dayOfEra, 146096),
    365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + floorDiv(yearOfEra, 4) - floorDiv(yearOfEra, 100));
  const monthFromMarch = floorDiv(5 * dayOfYear + 2, 153);
  const day = dayOfYear - floorDiv(153 * monthFromMarch + 2, 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return { year, month, day };
}

/** 1 for Monday to 7 for Sunday; 1970-01-01 was a Thursday. */
export function weekdayFromDays(days: number): number {
  return floorMod(days + 3, 7) + 1;
}
