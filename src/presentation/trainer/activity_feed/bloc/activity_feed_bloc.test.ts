/*
 * Runs the feed bloc against a fake repository and a fixed clock. Each test queues the answers the
 * repository will give, sends events, lets the pending work settle and then reads the bloc's
 * state. Together they cover the requested period and kinds, the grouping by day, the state during
 * a refresh, and failures from the request and from the mapping.
 */
import { DashboardResponse } from '@/data/dashboard/model/dashboard_model';
import type { DashboardRepository } from '@/data/dashboard/repository/dashboard_repository';
import { settle } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { feedRows } from '../activity_feed_rows';
import { ActivityFeedBloc, ActivityFeedEvent, FEED_KINDS } from './activity_feed_bloc';

const user = { id: 'c1', firstName: 'Daniel', lastName: 'Okafor' };
const item = (date: string) =>
  DashboardResponse.fromJson({
    type: 'weightProgress',
    date,
    user,
    data: [{ id: 'w', date, bodyweight: 180 }],
  });

/**
 * Each request consumes the next queued answer, so a test must supply one answer per load it
 * triggers. The arguments of every request are recorded in calls in the order they were made.
 */
function setUp(answers: (() => Promise<readonly DashboardResponse[]>)[]) {
  const calls: unknown[][] = [];
  const repository = {
    getDashboard: (...args: unknown[]) => {
      calls.push(args);
      return answers.shift()!();
    },
  } as unknown as DashboardRepository;
  // A fixed noon makes the requested period predictable down to the millisecond.
  const now = DateTime.local(2024, 3, 15, 12);
  return { bloc: new ActivityFeedBloc(repository, undefined, () => now), calls };
}

describe('ActivityFeedBloc', () => {
  it('asks for the last 14 days of the four progress kinds and groups them by day', async () => {
    const { bloc, calls } = setUp([
      async () => [
        item('2024-03-15T09:00:00'),
        item('2024-03-15T08:00:00'),
        item('2024-03-14T20:00:00'),
      ],
    ]);
    bloc.add(ActivityFeedEvent.started());
    await settle(20);
    // 1,209,600 seconds back: across the change of clocks of 10 March that is 11:00.
    expect(calls).toEqual([['2024-03-01 11:00:00.000', '2024-03-15 12:00:00.000', FEED_KINDS]]);
    expect(FEED_KINDS).toEqual([0, 1, 2, 3]);
    const state = bloc.state;
    if (state.kind !== 'loaded') throw new Error(state.kind);
    // The two items of 15 March share a group and the one of 14 March has its own. As rows that
    // makes five: a separator and two items, then a separator and one item.
    expect(state.days.map((day) => day.dashboards!.length)).toEqual([2, 1]);
    expect(feedRows(state.days).map((row) => row.kind)).toEqual([
      'day',
      'item',
      'item',
      'day',
      'item',
    ]);
  });

  it('keeps the days shown while a refresh runs, and a failed first load shows the failure', async () => {
    // The second answer is a promise that never settles, which holds the refresh in progress while
    // the state is checked.
    const { bloc } = setUp([
      async () => [item('2024-03-15T09:00:00')],
      () => new Promise(() => undefined),
    ]);
    bloc.add(ActivityFeedEvent.started());
    await settle(20);
    bloc.add(ActivityFeedEvent.refreshed());
    await settle(20);
    expect(bloc.state).toMatchObject({ kind: 'loaded', refreshing: true });

    const failing = setUp([() => Promise.reject(new Error('500'))]);
    failing.bloc.add(ActivityFeedEvent.started());
    await settle(20);
    expect(failing.bloc.state.kind).toBe('failure');
  });

  it('a feed the mapping cannot read fails as a whole', async () => {
    // The request itself succeeds here, but a completed day with empty data cannot be turned into
    // the feed's model. That error ends in the same catch as a rejected request.
    const { bloc } = setUp([
      async () => [DashboardResponse.fromJson({ type: 'completedDay', user, data: {} })],
    ]);
    bloc.add(ActivityFeedEvent.started());
    await settle(20);
    expect(bloc.state.kind).toBe('failure');
  });
});
