/*
 * Tests the nutrition holder with fake services, in-memory storage and a fixed clock. Events go
 * into the holder, settle lets its asynchronous work finish, and the tests then read its state and
 * the events the fake statistics link has collected. The link also works the other way: opening a
 * statistic on it makes the holder load chart data. Storage is opened anew for each test, and
 * again within a test where a second holder has to start from other stored data.
 */
import { AppError } from '@/data/base/app_error';
import { NutritionPlanResponse, NutritionType } from '@/data/clients/api/model/clients_api_models';
import { NutritionProgressResponse } from '@/data/nutrition/api/model/nutrition_models';
import {
  recordStates,
  settle,
  useMemoryHydratedStorage as openStorage,
} from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { StatsDateRange, StatsType } from '../models/stats_models';
import { FakeStatsLink, fixClock } from '../testing/stats_fakes';
import {
  NUTRITION_STORAGE_KEY,
  NutritionBloc,
  NutritionEvent,
  type NutritionState,
} from './nutrition_bloc';

beforeAll(() => initLocalization());
let resetClock: () => void;
beforeEach(() => {
  // The expected dates, ranges and point counts below all follow from this moment, 17 December
  // 2026 at 9:30.
  resetClock = fixClock(DateTime.local(2026, 12, 17, 9, 30));
});
afterEach(() => resetClock());

/**
 * Protein comes first so that a holder taking the first entry, and not the calories entry, would
 * give 50 instead of 1450.
 */
const plan = [
  new NutritionPlanResponse({
    id: 'p',
    nutritionType: NutritionType.protein,
    result: 50,
    goal: 100,
  }),
  new NutritionPlanResponse({
    id: 'c',
    nutritionType: NutritionType.calories,
    result: 1450,
    goal: 2000,
    date: DateTime.local(2026, 12, 17),
  }),
];
/**
 * Forty daily points; the day number runs past the end of November and rolls over. Index 0 is 8
 * November, index 22 is 30 November and index 39 is 17 December, today, with 1039.
 */
const progress = Array.from(
  { length: 40 },
  (_, i) =>
    new NutritionProgressResponse({
      id: String(i),
      date: DateTime.local(2026, 11, 8 + i),
      result: 1000 + i,
    }),
);

/**
 * Builds a holder on fakes that succeed by default: a linked account, a login with a token and
 * forty days of progress. A test overrides just the call it wants to fail. The storage must be
 * open before this runs, since the holder restores its state when constructed.
 */
function setUp(overrides: { exists?: jest.Mock; login?: jest.Mock; progress?: jest.Mock } = {}) {
  const stats = new FakeStatsLink();
  const deps = {
    analytics: { logLoseItConnected: jest.fn() },
    clients: { nutritionPlan: jest.fn(async () => plan) },
    loseIt: {
      exists: overrides.exists ?? jest.fn(async () => true),
      login: overrides.login ?? jest.fn(async () => ({ accessToken: 'a' })),
    },
    nutrition: { nutritionProgress: overrides.progress ?? jest.fn(async () => progress) },
    stats,
    localStorage: { get: jest.fn(async () => 'user-1') },
  };
  // The cast lets the fakes provide just the members used, so the compiler will not report one
  // that is missing.
  const bloc = new NutritionBloc(deps as never);
  return { bloc, stats, deps };
}
/**
 * Throws with the kind in the message, so a test that expected a loaded state shows which state it
 * met instead.
 */
const modelOf = (state: NutritionState) => {
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${state.kind}`);
  return state.model;
};
/**
 * A function and not a ready promise, so that each call gets its own rejection and none is left
 * unhandled.
 */
const offline = () => Promise.reject(AppError.noInternetConnection());

describe('NutritionBloc', () => {
  beforeEach(() => openStorage());

  it("starts with today's plan calories, then tells the statistics holder", async () => {
    const { bloc, stats, deps } = setUp();
    bloc.add(NutritionEvent.started());
    await settle();
    expect(deps.clients.nutritionPlan).toHaveBeenCalledWith('2026-12-17', 'user-1');
    const model = modelOf(bloc.state);
    expect([model.isLoseItConnected, model.todayData.value, model.dateRange]).toEqual([
      true,
      1450,
      StatsDateRange.week,
    ]);
    expect(stats.kinds()).toEqual(['updateComponentsState']);
  });

  it('shows nothing eaten without a link, and keeps stored calories when the link went', async () => {
    const exists = jest.fn(async () => false);
    const { bloc } = setUp({ exists });
    bloc.add(NutritionEvent.started());
    await settle();
    expect(modelOf(bloc.state).todayData.value).toBe(0);
    // Takes a real model and changes it to a linked one with 900 calories, so the stored object
    // has the full shape the holder can read.
    const stored = modelOf(bloc.state).copyWith({
      isLoseItConnected: true,
      todayData: modelOf(bloc.state).todayData.copyWith({ value: 900 }),
    });
    await openStorage({ [NUTRITION_STORAGE_KEY]: stored.toJson() });
    // The second holder stands for a new start of the app: it restores the 900 calories, then
    // learns that the link is gone. The link is cleared but the calories stay.
    const again = setUp({ exists });
    again.bloc.add(NutritionEvent.started());
    await settle();
    expect(again.stats.kinds()).toEqual(['updateComponentsState']);
    expect([
      modelOf(again.bloc.state).isLoseItConnected,
      modelOf(again.bloc.state).todayData.value,
    ]).toEqual([false, 900]);
  });

  it.each<[string, () => Promise<never>]>([
    ['a 409 answer', () => Promise.reject(AppError.conflict())],
  ])(
    'turns an account used elsewhere (%s) into invalidAccount, then the empty model',
    async (_case, answer) => {
      const { bloc, stats } = setUp({ login: jest.fn(answer) });
      const { states } = recordStates(bloc);
      bloc.add(NutritionEvent.loseItLogin('code-1'));
      await settle();
      // The order matters to the listener that shows the message: invalidAccount has to be emitted
      // before the empty model replaces it.
      expect(states.map((s) => s.kind)).toEqual(['invalidAccount', 'loaded']);
      expect(modelOf(bloc.state).isLoseItConnected).toBe(false);
      // An account used elsewhere is not a failure of the section, so the statistics holder hears
      // nothing.
      expect(stats.events).toEqual([]);
    },
  );

  it('links from the code and starts again', async () => {
    const { bloc, deps } = setUp();
    bloc.add(NutritionEvent.loseItLogin('code-1'));
    // A longer wait than the default, because the login is followed by another start with its own
    // calls.
    await settle(30);
    expect(deps.loseIt.login).toHaveBeenCalledWith('code-1');
    expect(deps.analytics.logLoseItConnected).toHaveBeenCalled();
    expect(modelOf(bloc.state).isLoseItConnected).toBe(true);
  });

  it.each<[string, () => Promise<undefined>]>([
    ['no answer', async () => undefined],
    ['a lost connection', offline],
    ['a refusal', () => Promise.reject(AppError.defaultError('refused'))],
  ])('fails the section when linking meets %s, with calories shown', async (_case, login) => {
    const { bloc, stats } = setUp({ login: jest.fn(login) });
    bloc.add(NutritionEvent.started());
    await settle();
    // Drops the event sent by the successful start, so that the expectation sees what the failed
    // login alone caused.
    stats.events.length = 0;
    bloc.add(NutritionEvent.loseItLogin('code-2'));
    await settle();
    expect([bloc.state.kind, stats.kinds()]).toEqual(['failure', ['showSomeFail']]);
  });

  it('loads a year from the last day of the month before, a week always anew, other ranges from the cache', async () => {
    const { bloc, stats, deps } = setUp();
    bloc.add(NutritionEvent.started());
    await settle();
    stats.open(StatsType.eatenCalories, StatsDateRange.week);
    await settle(30);
    // One year before December 2026 is December 2025, and the day before its first is 30 November
    // 2025. The end is the current moment, not midnight.
    expect(deps.nutrition.nutritionProgress).toHaveBeenCalledWith(
      '2025-11-30 00:00:00.000',
      '2026-12-17 09:30:00.000',
    );
    let model = modelOf(bloc.state);
    // The newest day comes first in the year's data, though the service returned it last: 1039 is
    // the value of 17 December.
    expect(model.chartDataByYear[0]!.value).toBe(1039);
    // The week holds 11 to 16 December, six points: the 10th lies on the open lower bound and
    // today is left out.
    expect(model.chartDataByRange).toHaveLength(6);
    stats.open(StatsType.eatenCalories, StatsDateRange.month);
    await settle(30);
    // Still one call: the month is cut from the year already loaded. Its 29 points are 18 to 30
    // November, 13 days, and 1 to 16 December, 16 days.
    expect(deps.nutrition.nutritionProgress).toHaveBeenCalledTimes(1);
    model = modelOf(bloc.state);
    expect([model.dateRange, model.chartDataByRange.length, model.dataIsLoading]).toEqual([
      StatsDateRange.month,
      29,
      false,
    ]);
    stats.open(StatsType.eatenCalories, StatsDateRange.week);
    await settle(30);
    // Returning to the week asks the service again, which brings the count to two.
    expect(deps.nutrition.nutritionProgress).toHaveBeenCalledTimes(2);
    stats.open(StatsType.bodyweight, StatsDateRange.week);
    await settle(30);
    // Opening another statistic must not make this holder load anything.
    expect(deps.nutrition.nutritionProgress).toHaveBeenCalledTimes(2);
  });

  it('selects a point in the year range only', async () => {
    const { bloc, stats } = setUp();
    bloc.add(NutritionEvent.started());
    await settle();
    stats.open(StatsType.eatenCalories, StatsDateRange.week);
    await settle(30);
    // Index 3 exists among the week's six points, so it is the range and not the index that keeps
    // the selection from happening.
    bloc.add(NutritionEvent.selectPoint(3));
    await settle();
    expect(modelOf(bloc.state).chartDataByRange.some((p) => p.isSelected)).toBe(false);
    stats.open(StatsType.eatenCalories, StatsDateRange.year);
    await settle(30);
    bloc.add(NutritionEvent.selectPoint(0));
    await settle();
    // The data covers November and December. The year chart drops the current month, so one point,
    // November, remains at index 0.
    expect(modelOf(bloc.state).chartDataByRange.map((p) => p.isSelected)).toEqual([true]);
    bloc.add(NutritionEvent.unselectPoint());
    await settle();
    expect(modelOf(bloc.state).chartDataByRange.map((p) => p.isSelected)).toEqual([false]);
  });

  it('keeps the shown calories offline without failing the section, and fails it when nothing is shown', async () => {
    const { bloc, stats } = setUp({ progress: jest.fn(offline) });
    bloc.add(NutritionEvent.started());
    await settle();
    stats.open(StatsType.eatenCalories, StatsDateRange.week);
    await settle(30);
    expect(bloc.state.kind).toBe('loaded');
    expect(stats.kinds()).not.toContain('showSomeFail');
    // Empties the storage, so that the next holder has no calories to fall back on.
    await openStorage();
    const cold = setUp({ exists: jest.fn(offline) });
    cold.bloc.add(NutritionEvent.started());
    await settle();
    expect(cold.bloc.state.kind).toBe('failure');
    expect(cold.stats.kinds()).toEqual(['showSomeFail']);
    await openStorage();
    // A server error with nothing shown ends the same way as a lost connection.
    const broken = setUp({ exists: jest.fn(() => Promise.reject(AppError.internalServerError())) });
    broken.bloc.add(NutritionEvent.started());
    await settle();
    expect([broken.bloc.state.kind, broken.stats.kinds()]).toEqual(['failure', ['showSomeFail']]);
  });

  // Two objects that cannot be read: one has a range name that does not exist, the other a valid
  // range but no todayData. The state is failure right after construction, before any event is
  // added.
  it('restores a stored object it cannot read as failure', async () => {
    await openStorage({
      [NUTRITION_STORAGE_KEY]: {
        todayData: { date: '2026-12-17T00:00:00.000' },
        dateRange: 'decade',
      },
    });
    expect(setUp().bloc.state.kind).toBe('failure');
    await openStorage({ [NUTRITION_STORAGE_KEY]: { dateRange: 'week' } });
    expect(setUp().bloc.state.kind).toBe('failure');
  });
});
