import { DateTime } from '@/platform/datetime';
import { CategoryType } from '@/presentation/client/calendar_page/models/todos_model';
import { blockTap, isFutureDate } from './todo_card_rules';

/**
 * Half past six in the evening: 23:59 of the same day still lies ahead, while the day's start lies
 * behind, which tells the two rules apart.
 */
const now = DateTime.local(2026, 3, 20, 18, 30);
const today = DateTime.local(2026, 3, 20);
const tomorrow = DateTime.local(2026, 3, 21);
const yesterday = DateTime.local(2026, 3, 19);

describe('blocked taps on a todo card', () => {
  // Read from the enum itself, so a kind added later is covered by the next test as well.
  const kinds = Object.values(CategoryType);

  it.each(kinds)('a %s todo of today or an earlier day opens when not done', (type) => {
    expect(blockTap({ type, done: false, date: today }, now)).toBe(false);
    expect(blockTap({ type, done: false, date: yesterday }, now)).toBe(false);
  });

  // A done habit of tomorrow is blocked for being done, not for its day, as the row of an open
  // habit of tomorrow shows.
  it.each<[CategoryType, boolean, DateTime, boolean]>([
    [CategoryType.weight, false, tomorrow, true],
    [CategoryType.photo, false, tomorrow, true],
    [CategoryType.weight, true, tomorrow, true],
    // The card's day counts from its start: later today is still today.
    [CategoryType.weight, false, DateTime.local(2026, 3, 20, 23, 59), false],
    [CategoryType.nutrition, false, tomorrow, false],
    [CategoryType.fitnessTest, false, tomorrow, false],
    [CategoryType.dayMessage, false, tomorrow, false],
    [CategoryType.habits, false, tomorrow, false],
    [CategoryType.survey, false, tomorrow, false],
    [CategoryType.habits, true, yesterday, true],
    [CategoryType.survey, true, today, true],
    [CategoryType.habits, true, tomorrow, true],
    [CategoryType.weight, true, today, false],
    [CategoryType.photo, true, yesterday, false],
    [CategoryType.nutrition, true, today, false],
    [CategoryType.fitnessTest, true, today, false],
    [CategoryType.dayMessage, true, today, false],
  ])('%s done %p on %s: blocked %p', (type, done, date, blocked) => {
    expect(blockTap({ type, done, date }, now)).toBe(blocked);
  });

  it('reads a UTC date by its own calendar day', () => {
    // 21 March in UTC is still 20 March in New York at that instant, but the card says the 21st.
    const utcTomorrow = DateTime.utc(2026, 3, 21, 1);
    // The start of the 21st comes after 18:30 on the 20th, so the weight is blocked. Converted to
    // New York time first, the date would fall on the 20th and the tap would pass.
    expect(blockTap({ type: CategoryType.weight, done: false, date: utcTomorrow }, now)).toBe(true);
  });
});

describe('adding a weight from the speed dial', () => {
  // The comparison is strict: 18:31 is refused against 18:30, while 18:30 itself is accepted.
  it.each<[string, DateTime, boolean]>([
    ['a later day', tomorrow, true],
    ['later today', DateTime.local(2026, 3, 20, 18, 31), true],
    ['the start of today', today, false],
    ['this very moment', now, false],
    ['an earlier day', yesterday, false],
  ])('is refused for %s: %p', (_case, date, refused) => {
    expect(isFutureDate(date, now)).toBe(refused);
  });
});
