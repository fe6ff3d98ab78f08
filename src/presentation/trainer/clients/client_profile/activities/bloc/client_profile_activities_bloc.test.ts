/*
 * Drives the bloc through a fake repository whose promises each test settles by hand. That control
 * over the order of answers lets the tests cover the requested window, the grouping by day, late
 * answers and lost connections. After each event or answer a test calls settle, so that the
 * asynchronous handler can move on before the next step.
 */
import { NoInternetConnection } from '@/data/base/app_error';
import { DashboardResponse } from '@/data/dashboard/model/dashboard_model';
import type { DashboardRepository } from '@/data/dashboard/repository/dashboard_repository';
import { recordStates, settle, useMemoryHydratedStorage } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import {
  ClientProfileActivitiesBloc,
  ClientProfileActivitiesEvent as E,
  type ClientProfileActivitiesState,
} from './client_profile_activities_bloc';

/**
 * One request waiting for its answer, with the arguments it was made with.
 */
interface Pending {
  args: unknown[];
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * Every call is recorded in order and left open, so calls[1] is the second request and may be
 * answered before calls[0]. Only getClientDashboard exists, hence the cast.
 */
function fakeRepository() {
  const calls: Pending[] = [];
  const repository = {
    getClientDashboard: (...args: unknown[]) =>
      new Promise((resolve, reject) => calls.push({ args, resolve, reject })),
  } as unknown as DashboardRepository;
  return { repository, calls };
}

const item = (date: string, description: string) =>
  DashboardResponse.fromJson({
    type: 'weightProgress',
    date,
    description,
    user: { id: 'client-1', firstName: 'Ann', lastName: 'Lee' },
    data: [{ id: 'w', date, bodyweight: 180 }],
  });

/**
 * Throws for a state that is not loaded, so a failure is not mistaken for an empty feed.
 */
function groups(state: ClientProfileActivitiesState): number {
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${state.kind}`);
  return state.model.activitiesInDay?.length ?? 0;
}

// The bloc is a HydratedBloc, so storage in memory is set up afresh before each test.
beforeEach(async () => {
  await useMemoryHydratedStorage();
});

test('the window is the last 1,209,600 seconds, the kinds of a client feed', async () => {
  const { repository, calls } = fakeRepository();
  // The expected start of 09:00 depends on a time zone whose clocks go forward between 6 and 20
  // March; elsewhere it would be 10:00.
  const now = DateTime.parse('2026-03-20T10:00:00.000');
  const bloc = new ClientProfileActivitiesBloc(repository, undefined, () => now);
  bloc.add(E.started('client-1'));
  await settle();
  // Across the change to summer time the window is 14 × 24 hours, not 14 calendar days.
  expect(calls[0]!.args).toEqual([
    'client-1',
    '2026-03-06 09:00:00.000',
    '2026-03-20 10:00:00.000',
    [0, 1, 2, 3],
  ]);
});

test.each([
  ['one item has one group without a date', [item('2026-03-20T08:00:00.000', 'a')], 1],
  [
    'two days have two groups',
    [item('2026-03-20T08:00:00.000', 'a'), item('2026-03-19T08:00:00.000', 'b')],
    2,
  ],
  ['nothing has no group', [], 0],
])('%s', async (_name, answer, expected) => {
  const { repository, calls } = fakeRepository();
  const bloc = new ClientProfileActivitiesBloc(repository);
  bloc.add(E.started('client-1'));
  await settle();
  calls[0]!.resolve(answer);
  await settle();
  expect(groups(bloc.state)).toBe(expected);
  // Only the single item skips the grouping by date, so only its group lacks one.
  if (answer.length === 1 && bloc.state.kind === 'loaded') {
    expect(bloc.state.model.activitiesInDay?.[0]?.date).toBeUndefined();
  }
});

test('a slow feed of one client never shows under the next', async () => {
  const { repository, calls } = fakeRepository();
  const bloc = new ClientProfileActivitiesBloc(repository);
  const { states } = recordStates(bloc);
  bloc.add(E.started('slow'));
  await settle();
  bloc.add(E.started('fast'));
  await settle();
  // The second request is answered first, with one day.
  calls[1]!.resolve([item('2026-03-20T08:00:00.000', 'fast')]);
  await settle();
  // The late answer has two days, so if it landed the count below would be 2 instead of 1.
  calls[0]!.resolve([item('2026-03-20T08:00:00.000', 'x'), item('2026-03-19T08:00:00.000', 'y')]);
  await settle();
  expect(groups(bloc.state)).toBe(1);
  // The final state alone would miss a late list that was shown and then replaced, so the recorded
  // states are counted too.
  expect(states.filter((s) => s.kind === 'loaded')).toHaveLength(1);
});

// One bloc goes through three requests for the same client: a failure with nothing to keep, a
// success, then a failure that must leave the loaded list in place.
test('no internet on a reload keeps the list; on a first load shows the failure', async () => {
  const { repository, calls } = fakeRepository();
  const bloc = new ClientProfileActivitiesBloc(repository);
  bloc.add(E.started('a'));
  await settle();
  calls[0]!.reject(new NoInternetConnection());
  // The failure path awaits explainFailure and then errorHandlingEmit, so it has further to go
  // than a success.
  await settle(30);
  expect(bloc.state.kind).toBe('failure');
  bloc.add(E.started('a'));
  await settle();
  calls[1]!.resolve([item('2026-03-20T08:00:00.000', 'x')]);
  await settle();
  bloc.add(E.started('a'));
  await settle();
  calls[2]!.reject(new NoInternetConnection());
  await settle(30);
  expect(groups(bloc.state)).toBe(1);
});
