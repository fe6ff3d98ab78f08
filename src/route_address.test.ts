import { openAddressesWith } from './pending_address';
import { DateTime } from './platform/datetime';
import {
  RESET_LINK_MEMORY,
  addressQuery,
  dayOf,
  parseAddressQuery,
  type ParsedAddress,
} from './route_address';
import { pathForState, stateForPath } from './route_linking';
import { RouteNames } from './route_names';

const DAY = DateTime.local(2026, 12, 27);

describe('the address of a page', () => {
  it.each<[string, string, string, ParsedAddress]>([
    ['the training tab', RouteNames.train, '', { kind: 'page', page: { name: RouteNames.train } }],
    [
      'the settings',
      RouteNames.settings,
      '',
      { kind: 'page', page: { name: RouteNames.settings } },
    ],
    [
      'the inbox',
      RouteNames.dialogsPage,
      '',
      { kind: 'page', page: { name: RouteNames.dialogsPage } },
    ],
    [
      'the notifications',
      RouteNames.notificationsPage,
      '',
      { kind: 'page', page: { name: RouteNames.notificationsPage } },
    ],
    [
      'the week at its day',
      RouteNames.workoutProgramWeek,
      '?date=2026-12-27',
      { kind: 'page', page: { name: RouteNames.workoutProgramWeek, date: DAY } },
    ],
    [
      'the week without a day (today)',
      RouteNames.workoutProgramWeek,
      '',
      { kind: 'page', page: { name: RouteNames.workoutProgramWeek, date: undefined } },
    ],
    [
      'the calendar at its day',
      RouteNames.calendar,
      '?date=2026-12-27',
      { kind: 'page', page: { name: RouteNames.calendar, date: DAY } },
    ],
    [
      'the workout day at its exercise (counted from 1 in the address)',
      RouteNames.workoutDayPage,
      '?date=2026-12-27&exercise=3',
      { kind: 'page', page: { name: RouteNames.workoutDayPage, date: DAY, exercise: 2 } },
    ],
    [
      'the workout day without an exercise, at its first',
      RouteNames.workoutDayPage,
      '?date=2026-12-27',
      { kind: 'page', page: { name: RouteNames.workoutDayPage, date: DAY, exercise: 0 } },
    ],
  ])('opens %s', (_case, name, search, expected) => {
    const parsed = parseAddressQuery(name as never, search);
    expect(parsed).toEqual(expected);
    // And the page's address is the one it was opened from (the exercise always named).
    if (parsed.kind === 'page') {
      const written = search === '?date=2026-12-27' && name === RouteNames.workoutDayPage;
      expect(addressQuery(parsed.page)).toBe(written ? `${search}&exercise=1` : search);
    }
  });

  it.each<[string, string, string, ParsedAddress]>([
    [
      'a day that is no date opens the training tab',
      RouteNames.workoutDayPage,
      '?date=2026-02-31&exercise=1',
      { kind: 'stale', parent: { name: RouteNames.train } },
    ],
    [
      'an exercise that is no number opens the week at the day',
      RouteNames.workoutDayPage,
      '?date=2026-12-27&exercise=second',
      { kind: 'stale', parent: { name: RouteNames.workoutProgramWeek, date: DAY } },
    ],
    [
      'an exercise of 0 (they count from 1) opens the week at the day',
      RouteNames.workoutDayPage,
      '?date=2026-12-27&exercise=0',
      { kind: 'stale', parent: { name: RouteNames.workoutProgramWeek, date: DAY } },
    ],
    [
      'a week at a broken day opens the training tab',
      RouteNames.workoutProgramWeek,
      '?date=27.12.2026',
      { kind: 'stale', parent: { name: RouteNames.train } },
    ],
    [
      'a calendar at a broken day opens the calendar at today',
      RouteNames.calendar,
      '?date=tomorrow',
      { kind: 'stale', parent: { name: RouteNames.calendar } },
    ],
  ])('is stale: %s', (_case, name, search, expected) => {
    expect(parseAddressQuery(name as never, search)).toEqual(expected);
  });

  it('is unknown for a page whose address keeps nothing of it', () => {
    expect(parseAddressQuery(RouteNames.login, '?date=2026-12-27')).toEqual({ kind: 'unknown' });
  });

  it.each(['2026-1-27', '2026-13-01', '2026-00-10', '20261227', ''])(
    'reads no day from %p',
    (text) => expect(dayOf(text)).toBeUndefined(),
  );
});

describe('the browser address of the stack', () => {
  const stack = (name: string, params?: object) => ({
    index: 1,
    routes: [{ name: RouteNames.root }, { name, params }],
  });

  it.each([
    ['the home tab', {}, '/'],
    ['the training tab', { tab: RouteNames.train }, '/train'],
    [
      'the calendar tab at its day',
      { tab: RouteNames.calendar, date: DAY },
      '/calendar?date=2026-12-27',
    ],
    ['a tab without an address of its own', { tab: 'profile' }, '/'],
  ])("is the shell's tab address for %s", (_case, params, path) => {
    expect(pathForState({ index: 0, routes: [{ name: RouteNames.root, params }] })).toBe(path);
  });

  it('holds what the top page keeps, and nothing else of its parameters', () => {
    expect(
      pathForState(stack(RouteNames.workoutProgramWeek, { selectedDate: DAY, model: {} })),
    ).toBe('/workout_program_week?date=2026-12-27');
    expect(
      pathForState(
        stack(RouteNames.workoutDayPage, { date: DAY, selectedExercise: 1, weeks: [], day: {} }),
      ),
    ).toBe('/workout_day_page?date=2026-12-27&exercise=2');
    expect(pathForState(stack(RouteNames.calendar))).toBe('/calendar');
    expect(pathForState(stack(RouteNames.forgotPassword, { email: 'ana@example.com' }))).toBe(
      '/password/forgot',
    );
  });

  it("opens the gate for a signed-in page's address and keeps it for the shell", () => {
    expect(stateForPath('/calendar?date=2026-12-27')).toBeUndefined();
    const opened: ParsedAddress[] = [];
    const stop = openAddressesWith((address) => opened.push(address));
    expect(opened).toEqual([{ kind: 'page', page: { name: RouteNames.calendar, date: DAY } }]);
    // One that comes later (Forward to an entry from before a reload) goes to the shell at once.
    expect(stateForPath('/workout_day_page?date=2026-12-27&exercise=x')).toBeUndefined();
    expect(opened).toHaveLength(2);
    expect(opened[1]).toMatchObject({ kind: 'stale' });
    stop();
  });

  it("reopens the reset page on its tab's reload with the link kept there, never from the address", () => {
    const kept = new Map<string, string>();
    const storage = {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => void kept.set(key, value),
      removeItem: (key: string) => void kept.delete(key),
    };
    Object.defineProperty(globalThis, 'sessionStorage', { value: storage, configurable: true });
    try {
      expect(stateForPath('/reset_password?email=ana%40example.com&code=X1')).toBeUndefined();
      const link = 'https://kelvani.test/resetpassword?email=ana%40example.com&code=X1';
      kept.set(RESET_LINK_MEMORY, link);
      expect(stateForPath('/reset_password')?.routes.at(-1)).toMatchObject({
        name: RouteNames.resetPassword,
        params: { url: link },
      });
      expect(
        pathForState({
          index: 0,
          routes: [{ name: RouteNames.resetPassword, params: { url: link } }],
        }),
      ).toBe('/reset_password');
    } finally {
      Reflect.deleteProperty(globalThis, 'sessionStorage');
    }
  });
});
