/*
 * Checks how the calendar's marks are loaded, restored, stored and changed by finished workouts.
 * The cases run the real cubit and mapper against a fake repository and an in-memory storage,
 * which has to be open before a cubit is built because stored marks are restored on construction.
 * A typical case starts `loadData`, settles the pending request with `answerRange` or `failRange`,
 * and only then awaits the load, since awaiting first would wait for a request not yet answered.
 * Outcomes are read from the cubit's state, often flattened to short texts by `marksOf`.
 */
import { AppError } from '@/data/base/app_error';
import { TodosDateRangeResponse } from '@/data/todos/api/model/todos_by_date_range_models/todos_by_date_range_models';
import { Subject } from '@/platform/async/rx';
import { settle, useMemoryHydratedStorage as openMemoryStorage } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { HttpError } from '@/platform/http/http_error';
import { NetworkFailure } from '@/platform/http/transport';
import { RemoteTodoModelsMapper } from '@/presentation/client/calendar_page/bloc/remote_todo_models_mapper';
import { FakeTodosRepository } from '@/presentation/client/calendar_page/testing/fake_todos_repository';
import {
  CALENDAR_TIMELINE_STORAGE_KEY,
  CalendarTimelineCubit,
  timelineWindow,
} from './calendar_timeline_cubit';
import type { CalendarTimelineState } from './calendar_timeline_state';

type Json = Record<string, unknown>;

const mapper = new RemoteTodoModelsMapper(() => '');

/**
 * With `stored` left out the storage starts empty. With `online` left out the cubit gets no
 * reachability at all, which is a different case from one that reports the device offline.
 */
async function setUp(stored?: unknown, online?: boolean) {
  const { storage } = await openMemoryStorage(
    stored === undefined ? {} : { [CALENDAR_TIMELINE_STORAGE_KEY]: stored },
  );
  const repository = new FakeTodosRepository();
  const cubit = new CalendarTimelineCubit(
    repository,
    mapper,
    undefined,
    online === undefined ? undefined : { isOnline: async () => online },
  );
  return { cubit, repository, storage };
}

/**
 * Returns the bare kind for a state without marks, so a comparison with a list fails and names the
 * state that was reached. A success gives one text per mark in the order held, such as `4
 * waiting`.
 */
function marksOf(state: CalendarTimelineState): string[] | string {
  if (state.kind !== 'loadingSuccess') return state.kind;
  return state.todosDates.todosDates.map(
    (mark) =>
      `${mark.daydate.day}${mark.dayCompleted ? ' done' : ''}${mark.waitCmplete ? ' waiting' : ''}${mark.hasMark ? '' : ' no mark'}`,
  );
}

const nutrition = (calories?: number | null) => ({ isDone: false, type: 1, data: { calories } });
const weight = { isDone: true, type: 3, data: {} };
/**
 * The day is padded to two digits, so 9 gives `2026-03-09T00:00:00`. A null `data` builds a day
 * whose list is missing, and `isCompleted` left out stays undefined, which must read as not
 * completed.
 */
const dated = (day: number, data: Json[] | null, isCompleted?: boolean): Json => ({
  date: `2026-03-${String(day).padStart(2, '0')}T00:00:00`,
  data,
  isCompleted,
});

describe('the window of marks', () => {
  // The window ends on day 31 of the next month, so a shorter month spills over. For January 2024
  // that is 31 February, which becomes 2 March as the month has 29 days; in 2023, with 28 days, it
  // becomes 3 March. November and December need no spill, because the month after each has 31
  // days.
  it.each<[string, DateTime, string, string]>([
    [
      'an April date',
      DateTime.local(2024, 4, 15, 13, 5),
      '2024-03-01 00:00:00.000',
      '2024-05-31 00:00:00.000',
    ],
    [
      'a January date',
      DateTime.local(2024, 1, 1),
      '2023-12-01 00:00:00.000',
      '2024-03-02 00:00:00.000',
    ],
    [
      'a January date of a common year',
      DateTime.local(2023, 1, 31, 23, 59),
      '2022-12-01 00:00:00.000',
      '2023-03-03 00:00:00.000',
    ],
    [
      'a March date',
      DateTime.local(2024, 3, 31),
      '2024-02-01 00:00:00.000',
      '2024-05-01 00:00:00.000',
    ],
    [
      'a November date',
      DateTime.local(2024, 11, 30),
      '2024-10-01 00:00:00.000',
      '2024-12-31 00:00:00.000',
    ],
    [
      'a December date',
      DateTime.local(2024, 12, 5),
      '2024-11-01 00:00:00.000',
      '2025-01-31 00:00:00.000',
    ],
    [
      'the day clocks go forward',
      DateTime.local(2026, 3, 8, 3, 30),
      '2026-02-01 00:00:00.000',
      '2026-05-01 00:00:00.000',
    ],
    [
      'a date read in UTC, by its own calendar fields',
      DateTime.utc(2026, 11, 1, 2),
      '2026-10-01 00:00:00.000',
      '2026-12-31 00:00:00.000',
    ],
  ])('for %s is asked as local texts', async (_case, date, dateFrom, dateTo) => {
    const { cubit, repository } = await setUp();
    // The request stays unanswered, so awaiting this load would not end; only the bounds handed to
    // the repository matter here.
    void cubit.loadData(date);
    await settle();
    expect(repository.rangeCalls).toEqual([[dateFrom, dateTo]]);
    // The bounds take the date's own year and month but are local themselves, so 1 November at
    // 02:00 UTC still counts as November in a zone where it is already 31 October.
    expect(timelineWindow(date).dateFrom.isUtc).toBe(false);
  });
});

describe('marks from the service', () => {
  it.each<[string, Json[], string[]]>([
    [
      'one per day in the answer order, completed as the service says',
      [dated(9, [weight], true), dated(2, [weight]), dated(5, [weight], false)],
      ['9 done', '2', '5'],
    ],
    [
      'none for a day whose todos are all nutrition goals of 0 calories',
      [dated(3, [nutrition(0), nutrition(0)]), dated(4, [nutrition(0), weight])],
      ['4'],
    ],
    [
      'one for a nutrition goal without calories or without data',
      [
        dated(3, [nutrition(null)]),
        dated(4, [{ isDone: false, type: 1 }]),
        dated(5, [nutrition(1800)]),
      ],
      ['3', '4', '5'],
    ],
    ['none for a day without todos', [dated(3, []), dated(4, [weight])], ['4']],
    [
      'none, and no failure, for a dropped day without its date',
      [{ data: [] }, dated(4, [weight])],
      ['4'],
    ],
  ])('%s', async (_case, answer, marks) => {
    const { cubit, repository } = await setUp();
    // The load runs synchronously as far as the repository call, so the request is already pending
    // when the next line answers it.
    const loading = cubit.loadData(DateTime.local(2026, 3, 20));
    repository.answerRange(answer);
    await loading;
    expect(marksOf(cubit.state)).toEqual(marks);
  });

  it.each<[string, Json[]]>([
    ['a day without its list of todos', [dated(4, [weight]), dated(5, null)]],
    ['a marked day without its date', [{ data: [weight] }]],
  ])('fail the whole load on %s', async (_case, answer) => {
    const { cubit, repository } = await setUp();
    const loading = cubit.loadData(DateTime.local(2026, 3, 20));
    repository.answerRange(answer);
    await loading;
    expect(cubit.state).toMatchObject({ kind: 'loadingFail', e: AppError.unableToProcess() });
  });

  it('maps straight from the service records as well', () => {
    const days = [dated(1, [weight], true)].map(TodosDateRangeResponse.fromJson);
    expect(mapper.mapTodoDates(days)[0]!.toJson()).toEqual({
      daydate: '2026-03-01T00:00:00.000',
      dayCompleted: true,
      waitCmplete: false,
      hasMark: true,
    });
  });
});

describe('stored marks', () => {
  // Has no `hasMark`, so restoring it also shows that an absent flag counts as true; otherwise
  // `marksOf` would add `no mark`.
  const mark = { daydate: '2026-03-04T00:00:00.000', dayCompleted: true, waitCmplete: false };

  it('are shown at once, a mark without its dot flag having one, and written back', async () => {
    const { cubit, repository, storage } = await setUp({ todosDates: [mark] });
    expect(marksOf(cubit.state)).toEqual(['4 done']);
    const loading = cubit.loadData(DateTime.local(2026, 3, 20));
    repository.answerRange([dated(6, [weight])]);
    await loading;
    // The answer replaces the stored marks and is not merged with them, so 4 March is gone, and
    // `hasMark` is now written out.
    expect(storage.read(CALENDAR_TIMELINE_STORAGE_KEY)).toEqual({
      todosDates: [
        {
          daydate: '2026-03-06T00:00:00.000',
          dayCompleted: false,
          waitCmplete: false,
          hasMark: true,
        },
      ],
    });
  });

  it.each<[string, Json]>([
    ['without "dayCompleted"', { daydate: mark.daydate, waitCmplete: false }],
    ['without "waitCmplete"', { daydate: mark.daydate, dayCompleted: false }],
    ['without a date', { dayCompleted: false, waitCmplete: false }],
  ])('restore as a failure when a mark is %s', async (_case, broken) => {
    // The first mark is intact, which shows that a single broken mark turns the whole restored
    // list into a failure and is not just skipped.
    const { cubit } = await setUp({ todosDates: [mark, broken] });
    expect(cubit.state).toMatchObject({ kind: 'loadingFail', e: AppError.unableToProcess() });
  });
});

describe('failures', () => {
  it('keep the marks shown when the connection is missing', async () => {
    const { cubit, repository } = await setUp({
      todosDates: [{ daydate: '2026-03-04T00:00:00.000', dayCompleted: false, waitCmplete: true }],
    });
    const loading = cubit.loadData(DateTime.local(2026, 3, 20));
    // Without a reachability, a `NetworkFailure` counts as a missing connection, and the cubit
    // then emits the state it already has in place of a failure.
    repository.failRange(new NetworkFailure('offline'));
    await loading;
    expect(marksOf(cubit.state)).toEqual(['4 waiting']);
  });

  // Nothing is stored in these cases, so the state is still `initial` when the load fails. Only a
  // `loadingSuccess` state is kept when offline; with any other there is nothing to show and the
  // error comes through.
  it.each<[string, unknown, AppError]>([
    [
      'a missing connection with nothing shown',
      new NetworkFailure('offline'),
      AppError.noInternetConnection(),
    ],
    ['any other error', new Error('boom'), AppError.unexpectedError()],
  ])('end in a failure on %s', async (_case, error, appError) => {
    const { cubit, repository } = await setUp();
    const loading = cubit.loadData(DateTime.local(2026, 3, 20));
    repository.failRange(error);
    await loading;
    expect(cubit.state).toMatchObject({ kind: 'loadingFail', e: appError });
  });
});

describe('a failed load with marks shown', () => {
  const shown = {
    todosDates: [{ daydate: '2026-03-04T00:00:00.000', dayCompleted: false, waitCmplete: true }],
  };
  const serverError = new HttpError(
    'badResponse',
    { method: 'GET', url: 'api/v1/todos/range' },
    { status: 503, data: null, headers: {} },
  );

  // The first two rows fail with the same error and differ only in `online`: false keeps the
  // marks, true gives them up for a failure. The 503 row covers a request the service did answer.
  it.each<[string, boolean, unknown, string]>([
    ['the device is offline', false, new NetworkFailure('offline'), 'keeps the marks'],
    ['the connection broke while online', true, new NetworkFailure('offline'), 'fails'],
    ['the service answers with a 5xx', true, serverError, 'fails'],
  ])('when %s %s', async (_case, online, error, outcome) => {
    const { cubit, repository } = await setUp(shown, online);
    const loading = cubit.loadData(DateTime.local(2026, 3, 20));
    repository.failRange(error);
    await loading;
    if (outcome === 'keeps the marks') {
      expect(marksOf(cubit.state)).toEqual(['4 waiting']);
      return;
    }
    expect(cubit.state.kind).toBe('loadingFail');
    // For any other kind the left side is `false`, which would also pass this check, so the kind
    // has to be asserted on its own first.
    expect(cubit.state.kind === 'loadingFail' && cubit.state.e.kind).not.toBe(
      'noInternetConnection',
    );
  });
});

describe('a workout finished on the workout day page', () => {
  // Returns with marks for 9 and 10 March already loaded, because a waiting workout is ignored
  // unless the state is `loadingSuccess`. `setUp` cannot be used, as it passes no stream of
  // finished workouts.
  async function withFinishes() {
    await openMemoryStorage();
    const repository = new FakeTodosRepository();
    const finishes = new Subject<{ date: DateTime; waiting: boolean }>();
    const cubit = new CalendarTimelineCubit(repository, mapper, finishes);
    const loading = cubit.loadData(DateTime.local(2026, 3, 20));
    repository.answerRange([dated(9, [weight]), dated(10, [weight])]);
    await loading;
    return { cubit, repository, finishes };
  }

  it('kept to be sent later shows its day waiting at once', async () => {
    const { cubit, finishes } = await withFinishes();
    // 18:30 on the 10th finds the mark held at midnight, since only year, month and day are
    // compared, and that mark changes in place. No mark exists for the 12th, so a new one goes to
    // the end of the list.
    finishes.next({ date: DateTime.local(2026, 3, 10, 18, 30), waiting: true });
    finishes.next({ date: DateTime.local(2026, 3, 12), waiting: true });
    expect(marksOf(cubit.state)).toEqual(['9', '10 waiting', '12 waiting']);
    await cubit.close();
  });

  it('sent to the service reads the marks again at once', async () => {
    const { cubit, repository, finishes } = await withFinishes();
    // The subscriber starts the reload itself and leaves no promise to await. The request is
    // pending as soon as `next` returns, and `settle` then gives the answer time to reach the
    // state.
    finishes.next({ date: DateTime.local(2026, 3, 10), waiting: false });
    repository.answerRange([dated(9, [weight]), dated(10, [weight], true)]);
    await settle(20);
    expect(marksOf(cubit.state)).toEqual(['9', '10 done']);
    await cubit.close();
  });
});
