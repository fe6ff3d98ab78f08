/*
 * Tests DailyActivityBloc against a fixed clock, in-memory storage and fakes for the health store,
 * the stats link, the settings and the analytics. A test builds a bloc with `setUp` or
 * `connected`, drives it by events or by opening a statistic on the stats link, lets pending work
 * finish with `settle`, and then checks the state and the recorded calls. Storage has to be
 * prepared before the bloc is built, because a kept model is restored at construction. The fake
 * store derives its step values from the date, which lets a test tell fresh days from kept ones.
 */
import { HealthData } from '@/data/health/health_data';
import { HealthPermissionStatus, type HealthDataType } from '@/data/health/health_data_provider';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import {
  recordStates,
  settle,
  useMemoryHydratedStorage as openStorage,
} from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import {
  HealthMetric,
  HealthMetricsModel,
  DailyHealthMetrics,
} from '../models/health_metrics_models';
import { StatsDateRange, StatsType } from '../models/stats_models';
import { FakeStatsLink, fixClock } from '../testing/stats_fakes';
import {
  DAILY_ACTIVITY_STORAGE_KEY,
  DailyActivityBloc,
  DailyActivityEvent,
  DailyActivityState,
  SLICE_PROGRESS,
} from './daily_activity_bloc';

/**
 * The expected dates below all depend on this moment: reads end at the midnight that begins 15
 * January, so the 14th is the last full day.
 */
const NOW = DateTime.local(2026, 1, 15, 10);
let resetClock: () => void;
// Clock and storage are renewed before each test, so a model kept by one bloc does not reach the
// next.
beforeEach(async () => {
  resetClock = fixClock(NOW);
  await openStorage();
});
afterEach(() => resetClock());

/**
 * The window and the types of one call to `byDateRange`.
 */
type Read = { from: DateTime; to: DateTime; types: readonly HealthDataType[] };

/** A reader with a day of 1000 steps on every day of each window asked. */
function fakeHealth(answer: HealthPermissionStatus = HealthPermissionStatus.granted) {
  const reads: Read[] = [];
  // While set, reads wait for this promise, which lets a test act in the middle of a load.
  let hold: Promise<void> | undefined;
  const health = {
    checkPermissions: jest.fn(async () => answer),
    requestPermissions: jest.fn(async () => answer),
    perDay: jest.fn(
      async (day: DateTime) => new HealthData({ date: day, steps: 12345, distance: 5040 }),
    ),
    byDateRange: jest.fn(async (from: DateTime, to: DateTime, types: readonly HealthDataType[]) => {
      // Recorded before the wait, so a read that is being held already appears in the list.
      reads.push({ from, to, types });
      if (hold) await hold;
      const days: HealthData[] = [];
      // The start is included and the end is not. Counting up the day through `DateTime.local`
      // rolls over month ends and stays on local midnight when the clocks change. The step value
      // is 1000 plus the day of the month, so the 14th has 1014.
      for (let d = from; d.isBefore(to); d = DateTime.local(d.year, d.month, d.day + 1)) {
        days.push(new HealthData({ date: d, steps: 1000 + d.day }));
      }
      return days;
    }),
    holdReads(): () => void {
      // A promise runs its executor at once, so `release` is assigned before this function
      // returns; the compiler cannot see that, hence the `!`.
      let release!: () => void;
      hold = new Promise((resolve) => (release = resolve));
      return () => {
        // Cleared before the release, so the reads that follow run without waiting.
        hold = undefined;
        release();
      };
    },
  };
  return { health, reads };
}

/**
 * Builds a bloc with its fakes and returns them together, so a test can both steer and inspect
 * them. By default access is granted but the stored flag is absent, as before a first connection.
 */
function setUp(options: { answer?: HealthPermissionStatus; connectedFlag?: boolean } = {}) {
  const stats = new FakeStatsLink();
  const { health, reads } = fakeHealth(options.answer);
  // Backs the fake local storage and is returned as well, so tests can look at what the bloc has
  // written.
  const stored = new Map<string, unknown>();
  // Has to be in place before the bloc exists, so that the first load already finds it.
  if (options.connectedFlag) stored.set(LocalStorageKeys.keyIsFitnessConnected.name, true);
  // Covers just the two methods used here, which is why it is cast when passed to the bloc.
  const localStorage = {
    get: jest.fn(
      async (key: { name: string }, fallback: unknown) => stored.get(key.name) ?? fallback,
    ),
    setBool: jest.fn(
      async (key: { name: string }, value: boolean) => void stored.set(key.name, value),
    ),
  };
  const analytics = {
    logHealthAppConnect: jest.fn(),
    logHealthAppConnected: jest.fn(),
    logStatsByYearLoaded: jest.fn(),
    logStatsFromLastDateSynced: jest.fn(),
  };
  const appSettings = { open: jest.fn(async () => true) };
  const bloc = new DailyActivityBloc({
    analytics,
    health,
    stats,
    localStorage: localStorage as never,
    appSettings,
  });
  return { bloc, stats, health, reads, stored, analytics, appSettings };
}

/**
 * Narrows the state to `connected` and fails with the actual kind otherwise, which says more than
 * an undefined model would.
 */
const modelOf = (state: DailyActivityState) => {
  if (state.kind !== 'connected') throw new Error(`not connected: ${state.kind}`);
  return state.model;
};

/**
 * Reaches the connected state through the connect event itself, not by presetting the flag.
 */
async function connected(options: Parameters<typeof setUp>[0] = {}) {
  const env = setUp(options);
  env.bloc.add(DailyActivityEvent.connectRequested());
  await settle();
  return env;
}

describe('DailyActivityBloc: access', () => {
  // The columns are the store's answer, the resulting kind of state, and whether the system
  // settings are opened. Only a permanent denial opens them.
  it.each<[HealthPermissionStatus, string, boolean]>([
    [HealthPermissionStatus.granted, 'connected', false],
    [HealthPermissionStatus.denied, 'notConnected', false],
    [HealthPermissionStatus.permanentlyDenied, 'notConnected', true],
  ])('answered %s, emits %s (settings opened: %s)', async (answer, kind, settings) => {
    const env = setUp({ answer });
    // Loading comes first so that the bloc knows the requested types; the refused cases below
    // expect them again in the `notConnected` state.
    env.bloc.add(DailyActivityEvent.loadRequested([StatsType.steps]));
    await settle();
    env.bloc.add(DailyActivityEvent.connectRequested());
    await settle();
    expect(env.bloc.state.kind).toBe(kind);
    expect(env.appSettings.open).toHaveBeenCalledTimes(settings ? 1 : 0);
    // For a refusal this expects false and not undefined, so the flag has to be written in that
    // case too.
    expect(env.stored.get(LocalStorageKeys.keyIsFitnessConnected.name)).toBe(
      answer === HealthPermissionStatus.granted,
    );
    if (kind === 'notConnected')
      expect(env.bloc.state).toEqual(DailyActivityState.notConnected([StatsType.steps]));
    else expect(modelOf(env.bloc.state).todayResult.steps).toBe(12345);
  });

  it('asks nothing without the stored flag, checks the permission with it', async () => {
    const env = setUp();
    env.bloc.add(DailyActivityEvent.loadRequested([StatsType.water]));
    await settle();
    expect(env.health.checkPermissions).not.toHaveBeenCalled();
    expect(env.bloc.state).toEqual(DailyActivityState.notConnected([StatsType.water]));
    const flagged = setUp({ connectedFlag: true });
    flagged.bloc.add(DailyActivityEvent.loadRequested([StatsType.walkingDistance]));
    await settle();
    expect(flagged.health.checkPermissions).toHaveBeenCalled();
    // The fake reports a distance of 5040 and the model is expected to hold a thousandth of it,
    // 5.04.
    expect(modelOf(flagged.bloc.state).todayResult.distance).toBe(5.04);
  });

  it('falls back to not connected when the permission was withdrawn', async () => {
    const env = await connected();
    // The answer changes after the connection was made, so the test passes only if a later load
    // checks the permission again.
    env.health.checkPermissions.mockResolvedValue(HealthPermissionStatus.denied);
    env.bloc.add(DailyActivityEvent.loadRequested([StatsType.steps]));
    await settle();
    expect(env.bloc.state.kind).toBe('notConnected');
  });
});

describe('DailyActivityBloc: the year read', () => {
  it('reads 13 monthly slices with their progress, then the chart', async () => {
    const env = await connected();
    // Recording starts after connecting, which keeps the states of the connection out of the list.
    const { states } = recordStates(env.bloc);
    env.stats.open(StatsType.steps, StatsDateRange.week);
    await settle(200);
    const progress = states
      .filter((s) => s.kind === 'connected' && s.dataIsLoading)
      .map((s) => modelOf(s).loadingProgress);
    // Thirteen loading states are expected, a 0 at the start and then the twelve listed values.
    // These equal 100 divided by 12, 11 and so on down to 1, with the fraction cut off: 100 / 8 is
    // 12.5 and gives 12.
    expect(progress).toEqual([0, ...SLICE_PROGRESS]);
    expect(SLICE_PROGRESS).toEqual([8, 9, 10, 11, 12, 14, 16, 20, 25, 33, 50, 100]);
    // The slices start at January of the previous year and include the current month, which makes
    // thirteen.
    expect(env.reads.map((r) => `${r.from.year}-${r.from.month}-${r.from.day}`)).toEqual([
      '2025-1-1',
      '2025-2-1',
      '2025-3-1',
      '2025-4-1',
      '2025-5-1',
      '2025-6-1',
      '2025-7-1',
      '2025-8-1',
      '2025-9-1',
      '2025-10-1',
      '2025-11-1',
      '2025-12-1',
      '2026-1-1',
    ]);
    // The end is exclusive, so the last slice covers 1 to 14 January and leaves out the unfinished
    // day.
    expect(env.reads.at(-1)!.to).toEqual(DateTime.local(2026, 1, 15));
    const last = states.at(-1)!;
    expect(last.kind === 'connected' && last.dataIsLoading).toBe(false);
    const model = modelOf(last);
    // The progress returns to 0 once loading is over, and a week's chart holds seven points.
    expect([
      model.loadingProgress,
      model.currentStats,
      model.chartData.length,
      model.isEmptyData,
    ]).toEqual([0, StatsType.steps, 7, false]);
    expect(model.step.map((m) => m.date.day).slice(-2)).toEqual([13, 14]);
    // The comparison covers the full list in order, so an additional or repeated message would
    // fail it too.
    expect(env.stats.kinds()).toEqual(['updateComponentsState', 'dataIsLoaded']);
    expect(env.analytics.logStatsByYearLoaded).toHaveBeenCalledWith(StatsType.steps);
  });

  it('gives up a year read for another statistic, which it reads instead', async () => {
    const env = await connected();
    // The first slice is held back, so the steps read is still running when the range and then the
    // statistic change.
    const release = env.health.holdReads();
    env.stats.open(StatsType.steps, StatsDateRange.week);
    await settle(30);
    expect(env.bloc.state.kind === 'connected' && env.bloc.state.dataIsLoading).toBe(true);
    env.stats.open(StatsType.steps, StatsDateRange.month);
    await settle(30);
    env.stats.open(StatsType.water, StatsDateRange.week);
    await settle(30);
    release();
    await settle(300);
    const model = modelOf(env.bloc.state);
    expect(model.currentStats).toBe(StatsType.water);
    // Nothing from the abandoned read may remain, even though its held slice is answered later.
    expect(model.step).toEqual([]);
    // A full read runs from 1 January 2025 to 14 January 2026, which is 379 days, so the limit of
    // 300 is passed by a whole year but not by a few slices.
    expect(model.water.length).toBeGreaterThan(300);
  });

  it('ends with isEmptyData when the year holds no day', async () => {
    const env = await connected();
    // This answer holds for all slices, so the read completes normally but brings no day.
    env.health.byDateRange.mockResolvedValue([]);
    env.stats.open(StatsType.heartRate, StatsDateRange.week);
    await settle(200);
    expect([modelOf(env.bloc.state).isEmptyData, modelOf(env.bloc.state).chartData]).toEqual([
      true,
      [],
    ]);
  });

  it('fails the load and the section when a slice fails', async () => {
    const env = await connected();
    // Only the first slice is rejected and later calls would succeed, so a single failure must be
    // enough to fail the load.
    env.health.byDateRange.mockRejectedValueOnce(new Error('health store gone'));
    env.stats.open(StatsType.steps, StatsDateRange.week);
    await settle(60);
    expect(env.bloc.state.kind).toBe('failure');
    expect(env.stats.kinds()).toContain('showSomeFail');
  });
});

describe('DailyActivityBloc: the catch-up', () => {
  // `lastDay` is the number of days kept, counted from 20 December, and not a date: 21 ends on 9
  // January and 26 on 14 January, as days past the 31st roll into the next month. The value 5
  // marks a day as kept, since the fake store answers with 1000 and more.
  const stored = (lastRead: DateTime, lastDay: number) =>
    new HealthMetricsModel({
      todayResult: new DailyHealthMetrics({ date: DateTime.local(2026, 1, 15) }),
      step: Array.from(
        { length: lastDay },
        (_, i) =>
          new HealthMetric({
            date: DateTime.local(2025, 12, 20 + i),
            lastUpdate: lastRead,
            value: 5,
          }),
      ),
    });

  it('reads from the day after the last kept day to today, without gaps or duplicates', async () => {
    // Kept: 20 December up to 9 January, read on 10 January.
    await openStorage({
      [DAILY_ACTIVITY_STORAGE_KEY]: stored(DateTime.local(2026, 1, 10, 12), 21).toJson(),
    });
    // No connect event is needed, because the bloc starts from the stored model.
    const env = setUp();
    env.stats.open(StatsType.steps, StatsDateRange.month);
    await settle(60);
    // The gap is fetched in one read, not in monthly slices.
    expect(env.reads).toHaveLength(1);
    expect([env.reads[0]!.from, env.reads[0]!.to]).toEqual([
      DateTime.local(2026, 1, 10),
      DateTime.local(2026, 1, 15),
    ]);
    // The month is part of the text because the kept days span two months. If a day occurred
    // twice, the set would be smaller than the list.
    const days = modelOf(env.bloc.state).step.map((m) => `${m.date.month}-${m.date.day}`);
    expect(new Set(days).size).toBe(days.length);
    // The 9th is the last kept day and the 10th the first one read, so this covers the place where
    // both parts join.
    expect(days.slice(-6)).toEqual(['1-9', '1-10', '1-11', '1-12', '1-13', '1-14']);
    expect(
      modelOf(env.bloc.state)
        .chartData.map((p) => p.date.day)
        .slice(-2),
    ).toEqual([13, 14]);
    expect(env.analytics.logStatsFromLastDateSynced).toHaveBeenCalledWith(StatsType.steps);
  });

  it('reads a day again that was read last time, and replaces it', async () => {
    // Kept up to 14 January, and the 14th re-read (the kept day was read while it ran).
    const model = stored(DateTime.local(2026, 1, 14, 23), 26);
    await openStorage({ [DAILY_ACTIVITY_STORAGE_KEY]: model.toJson() });
    const env = setUp();
    env.stats.open(StatsType.steps, StatsDateRange.week);
    await settle(60);
    expect(env.reads.map((r) => r.from.day)).toEqual([14]);
    const steps = modelOf(env.bloc.state).step;
    // A single 1014 shows both things at once: the old value 5 is gone, and the day was replaced
    // and not added a second time.
    expect(
      steps.filter((m) => m.date.day === 14 && m.date.month === 1).map((m) => m.value),
    ).toEqual([1014]);
  });

  it('reads nothing for a statistic read earlier today', async () => {
    // The last read was at 08:00 today, two hours before the fixed time.
    await openStorage({
      [DAILY_ACTIVITY_STORAGE_KEY]: stored(DateTime.local(2026, 1, 15, 8), 26).toJson(),
    });
    const env = setUp();
    env.stats.open(StatsType.steps, StatsDateRange.week);
    await settle(60);
    expect(env.reads).toEqual([]);
    expect(modelOf(env.bloc.state).chartData).toHaveLength(7);
    // The stats link gets the same two messages as after a real read, so the section also leaves
    // its loading state when nothing is fetched.
    expect(env.stats.kinds()).toEqual(['updateComponentsState', 'dataIsLoaded']);
  });
});

describe('DailyActivityBloc: selection', () => {
  it('selects in a year chart only, and unselects there', async () => {
    const env = await connected();
    env.stats.open(StatsType.steps, StatsDateRange.week);
    await settle(200);
    // In a week chart the event is expected to leave all points unselected.
    env.bloc.add(DailyActivityEvent.selectPoint(1));
    await settle();
    expect(modelOf(env.bloc.state).chartData.some((p) => p.isSelected)).toBe(false);
    // The same statistic is opened again with another range; the selection then works on the chart
    // built for the year.
    env.stats.open(StatsType.steps, StatsDateRange.year);
    await settle(60);
    env.bloc.add(DailyActivityEvent.selectPoint(1));
    await settle();
    // `indexOf` finds the first selected point, so a selection before position 1 would fail here
    // as well.
    expect(
      modelOf(env.bloc.state)
        .chartData.map((p) => p.isSelected)
        .indexOf(true),
    ).toBe(1);
    env.bloc.add(DailyActivityEvent.unselectPoint());
    await settle();
    expect(modelOf(env.bloc.state).chartData.some((p) => p.isSelected)).toBe(false);
  });

  it('ignores range changes while not connected and for other statistics', async () => {
    // This bloc was never connected, while the second one is connected but opened for a statistic
    // it does not handle. Neither may reach the health store.
    const env = setUp();
    env.stats.open(StatsType.steps, StatsDateRange.week);
    await settle();
    const on = await connected();
    on.stats.open(StatsType.bodyweight, StatsDateRange.week);
    await settle();
    expect([env.reads, on.reads]).toEqual([[], []]);
  });

  it('restores the stored model without loading, and one it cannot read as failure', async () => {
    // The stored map is there before the bloc is built. The state is then checked without an event
    // or a wait, so the failure has to come from restoring it.
    await openStorage({
      [DAILY_ACTIVITY_STORAGE_KEY]: {
        todayResult: { date: '2026-01-15T00:00:00.000' },
        loadingProgress: 2.5,
      },
    });
    expect(setUp().bloc.state.kind).toBe('failure');
  });
});
