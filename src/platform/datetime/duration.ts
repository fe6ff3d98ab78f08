import { roundHalfAwayFromZero, truncDiv } from '@/platform/numbers/integer_math';

export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

const MICROS_PER_MILLISECOND = 1000;
const MICROS_PER_SECOND = 1000 * MICROS_PER_MILLISECOND;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;
const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;

function checkedMicros(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`Duration out of range: ${value}`);
  return roundHalfAwayFromZero(value);
}

/**
 * A span of time, positive or negative, counted in whole microseconds.
 *
 * Immutable; every operation returns a new value. Exact up to about ±285
 * years (the safe-integer range of a JS number in microseconds).
 */
export class Duration {
  static readonly microsecondsPerMillisecond = MICROS_PER_MILLISECOND;
  static readonly microsecondsPerSecond = MICROS_PER_SECOND;
  static readonly microsecondsPerMinute = MICROS_PER_MINUTE;
  static readonly microsecondsPerHour = MICROS_PER_HOUR;
  static readonly microsecondsPerDay = MICROS_PER_DAY;
  static readonly millisecondsPerSecond = 1000;
  static readonly secondsPerMinute = 60;
  static readonly minutesPerHour = 60;
  static readonly hoursPerDay = 24;

  static readonly zero: Duration = new Duration();

  private readonly micros: number;

  /**
   * The sum of the given parts; each may be negative. Fractional parts are
   * accepted and the total is rounded to the nearest microsecond.
   */
  constructor({
    days = 0,
    hours = 0,
    minutes = 0,
    seconds = 0,
    milliseconds = 0,
    microseconds = 0,
  }: DurationParts = {}) {
    this.micros = checkedMicros(
      days * MICROS_PER_DAY +
        hours * MICROS_PER_HOUR +
        minutes * MICROS_PER_MINUTE +
        seconds * MICROS_PER_SECOND +
        milliseconds * MICROS_PER_MILLISECOND +
        microseconds,
    );
  }

  static fromMicroseconds(microseconds: number): Duration {
    return new Duration({ microseconds });
  }

  get inDays(): number {
    return truncDiv(this.micros, MICROS_PER_DAY);
  }

  get inHours(): number {
    return truncDiv(this.micros, MICROS_PER_HOUR);
  }

  get inMinutes(): number {
    return truncDiv(this.micros, MICROS_PER_MINUTE);
  }

  get inSeconds(): number {
    return truncDiv(this.micros, MICROS_PER_SECOND);
  }

  get inMilliseconds(): number {
    return truncDiv(this.micros, MICROS_PER_MILLISECOND);
  }

  get inMicroseconds(): number {
    return this.micros;
  }

  get isNegative(): boolean {
    return this.micros < 0;
  }

  abs(): Duration {
    return this.micros < 0 ? Duration.fromMicroseconds(-this.micros) : this;
  }

  negate(): Duration {
    return Duration.fromMicroseconds(-this.micros);
  }

  plus(other: Duration): Duration {
    return Duration.fromMicroseconds(this.micros + other.micros);
  }

  minus(other: Duration): Duration {
    return Duration.fromMicroseconds(this.micros - other.micros);
  }

  /** This duration scaled by `factor`, rounded to the nearest microsecond (halves away from zero). */
  times(factor: number): Duration {
    return Duration.fromMicroseconds(this.micros * factor);
  }

  /** This duration divided by a whole number, the quotient cut toward zero. */
  divide(quotient: number): Duration {
    if (!Number.isInteger(quotient)) {
      throw new RangeError(`Duration can only be divided by an integer, was ${quotient}`);
    }
    return Duration.fromMicroseconds(truncDiv(this.micros, quotient));
  }

  compareTo(other: Duration): number {
    return this.micros < other.micros ? -1 : this.micros > other.micros ? 1 : 0;
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.micros === this.micros;
  }

  /** "H:MM:SS.ffffff", hours unpadded and unbounded, a leading "-" when negative: "-0:00:01.500000". */
  toString(): string {
    const negative = this.micros < 0;
    const magnitude = Math.abs(this.micros);
    const hours = truncDiv(magnitude, MICROS_PER_HOUR);
    const minutes = truncDiv(magnitude % MICROS_PER_HOUR, MICROS_PER_MINUTE);
    const seconds = truncDiv(magnitude % MICROS_PER_MINUTE, MICROS_PER_SECOND);
    const fraction = magnitude % MICROS_PER_SECOND;
    return (
      `${negative ? '-' : ''}${hours}:${String(minutes).padStart(2, '0')}:` +
      `${String(seconds).padStart(2, '0')}.${String(fraction).padStart(6, '0')}`
    );
  }
}
