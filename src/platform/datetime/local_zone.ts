// The device's time zone, as seen through the JS engine's `Date`.
//
// Offsets are looked up the way a POSIX `localtime` based runtime does it:
// instants beyond the signed 32-bit seconds range (before 1901-12-13 or after
// 2038-01-19) use the rules of an equivalent year in 2008..2035 with the same
// leap-ness and weekday of January 1, so far dates follow today's daylight
// saving rules rather than historical local mean time.

import { floorDiv, floorMod } from '@/platform/numbers/integer_math';
import { MS_PER_HOUR, MS_PER_SECOND, civilFromDays, daysBeforeYear, isLeapYear } from './calendar';

const SECONDS_PER_DAY = 86400;
const LARGEST_32_BIT_SECONDS = 0x7fffffff;

function equivalentYear(year: number): number {
  // Weekday of January 1, 0 for Sunday. Both 1956 (leap) and 1967 start on a
  // Sunday, and each 12 years later starts one weekday later; the calendar
  // then repeats every 28 years.
  const weekdayOfNewYear = floorMod(daysBeforeYear(year) + 4, 7);
  const sameKindOfYear = (isLeapYear(year) ? 1956 : 1967) + weekdayOfNewYear * 12;
  return 2008 + floorMod(sameKindOfYear - 2008, 28);
}

function lookupSeconds(epochMs: number): number {
  let seconds = floorDiv(epochMs, MS_PER_SECOND);
  if (Math.abs(seconds) > LARGEST_32_BIT_SECONDS) {
    const year = civilFromDays(floorDiv(seconds, SECONDS_PER_DAY)).year;
    seconds += (daysBeforeYear(equivalentYear(year)) - daysBeforeYear(year)) * SECONDS_PER_DAY;
  }
  return seconds;
}

/** Local time minus UTC at the instant, in whole seconds expressed as milliseconds (east positive). */
export function localOffsetMs(epochMs: number): number {
  const minutesWest = new Date(lookupSeconds(epochMs) * MS_PER_SECOND).getTimezoneOffset();
  return Math.round(-minutesWest * 60) * MS_PER_SECOND + 0;
}

/**
 * The offset to subtract from a wall-clock reading (given as if it were UTC)
 * to get the instant it names in the local zone.
 *
 * Daylight saving: a wall time that occurs twice (the autumn overlap) names
 * the earlier instant, still in summer time; a wall time skipped in spring
 * (02:30 when clocks jump from 02:00 to 03:00) is read with the offset in
 * force before the jump, which lands an hour later on the clock (03:30).
 */
export function offsetForWallTime(wallMs: number): number {
  // The offset at the wall reading itself is within a day of the answer.
  let offset = localOffsetMs(wallMs);
  if (offset !== 0) {
    const second = localOffsetMs(wallMs - offset);
    if (second !== offset) {
      // Two different offsets near this time and neither fits itself: the
      // wall time lies in a gap, and the smaller offset (the one before a
      // spring-forward jump) gives the later instant.
      const third = localOffsetMs(wallMs - second);
      return Math.min(second, third);
    }
    offset = second;
  }
  // Look up to two hours earlier for a larger offset that also fits: the same
  // wall time seen before the clocks went back.
  const earlier = localOffsetMs(wallMs - offset - 2 * MS_PER_HOUR);
  if (earlier > offset) {
    if (earlier === offset + 2 * MS_PER_HOUR) return earlier;
    if (localOffsetMs(wallMs - earlier) === earlier) return earlier;
  }
  return offset;
}

let zoneNameFormat: Intl.DateTimeFormat | null | undefined;

function numericZoneName(offsetMs: number): string {
  const totalMinutes = Math.round(Math.abs(offsetMs) / 60000);
  const hours = String(Math.floor(totalMinutes / 60)).padStart(2, '0');
  const minutes = totalMinutes % 60;
  return `${offsetMs < 0 ? '-' : '+'}${hours}${minutes === 0 ? '' : String(minutes).padStart(2, '0')}`;
}

/**
 * Abbreviated zone name at the instant ("EST", "EDT"), as far as the engine's
 * Intl data knows one; otherwise the numeric form zone databases use ("+03").
 */
export function localZoneName(epochMs: number): string {
  const lookupMs = lookupSeconds(epochMs) * MS_PER_SECOND;
  try {
    if (zoneNameFormat === undefined) {
      zoneNameFormat =
        typeof Intl === 'object' && typeof Intl.DateTimeFormat === 'function'
          ? new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
          : null;
    }
    const part = zoneNameFormat
      ?.formatToParts(new Date(lookupMs))
      .find((candidate) => candidate.type === 'timeZoneName');
    if (part !== undefined && !/^(GMT|UTC)[+\-\u2212]/.test(part.value)) return part.value;
  } catch {
    zoneNameFormat = null;
  }
  return numericZoneName(localOffsetMs(epochMs));
}
