/*
 * Runs the body weight holder against a fake repository and a fake statistics link, with the clock
 * held at 17 March 2026, 08:00. A test adds events itself or opens a statistic and range on the
 * fake link, lets the pending work settle, then checks the state, the repository calls and the
 * reports the link received. Storage is opened before a holder is built, because the holder
 * restores its state from there.
 */
import { AppError } from '@/data/base/app_error';
import { WeightResponse } from '@/data/weight/api/model/weight_api_models';
import {
  recordStates,
  settle,
  useMemoryHydratedStorage as openStorage,
} from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { StatsDateRange, StatsType } from '../models/stats_models';
import { FakeStatsLink, fixClock } from '../testing/stats_fakes';
import {
  BODY_WEIGHT_STORAGE_KEY,
  BodyWeightBloc,
  BodyWeightEvent,
  type BodyWeightState,
} from './body_weight_bloc';

let resetClock: () => void;
beforeEach(async () => {
  resetClock = fixClock(DateTime.local(2026, 3, 17, 8));
  await openStorage();
});
afterEach(() => resetClock());

/**
 * Daily weigh-ins from 10 February 2025, with days past a month's end rolling into the next
 * months: the last, day 10 + 399, is 16 March 2026, one day before the fixed clock. The first
 * weighs 200 and each later one 0.1 less.
 */
const year = Array.from(
  { length: 400 },
  (_, i) =>
    new WeightResponse({
      id: String(i),
      bodyWeight: 200 - i / 10,
      date: DateTime.local(2025, 2, 10 + i),
    }),
);

/**
 * The default fake ignores the dates and answers by the limit: 1, which the start asks for, gives
 * the single entry of 200, and another limit gives all 400.
 */
function setUp(
  weight: jest.Mock = jest.fn(async (_from: string, _to: string, limit: number) =>
    limit === 1 ? [year[0]] : year,
  ),
) {
  const stats = new FakeStatsLink();
  const bloc = new BodyWeightBloc({ weight }, stats);
  return { bloc, stats, weight };
}
const modelOf = (state: BodyWeightState) => {
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${state.kind}`);
  return state.model;
};

describe('BodyWeightBloc', () => {
  it('starts with the latest weigh-in of the last year, then reports', async () => {
    const { bloc, stats, weight } = setUp();
    const { states } = recordStates(bloc);
    bloc.add(BodyWeightEvent.started());
    await settle();
    expect(weight).toHaveBeenCalledWith('2025-03-17 00:00:00.000', '2026-03-17 08:00:00.000', 1);
    expect(states.map((s) => s.kind)).toEqual(['initial', 'loaded']);
    expect(modelOf(bloc.state).lastData.value).toBe(200);
    expect(stats.kinds()).toEqual(['updateComponentsState']);
  });

  it('gives a client without weigh-ins 0 today', async () => {
    const { bloc } = setUp(jest.fn(async () => []));
    bloc.add(BodyWeightEvent.started());
    await settle();
    expect(modelOf(bloc.state).lastData.value).toBe(0);
    expect(modelOf(bloc.state).lastData.date.day).toBe(17);
  });

  it('requests the week every time and regroups other ranges from the cache', async () => {
    const { bloc, stats, weight } = setUp();
    bloc.add(BodyWeightEvent.started());
    await settle();
    stats.open(StatsType.bodyweight, StatsDateRange.month);
    await settle(30);
    // Day 0 of March 2025 is the last day of February, hence the 28th. The start fills no year
    // cache, so even the month has to ask the service here.
    expect(weight).toHaveBeenLastCalledWith(
      '2025-02-28 00:00:00.000',
      '2026-03-17 08:00:00.000',
      365,
    );
    const { states } = recordStates(bloc);
    stats.open(StatsType.bodyweight, StatsDateRange.year);
    await settle(30);
    // Still the calls of the start and the month: the year is cut from the points that the month's
    // answer left in the model.
    expect(weight).toHaveBeenCalledTimes(2);
    expect(states.map((s) => modelOf(s).dataIsLoading)).toEqual([true, false]);
    expect(modelOf(bloc.state).chartDataByRange.every((p) => p.date.day === 1)).toBe(true);
    stats.open(StatsType.bodyweight, StatsDateRange.week);
    await settle(30);
    expect(weight).toHaveBeenCalledTimes(3);
    expect(modelOf(bloc.state).chartDataByRange).toHaveLength(6);
  });

  it.each<[StatsDateRange, boolean]>([
    [StatsDateRange.week, false],
    [StatsDateRange.year, true],
  ])('selects over %s: %s', async (range, selects) => {
    const { bloc, stats } = setUp();
    bloc.add(BodyWeightEvent.started());
    await settle();
    stats.open(StatsType.bodyweight, range);
    await settle(30);
    bloc.add(BodyWeightEvent.selectPoint(2));
    await settle();
    // Over the week selectYearPoint returns undefined and nothing is emitted, so no point is
    // marked and indexOf gives -1.
    expect(
      modelOf(bloc.state)
        .chartDataByRange.map((p) => p.isSelected)
        .indexOf(true),
    ).toBe(selects ? 2 : -1);
    bloc.add(BodyWeightEvent.unselectPoint());
    await settle();
    expect(modelOf(bloc.state).chartDataByRange.some((p) => p.isSelected)).toBe(false);
  });

  it.each<[string, AppError, string, string[]]>([
    ['offline: the weigh-in stays, the section too', AppError.noInternetConnection(), 'loaded', []],
    ['a service failure fails both', AppError.internalServerError(), 'failure', ['showSomeFail']],
  ])('%s', async (_case, error, kind, reports) => {
    const { bloc, stats } = setUp(
      jest.fn(async (_f: string, _t: string, limit: number) => {
        // The start's single weigh-in succeeds, so the failure meets a holder that is already
        // loaded.
        if (limit === 1) return [year[0]];
        throw error;
      }),
    );
    bloc.add(BodyWeightEvent.started());
    await settle();
    // Drops the report made by the start, so that the list compared below holds just what the
    // failing load adds.
    stats.events.length = 0;
    stats.open(StatsType.bodyweight, StatsDateRange.week);
    await settle(30);
    expect(bloc.state.kind).toBe(kind);
    expect(stats.kinds()).toEqual(reports);
  });

  it('restores a stored weigh-in, with a load in progress, and an unknown range as failure', async () => {
    const { bloc } = setUp();
    bloc.add(BodyWeightEvent.started());
    await settle();
    const stored = modelOf(bloc.state).copyWith({ dataIsLoading: true }).toJson();
    // The storage has to be filled before setUp builds the next holder, which reads it while being
    // constructed.
    await openStorage({ [BODY_WEIGHT_STORAGE_KEY]: stored });
    expect(modelOf(setUp().bloc.state).dataIsLoading).toBe(true);
    await openStorage({ [BODY_WEIGHT_STORAGE_KEY]: { ...stored, dateRange: 'decade' } });
    expect(setUp().bloc.state.kind).toBe('failure');
  });
});
