/*
 * Drives a real ClientsRemindersBloc through its events and checks the states, the request body
 * and the analytics calls that come out. Only the repository and the analytics are fakes, so
 * reducers, model and body builder run together as they do in the app. Tests add an event, wait
 * for settle and then read bloc.state, or compare the list that recordStates collected. Each test
 * builds its own bloc, because a send or a failure leaves the bloc in a state that drops later
 * edits. A started event has to come first, since the settings exist only in the loaded state.
 */
import type { ClientRemindersBody } from '@/data/client_reminders/api/model/client_reminders_models';
import { NoInternetConnection } from '@/data/base/app_error';
import { DateTime } from '@/platform/datetime';
import { recordStates, settle } from '@/platform/bloc/testing';
import {
  ClientsRemindersBloc,
  ClientsRemindersEvent as E,
  type ClientsRemindersState,
} from './clients_reminders_bloc';
import {
  GeneralReminderType as G,
  MonthlyReminderType,
  MonthlySettingType,
  ReminderPhotoType,
  RemindersModel,
  RepeatType,
  WeeklySettingType,
  getClientRemindersBody,
} from './reminders_model';

/**
 * Gives a test control over when a request ends. The Promise constructor runs its callback at
 * once, so both functions are assigned before the return, which is what the "!" marks tell the
 * compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function setUp() {
  const calls: { ids: readonly string[]; body: ClientRemindersBody }[] = [];
  // Succeeds with an empty list until a test calls answer. The fake looks this variable up on each
  // send, so an answer swapped in after the bloc was built still takes effect, also between a
  // failed send and its retry.
  let next: () => Promise<readonly ClientRemindersBody[]> = () => Promise.resolve([]);
  const repository = {
    setReminders: (ids: readonly string[], body: ClientRemindersBody) => {
      // Recorded before the answer runs, so a send that is rejected counts as well.
      calls.push({ ids, body });
      return next();
    },
  };
  const analytics = {
    trainerSetReminders: jest.fn(),
    trainerSetRemindersToMultiClients: jest.fn(),
  };
  const bloc = new ClientsRemindersBloc(repository, analytics);
  return {
    bloc,
    calls,
    analytics,
    answer: (run: () => Promise<readonly ClientRemindersBody[]>) => {
      next = run;
    },
  };
}

/**
 * Narrows the state union for the reader. Throwing with the kind in the message shows which state
 * the bloc was really in, instead of a vague error on an undefined model.
 */
function modelOf(state: ClientsRemindersState): RemindersModel {
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${state.kind}`);
  return state.model;
}

/**
 * Brings a bloc to the loaded state and applies further events with one settle at the end.
 * E.started must be added before the others: an edit that meets the initial state is dropped, or
 * fails the bloc for a message or a repeat kind.
 */
async function started(...events: ClientsRemindersEvent[]) {
  const env = setUp();
  env.bloc.add(E.started());
  for (const event of events) env.bloc.add(event);
  await settle();
  return env;
}
/**
 * The factory is declared to return the whole event union, so this alias covers all kinds and not
 * just "started". A type alias may be used above its declaration.
 */
type ClientsRemindersEvent = ReturnType<typeof E.started>;

/**
 * A local time, so the body keeps it unchanged and its text is 2024-03-05T09:30:00.000 in
 * whichever zone the tests run.
 */
const START = DateTime.local(2024, 3, 5, 9, 30);

describe('ClientsRemindersBloc', () => {
  // Pins the defaults that many rows below build on, such as weekly days [0] and a monthly repeat
  // kind with the repeat itself off. Changing a default in the model breaks those rows too.
  it('starts initial, and started gives the defaults', async () => {
    const { bloc } = setUp();
    expect(bloc.state.kind).toBe('initial');
    bloc.add(E.started());
    await settle();
    const model = modelOf(bloc.state);
    expect(model.weight).toBe(true);
    expect(model.photoProgress).toBe(true);
    expect(model.photoTypes.showSideBar).toBe(false);
    expect(model.photoTypes.photoTypes.toJson()).toEqual({
      back: true,
      side: true,
      front: true,
      leg: true,
    });
    expect(model.sendMessage).toBe(false);
    expect(model.autoMessage.toJson()).toEqual({ showMessage: false, message: '' });
    expect(model.repeatReminder).toBe(false);
    expect(model.repeatType).toBe(RepeatType.monthly);
    expect(model.monthly.toJson()).toEqual({
      monthlyRepeatType: 'dateOfMonth',
      monthDate: 1,
      repeatForMonth: 1,
      dayOfWeek: 0,
      firstOrLast: 0,
    });
    expect(model.weekly.toJson()).toEqual({ every: 1, selectedDays: [0], repeatForWeeks: 1 });
  });

  // Each row is a title, the events to apply in order, a reader for the part of the model under
  // test, and the value expected from it. Rows start from the defaults. In the week day row, for
  // instance, the list goes from [0] to [0, 3], then [3], then [3, 0].
  it.each<[string, ClientsRemindersEvent[], (model: RemindersModel) => unknown, unknown]>([
    ['weight flips', [E.generalReminderToggle(G.weight)], (m) => m.weight, false],
    [
      'photos off clears every pose and closes the side bar',
      [E.photoSideBarToggle(), E.generalReminderToggle(G.photos)],
      (m) => [m.photoProgress, m.photoTypes.showSideBar, m.photoTypes.photoTypes.front],
      [false, false, false],
    ],
    [
      'photos on again asks for all four poses and opens the side bar',
      [
        E.photoTypeToggle(ReminderPhotoType.back),
        E.generalReminderToggle(G.photos),
        E.generalReminderToggle(G.photos),
      ],
      (m) => [m.photoProgress, m.photoTypes.showSideBar, m.photoTypes.photoTypes.back],
      [true, true, true],
    ],
    [
      'the last pose taken away turns photos off',
      [
        E.photoTypeToggle(ReminderPhotoType.front),
        E.photoTypeToggle(ReminderPhotoType.back),
        E.photoTypeToggle(ReminderPhotoType.legs),
        E.photoTypeToggle(ReminderPhotoType.side),
      ],
      (m) => m.photoProgress,
      false,
    ],
    [
      'a pose chosen turns photos on',
      [E.generalReminderToggle(G.photos), E.photoTypeToggle(ReminderPhotoType.legs)],
      (m) => [m.photoProgress, m.photoTypes.photoTypes.leg, m.photoTypes.photoTypes.side],
      [true, true, false],
    ],
    [
      'the message on with a blank text opens the side bar empty',
      [E.writeMessage('   '), E.generalReminderToggle(G.message)],
      (m) => [m.sendMessage, m.autoMessage.showMessage, m.autoMessage.message],
      [true, true, ''],
    ],
    [
      'the message on with a text leaves the side bar',
      [E.writeMessage('Hi'), E.generalReminderToggle(G.message)],
      (m) => [m.sendMessage, m.autoMessage.showMessage, m.autoMessage.message],
      [true, false, 'Hi'],
    ],
    [
      'the message off closes the side bar and keeps the text',
      [
        E.generalReminderToggle(G.message),
        E.writeMessage(' Hi '),
        E.generalReminderToggle(G.message),
      ],
      (m) => [m.sendMessage, m.autoMessage.showMessage, m.autoMessage.message],
      [false, false, ' Hi '],
    ],
    [
      'closing the message side bar with an empty text switches the message off',
      [E.generalReminderToggle(G.message), E.messageSideBarToggle()],
      (m) => [m.sendMessage, m.autoMessage.showMessage],
      [false, false],
    ],
    [
      'opening the message side bar never changes the switch',
      [E.messageSideBarToggle()],
      (m) => [m.sendMessage, m.autoMessage.showMessage],
      [false, true],
    ],
    ['repeat flips', [E.generalReminderToggle(G.repeat)], (m) => m.repeatReminder, true],
    [
      'a week day is appended, removed, and moves to the end when chosen again',
      [
        E.changeWeeklySettings(WeeklySettingType.weekOn, 3),
        E.changeWeeklySettings(WeeklySettingType.weekOn, 0),
        E.changeWeeklySettings(WeeklySettingType.weekOn, 0),
      ],
      (m) => m.weekly.selectedDays,
      [3, 0],
    ],
    [
      'weekly every and repeat-for',
      [
        E.changeWeeklySettings(WeeklySettingType.every, 3),
        E.changeWeeklySettings(WeeklySettingType.repeatFor, 4),
      ],
      (m) => [m.weekly.every, m.weekly.repeatForWeeks],
      [3, 4],
    ],
    [
      'monthly values',
      [
        E.changeMonthlySettings(MonthlySettingType.monthDate, 15),
        E.changeMonthlySettings(MonthlySettingType.repeatFor, 12),
        E.changeMonthlySettings(MonthlySettingType.dayOfWeek, 6),
        E.changeMonthlySettings(MonthlySettingType.firstOrLast, 1),
        E.changeMonthlyRepeatType(MonthlyReminderType.weekOfMonth),
      ],
      (m) => m.monthly.toJson(),
      {
        monthlyRepeatType: 'weekOfMonth',
        monthDate: 15,
        repeatForMonth: 12,
        dayOfWeek: 6,
        firstOrLast: 1,
      },
    ],
    [
      'the repeat kind',
      [E.switchRepeatType(RepeatType.weekly)],
      (m) => m.repeatType,
      RepeatType.weekly,
    ],
  ])('%s', async (_name, events, read, expected) => {
    const { bloc } = await started();
    for (const event of events) {
      bloc.add(event);
      // Waiting after each event lets a toggle work on the result of the one before, which rows
      // that flip the same setting twice depend on.
      await settle();
    }
    expect(read(modelOf(bloc.state))).toEqual(expected);
  });

  // Both events write what the defaults already hold, every 1 and monthly. copyWith is still
  // called, so this holds only while states are compared by value rather than by reference.
  it('does not deliver a state equal to the one it holds', async () => {
    const { bloc } = await started();
    // Recording starts after the bloc is loaded, so the state from started is not expected in the
    // list.
    const { states } = recordStates(bloc);
    bloc.add(E.changeWeeklySettings(WeeklySettingType.every, 1));
    bloc.add(E.switchRepeatType(RepeatType.monthly));
    await settle();
    expect(states).toEqual([]);
  });

  describe('the request body', () => {
    // Switches the repeat on first, because without it the body carries no repetition whatever
    // kind is chosen. The "repeat off" row skips this helper for that reason.
    const repeat = (...events: ClientsRemindersEvent[]) =>
      started(E.generalReminderToggle(G.repeat), ...events);

    // The middle column is a function, so the bloc is created when the row's test runs and not
    // while the table is being collected. The last column holds just the three repetition fields,
    // of which at most one is set. In the weekly row, choosing day 0 takes it out of the default
    // [0], and the empty list is still sent.
    it.each<[string, () => ReturnType<typeof started>, Record<string, unknown>]>([
      [
        'repeat off',
        () => started(E.switchRepeatType(RepeatType.weekly)),
        { weekly: null, monthlyDate: null, monthlyWeek: null },
      ],
      [
        'weekly',
        () =>
          repeat(
            E.switchRepeatType(RepeatType.weekly),
            E.changeWeeklySettings(WeeklySettingType.weekOn, 0),
          ),
        {
          weekly: { every: 1, daysOfWeek: [], repeatForWeeks: 1 },
          monthlyDate: null,
          monthlyWeek: null,
        },
      ],
      [
        'monthly by date',
        () => repeat(),
        { weekly: null, monthlyDate: { monthDay: 1, repeatForMonth: 1 }, monthlyWeek: null },
      ],
      [
        'monthly by week day',
        () =>
          repeat(
            E.changeMonthlyRepeatType(MonthlyReminderType.weekOfMonth),
            E.changeMonthlySettings(MonthlySettingType.firstOrLast, 1),
          ),
        {
          weekly: null,
          monthlyDate: null,
          monthlyWeek: { dayOfWeek: 0, firstOrLast: 1, repeatForMonth: 1 },
        },
      ],
    ])('%s', async (_name, build, repetition) => {
      const { bloc } = await build();
      const json = getClientRemindersBody(modelOf(bloc.state), START).toJson();
      // An array comparison, so the order of the keys is checked along with their names. The three
      // repetition keys are expected even when they have no value.
      expect(Object.keys(json)).toEqual([
        'weight',
        'photo',
        'automessage',
        'weekly',
        'monthlyDate',
        'monthlyWeek',
        'startDate',
        'includeAll',
      ]);
      // The round trip through text turns nested objects into plain data. It also tells null from
      // undefined: stringify would drop an undefined key, so the null values in the rows prove
      // that unused repetitions are written as null.
      expect(JSON.parse(JSON.stringify(json))).toMatchObject({
        weight: { isTurnedOn: true },
        photo: {
          data: {
            isRequestedFront: true,
            isRequestedBack: true,
            isRequestedLegs: true,
            isRequestedSide: true,
          },
          isTurnedOn: true,
        },
        automessage: { data: { message: '' }, isTurnedOn: false },
        ...repetition,
        startDate: '2024-03-05T09:30:00.000',
        includeAll: false,
      });
    });

    it('writes a start in UTC as local time without a zone', () => {
      const utc = DateTime.utc(2024, 3, 5, 14, 30);
      const json = getClientRemindersBody(new RemindersModel(), utc).toJson();
      // The expected text is worked out with toLocal instead of being written down, so the test
      // does not depend on the zone of the machine.
      expect(json.startDate).toBe(utc.toLocal().toIso8601String());
      expect(String(json.startDate)).not.toMatch(/Z$/);
    });
  });

  describe('setReminder', () => {
    // The counts 1, 2 and 0 cover both sides of the length check. An empty list is not exactly one
    // client, so it is still posted and is reported as the multi-client event.
    it.each([
      [['c1'], 'trainerSetReminders'],
      [['c1', 'c2'], 'trainerSetRemindersToMultiClients'],
      [[], 'trainerSetRemindersToMultiClients'],
    ] as const)('posts for %j and reports %s', async (ids, event) => {
      const { bloc, calls, analytics } = await started();
      const { states } = recordStates(bloc);
      bloc.add(E.setReminder(START, ids, true));
      await settle();
      expect(calls.map((call) => call.ids)).toEqual([ids]);
      // The event was built with true as its last argument, yet the body says false, because the
      // clients are passed as a list of ids next to the body.
      expect(calls[0]!.body.includeAll).toBe(false);
      expect(analytics[event]).toHaveBeenCalledTimes(1);
      // Only the loaded state has isLoading, so the second half of the pair is plain false for
      // reminderAdded. The list also proves that loading is shown before the end and that no
      // further state is delivered between them.
      expect(
        states.map((state) => [state.kind, state.kind === 'loaded' && state.isLoading]),
      ).toEqual([
        ['loaded', true],
        ['reminderAdded', false],
      ]);
    });

    it('keeps loading while the request runs and drops edits and a second send', async () => {
      const { bloc, calls, answer } = await started();
      // The request stays open until resolve is called below, which holds the bloc in its loading
      // state while the other events arrive.
      const pending = deferred<readonly ClientRemindersBody[]>();
      answer(() => pending.promise);
      bloc.add(E.setReminder(START, ['c1']));
      await settle();
      bloc.add(E.generalReminderToggle(G.weight));
      bloc.add(E.photoSideBarToggle());
      // writeMessage fails the bloc outside the loaded state, but during a send the state is still
      // loaded, so here it is dropped like the other edits.
      bloc.add(E.writeMessage('late'));
      bloc.add(E.setReminder(START, ['c1']));
      await settle();
      expect(bloc.state).toMatchObject({ kind: 'loaded', isLoading: true });
      // The model still equals the defaults, so none of the three edits was applied or kept for
      // later.
      expect(modelOf(bloc.state).equals(new RemindersModel())).toBe(true);
      expect(calls).toHaveLength(1);
      pending.resolve([]);
      await settle();
      expect(bloc.state.kind).toBe('reminderAdded');
    });

    it('without internet ends loading, says why and lets the trainer retry', async () => {
      // Weight is switched off before the send so that the check further down can tell kept
      // settings from a reset to the defaults, where weight is true.
      const { bloc, calls, answer } = await started(E.generalReminderToggle(G.weight));
      answer(() => Promise.reject(new NoInternetConnection()));
      bloc.add(E.setReminder(START, ['c1']));
      await settle();
      expect(bloc.state).toMatchObject({ kind: 'loaded', isLoading: false });
      expect(bloc.state.kind === 'loaded' && bloc.state.sendError?.kind).toBe(
        'noInternetConnection',
      );
      expect(modelOf(bloc.state).weight).toBe(false);
      // The retry goes out without another started event, since the bloc has stayed loaded with
      // isLoading false.
      answer(() => Promise.resolve([]));
      bloc.add(E.setReminder(START, ['c1']));
      await settle();
      expect(calls).toHaveLength(2);
      expect(bloc.state.kind).toBe('reminderAdded');
    });

    // The same error as in the test before, but with a reachability that reports the device
    // online. The outcome changes from a loaded state with sendError to failure, so the error type
    // alone does not decide it.
    it('a connection that broke while the device is online is a failure, not a lost connection', async () => {
      const calls: unknown[] = [];
      const bloc = new ClientsRemindersBloc(
        {
          setReminders: (ids) => {
            calls.push(ids);
            return Promise.reject(new NoInternetConnection());
          },
        },
        { trainerSetReminders: jest.fn(), trainerSetRemindersToMultiClients: jest.fn() },
        { isOnline: async () => true } as never,
      );
      bloc.add(E.started());
      bloc.add(E.setReminder(START, ['c1']));
      await settle(20);
      expect(bloc.state.kind).toBe('failure');
    });

    // After a failure the toggle and the second send are both ignored, hence one call in total.
    // started does not look at the current state, so it can load fresh defaults from here.
    it('any other failure ends in failure; only started leads back', async () => {
      const { bloc, answer, calls } = await started();
      answer(() => Promise.reject(new Error('boom')));
      bloc.add(E.setReminder(START, ['c1']));
      await settle();
      expect(bloc.state.kind).toBe('failure');
      bloc.add(E.generalReminderToggle(G.weight));
      bloc.add(E.setReminder(START, ['c1']));
      await settle();
      expect(bloc.state.kind).toBe('failure');
      expect(calls).toHaveLength(1);
      bloc.add(E.started());
      await settle();
      expect(modelOf(bloc.state).equals(new RemindersModel())).toBe(true);
    });

    // The first two edits are registered with outsideLoadedFails and turn a finished bloc into a
    // failed one. The general toggle is not, so it leaves reminderAdded as it is.
    it.each([
      ['writeMessage', E.writeMessage('x'), 'failure'],
      ['switchRepeatType', E.switchRepeatType(RepeatType.weekly), 'failure'],
      ['an edit', E.generalReminderToggle(G.weight), 'reminderAdded'],
    ])('%s after the send ends in %s', async (_name, event, expected) => {
      // The send is added right behind started and succeeds with the default answer, so the bloc
      // is already finished when the late event arrives.
      const { bloc } = await started(E.setReminder(START, ['c1']));
      expect(bloc.state.kind).toBe('reminderAdded');
      bloc.add(event);
      await settle();
      expect(bloc.state.kind).toBe(expected);
    });
  });
});
