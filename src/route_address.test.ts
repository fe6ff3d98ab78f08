/*
 * Checks how page addresses are read and written, and when they are opened. parseAddressQuery
 * turns a query into a page, a stale address with a parent to open instead, or unknown;
 * addressQuery and pathForState go the other way. stateForPath gives the navigator no state for a
 * signed-in page and hands the parsed address to whoever registered through openAddressesWith.
 * That waiting address is shared between tests, so a test that registers an opener must also stop
 * it.
 */
import { openAddressesWith } from './pending_address';
import { DateTime } from './platform/datetime';
import { UiPhotoType } from './presentation/client/calendar_page/models/todos_model';
import {
  RESET_LINK_MEMORY,
  addressQuery,
  dayOf,
  parseAddressQuery,
  type ParsedAddress,
} from './route_address';
import { pathForState, stateForPath } from './route_linking';
import { RouteNames } from './route_names';

/**
 * The same day as 2026-12-27 in the queries below, so rows can compare whole parsed pages.
 */
const DAY = DateTime.local(2026, 12, 27);

describe('the address of a page', () => {
  // Every row here is read and then written back, so its query must be in the form the writer
  // gives: the comma between photo types, for example, has to appear as %2C.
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
    [
      "a day's nutrition",
      RouteNames.calendarNutrition,
      '?date=2026-12-27',
      { kind: 'page', page: { name: RouteNames.calendarNutrition, date: DAY } },
    ],
    [
      "a day's progress photos with the types asked for",
      RouteNames.calendarProgressPhoto,
      '?date=2026-12-27&photos=Front%2CSide',
      {
        kind: 'page',
        page: {
          name: RouteNames.calendarProgressPhoto,
          date: DAY,
          requestedPhotos: [UiPhotoType.Front, UiPhotoType.Side],
        },
      },
    ],
    [
      "a day's progress photos, none asked for (the speed dial's)",
      RouteNames.calendarProgressPhoto,
      '?date=2026-12-27',
      {
        kind: 'page',
        page: { name: RouteNames.calendarProgressPhoto, date: DAY, requestedPhotos: [] },
      },
    ],
    ...[
      RouteNames.surveyDescriptionPage,
      RouteNames.dailyHabitPage,
      RouteNames.fitnessTestPage,
    ].map((name): [string, string, string, ParsedAddress] => [
      `${name} at its day's todo`,
      name,
      '?date=2026-12-27&id=todo-1',
      { kind: 'page', page: { name, date: DAY, id: 'todo-1' } as never },
    ]),
    [
      'a private chat at its dialog',
      RouteNames.messagePage,
      '?dialog=dlg-maya-daniel',
      {
        kind: 'page',
        page: { name: RouteNames.messagePage, dialogId: 'dlg-maya-daniel', isGroupChat: false },
      },
    ],
    [
      'a group chat at its dialog',
      RouteNames.messagePage,
      '?dialog=3f2a9c1e-77b0-4d5e-9a61-0c7e2b1d4f88&group=1',
      {
        kind: 'page',
        page: {
          name: RouteNames.messagePage,
          dialogId: '3f2a9c1e-77b0-4d5e-9a61-0c7e2b1d4f88',
          isGroupChat: true,
        },
      },
    ],
  ])('opens %s', (_case, name, search, expected) => {
    // The rows hold the name as a plain string, wider than the parameter's type, hence the cast.
    const parsed = parseAddressQuery(name as never, search);
    // toEqual treats an undefined property as a missing one, so the week without a day passes
    // whether the parser sets date or leaves it out.
    expect(parsed).toEqual(expected);
    // And the page's address is the one it was opened from (the exercise always named).
    if (parsed.kind === 'page') {
      // True only for the workout day opened without an exercise. It parses to exercise 0, and the
      // writer then names it, so '?date=2026-12-27' comes back as '?date=2026-12-27&exercise=1'.
      const written = search === '?date=2026-12-27' && name === RouteNames.workoutDayPage;
      expect(addressQuery(parsed.page)).toBe(written ? `${search}&exercise=1` : search);
    }
  });

  // The parent depends on what could still be read. With a broken day the fallback carries no
  // date; with a good day and a broken rest it opens at that day. One unknown photo type spoils
  // the whole list: 'Front,Arms' is not cut down to Front. A survey question is stale even with a
  // valid day and id, because its answers are not in the address.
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
    ...[
      RouteNames.surveyDescriptionPage,
      RouteNames.surveyPage,
      RouteNames.dailyHabitPage,
      RouteNames.fitnessTestPage,
    ].map((name): [string, string, string, ParsedAddress] => [
      `${name} without its todo's id opens its day`,
      name,
      '?date=2026-12-27',
      { kind: 'stale', parent: { name: RouteNames.calendar, date: DAY } },
    ]),
    [
      "a survey's question, whose answers went with the reload, opens the survey's start",
      RouteNames.surveyPage,
      '?date=2026-12-27&id=survey-1',
      {
        kind: 'stale',
        parent: { name: RouteNames.surveyDescriptionPage, date: DAY, id: 'survey-1' },
      },
    ],
    [
      'a habit page without its day opens the calendar at today',
      RouteNames.dailyHabitPage,
      '',
      { kind: 'stale', parent: { name: RouteNames.calendar } },
    ],
    [
      'nutrition at a broken day opens the calendar at today',
      RouteNames.calendarNutrition,
      '?date=2026-02-31',
      { kind: 'stale', parent: { name: RouteNames.calendar } },
    ],
    [
      'progress photos of a type the app does not know open their day',
      RouteNames.calendarProgressPhoto,
      '?date=2026-12-27&photos=Front,Arms',
      { kind: 'stale', parent: { name: RouteNames.calendar, date: DAY } },
    ],
    ...[
      ['no dialog', ''],
      ['a dialog that would change the path of a call', '?dialog=..%2Fusers'],
      ['an empty dialog', '?dialog=&group=1'],
    ].map(([what, search]): [string, string, string, ParsedAddress] => [
      `a chat with ${what} opens the inbox`,
      RouteNames.messagePage,
      search!,
      { kind: 'stale', parent: { name: RouteNames.dialogsPage } },
    ]),
  ])('is stale: %s', (_case, name, search, expected) => {
    expect(parseAddressQuery(name as never, search)).toEqual(expected);
  });

  // Unknown differs from stale in that there is no parent to open; the valid date does not help a
  // page that has no use for it.
  it('is unknown for a page whose address keeps nothing of it', () => {
    expect(parseAddressQuery(RouteNames.login, '?date=2026-12-27')).toEqual({ kind: 'unknown' });
  });

  // The day must be written with dashes and two-digit month and day, and the month must lie
  // between 1 and 12. Failing that, the result is undefined rather than an error.
  it.each(['2026-1-27', '2026-13-01', '2026-00-10', '20261227', ''])(
    'reads no day from %p',
    (text) => expect(dayOf(text)).toBeUndefined(),
  );
});

describe('the browser address of the stack', () => {
  // Puts the page above the root with index 1, so the address must come from the top route and not
  // from the shell beneath it.
  const stack = (name: string, params?: object) => ({
    index: 1,
    routes: [{ name: RouteNames.root }, { name, params }],
  });

  // Inside the shell the address comes from the tab parameter, not from the route's name. The
  // plain 'profile' key is not RouteNames.profileTab: the first falls back to '/', the second
  // gives '/profile'.
  it.each([
    ['the home tab', {}, '/'],
    ['the training tab', { tab: RouteNames.train }, '/train'],
    [
      'the calendar tab at its day',
      { tab: RouteNames.calendar, date: DAY },
      '/calendar?date=2026-12-27',
    ],
    ['the profile tab', { tab: RouteNames.profileTab }, '/profile'],
    ['a tab without an address of its own', { tab: 'profile' }, '/'],
  ])("is the shell's tab address for %s", (_case, params, path) => {
    expect(pathForState({ index: 0, routes: [{ name: RouteNames.root, params }] })).toBe(path);
  });

  // Pages keep the same facts under different parameter names, and each must end up under the
  // right query key. Objects such as model, weeks or survey are too large for an address and are
  // dropped.
  it('holds what the top page keeps, and nothing else of its parameters', () => {
    // The week holds its day as selectedDate, yet the address calls it date like the other pages.
    expect(
      pathForState(stack(RouteNames.workoutProgramWeek, { selectedDate: DAY, model: {} })),
    ).toBe('/workout_program_week?date=2026-12-27');
    // selectedExercise counts from 0 and the address from 1, so 1 is written as exercise=2.
    expect(
      pathForState(
        stack(RouteNames.workoutDayPage, { date: DAY, selectedExercise: 1, weeks: [], day: {} }),
      ),
    ).toBe('/workout_day_page?date=2026-12-27&exercise=2');
    // A page without parameters gives the bare path, with no question mark left behind.
    expect(pathForState(stack(RouteNames.calendar))).toBe('/calendar');
    expect(
      pathForState(
        stack(RouteNames.calendarProgressPhoto, {
          date: DAY,
          requestedPhotos: [UiPhotoType.Front, UiPhotoType.Back],
        }),
      ),
    ).toBe('/calendar_progress_photo?date=2026-12-27&photos=Front%2CBack');
    // The id comes from the habit object in the parameters; the fitness test below takes its id
    // from exerciseId instead.
    expect(
      pathForState(stack(RouteNames.dailyHabitPage, { date: DAY, habit: { id: 'habit-1' } })),
    ).toBe('/daily_habit_page?date=2026-12-27&id=habit-1');
    expect(
      pathForState(
        stack(RouteNames.fitnessTestPage, { date: DAY, fitnesTest: { exerciseId: 'asset-1' } }),
      ),
    ).toBe('/fitness_test_page?date=2026-12-27&id=asset-1');
    // Opened from its address, the page keeps the todo's id it was given.
    expect(
      pathForState(stack(RouteNames.surveyPage, { date: DAY, todoId: 'survey-1', survey: {} })),
    ).toBe('/survey_page?date=2026-12-27&id=survey-1');
    expect(pathForState(stack(RouteNames.calendarNutrition, { date: DAY }))).toBe(
      '/calendar_nutrition?date=2026-12-27',
    );
    // A private chat is written without any group key, since a missing group is read back as
    // false.
    expect(
      pathForState(
        stack(RouteNames.messagePage, {
          dialogId: 'dlg-maya-daniel',
          isGroupChat: false,
          feedback: { note: 'Solid session.' },
        }),
      ),
    ).toBe('/message_page?dialog=dlg-maya-daniel');
    // The email given to the page stays out of the address, and so out of the browser's history.
    expect(pathForState(stack(RouteNames.forgotPassword, { email: 'ana@example.com' }))).toBe(
      '/password/forgot',
    );
  });

  // Covers both orders: an address that arrives before the shell is ready to open it, and one that
  // arrives after.
  it("opens the gate for a signed-in page's address and keeps it for the shell", () => {
    // Undefined means no page state is given to the navigator; the parsed address is put aside
    // instead.
    expect(stateForPath('/calendar?date=2026-12-27')).toBeUndefined();
    const opened: ParsedAddress[] = [];
    const stop = openAddressesWith((address) => opened.push(address));
    // The waiting address is delivered during registration, so it is already in the list without
    // any waiting.
    expect(opened).toEqual([{ kind: 'page', page: { name: RouteNames.calendar, date: DAY } }]);
    // One that comes later (Forward to an entry from before a reload) goes to the shell at once.
    expect(stateForPath('/workout_day_page?date=2026-12-27&exercise=x')).toBeUndefined();
    // The opener is called during stateForPath this time. The address is stale, as x is no
    // exercise number, which shows that openers get stale addresses too and not only pages.
    expect(opened).toHaveLength(2);
    expect(opened[1]).toMatchObject({ kind: 'stale' });
    // Ends the registration, so that addresses from later tests wait again instead of landing in
    // this list.
    stop();
  });

  // These pages need a signed-in user, so stateForPath must not give a state for them, even where
  // the address holds no parameters at all.
  it.each([
    ['/profile', RouteNames.profileTab],
    ['/body_weight', RouteNames.bodyWeight],
    ['/documents_page', RouteNames.documentsPage],
    ['/settings', RouteNames.settings],
    ['/client_profile?client=c-1', RouteNames.clientProfile],
  ])('never opens %s over an undecided gate: its address waits for the shell', (path, name) => {
    expect(stateForPath(path)).toBeUndefined();
    const opened: ParsedAddress[] = [];
    const stop = openAddressesWith((address) => opened.push(address));
    // Exactly one address may arrive; a second would mean one was left over from an earlier test.
    // Only the name is compared, since pages such as the client's carry further fields.
    expect(opened).toEqual([
      expect.objectContaining({ kind: 'page', page: expect.objectContaining({ name }) }),
    ]);
    stop();
  });

  // The link holds a code, so it is kept in the tab's session storage and must neither be read
  // from the address nor written to it.
  it("reopens the reset page on its tab's reload with the link kept there, never from the address", () => {
    const kept = new Map<string, string>();
    // Only the three storage methods, over a Map. getItem turns a missing key into null, as the
    // Web Storage API does.
    const storage = {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => void kept.set(key, value),
      removeItem: (key: string) => void kept.delete(key),
    };
    // Must be configurable, or the deletion at the end could not remove it.
    Object.defineProperty(globalThis, 'sessionStorage', { value: storage, configurable: true });
    try {
      // Storage is still empty here, so an email and code in the address alone open nothing.
      expect(stateForPath('/reset_password?email=ana%40example.com&code=X1')).toBeUndefined();
      const link = 'https://kelvani.test/resetpassword?email=ana%40example.com&code=X1';
      kept.set(RESET_LINK_MEMORY, link);
      // The same path without a query now opens the page, with the whole kept link as its url
      // parameter.
      expect(stateForPath('/reset_password')?.routes.at(-1)).toMatchObject({
        name: RouteNames.resetPassword,
        params: { url: link },
      });
      // Writing the state back gives the bare path: the link in the parameters does not leak into
      // the address bar.
      expect(
        pathForState({
          index: 0,
          routes: [{ name: RouteNames.resetPassword, params: { url: link } }],
        }),
      ).toBe('/reset_password');
    } finally {
      // Runs even when an expectation fails, so the kept link cannot reach a later test.
      Reflect.deleteProperty(globalThis, 'sessionStorage');
    }
  });
});
