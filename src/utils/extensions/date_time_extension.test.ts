import { DateTime, Duration } from '@/platform/datetime';
import { DateTimeExtension } from './date_time_extension';

// Without a loaded table a translation is its key.

afterEach(() => DateTime.resetClock());

function atClock(now: DateTime): void {
  DateTime.setClock(() => now.millisecondsSinceEpoch);
}

describe('startOfDay and endOfDay', () => {
  it.each([
    // value, start of its day, end of its day (all local)
    [DateTime.local(2026, 6, 10, 23, 59), '2026-06-10 00:00:00.000', '2026-06-10 23:59:59.999'],
    [DateTime.local(2026, 6, 10), '2026-06-10 00:00:00.000', '2026-06-10 23:59:59.999'],
    [
      DateTime.local(2026, 6, 10, 12, 0, 0, 0, 7),
      '2026-06-10 00:00:00.000',
      '2026-06-10 23:59:59.999',
    ],
    // The two days of 2026 with 23 and 25 hours.
    [DateTime.local(2026, 3, 8, 15), '2026-03-08 00:00:00.000', '2026-03-08 23:59:59.999'],
    [DateTime.local(2026, 11, 1, 1, 30), '2026-11-01 00:00:00.000', '2026-11-01 23:59:59.999'],
    [DateTime.local(2026, 2, 28, 8), '2026-02-28 00:00:00.000', '2026-02-28 23:59:59.999'],
    // A UTC value keeps its own calendar day, which is 7 March in New York at that instant.
    [DateTime.utc(2026, 3, 8, 3), '2026-03-08 00:00:00.000', '2026-03-08 23:59:59.999'],
  ])('%s', (value, start, end) => {
    const startOfDay = DateTimeExtension.startOfDay(value);
    const endOfDay = DateTimeExtension.endOfDay(value);
    expect([startOfDay.toString(), endOfDay.toString()]).toEqual([start, end]);
    expect([startOfDay.isUtc, endOfDay.isUtc]).toEqual([false, false]);
  });

  it('spans 23 hours on the spring change and 25 on the autumn one', () => {
    const length = (day: DateTime): number =>
      DateTimeExtension.endOfDay(day).difference(DateTimeExtension.startOfDay(day)).inMinutes;
    expect(length(DateTime.local(2026, 3, 8, 12))).toBe(23 * 60 - 1);
    expect(length(DateTime.local(2026, 11, 1, 12))).toBe(25 * 60 - 1);
  });
});

describe('getDayOfWeekTitleShort', () => {
  it('names Monday 1 to Sunday 7', () => {
    // 2026-03-02 is a Monday; the week runs through the spring change on Sunday.
    const titles = Array.from({ length: 7 }, (_, i) =>
      DateTimeExtension.getDayOfWeekTitleShort(DateTime.local(2026, 3, 2 + i, 12)),
    );
    expect(titles).toEqual([
      'calendar_day_week_1',
      'calendar_day_week_2',
      'calendar_day_week_3',
      'calendar_day_week_4',
      'calendar_day_week_5',
      'calendar_day_week_6',
      'calendar_day_week_7',
    ]);
  });

  it('reads a UTC value by its own weekday', () => {
    // Monday 03:00 UTC is Sunday evening in New York.
    const mondayUtc = DateTime.utc(2026, 3, 9, 3);
    expect(DateTimeExtension.getDayOfWeekTitleShort(mondayUtc)).toBe('calendar_day_week_1');
    expect(DateTimeExtension.getDayOfWeekTitleShort(mondayUtc.toLocal())).toBe(
      'calendar_day_week_7',
    );
  });
});

describe('getVerboseDateTimeRepresentation', () => {
  const seconds = (count: number): Duration => new Duration({ seconds: count });

  it.each([
    // now, value, text
    ['30 s ago', DateTime.local(2026, 6, 10, 9), seconds(-30), 'Just now'],
    ['exactly a minute ago', DateTime.local(2026, 6, 10, 9), seconds(-60), 'Just now'],
    ['in the future', DateTime.local(2026, 6, 10, 9), seconds(3600), 'Just now'],
    ['61 s ago', DateTime.local(2026, 6, 10, 9), seconds(-61), 'Today'],
    ['2 min ago', DateTime.local(2026, 6, 10, 9), seconds(-120), 'Today'],
    ['at midnight today', DateTime.local(2026, 6, 10, 9), seconds(-9 * 3600), 'Today'],
    ['just before midnight', DateTime.local(2026, 6, 10, 9), seconds(-9 * 3600 - 1), 'Yesterday'],
    ['two days ago', DateTime.local(2026, 6, 10, 9), seconds(-2 * 86400), 'Mon, Jun 8'],
    // Asked on the first of a month about the last evening of the month before.
    ['last evening', DateTime.local(2026, 3, 1, 8), seconds(-11 * 3600), 'Yesterday'],
    ['two evenings ago', DateTime.local(2026, 3, 1, 8), seconds(-35 * 3600), 'Fri, Feb 27'],
    // After the autumn change the day before is 25 hours long.
    ['early yesterday', DateTime.local(2026, 11, 2, 10), seconds(-33 * 3600), 'Yesterday'],
    // "Yesterday" is the calendar day of the moment 24 hours ago: on the
    // morning after the 23-hour day, before 1 am, that moment is already on
    // the Saturday, so Sunday shows as a date.
    ['Sunday at 11 am', DateTime.local(2026, 3, 9, 0, 30), seconds(-13.5 * 3600), 'Sun, Mar 8'],
    ['Sunday at 11 am', DateTime.local(2026, 3, 9, 1, 30), seconds(-14.5 * 3600), 'Yesterday'],
  ])('%s, seen at %s, is %p', (_label, now, offset, text) => {
    atClock(now);
    expect(DateTimeExtension.getVerboseDateTimeRepresentation(now.add(offset))).toBe(text);
  });

  it('compares a UTC value in local time', () => {
    atClock(DateTime.local(2026, 6, 10, 9));
    // 02:00 UTC on 10 June is 22:00 on 9 June in New York.
    expect(DateTimeExtension.getVerboseDateTimeRepresentation(DateTime.utc(2026, 6, 10, 2))).toBe(
      'Yesterday',
    );
    expect(DateTimeExtension.getVerboseDateTimeRepresentation(DateTime.utc(2026, 6, 9, 2))).toBe(
      'Mon, Jun 8',
    );
  });
});
