/*
 * Drives the cache of calendar days with events and repository calls answered by hand, and
 * compares the emitted states in a short text form. Each test builds its own bloc over memory
 * storage. A load stays pending until the test answers or fails its day, which lets a test see the
 * loading marker, overlap loads and choose which ends first. The clock stands at 20 March 2026,
 * and the bloc dates its markers with the present moment instead of the day asked for, so they
 * read `loading 20` whichever day is loading.
 */
import { Subject } from 'rxjs';

import { AppError } from '@/data/base/app_error';
import {
  recordStates,
  settle,
  useMemoryHydratedStorage as openMemoryStorage,
} from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { NetworkFailure } from '@/platform/http/transport';
import { HttpError } from '@/platform/http/http_error';
import { initLocalization } from '@/platform/i18n/i18n';
import { RemoteTodoModelsMapper } from '@/presentation/client/calendar_page/bloc/remote_todo_models_mapper';
import {
  CalendarTodoModel,
  TodosModel,
} from '@/presentation/client/calendar_page/models/todos_model';
import { FakeTodosRepository } from '@/presentation/client/calendar_page/testing/fake_todos_repository';
import { CalendarDayTodosBloc, CALENDAR_DAY_TODOS_STORAGE_KEY } from './calendar_day_todos_bloc';
import { CalendarDayTodosEvent } from './calendar_day_todos_event';
import type { CalendarDayTodosState } from './calendar_day_todos_state';

type Json = Record<string, unknown>;

const NOW = DateTime.local(2026, 3, 20, 9, 30);
/**
 * The hour differs from midnight and from the clock, so tests can tell that an entry keeps the
 * date it was asked for with.
 */
const march = (day: number) => DateTime.local(2026, 3, day, 15);
const key = (day: number) => `2026-03-${String(day).padStart(2, '0')}`;

/** A day with one weight todo, so that it counts as a day with content. */
const weightDay: Json[] = [{ isDone: false, type: 3, data: { dayNumber: 1 } }];

/**
 * `stored` is the record the bloc restores from under its storage key. With `online` left
 * undefined the bloc gets no reachability at all, which is a different case from a device reported
 * offline.
 */
async function setUp(stored?: unknown, online?: boolean) {
  const { storage } = await openMemoryStorage(
    stored === undefined ? {} : { [CALENDAR_DAY_TODOS_STORAGE_KEY]: stored },
  );
  const repository = new FakeTodosRepository();
  const finishedDays = new Subject<DateTime>();
  const bloc = new CalendarDayTodosBloc(
    new RemoteTodoModelsMapper(() => ''),
    repository,
    finishedDays,
    online === undefined ? undefined : { isOnline: async () => online },
  );
  const recorded = recordStates(bloc);
  // Returns with the request still open, so the caller can look at the state in between and decide
  // how the request ends.
  const load = async (day: number) => {
    bloc.add(CalendarDayTodosEvent.loadData(march(day)));
    await settle();
  };
  /** Loads a day and answers it at once. */
  const loaded = async (day: number, items: Json[] = weightDay) => {
    await load(day);
    repository.answerDay(key(day), items);
    await settle();
  };
  return { bloc, repository, finishedDays, storage, states: recorded.states, load, loaded };
}

function daysOf(state: CalendarDayTodosState): string[] {
  if (state.kind !== 'loaded') return [state.kind];
  return state.model.days.map((day) =>
    day.dayIsLoading ? `loading ${day.date.day}` : `${day.date.day}:${day.todos.length}`,
  );
}

beforeAll(async () => {
  await initLocalization();
});
beforeEach(() => DateTime.setClock(() => NOW.millisecondsSinceEpoch));
afterEach(() => DateTime.resetClock());

describe('loading a day', () => {
  it('starts a list of one day from the initial state and stores it', async () => {
    const { bloc, repository, storage, loaded } = await setUp();
    expect(bloc.state.kind).toBe('initial');
    await loaded(3);
    expect(repository.dayCalls).toEqual(['2026-03-03']);
    expect(daysOf(bloc.state)).toEqual(['3:1']);
    const stored = TodosModel.fromJson(storage.read(CALENDAR_DAY_TODOS_STORAGE_KEY) as Json);
    expect(stored.days[0]!.date.equals(march(3))).toBe(true);
  });

  it('loads the present day when the event names none', async () => {
    const { bloc, repository } = await setUp();
    bloc.add(CalendarDayTodosEvent.loadData());
    await settle();
    expect(repository.dayCalls).toEqual(['2026-03-20']);
  });

  it('shows a loading stand-in for a day not cached yet, then the day', async () => {
    const { bloc, states, load, loaded, repository } = await setUp();
    await loaded(3);
    await load(4);
    expect(daysOf(bloc.state)).toEqual(['3:1', 'loading 20']);
    repository.answerDay(key(4), weightDay);
    await settle();
    // The first load emits no marker, since there is no loaded list to add it to. The second
    // builds its result from the days read before its marker was added, so the marker vanishes
    // without being searched for.
    expect(states.map(daysOf)).toEqual([['3:1'], ['3:1', 'loading 20'], ['3:1', '4:1']]);
  });

  it('reloads a cached day without a stand-in and moves it to the end', async () => {
    const { bloc, states, loaded } = await setUp();
    await loaded(3);
    await loaded(4);
    const before = states.length;
    await loaded(3, [...weightDay, ...weightDay]);
    // Day 3 has content, so no marker is emitted and a single state follows: the old entry is
    // filtered out and the fresh one appended.
    expect(states.slice(before).map(daysOf)).toEqual([['4:1', '3:2']]);
    expect(daysOf(bloc.state)).toEqual(['4:1', '3:2']);
  });

  it('caches an empty day as empty and shows the stand-in again when it is asked for', async () => {
    const { bloc, load, loaded, repository } = await setUp();
    await loaded(3);
    await loaded(5, []);
    expect(daysOf(bloc.state)).toEqual(['3:1', '5:0']);
    await load(5);
    expect(daysOf(bloc.state)).toEqual(['3:1', '5:0', 'loading 20']);
    repository.answerDay(key(5), []);
    await settle();
    expect(daysOf(bloc.state)).toEqual(['3:1', '5:0']);
  });

  it('keeps the ten days asked for last, dropping the earliest added', async () => {
    const { bloc, loaded } = await setUp();
    // The eleventh load makes eleven entries and the oldest, day 1, is shifted off. Reloading day
    // 5 first removes its old entry, so the count stays at ten and no other day is lost.
    for (let day = 1; day <= 11; day++) await loaded(day);
    expect(daysOf(bloc.state)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((day) => `${day}:1`));
    await loaded(5);
    expect(daysOf(bloc.state)).toEqual([2, 3, 4, 6, 7, 8, 9, 10, 11, 5].map((day) => `${day}:1`));
  });

  it('replaces every entry of the day it loaded, a stored stand-in included', async () => {
    // Two entries of the 7th, at different hours, surround one of the 6th. Days are matched by
    // their start, so one load of the 7th removes both.
    const stored = new TodosModel({
      days: [
        new CalendarTodoModel({ date: DateTime.local(2026, 3, 7, 8), dayIsLoading: true }),
        new CalendarTodoModel({ date: march(6) }),
        new CalendarTodoModel({ date: DateTime.local(2026, 3, 7, 23) }),
      ],
    }).toJson();
    const { bloc, loaded } = await setUp(stored);
    expect(daysOf(bloc.state)).toEqual(['loading 7', '6:0', '7:0']);
    await loaded(7);
    expect(daysOf(bloc.state)).toEqual(['6:0', '7:1']);
  });
});

describe('overlapping loads', () => {
  const twoTodos = [...weightDay, ...weightDay];
  const threeTodos = [...twoTodos, ...weightDay];

  it.each<[string, number[], string[]]>([
    ['day 4, then day 5', [4, 5], ['4:1', '3:1', '5:3']],
    ['day 5, then day 4', [5, 4], ['5:1', '3:1', '4:2']],
  ])(
    'each works on the days as they were when it started; ending %s',
    async (_case, order, last) => {
      const { bloc, load, loaded, repository } = await setUp();
      for (const day of [4, 5, 3]) await loaded(day);
      // Both days are cached already, so neither load adds a stand-in.
      await load(4);
      await load(5);
      for (const day of order) {
        repository.answerDay(key(day), day === 4 ? twoTodos : threeTodos);
        await settle();
      }
      // The load that ended first emitted its fresh day; the last one emitted over it.
      expect(daysOf(bloc.state)).toEqual(last);
    },
  );

  it('lets the load that ends last decide, even when another day then goes missing', async () => {
    const { bloc, load, loaded, repository } = await setUp();
    await loaded(3);
    await load(4);
    // The second load starts from the days with the first one's stand-in.
    await load(5);
    expect(daysOf(bloc.state)).toEqual(['3:1', 'loading 20', 'loading 20']);
    repository.answerDay(key(4), weightDay);
    await settle();
    // The load of day 4 read its days before either marker was added, so its result contains
    // neither, even though day 5 is still loading.
    expect(daysOf(bloc.state)).toEqual(['3:1', '4:1']);
    repository.answerDay(key(5), weightDay);
    await settle();
    // The load of day 5 started from day 3 and the marker of day 4. Its result therefore brings
    // that marker back in place of the `4:1` shown a moment ago.
    expect(daysOf(bloc.state)).toEqual(['3:1', 'loading 20', '5:1']);
  });
});

describe('failures', () => {
  const offline = () => new NetworkFailure('offline', 'ECONNREFUSED');

  it('keeps the days shown when the connection is missing, a stand-in included', async () => {
    const { bloc, states, load, loaded, repository, storage } = await setUp();
    await loaded(3);
    await load(4);
    repository.failDay(key(4), offline());
    await settle();
    // On a missing connection a loaded state is emitted again unchanged, and nothing takes the
    // marker of day 4 away.
    expect(daysOf(bloc.state)).toEqual(['3:1', 'loading 20']);
    expect(states.map((state) => state.kind)).not.toContain('failure');
    const stored = TodosModel.fromJson(storage.read(CALENDAR_DAY_TODOS_STORAGE_KEY) as Json);
    expect(stored.days.map((day) => day.dayIsLoading)).toEqual([false, true]);
  });

  it('fails without a connection when nothing is shown yet', async () => {
    const { bloc, load, repository } = await setUp();
    await load(3);
    // With no loaded list the state is still initial while the request is open, so there are no
    // days to keep and the failure is emitted.
    repository.failDay(key(3), offline());
    await settle();
    expect(bloc.state).toMatchObject({ kind: 'failure', e: AppError.noInternetConnection() });
  });

  it('fails a connection that broke while the device is online, cached days or not', async () => {
    const { bloc, load, loaded, repository } = await setUp(undefined, true);
    await loaded(3);
    await load(4);
    // The same error as in the tests above, but reachability reports the device online, so it
    // counts as an ordinary failure and replaces the loaded state.
    repository.failDay(key(4), offline());
    await settle();
    expect(bloc.state.kind).toBe('failure');
    expect(bloc.state.kind === 'failure' && bloc.state.e.kind).not.toBe('noInternetConnection');

    // The same steps with the device reported offline keep the list and its marker.
    const offlineDevice = await setUp(undefined, false);
    await offlineDevice.loaded(3);
    await offlineDevice.load(4);
    offlineDevice.repository.failDay(key(4), offline());
    await settle();
    expect(daysOf(offlineDevice.bloc.state)).toEqual(['3:1', 'loading 20']);
  });

  it('fails on any other error, keeps the stored days, and starts anew after it', async () => {
    const { bloc, load, loaded, repository, storage } = await setUp();
    await loaded(3);
    await load(4);
    repository.failDay(
      key(4),
      new HttpError(
        'badResponse',
        { method: 'GET', url: 'api/v1/todos' },
        { status: 500, data: null, headers: {} },
      ),
    );
    await settle();
    expect(bloc.state).toMatchObject({ kind: 'failure', e: AppError.internalServerError() });
    const stored = TodosModel.fromJson(storage.read(CALENDAR_DAY_TODOS_STORAGE_KEY) as Json);
    // toJson gives null for a failure, and the record stays as last written: day 3 and the marker
    // of day 4.
    expect(stored.days).toHaveLength(2);
    // After a failure a load takes the branch for a state that is not loaded, which builds a list
    // of this one day and does not read the stored days back.
    await loaded(5);
    expect(daysOf(bloc.state)).toEqual(['5:1']);
  });

  it('fails a day whose answer cannot be mapped', async () => {
    const { bloc, loaded } = await setUp();
    // Mapping happens in the same try block as the request, so its error ends in the same failure
    // handling.
    await loaded(3, [{ isDone: false, type: 2 }]);
    expect(bloc.state).toMatchObject({ kind: 'failure', e: AppError.unableToProcess() });
  });

  it('restores a stored record that cannot be read as a failure', async () => {
    // fromJson catches the parsing error and returns a failure state, so the bloc holds it from
    // the start, before any event.
    const { bloc } = await setUp({
      days: [{ date: '2026-03-03T00:00:00.000', todos: [{ done: true, type: 'walk' }] }],
    });
    expect(bloc.state).toMatchObject({ kind: 'failure', e: AppError.unableToProcess() });
  });
});

describe('finished workout days', () => {
  it('reload the day they belong to, and only that day', async () => {
    const { bloc, repository, finishedDays, loaded } = await setUp();
    await loaded(3);
    await loaded(4);
    // Counted beforehand, so that the slice below holds just the requests caused by the finished
    // workout.
    const calls = repository.dayCalls.length;
    // The hour differs from that of the cached entry; the reload still replaces it, because days
    // are compared and the request carries the date alone.
    finishedDays.next(DateTime.local(2026, 3, 3, 18, 45));
    await settle();
    expect(repository.dayCalls.slice(calls)).toEqual(['2026-03-03']);
    repository.answerDay(key(3), [...weightDay, ...weightDay]);
    await settle();
    expect(daysOf(bloc.state)).toEqual(['4:1', '3:2']);
  });

  it('are no longer heard once the holder is closed', async () => {
    const { bloc, repository, finishedDays } = await setUp();
    // Closing drops the subscription to the finished days first, so the date sent next finds no
    // observer and starts no load.
    await bloc.close();
    finishedDays.next(march(3));
    await settle();
    expect(repository.dayCalls).toEqual([]);
    expect(finishedDays.observed).toBe(false);
  });
});
