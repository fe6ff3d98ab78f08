/*
 * Exercises the home feed holder, the counters holder and the mapping of counters to texts against
 * scripted answers. A case queues its answers, builds the holder, adds a started event and lets
 * settle give the asynchronous work time to finish before it looks at the state. The holders read
 * stored state as they are built, so memory storage is opened before each case, and the restore
 * cases open it again with their own content before building the holder under test.
 */
import { DashboardResponse, DashboardStatsResponse } from '@/data/dashboard/model/dashboard_model';
import {
  recordStates,
  settle,
  useMemoryHydratedStorage as openMemoryStorage,
} from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { ActivityType } from '../../activity_feed/models/dashboard_models';
import { answered, offline } from '../../testing/trainer_fakes';
import { homeRows, stickyIndices } from '../home_feed_rows';
import { DashboardStatsBloc, DashboardStatsEvent } from './dashboard_stats_bloc';
import { DashboardStatsModel, responseToUiDashboardStatsModel } from './dashboard_stats_model';
import { TrainerHomePageBloc, TrainerHomePageEvent } from './trainer_home_page_bloc';

const user = { id: 'c1', firstName: 'Daniel', lastName: 'Okafor' };
const weighIn = (date: string) =>
  DashboardResponse.fromJson({
    type: 'weightProgress',
    date,
    user,
    lastValue: '180',
    data: [{ id: 'w', date, bodyweight: 180 }],
  });
const dollars = { isoCode: 'USD', currencySymbol: '$', isSymbolBeforeCurrency: true };
/**
 * Goes through the response's own parser, so a case names just the fields it cares about and the
 * rest stay absent.
 */
const stats = (json: Record<string, unknown>) => DashboardStatsResponse.fromJson(json);

type Answer<T> = () => Promise<T>;

/**
 * Each request takes the next answer from its list, so the order of the lists is the order of the
 * loads. A request beyond the end calls undefined and throws a TypeError, which the cases with
 * short lists depend on.
 */
function homeSetUp(
  statsAnswers: Answer<DashboardStatsResponse | undefined>[],
  feedAnswers: Answer<readonly DashboardResponse[]>[],
) {
  const calls: string[] = [];
  const repository = {
    getDashboardStats: () => {
      calls.push('stats');
      return statsAnswers.shift()!();
    },
    getDashboard: (...args: unknown[]) => {
      calls.push(`feed ${JSON.stringify(args)}`);
      return feedAnswers.shift()!();
    },
  };
  // A fixed clock, noon on 15 March 2024, makes the requested date range predictable.
  const now = DateTime.local(2024, 3, 15, 12);
  return { bloc: new TrainerHomePageBloc(repository, undefined, () => now), calls };
}

beforeEach(() => openMemoryStorage());

describe('TrainerHomePageBloc', () => {
  // 1,209,600 seconds are 14 times 86,400. The range is counted in elapsed time, not calendar
  // days, so the expected 11:00 start needs a local time zone whose clocks go forward on 10 March
  // 2024; elsewhere it would read 12:00.
  it('asks for the counters, then for 1,209,600 seconds of the four kinds, in that order', async () => {
    const { bloc, calls } = homeSetUp(
      [async () => stats({ clientsCount: 3 })],
      [async () => [weighIn('2024-03-15T09:00:00'), weighIn('2024-03-14T20:00:00')]],
    );
    bloc.add(TrainerHomePageEvent.started());
    await settle(30);
    // Across the change of clocks of 10 March, 14 days of 24 hours back is 11:00.
    expect(calls).toEqual([
      'stats',
      'feed ["2024-03-01 11:00:00.000","2024-03-15 12:00:00.000",[0,1,2,3]]',
    ]);
    const state = bloc.state;
    // Throwing narrows the union for the lines below and puts the actual kind in the failure
    // message.
    if (state.kind !== 'loaded') throw new Error(state.kind);
    expect(state.model.noClients).toBe(false);
    // The counters item alone and undated first, then one group per day.
    const groups = state.model.dashboardsInDay!;
    expect(groups.map((group) => group.dashboards!.map((item) => item.type))).toEqual([
      [ActivityType.stats],
      [ActivityType.weightProgress],
      [ActivityType.weightProgress],
    ]);
    expect(groups[0]!.date).toBeUndefined();
    const rows = homeRows(groups);
    expect(rows.map((row) => row.kind)).toEqual(['day', 'item', 'day', 'item', 'day', 'item']);
    // Rows 0, 2 and 4 are day rows, but row 0 belongs to the undated counters group and does not
    // stick.
    expect(stickyIndices(rows)).toEqual([2, 4]);
  });

  // The feed holds a weigh-in in all three cases, so the flag can come from the count alone; a
  // count of 0 is treated like an absent one.
  it.each([
    ['absent', {}, true],
    ['0', { clientsCount: 0 }, true],
    ['2', { clientsCount: 2 }, false],
  ])('a clients count %s gives noClients, whatever the feed holds', async (_l, json, flag) => {
    const { bloc } = homeSetUp(
      [async () => stats(json)],
      [async () => [weighIn('2024-03-15T09:00:00')]],
    );
    bloc.add(TrainerHomePageEvent.started());
    await settle(30);
    expect(bloc.state).toMatchObject({ kind: 'loaded', model: { noClients: flag } });
  });

  // The lone group holds the counters item, which gives the day and item rows before the
  // placeholder.
  it('an empty feed is one undated group, followed by the no-activities placeholder', async () => {
    const { bloc } = homeSetUp([async () => stats({ clientsCount: 1 })], [async () => []]);
    bloc.add(TrainerHomePageEvent.started());
    await settle(30);
    const state = bloc.state;
    if (state.kind !== 'loaded') throw new Error(state.kind);
    expect(homeRows(state.model.dashboardsInDay!).map((row) => row.kind)).toEqual([
      'day',
      'item',
      'noActivities',
    ]);
  });

  // One feed answer serves three loads, so the second and third must stop at the counters: asking
  // for the feed would raise a TypeError and hide the offline error being tested.
  it('keeps a loaded feed through a reload without a connection; other failures replace it', async () => {
    const { bloc } = homeSetUp(
      [
        async () => stats({ clientsCount: 1 }),
        () => Promise.reject(offline()),
        () => Promise.reject(answered(500)),
      ],
      [async () => []],
    );
    bloc.add(TrainerHomePageEvent.started());
    await settle(30);
    const loaded = bloc.state;
    // Recording starts after the first load, so the list shows what the reloads emit.
    const { states } = recordStates(bloc);
    bloc.add(TrainerHomePageEvent.started());
    await settle(30);
    // Compares identity: the offline reload must leave the very same state object, not emit an
    // equal one.
    expect(bloc.state).toBe(loaded);
    expect(states).toEqual([]);
    bloc.add(TrainerHomePageEvent.started());
    await settle(30);
    expect(bloc.state.kind).toBe('failure');
  });

  it.each([
    ['no connection', offline(), 'noInternetConnection'],
    ['a server error', answered(500), 'internalServerError'],
  ])(
    'a first load that fails with %s shows the failure, after the loader',
    async (_l, error, kind) => {
      const { bloc } = homeSetUp([() => Promise.reject(error)], []);
      const { states } = recordStates(bloc);
      bloc.add(TrainerHomePageEvent.started());
      await settle(30);
      // The recorder does not list the state a holder already has, so this "initial" is emitted by
      // the load itself and brings back the loader.
      expect(states.map((state) => state.kind)).toEqual(['initial', 'failure']);
      expect(bloc.state).toMatchObject({ kind: 'failure', error: { kind } });
    },
  );

  it('an answer without counters fails the load', async () => {
    const { bloc } = homeSetUp([async () => undefined], []);
    bloc.add(TrainerHomePageEvent.started());
    await settle(30);
    expect(bloc.state.kind).toBe('failure');
  });

  // An unreadable feed falls back to initial, unlike the counters holder, which falls back to
  // failure.
  it.each([
    ['a stored feed', 'loaded'],
    ['an unreadable value', 'initial'],
  ])('restores %s as %s, and writes only a loaded feed', async (label, kind) => {
    const first = homeSetUp(
      [async () => stats({ clientsCount: 1 })],
      [async () => [weighIn('2024-03-15T09:00:00')]],
    );
    first.bloc.add(TrainerHomePageEvent.started());
    await settle(30);
    const stored = first.bloc.toJson(first.bloc.state);
    expect(first.bloc.toJson({ kind: 'initial' })).toBeNull();
    const { storage } = await openMemoryStorage({
      TrainerHomePageBloc: label === 'a stored feed' ? stored : { dashboardsInDay: 'no list' },
    });
    // No answers are queued and no event is sent, so whatever state this holder has comes from
    // storage.
    const restored = homeSetUp([], []).bloc;
    expect(restored.state.kind).toBe(kind);
    if (kind === 'loaded') expect(restored.state).toEqual(first.bloc.state);
    expect(storage).toBeDefined();
  });
});

describe('responseToUiDashboardStatsModel', () => {
  // The complience is cut, not rounded, so 85.9 gives 85. The same 1234 reads $12.34 as a balance,
  // divided by 100, and $1234.0 as earnings, left as sent. An empty earnings list and a count of 0
  // both give no text.
  it.each([
    [
      'every counter',
      {
        complience: 85.9,
        clientsCount: 12,
        balance: { currencyMeta: dollars, value: 1234 },
        earnings: [{ currencyMeta: dollars, value: 1234 }],
      },
      { complience: '85 %', clientsCount: '12', balance: '$12.34', earned: '$1234.0' },
    ],
    [
      'a whole balance keeps its point',
      {
        complience: 100,
        clientsCount: 1,
        balance: { currencyMeta: dollars, value: 1200 },
        earnings: [],
      },
      { complience: '100 %', clientsCount: '1', balance: '$12.0', earned: undefined },
    ],
    [
      'nothing sent',
      { clientsCount: 0 },
      { complience: undefined, clientsCount: undefined, balance: undefined, earned: undefined },
    ],
  ])('%s', (_label, json, texts) => {
    expect(responseToUiDashboardStatsModel(stats(json))).toEqual(new DashboardStatsModel(texts));
  });

  // Currency is checked before value, so the first case stops at the currency and the second gets
  // as far as the value. The third shows that earnings pass through the same checks.
  it.each([
    ['a balance without currency', { balance: { value: 10 } }],
    ['a balance without value', { balance: { currencyMeta: dollars } }],
    ['a first earnings entry without currency', { earnings: [{ value: 1 }] }],
  ])('fails on %s', (_label, json) => {
    expect(() => responseToUiDashboardStatsModel(stats(json))).toThrow();
  });
});

describe('DashboardStatsBloc', () => {
  // No reachability is passed, so offline and server failures must be told apart by the error
  // alone.
  const setUp = (answers: Answer<DashboardStatsResponse | undefined>[]) =>
    new DashboardStatsBloc({ getDashboardStats: () => answers.shift()!() });

  it('loads the counters, keeps them while reloading and without a connection', async () => {
    const bloc = setUp([
      async () => stats({ clientsCount: 2 }),
      () => Promise.reject(offline()),
      () => Promise.reject(answered(500)),
    ]);
    const { states } = recordStates(bloc);
    bloc.add(DashboardStatsEvent.started());
    await settle(20);
    bloc.add(DashboardStatsEvent.started());
    await settle(20);
    // Two loads have run by now, yet one state was emitted: the reload shows no loading state, and
    // its offline failure is silent.
    expect(states.map((state) => state.kind)).toEqual(['loaded']);
    bloc.add(DashboardStatsEvent.started());
    await settle(20);
    expect(states.map((state) => state.kind)).toEqual(['loaded', 'failure']);
  });

  // A null balance counts as absent and does not spoil the rest, while a number in place of a text
  // rejects the whole stored value.
  it.each([
    [
      'four texts',
      { complience: '85 %', clientsCount: '3', balance: null, earned: '$1.0' },
      'loaded',
    ],
    ['a number where a text belongs', { clientsCount: 3 }, 'failure'],
  ])('restores %s as %s', async (_label, json, kind) => {
    await openMemoryStorage({ DashboardStatsBloc: json });
    // The state is read straight after construction, with no event added, so restoring has to be
    // complete by then.
    expect(setUp([]).state.kind).toBe(kind);
  });
});
