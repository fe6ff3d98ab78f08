/*
 * Checks the four dashboard blocks and the tab's own bloc together, with the clock fixed and each
 * repository answering only when the test says so. A test starts a block, lets it settle so that
 * its request is recorded, then resolves or rejects that request and looks at the block and at the
 * tab. Holding the answers back is what makes it possible to observe the placeholder, choose the
 * order of failures and let an old answer arrive after a newer one.
 */
import { AppError, NoInternetConnection } from '@/data/base/app_error';
import { NutritionPlanResponse } from '@/data/clients/api/model/clients_api_models';
import { NutritionResultResponse } from '@/data/nutrition/api/model/nutrition_models';
import { ShortActiveProgramResponse } from '@/data/programs/api/model/short_active_program_models';
import { WeightResponse } from '@/data/weight/api/model/weight_api_models';
import { recordStates, settle } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import {
  BodyWeightDashboardBloc,
  BodyWeightDashboardEvent,
  ClientNutritionsBloc,
  ClientNutritionsEvent,
  DashboardBodyBloc,
  DashboardBodyEvent,
  DashboardBodyState,
  ExersiseDashboardBloc,
  ExersiseDashboardEvent,
  TodaysNutritionsBloc,
  TodaysNutritionsEvent,
  type DashboardBlockState,
} from './dashboard_blocs';

/**
 * One recorded request: what it was asked with, and the two ways to end it.
 */
interface Pending {
  args: unknown[];
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** A repository whose one method answers when the test says so. */
function deferred<R>(method: string) {
  const calls: Pending[] = [];
  const repository = {
    // Each call is appended in the order made, so `calls[0]` is the first request and `calls[1]`
    // the one after a restart. The cast hides the method's name from the type checker: a misspelt
    // name shows up only when the block calls it.
    [method]: (...args: unknown[]) =>
      new Promise((resolve, reject) => calls.push({ args, resolve, reject })),
  } as unknown as R;
  return { repository, calls };
}

// A summer-time change lies inside both ranges: the days are 24-hour steps back from now.
const NOW = DateTime.parse('2026-03-10T10:00:00.000');
const options = { now: () => NOW };

/**
 * All four blocks report to the same `body`, as on the real tab, while each has its own repository
 * and list of calls. The repository types are taken from the constructors' second parameter, so
 * they follow the blocks' own declarations.
 */
function holders() {
  const body = new DashboardBodyBloc();
  const weights = deferred<ConstructorParameters<typeof BodyWeightDashboardBloc>[1]>('weight');
  const today = deferred<ConstructorParameters<typeof TodaysNutritionsBloc>[1]>('nutritionPlan');
  const program =
    deferred<ConstructorParameters<typeof ExersiseDashboardBloc>[1]>('getClientProgram');
  const week = deferred<ConstructorParameters<typeof ClientNutritionsBloc>[1]>('getLastNutritions');
  return {
    body,
    weights: { ...weights, bloc: new BodyWeightDashboardBloc(body, weights.repository, options) },
    today: { ...today, bloc: new TodaysNutritionsBloc(body, today.repository, options) },
    program: { ...program, bloc: new ExersiseDashboardBloc(body, program.repository, options) },
    week: { ...week, bloc: new ClientNutritionsBloc(body, week.repository, options) },
  };
}

const kinds = <M>(states: readonly DashboardBlockState<M>[]) => states.map((state) => state.kind);

test('each block asks for its client and its range, as local date-time texts', async () => {
  const { weights, today, program, week } = holders();
  weights.bloc.add(BodyWeightDashboardEvent.started('c1'));
  today.bloc.add(TodaysNutritionsEvent.started('c1'));
  program.bloc.add(ExersiseDashboardEvent.started('c1'));
  week.bloc.add(ClientNutritionsEvent.started('c1'));
  await settle();
  // Fourteen steps of 24 hours back from 10:00 on 10 March cross the clock change and land at
  // 09:00 on 24 February, not 10:00. The expected texts hold only in a time zone whose clocks go
  // forward between 3 and 10 March 2026.
  expect(weights.calls[0]!.args).toEqual([
    '2026-02-24 09:00:00.000',
    '2026-03-10 10:00:00.000',
    7,
    { clientId: 'c1' },
  ]);
  expect(today.calls[0]!.args).toEqual(['2026-03-10 10:00:00.000', 'c1']);
  expect(program.calls[0]!.args).toEqual(['c1']);
  // Seven days back crosses the same change, hence 09:00 here too.
  expect(week.calls[0]!.args).toEqual(['c1', '2026-03-03 09:00:00.000', '2026-03-10 10:00:00.000']);
});

test('a block shows its placeholder while it loads, then its data', async () => {
  const { weights, week } = holders();
  weights.bloc.add(BodyWeightDashboardEvent.started('c1'));
  week.bloc.add(ClientNutritionsEvent.started('c1'));
  await settle();
  // Recording starts once the request is pending, so the placeholder state of this first load is
  // not in the list.
  const seen = recordStates(weights.bloc);
  weights.calls[0]!.resolve([
    WeightResponse.fromJson({ id: 'w', bodyweight: 180, date: '2026-03-09T07:00:00' }),
  ]);
  week.calls[0]!.resolve([]);
  await settle();
  expect(kinds(seen.states)).toEqual(['loaded']);
  const loaded = weights.bloc.state;
  // The `kind` check narrows the union; in any other state the expression is `false` and the
  // comparison fails.
  expect(loaded.kind === 'loaded' && loaded.model.chartData?.[0]?.date).toBe('03.09');
  const nutrition = week.bloc.state;
  expect(nutrition.kind === 'loaded' && nutrition.model.result).toEqual([]);

  // Opened again: back to the placeholder first.
  weights.bloc.add(BodyWeightDashboardEvent.started('c1'));
  await settle();
  // The second request is left unanswered, so the block has to stay on the placeholder.
  expect(kinds(seen.states)).toEqual(['loaded', 'initial']);
});

test('a failure reaches the tab only: the block stays on its placeholder', async () => {
  const { body, today, program } = holders();
  const tab = recordStates(body);
  today.bloc.add(TodaysNutritionsEvent.started('c1'));
  program.bloc.add(ExersiseDashboardEvent.started('c1'));
  await settle();
  // An entry with an id but no goal cannot be shown.
  today.calls[0]!.resolve([
    NutritionPlanResponse.fromJson({ id: 'k', name: 'Calories (kcal)', result: 1 }),
  ]);
  // No active program is a valid answer: this block loads while its neighbour fails.
  program.calls[0]!.resolve(undefined);
  await settle();
  // The load had put the block back to `initial` before asking, so there is no loaded state to
  // keep and the error goes to the tab.
  expect(today.bloc.state.kind).toBe('initial');
  expect(program.bloc.state.kind).toBe('loaded');
  expect(tab.states).toEqual([DashboardBodyState.failure(AppError.unableToProcess())]);

  // A retry starts the tab again.
  body.add(DashboardBodyEvent.started());
  await settle();
  expect(body.state.kind).toBe('initial');
});

test('no connection while a block loads fails the tab with the no-internet error', async () => {
  const { body, weights } = holders();
  weights.bloc.add(BodyWeightDashboardEvent.started('c1'));
  await settle();
  // Rejected by the repository itself; the error has to come through `explainFailure` unchanged in
  // kind.
  weights.calls[0]!.reject(new NoInternetConnection());
  await settle();
  expect(body.state).toEqual(DashboardBodyState.failure(new NoInternetConnection()));
  expect(weights.bloc.state.kind).toBe('initial');
});

test('several failures leave the last error', async () => {
  const { body, weights, week } = holders();
  weights.bloc.add(BodyWeightDashboardEvent.started('c1'));
  week.bloc.add(ClientNutritionsEvent.started('c1'));
  await settle();
  weights.calls[0]!.reject(AppError.internalServerError());
  // Settling between the two rejections fixes their order, so the timeout is surely the later one.
  // The tab's bloc replaces its error with each report and does not collect them.
  await settle();
  week.calls[0]!.reject(AppError.requestTimeout());
  await settle();
  expect(body.state).toEqual(DashboardBodyState.failure(AppError.requestTimeout()));
});

describe('the holders are shared by every profile opened', () => {
  test('a slow answer for the client before never shows under the next one', async () => {
    const { weights, program } = holders();
    weights.bloc.add(BodyWeightDashboardEvent.started('first'));
    program.bloc.add(ExersiseDashboardEvent.started('first'));
    await settle();
    weights.bloc.add(BodyWeightDashboardEvent.started('second'));
    program.bloc.add(ExersiseDashboardEvent.started('second'));
    await settle();
    // The second request is answered first and the first one last, the order in which an unguarded
    // block would end up showing the wrong client. The block compares the number of its request
    // with the latest and drops the late answer.
    weights.calls[1]!.resolve([WeightResponse.fromJson({ id: 'second', bodyweight: 150 })]);
    program.calls[1]!.resolve(undefined);
    await settle();
    weights.calls[0]!.resolve([WeightResponse.fromJson({ id: 'first', bodyweight: 200 })]);
    program.calls[0]!.resolve(
      ShortActiveProgramResponse.fromJson({
        program: { workDaysCount: 1, pastDays: 1, timesCompleted: 1, completedPercent: 100 },
        startDate: '2026-03-01T00:00:00',
        estimatedEndDate: '2026-03-02T00:00:00',
      }),
    );
    await settle();
    const shown = weights.bloc.state;
    expect(shown.kind === 'loaded' && shown.model.chartData?.map((entry) => entry.id)).toEqual([
      'second',
    ]);
    const programShown = program.bloc.state;
    // The late answer carries a start and an end date, the current one none, so an interval here
    // would betray the first client's program.
    expect(programShown.kind === 'loaded' && programShown.model.dateInterval).toBeUndefined();
  });

  test("a failure of the client before does not fail the next one's tab", async () => {
    const { body, week } = holders();
    week.bloc.add(ClientNutritionsEvent.started('first'));
    await settle();
    week.bloc.add(ClientNutritionsEvent.started('second'));
    await settle();
    // The rejection belongs to request one while the latest is two, so the block returns before it
    // explains or reports the error, and the tab never hears of it.
    week.calls[0]!.reject(AppError.internalServerError());
    week.calls[1]!.resolve([
      NutritionResultResponse.fromJson({ date: '2026-03-09T00:00:00', goal: 2000, current: 1900 }),
    ]);
    await settle();
    expect(body.state.kind).toBe('initial');
    expect(week.bloc.state.kind).toBe('loaded');
  });
});
