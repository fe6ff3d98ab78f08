/*
 * Exercises the attention bloc against a repository whose promises stay open until the test
 * settles them, with the clock held at a fixed moment. Each test adds events, lets the bloc
 * settle, then answers or rejects requests by their position in the calls array. That control over
 * order is what allows late answers and failures to be staged.
 */
import { NoInternetConnection } from '@/data/base/app_error';
import { DashboardResponse } from '@/data/dashboard/model/dashboard_model';
import type { DashboardRepository } from '@/data/dashboard/repository/dashboard_repository';
import { settle, useMemoryHydratedStorage } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import {
  AttentionPageBloc,
  AttentionPageEvent as E,
  AttentionType,
  type AttentionPageState,
} from './attention_page_bloc';

/**
 * The arguments are kept whole so a test can compare the time range and the kinds in one go.
 */
interface Pending {
  args: unknown[];
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

function setUp() {
  const calls: Pending[] = [];
  const repository = {
    // The executor runs synchronously, so calls[0] is the first request made, calls[1] the second,
    // whatever order they are answered in.
    getDashboard: (...args: unknown[]) =>
      new Promise((resolve, reject) => calls.push({ args, resolve, reject })),
  } as unknown as DashboardRepository;
  const now = DateTime.parse('2026-03-20T10:00:00.000');
  const bloc = new AttentionPageBloc(repository, undefined, () => now);
  return { bloc, calls };
}

const item = (type: string, firstName: string) =>
  DashboardResponse.fromJson({
    type,
    description: `${firstName} needs a look`,
    user: { id: `id-${firstName}`, firstName, lastName: 'Lee', images: { medium: 'm.png' } },
  });

/**
 * For a state without clients this returns the kind, so a failed comparison shows which state was
 * reached.
 */
const names = (state: AttentionPageState) =>
  state.kind === 'loaded' ? (state.model.clients ?? []).map((c) => c.firstName) : state.kind;

// The bloc restores itself from storage when constructed, so each test needs a fresh store or it
// would begin with an earlier test's list.
beforeEach(async () => {
  await useMemoryHydratedStorage();
});

test('opening shows the activities and asks nothing', async () => {
  const { bloc, calls } = setUp();
  bloc.add(E.started());
  await settle();
  expect(bloc.state).toMatchObject({ kind: 'loaded', type: AttentionType.activities });
  expect(calls).toHaveLength(0);
});

test.each([
  [AttentionType.dueSoon, [5]],
  [AttentionType.needAttention, [4]],
  [AttentionType.activities, [4]],
])('the %s segment asks for %j over 14 days, showing the loader meanwhile', async (type, kinds) => {
  const { bloc, calls } = setUp();
  bloc.add(E.started());
  await settle();
  bloc.add(E.switchAttentionType(type));
  await settle();
  expect(bloc.state).toMatchObject({ type, isLoading: true });
  // The two stamps are 14 days and one hour apart on the clock, as 14 times 24 hours come out in a
  // zone whose clocks go forward between these dates.
  expect(calls[0]!.args).toEqual(['2026-03-06 09:00:00.000', '2026-03-20 10:00:00.000', kinds]);
  calls[0]!.resolve([item(type === AttentionType.dueSoon ? 'dueSoon' : 'needsAttention', 'Ann')]);
  await settle();
  expect(names(bloc.state)).toEqual(['Ann']);
  expect(bloc.state.kind === 'loaded' && bloc.state.model.clients?.[0]).toMatchObject({
    userId: 'id-Ann',
    imagePath: 'm.png',
    description: 'Ann needs a look',
  });
});

test('an answer for a segment left before never lands under the one chosen after', async () => {
  const { bloc, calls } = setUp();
  bloc.add(E.started());
  await settle();
  bloc.add(E.switchAttentionType(AttentionType.needAttention));
  await settle();
  bloc.add(E.switchAttentionType(AttentionType.dueSoon));
  await settle();
  // The second request is answered first, then the first one, so the late answer arrives when due
  // soon is already on screen.
  calls[1]!.resolve([item('dueSoon', 'Due')]);
  await settle();
  calls[0]!.resolve([item('needsAttention', 'Late')]);
  await settle();
  expect(bloc.state).toMatchObject({ type: AttentionType.dueSoon });
  expect(names(bloc.state)).toEqual(['Due']);
});

test('no internet keeps the clients shown under the new segment, without the loader', async () => {
  const { bloc, calls } = setUp();
  bloc.add(E.started());
  await settle();
  bloc.add(E.switchAttentionType(AttentionType.needAttention));
  await settle();
  calls[0]!.resolve([item('needsAttention', 'Ann')]);
  await settle();
  bloc.add(E.switchAttentionType(AttentionType.dueSoon));
  await settle();
  calls[1]!.reject(new NoInternetConnection());
  await settle(30);
  expect(bloc.state).toMatchObject({ type: AttentionType.dueSoon, isLoading: false });
  // Ann came with need attention. She stays because the loading state carried the old model along
  // and the failure path reuses it.
  expect(names(bloc.state)).toEqual(['Ann']);
});

test('a stored list restores under need attention; a start returns to the activities', async () => {
  // The store must be filled before the bloc is built, since the restored state is expected before
  // any event is added.
  await useMemoryHydratedStorage({ AttentionPageBloc: { clients: [{ firstName: 'Old' }] } });
  const { bloc } = setUp();
  expect(bloc.state).toMatchObject({ type: AttentionType.needAttention });
  expect(names(bloc.state)).toEqual(['Old']);
  bloc.add(E.started());
  await settle();
  expect(bloc.state).toMatchObject({ type: AttentionType.activities });
});
