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

export interface QueryDate {
  readonly date: Date;
  /** The text named a time of day, not just a day. */
  readonly hasTime: boolean;
}

const QUERY_DATE =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A date the app put in a query or a body: "yyyy-MM-dd", "yyyy-M-d", the plain form
 * "yyyy-MM-dd HH:mm:ss.SSS" or ISO text, with or without a zone. A day past the end of its
 * month rolls over ("2024-02-31" is March 2nd), as the calendar's range ends need.
 */
export function parseQueryDate(text: string | null | undefined): QueryDate | undefined {
  if (typeof text !== 'string') return undefined;
  const found = QUERY_DATE.exec(text.trim());
  if (!found) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone] = found;
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h ?? 0),
    Number(mi ?? 0),
    Number(s ?? 0),
    Math.floor(Number(`0.${fraction ?? '0'}`) * 1000),
  ] as const;
  if (zone === undefined) return { date: new Date(...parts), hasTime: h !== undefined };
  const utc = Date.UTC(...parts);
  if (zone === 'Z') return { date: new Date(utc), hasTime: true };
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return { date: new Date(utc - sign * offsetMinutes * 60_000), hasTime: true };
}

/** The last moment a range end covers: a bare day covers the whole day. */
export function rangeEnd(end: QueryDate): Date {
  return end.hasTime ? end.date : new Date(addDays(end.date, 1).getTime() - 1);
}
