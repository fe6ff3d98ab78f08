/*
 * Checks the card's date and progress rules as plain functions, with tables of inputs and expected
 * results and no rendering. The day-number rows concentrate on clock changes, year ends and times
 * of day, where counting hours would go wrong. The badge rows share one two-week program, first
 * against the week data alone and then with the done flags put before it.
 */
import { DateTime } from '@/platform/datetime';
import {
  isDayCompleted,
  isProgramCardCompleted,
  programDayNumber,
  programProgressPercent,
  type ProgramWeekDates,
} from './active_program_card_rules';

// Expected numbers follow from year, month and day alone. From 7 March 23:30 to 9 March 00:15 less
// than 24 hours pass in New York, yet the answer is 9 - 7 + 1 = 3. The UTC row keeps its own date,
// 2 March, although that moment is still 1 March in New York; converting it first would give 2.
describe('the day number of the program card', () => {
  it.each<[string, DateTime, DateTime, number]>([
    ['the start date', DateTime.local(2026, 3, 2, 9), DateTime.local(2026, 3, 2, 7), 1],
    ['two days after the start', DateTime.local(2026, 3, 2), DateTime.local(2026, 3, 4, 23), 3],
    ['the day before the start', DateTime.local(2026, 3, 2), DateTime.local(2026, 3, 1), 0],
    ['a week before the start', DateTime.local(2026, 3, 9), DateTime.local(2026, 3, 2), -6],
    // New York skips 02:00 to 03:00 on 8 March 2026: only 23 hours in that day.
    [
      'across the spring change, at midnight',
      DateTime.local(2026, 3, 1),
      DateTime.local(2026, 3, 10),
      10,
    ],
    [
      'across the spring change, late start and early date',
      DateTime.local(2026, 3, 7, 23, 30),
      DateTime.local(2026, 3, 9, 0, 15),
      3,
    ],
    [
      'on the day of the spring change',
      DateTime.local(2026, 3, 1),
      DateTime.local(2026, 3, 8, 12),
      8,
    ],
    // New York repeats 01:00 to 02:00 on 1 November 2026: 25 hours in that day.
    [
      'across the autumn change',
      DateTime.local(2026, 10, 31, 0, 30),
      DateTime.local(2026, 11, 1, 23, 45),
      2,
    ],
    ['across a year end', DateTime.local(2026, 12, 28), DateTime.local(2027, 1, 3), 7],
    [
      'a UTC start by its own calendar day',
      DateTime.utc(2026, 3, 2, 2),
      DateTime.local(2026, 3, 2),
      1,
    ],
  ])('on %s', (_case, start, date, number) => {
    expect(programDayNumber(start, date)).toBe(number);
  });
});

// Percentages are cut, not rounded: 200 / 3 gives 66. With zero total days the result is 100
// whatever was completed, as the 5 of 0 row shows.
describe('the progress of the program card', () => {
  it.each<[number, number, number]>([
    [0, 20, 0],
    [7, 20, 35],
    [2, 3, 66],
    [1, 3, 33],
    [20, 20, 100],
    [0, 0, 100],
    [5, 0, 100],
  ])('%i of %i days is %i %%', (daysCompleted, totalDays, percent) => {
    expect(programProgressPercent({ daysCompleted, totalDays })).toBe(percent);
  });
});

describe('the completed badge of the program card', () => {
  const day = (date: DateTime, type: string) => ({ date, type });
  // The weeks adjoin, 2 to 8 and 9 to 15 March, and hold days for some dates only, so a date can
  // fall inside a week and still have no program day.
  const weeks: ProgramWeekDates[] = [
    {
      startDate: DateTime.local(2026, 3, 2),
      endDate: DateTime.local(2026, 3, 8),
      days: [
        day(DateTime.local(2026, 3, 2), 'completed'),
        day(DateTime.local(2026, 3, 4), 'inProgress'),
        day(DateTime.local(2026, 3, 8), 'completed'),
      ],
    },
    {
      startDate: DateTime.local(2026, 3, 9),
      endDate: DateTime.local(2026, 3, 15),
      days: [
        day(DateTime.local(2026, 3, 9), 'notStarted'),
        day(DateTime.local(2026, 3, 11), 'completed'),
      ],
    },
  ];

  // Times of day are there to show that dates are compared by day. 8 March 22:00 still belongs to
  // the first week, since that week lasts until the end of its last day. 11 March is past that
  // end, so the second week is searched. 16 March and 1 March 23:59 fall outside both weeks and
  // count as done.
  it.each<[string, DateTime, boolean]>([
    ['a completed day', DateTime.local(2026, 3, 2, 17), true],
    ['a day in progress', DateTime.local(2026, 3, 4), false],
    ['a rest day without a program day', DateTime.local(2026, 3, 5), false],
    ['the last day of a week, late in the evening', DateTime.local(2026, 3, 8, 22), true],
    ['a completed day of the second week', DateTime.local(2026, 3, 11, 6), true],
    ['a day not started', DateTime.local(2026, 3, 9), false],
    ['a date after the program', DateTime.local(2026, 3, 16), true],
    ['a date before the program', DateTime.local(2026, 3, 1, 23, 59), true],
  ])('for %s: %p', (_case, date, completed) => {
    expect(isDayCompleted(weeks, date)).toBe(completed);
  });

  // `false` and `undefined` differ here: `undefined` hands over to the program's own flag, while
  // `false` skips that flag and goes on to the weeks. 4 March is in progress in the weeks, so a
  // `true` on that date can come only from a flag.
  it.each<[string, boolean | undefined, boolean, DateTime, boolean]>([
    ['the day list says done', true, false, DateTime.local(2026, 3, 4), true],
    [
      'the day list says not done, the weeks say done',
      false,
      false,
      DateTime.local(2026, 3, 2),
      true,
    ],
    ['no day list, the program is completed', undefined, true, DateTime.local(2026, 3, 4), true],
    ['no day list, nothing completed', undefined, false, DateTime.local(2026, 3, 4), false],
  ])('when %s', (_case, programDayDone, programCompleted, date, completed) => {
    expect(isProgramCardCompleted(programDayDone, programCompleted, weeks, date)).toBe(completed);
  });
});
