// Calendar helpers of the sandbox. The sandbox speaks local time, as the service's answers
// do for calendar days ("2024-03-05T00:00:00" without a zone); the app reads zone-less texts
// as local time, so a day stays the same day on both sides.

const DAY_MS = 24 * 60 * 60 * 1000;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Calendar days, not 24-hour steps: the time of day stays across a change of clocks. */
export function addDays(date: Date, days: number): Date {
  const copy = new Date(date);
  copy.setDate(copy.getDate() + days);
  return copy;
}

export function atTime(day: Date, hours: number, minutes = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

/** The Monday of the week a date falls in. */
export function mondayOf(date: Date): Date {
  const day = startOfDay(date);
  return addDays(day, -((day.getDay() + 6) % 7));
}

/** "yyyy-MM-dd" of the local date. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "yyyy-MM-ddTHH:mm:ss" local time, without a zone. */
export function localText(date: Date): string {
  return `${dayKey(date)}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The local midnight of a day key. */
export function fromDayKey(key: string): Date {
  const [year, month, day] = key.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/** Whole calendar days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: Date, to: Date): number {
  return Math.round((startOfDay(to).getTime() - startOfDay(from).getTime()) / DAY_MS);
}

export interface ParsedDate {
  readonly date: Date;
  /** The text named a time of day, not just a day. */
  readonly hasTime: boolean;
}

const DATE_TEXT =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * The one reading of date texts in the sandbox, for what the app sends and what the seed
 * holds alike: "yyyy-MM-dd", "yyyy-M-d", the plain form "yyyy-MM-dd HH:mm:ss.SSS" or ISO
 * text, each with or without a zone ("Z", "+01:00", "+0100", "+01"). A text without a zone
 * is the sandbox's local time, also a bare day (unlike `Date.parse`, which takes a bare day
 * for UTC). Fractions of a second beyond milliseconds are dropped. A day past the end of
 * its month rolls over ("2024-02-31" is March 2nd), as the calendar's range ends need.
 */
export function parseDate(text: string | null | undefined): ParsedDate | undefined {
  if (typeof text !== 'string') return undefined;
  const found = DATE_TEXT.exec(text.trim());
  if (!found) return undefined;
  const [, y, mo, d, h, mi, s, fraction, utc, sign, offsetHours, offsetMinutes] = found;
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h ?? 0),
    Number(mi ?? 0),
    Number(s ?? 0),
    Number((fraction ?? '').slice(0, 3).padEnd(3, '0')),
  ] as const;
  if (utc === undefined && sign === undefined) {
    return { date: new Date(...parts), hasTime: h !== undefined };
  }
  const offset =
    sign === undefined
      ? 0
      : (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0));
  return { date: new Date(Date.UTC(...parts) - offset * 60_000), hasTime: true };
}

/** The instant of a date text in milliseconds (see `parseDate`), NaN when it is none. */
export function timeOf(text: string | null | undefined): number {
  return parseDate(text)?.date.getTime() ?? Number.NaN;
}

/** The last moment a range end covers: a bare day covers the whole day. */
export function rangeEnd(end: ParsedDate): Date {
  return end.hasTime ? end.date : new Date(addDays(end.date, 1).getTime() - 1);
}
