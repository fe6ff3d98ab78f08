/*
 * Tests the age limit and the "not selected" window of the birthday input against a fixed clock.
 * The validator reads the current time itself, so each test sets the clock before reading `error`.
 * Dates are built in local time, as the limit is.
 */
import { DateTime, Duration } from '@/platform/datetime';
import { Birthday, BirthdayValidationError } from './birthday';

const { notSelected, tooYoung } = BirthdayValidationError;

/**
 * Freezes the time: the callback returns the same instant until the clock is set again or reset.
 */
function atClock(now: DateTime): void {
  DateTime.setClock(() => now.millisecondsSinceEpoch);
}

// Keeps a frozen time from leaking into later tests.
afterEach(() => DateTime.resetClock());

/**
 * Year, month counted from 1, day, then optional hour and minute.
 */
type Fields = [number, number, number, number?, number?];
type Case = [string, Fields, Fields, BirthdayValidationError | null];

describe('Birthday', () => {
  // With today 15 June 2026 the limit is midnight on 16 June 2008. Born on 15 June at 23:59 is
  // before it and passes; born on 16 June at 0:00 is not, and is too young.
  it.each<Case>([
    // today (local), birthday, expected
    ['an ordinary day', [2026, 6, 15, 10], [2008, 6, 15], null],
    ['an ordinary day', [2026, 6, 15, 10], [2008, 6, 15, 23, 59], null],
    ['an ordinary day', [2026, 6, 15, 10], [2008, 6, 16], tooYoung],
    ['an ordinary day', [2026, 6, 15, 10], [1970, 1, 1], null],
    ['an ordinary day', [2026, 6, 15, 10], [2020, 6, 15], tooYoung],
    ['the last day of April', [2026, 4, 30, 8], [2008, 4, 30], null],
    ['the last day of April', [2026, 4, 30, 8], [2008, 5, 1], tooYoung],
    ['New Year’s Eve', [2026, 12, 31, 23, 30], [2008, 12, 31, 18], null],
    ['New Year’s Eve', [2026, 12, 31, 23, 30], [2009, 1, 1], tooYoung],
    // The day after 29 February carries into a common year's March: the limit is 2 March.
    ['a leap day', [2028, 2, 29, 12], [2010, 2, 28], null],
    ['a leap day', [2028, 2, 29, 12], [2010, 3, 1], null],
    ['a leap day', [2028, 2, 29, 12], [2010, 3, 2], tooYoung],
    ['the first day of summer time', [2026, 3, 8, 12], [2008, 3, 8], null],
    ['the first day of summer time', [2026, 3, 8, 12], [2008, 3, 9], tooYoung],
    ['the last day of summer time', [2026, 11, 1, 1, 30], [2008, 11, 1, 23], null],
    ['the last day of summer time', [2026, 11, 1, 1, 30], [2008, 11, 2], tooYoung],
  ])('on %s (%p), born %p: %p', (_label, today, born, error) => {
    atClock(DateTime.local(...today));
    expect(Birthday.dirty(DateTime.local(...born)).error).toBe(error);
  });

  it('is not selected when made without a date', () => {
    atClock(DateTime.local(2026, 6, 15, 10));
    const input = Birthday.dirty();
    // Exact equality works because the frozen clock gives both sides the same instant.
    expect(input.value.equals(DateTime.local(2026, 6, 15, 10))).toBe(true);
    expect(input.error).toBe(notSelected);
    expect(input.invalid).toBe(true);
  });

  // Whole days are cut toward zero, so 23 hours 59 minutes either way counts as 0 days, while
  // exactly 24 hours counts as one and goes on to the age rule.
  it.each([
    ['23 hours 59 minutes before', new Duration({ hours: -23, minutes: -59 }), notSelected],
    ['23 hours after', new Duration({ hours: 23 }), notSelected],
    ['exactly 24 hours before', new Duration({ hours: -24 }), tooYoung],
    ['two days after', new Duration({ days: 2 }), tooYoung],
  ])('a date %s now is %p', (_label, offset, error) => {
    const now = DateTime.local(2026, 6, 15, 10);
    atClock(now);
    expect(Birthday.dirty(now.add(offset)).error).toBe(error);
  });

  // The same input changes its answer at midnight, when the limit moves from 16 to 17 June 2008.
  it('judges against the clock when asked, not when made', () => {
    const born = DateTime.local(2008, 6, 16);
    atClock(DateTime.local(2026, 6, 15, 23));
    const input = Birthday.dirty(born);
    expect(input.error).toBe(tooYoung);
    atClock(DateTime.local(2026, 6, 16, 0, 1));
    expect(input.error).toBeNull();
  });
});
