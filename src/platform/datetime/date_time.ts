import { FormatException } from '@/platform/errors/format_exception';
import { floorDiv } from '@/platform/numbers/integer_math';
import {
  MS_PER_DAY,
  MS_PER_HOUR,
  MS_PER_MINUTE,
  MS_PER_SECOND,
  civilFromDays,
  daysFromCivil,
  weekdayFromDays,
} from './calendar';
import { Duration } from './duration';
import { localOffsetMs, localZoneName, offsetForWallTime } from './local_zone';

/** Largest distance from the epoch a date-time may have: 100,000,000 days. */
const MAX_EPOCH_MS = 8_640_000_000_000_000;

export interface DateTimeFields {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
  isUtc?: boolean;
}

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
  weekday: number;
}

/** An instant as whole milliseconds (floored) plus 0..999 further microseconds. */
interface Instant {
  ms: number;
  us: number;
}

// Kept outside the instances so that two equal values stay structurally equal
// whether or not their fields have been read yet.
const partsCache = new WeakMap<DateTime, Parts>();

const defaultClock = (): number => Date.now();
let clock: () => number = defaultClock;

function withinRange({ ms, us }: Instant, limitMs: number): boolean {
  if (!Number.isFinite(ms)) return false;
  return ms >= -limitMs && (ms < limitMs || (ms === limitMs && us === 0));
}

function fromMicros(micros: number): Instant {
  const ms = floorDiv(micros, 1000);
  return { ms, us: micros - ms * 1000 };
}

function checkInteger(name: string, value: number): void {
  if (!Number.isInteger(value)) throw new RangeError(`${name} must be an integer, was ${value}`);
}

/**
 * The instant named by calendar fields in UTC or in the local zone, or null
 * when it lies out of range. Fields outside their usual range carry over:
 * month 13 is January of the next year, day 0 the last day of the month
 * before, minute -1 the last minute of the previous hour.
 */
function instantFromFields(
  isUtc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  microsecond: number,
): Instant | null {
  const carriedMs = floorDiv(microsecond, 1000);
  const wall: Instant = {
    ms:
      daysFromCivil(year, month, day) * MS_PER_DAY +
      hour * MS_PER_HOUR +
      minute * MS_PER_MINUTE +
      second * MS_PER_SECOND +
      millisecond +
      carriedMs,
    us: microsecond - carriedMs * 1000,
  };
  let instant = wall;
  if (!isUtc) {
    // A zone offset is always less than a day, so anything further out can
    // never come into range.
    if (!withinRange(wall, MAX_EPOCH_MS + MS_PER_DAY)) return null;
    instant = { ms: wall.ms - offsetForWallTime(wall.ms), us: wall.us };
  }
  return withinRange(instant, MAX_EPOCH_MS) ? instant : null;
}

function fourDigits(year: number): string {
  const sign = year < 0 ? '-' : '';
  return `${sign}${String(Math.abs(year)).padStart(4, '0')}`;
}

function sixDigits(year: number): string {
  const sign = year < 0 ? '-' : '+';
  return `${sign}${String(Math.abs(year)).padStart(6, '0')}`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

// Date, then optionally "T" or " " and a time whose minutes, seconds and
// fraction are each optional, then optionally a zone: "Z"/"z" or a signed
// hour offset with optional minutes, either possibly after one space.
const PARSE_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function numberOrZero(digits: string | undefined): number {
  return digits === undefined ? 0 : Number(digits);
}

/**
 * A point in time together with the zone it is read in: UTC or the device's
 * local zone. Calendar fields, `toString` and `toIso8601String` are given in
 * that zone. Precision is one microsecond.
 *
 * Two values are `equals` only when they name the same instant and are both
 * UTC or both local; `isAtSameMomentAs` compares the instant alone.
 */
export class DateTime {
  static readonly monday = 1;
  static readonly tuesday = 2;
  static readonly wednesday = 3;
  static readonly thursday = 4;
  static readonly friday = 5;
  static readonly saturday = 6;
  static readonly sunday = 7;
  static readonly daysPerWeek = 7;

  static readonly january = 1;
  static readonly february = 2;
  static readonly march = 3;
  static readonly april = 4;
  static readonly may = 5;
  static readonly june = 6;
  static readonly july = 7;
  static readonly august = 8;
  static readonly september = 9;
  static readonly october = 10;
  static readonly november = 11;
  static readonly december = 12;
  static readonly monthsPerYear = 12;

  private constructor(
    private readonly epochMs: number,
    private readonly extraMicros: number,
    readonly isUtc: boolean,
  ) {}

  private static of(instant: Instant, isUtc: boolean): DateTime {
    if (!withinRange(instant, MAX_EPOCH_MS)) {
      throw new RangeError(
        `Date-time out of range: ${instant.ms} ms (+${instant.us} µs) since the epoch`,
      );
    }
    return new DateTime(instant.ms + 0, instant.us, isUtc);
  }

  private static build(
    isUtc: boolean,
    fields: [number, number, number, number, number, number, number, number],
  ): DateTime {
    const names = [
      'year',
      'month',
      'day',
      'hour',
      'minute',
      'second',
      'millisecond',
      'microsecond',
    ];
    fields.forEach((value, index) => checkInteger(names[index] as string, value));
    const instant = instantFromFields(isUtc, ...fields);
    if (instant === null) throw new RangeError(`Date-time out of range: ${fields.join(', ')}`);
    return new DateTime(instant.ms + 0, instant.us, isUtc);
  }

  /**
   * The local date-time with the given wall-clock fields; out-of-range fields
   * carry over (see `instantFromFields`). A wall time repeated when clocks go
   * back gives the earlier instant; one skipped when clocks go forward is read
   * with the offset before the change (02:30 becomes 03:30).
   */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.build(false, [
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
    ]);
  }

  /** The UTC date-time with the given fields; out-of-range fields carry over. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.build(true, [year, month, day, hour, minute, second, millisecond, microsecond]);
  }

  /** The current local date-time, from the clock set by `setClock` (the system clock by default). */
  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Math.floor(clock()));
  }

  /** Replaces the source of `now()`; the function returns milliseconds since the epoch. */
  static setClock(source: () => number): void {
    clock = source;
  }

  static resetClock(): void {
    clock = defaultClock;
  }

  static fromMillisecondsSinceEpoch(
    millisecondsSinceEpoch: number,
    { isUtc = false }: { isUtc?: boolean } = {},
  ): DateTime {
    checkInteger('millisecondsSinceEpoch', millisecondsSinceEpoch);
    return DateTime.of({ ms: millisecondsSinceEpoch, us: 0 }, isUtc);
  }

  /** Exact for magnitudes up to 2^53 µs (about 285 years either side of 1970). */
  static fromMicrosecondsSinceEpoch(
    microsecondsSinceEpoch: number,
    { isUtc = false }: { isUtc?: boolean } = {},
  ): DateTime {
    checkInteger('microsecondsSinceEpoch', microsecondsSinceEpoch);
    return DateTime.of(fromMicros(microsecondsSinceEpoch), isUtc);
  }

  static fromJsDate(date: Date, { isUtc = false }: { isUtc?: boolean } = {}): DateTime {
    const ms = date.getTime();
    if (Number.isNaN(ms)) throw new RangeError('Invalid Date');
    return DateTime.of({ ms, us: 0 }, isUtc);
  }

  /**
   * Reads "2012-02-27", "2012-02-27 13:27:00", "20120227T132700",
   * "2012-02-27T14:00:00.123456-05:00" and the other forms of the same
   * grammar: a 4 to 6 digit year with optional sign, month and day with
   * optional "-"; after "T" or a space the hour, then optional minutes,
   * seconds and a fraction after "." or ","; then an optional zone "Z" or
   * "±HH", "±HHMM", "±HH:MM", possibly after a space.
   *
   * Text without a zone is local time. With a zone the result is UTC, shifted
   * by the offset. Fraction digits past the sixth are dropped. Fields out of
   * range carry over as in `local`.
   *
   * @throws FormatException "Invalid date format", or "Time out of range"
   */
  static parse(text: string): DateTime {
    const match = PARSE_PATTERN.exec(text);
    if (match === null) throw new FormatException('Invalid date format', text);
    const [
      ,
      year,
      month,
      day,
      hour,
      minute,
      second,
      fraction,
      zone,
      zoneSign,
      zoneHours,
      zoneMinutes,
    ] = match;
    const fractionMicros = fraction === undefined ? 0 : Number(`${fraction}000000`.slice(0, 6));
    let minutes = numberOrZero(minute);
    const isUtc = zone !== undefined;
    if (zoneSign !== undefined) {
      const offsetMinutes = numberOrZero(zoneHours) * 60 + numberOrZero(zoneMinutes);
      minutes -= (zoneSign === '-' ? -1 : 1) * offsetMinutes;
    }
    const instant = instantFromFields(
      isUtc,
      Number(year),
      Number(month),
      Number(day),
      numberOrZero(hour),
      minutes,
      numberOrZero(second),
      Math.floor(fractionMicros / 1000),
      fractionMicros % 1000,
    );
    if (instant === null) throw new FormatException('Time out of range', text);
    return new DateTime(instant.ms + 0, instant.us, isUtc);
  }

  /** Like `parse`, but null for text it rejects. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch (error) {
      if (error instanceof FormatException) return null;
      throw error;
    }
  }

  private get parts(): Parts {
    const cached = partsCache.get(this);
    if (cached !== undefined) return cached;
    const wallMs = this.isUtc ? this.epochMs : this.epochMs + localOffsetMs(this.epochMs);
    const days = floorDiv(wallMs, MS_PER_DAY);
    const msOfDay = wallMs - days * MS_PER_DAY;
    const { year, month, day } = civilFromDays(days);
    const parts: Parts = {
      year,
      month,
      day,
      hour: Math.floor(msOfDay / MS_PER_HOUR),
      minute: Math.floor(msOfDay / MS_PER_MINUTE) % 60,
      second: Math.floor(msOfDay / MS_PER_SECOND) % 60,
      millisecond: msOfDay % MS_PER_SECOND,
      microsecond: this.extraMicros,
      weekday: weekdayFromDays(days),
    };
    partsCache.set(this, parts);
    return parts;
  }

  get year(): number {
    return this.parts.year;
  }

  /** 1 (January) to 12 (December). */
  get month(): number {
    return this.parts.month;
  }

  get day(): number {
    return this.parts.day;
  }

  get hour(): number {
    return this.parts.hour;
  }

  get minute(): number {
    return this.parts.minute;
  }

  get second(): number {
    return this.parts.second;
  }

  get millisecond(): number {
    return this.parts.millisecond;
  }

  get microsecond(): number {
    return this.parts.microsecond;
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    return this.parts.weekday;
  }

  /** Whole milliseconds since 1970-01-01T00:00:00Z, cut toward zero. */
  get millisecondsSinceEpoch(): number {
    return this.epochMs < 0 && this.extraMicros > 0 ? this.epochMs + 1 : this.epochMs;
  }

  /** Exact for magnitudes up to 2^53 µs (about 285 years either side of 1970). */
  get microsecondsSinceEpoch(): number {
    return this.epochMs * 1000 + this.extraMicros;
  }

  /** Local time minus UTC at this instant (positive east of Greenwich); zero for UTC values. */
  get timeZoneOffset(): Duration {
    if (this.isUtc) return Duration.zero;
    return new Duration({ milliseconds: localOffsetMs(this.epochMs) });
  }

  /** "UTC" for UTC values; otherwise the local zone's abbreviation at this instant when known ("EST", "EDT"). */
  get timeZoneName(): string {
    return this.isUtc ? 'UTC' : localZoneName(this.epochMs);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.extraMicros, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.extraMicros, false) : this;
  }

  /** Exactly `duration` later on the time line; a day is always 24 hours here, whatever the clocks do. */
  add(duration: Duration): DateTime {
    const shift = fromMicros(duration.inMicroseconds);
    let ms = this.epochMs + shift.ms;
    let us = this.extraMicros + shift.us;
    if (us >= 1000) {
      ms += 1;
      us -= 1000;
    }
    return DateTime.of({ ms, us }, this.isUtc);
  }

  subtract(duration: Duration): DateTime {
    return this.add(duration.negate());
  }

  /** This instant minus `other`'s. */
  difference(other: DateTime): Duration {
    return Duration.fromMicroseconds(
      (this.epochMs - other.epochMs) * 1000 + (this.extraMicros - other.extraMicros),
    );
  }

  compareTo(other: DateTime): number {
    if (this.epochMs !== other.epochMs) return this.epochMs < other.epochMs ? -1 : 1;
    if (this.extraMicros !== other.extraMicros)
      return this.extraMicros < other.extraMicros ? -1 : 1;
    return 0;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and both UTC or both local. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && this.isUtc === other.isUtc && this.compareTo(other) === 0;
  }

  /** Agrees with `equals`. */
  get hashCode(): number {
    return (
      (Math.imul((this.epochMs % 2147483647) | 0, 31) +
        this.extraMicros * 2 +
        (this.isUtc ? 1 : 0)) |
      0
    );
  }

  /**
   * A date-time rebuilt from this one's fields (as read in its own zone) with
   * the given ones replaced, in the zone `isUtc` asks for. Fields carry over
   * as in `local`, so `{ month: 13 }` is January of the next year.
   */
  copyWith(fields: DateTimeFields = {}): DateTime {
    const build = (fields.isUtc ?? this.isUtc) ? DateTime.utc : DateTime.local;
    return build(
      fields.year ?? this.year,
      fields.month ?? this.month,
      fields.day ?? this.day,
      fields.hour ?? this.hour,
      fields.minute ?? this.minute,
      fields.second ?? this.second,
      fields.millisecond ?? this.millisecond,
      fields.microsecond ?? this.microsecond,
    );
  }

  /** A JS `Date` at this instant, to the millisecond. */
  toJsDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  private formatted(separator: string, year: string): string {
    const p = this.parts;
    const micros = p.microsecond === 0 ? '' : pad(p.microsecond, 3);
    return (
      `${year}-${pad(p.month, 2)}-${pad(p.day, 2)}${separator}` +
      `${pad(p.hour, 2)}:${pad(p.minute, 2)}:${pad(p.second, 2)}.${pad(p.millisecond, 3)}${micros}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /**
   * "2024-03-05T14:30:00.000" (local) or "2024-03-05T19:30:00.000Z" (UTC),
   * with three more digits when the microseconds are not zero. Years outside
   * -9999..9999 are written with a sign and six digits ("+012345").
   */
  toIso8601String(): string {
    const year =
      this.year >= -9999 && this.year <= 9999 ? fourDigits(this.year) : sixDigits(this.year);
    return this.formatted('T', year);
  }

  /** "2024-03-05 14:30:00.000", "Z" added for UTC, microsecond digits when not zero. */
  toString(): string {
    return this.formatted(' ', fourDigits(this.year));
  }

  /** JSON carries the ISO text, which `parse` reads back to an equal value. */
  toJSON(): string {
    return this.toIso8601String();
  }
}
