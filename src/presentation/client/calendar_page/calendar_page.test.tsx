import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { FlushbarHost } from '@/platform/ui/flushbar';
import {
  settle as settleHolders,
  useMemoryHydratedStorage as openMemoryStorage,
} from '@/platform/bloc/testing';
import { TodosItemResponseModel } from '@/data/todos/api/model/todos_response_models';
import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { kelvaniFlushbarTheme } from '@/presentation/widgets/flushbar_theme';
import { CalendarDayTodosBloc } from './bloc/calendar_day_todos/calendar_day_todos_bloc';
import { CalendarTimelineCubit } from './bloc/calendar_timeline/calendar_timeline_cubit';
import { RemoteTodoModelsMapper } from './bloc/remote_todo_models_mapper';
import { CalendarPage } from './calendar_page';
import { TodosModel } from './models/todos_model';
import { fakeCalendarNavigation } from './testing/fake_calendar_navigation';
import { FakeTodosRepository } from './testing/fake_todos_repository';

type Json = Record<string, unknown>;

// Friday 20 March 2026, 10:00 in New York.
const NOW = DateTime.local(2026, 3, 20, 10);
/**
 * The mapper throws for a payload without dayNumber, so both fixtures carry one. Day 19 gives the
 * offset 18, hence week index 2 and day index 4, both counted from zero.
 */
const weight = { isDone: false, type: 3, data: { dayNumber: 19 } };
const programDay = { isDone: false, type: 0, data: { dayNumber: 19, programId: 'p1' } };

/**
 * The storage has to be open, with any stored days under the bloc's name, before the bloc is
 * built, so that the bloc can start from them. With `immediately` false the repository leaves day
 * requests waiting until a test answers them. The mapper gets a blob address of its own, which
 * keeps the tests independent of the flavor configuration.
 */
async function setUp(days: Record<string, Json[]>, stored?: TodosModel, immediately = true) {
  await openMemoryStorage(stored ? { CalendarDayTodosBloc: stored.toJson() } : {});
  const repository = new FakeTodosRepository();
  repository.immediately = immediately;
  for (const [key, items] of Object.entries(days)) repository.days.set(key, items);
  const mapper = new RemoteTodoModelsMapper(() => '');
  const timeline = new CalendarTimelineCubit(repository, mapper);
  const dayTodos = new CalendarDayTodosBloc(mapper, repository, new Subject<DateTime>());
  const fake = fakeCalendarNavigation();
  render(
    <>
      {CalendarPage.route(timeline, dayTodos, fake.context)}
      <FlushbarHost theme={kelvaniFlushbarTheme} />
    </>,
  );
  await settle();
  return { ...fake, repository, timeline, dayTodos };
}

/**
 * Runs inside act so that the state changes the holders emit while settling are rendered before
 * the next expectation.
 */
async function settle() {
  await act(async () => {
    await settleHolders(20);
  });
}

/**
 * With fake timers no time passes by itself; whatever waits on a timer moves on only through this
 * call.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The 400 ms let the dial's opening run before a test presses one of its buttons.
 */
async function openDial() {
  fireEvent.press(screen.getByTestId('calendar-speed-dial-main'));
  advance(400);
}

beforeAll(async () => {
  await initLocalization();
});
beforeEach(() => {
  // Promises and immediates stay real, otherwise awaiting the holders would hang. The system time
  // is set after the fake clock is installed, and the page takes its first selected day from it.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.setSystemTime(NOW.toJsDate());
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the calendar page', () => {
  it('loads the marks, the day and the program of today at start', async () => {
    const fake = await setUp({ '2026-03-20': [weight] });
    expect(fake.repository.rangeCalls).toHaveLength(1);
    expect(fake.repository.dayCalls).toEqual(['2026-03-20']);
    expect(fake.programStarts).toHaveLength(1);
    expect(screen.getByTestId('todo-card-weight')).toBeTruthy();
  });

  it('shows the empty day for a day without program or todos', async () => {
    await setUp({});
    expect(screen.getByTestId('calendar-empty-day')).toBeTruthy();
    expect(screen.getByText('Nothing planned')).toBeTruthy();
  });

  // The page counts a day as empty only when it has neither program data nor cards, so a program
  // day alone is enough for the list.
  it('shows the day list for a day with only its program day', async () => {
    await setUp({ '2026-03-20': [programDay] });
    expect(screen.queryByTestId('calendar-empty-day')).toBeNull();
    expect(screen.getByTestId('calendar-day-list')).toBeTruthy();
  });

  it('shows the loader while a day asked for is not cached yet, then the day', async () => {
    const fake = await setUp({ '2026-03-20': [weight] });
    // Switched only after the first load, so 20 March is already there while 18 March stays
    // pending. With neither a card nor the empty day on screen, the page must be in its loading
    // branch.
    fake.repository.immediately = false;
    fireEvent.press(screen.getByTestId('calendar-day-2026-03-18'));
    await settle();
    expect(fake.repository.dayCalls).toEqual(['2026-03-20', '2026-03-18']);
    expect(fake.programStarts.map((date) => date.day)).toEqual([20, 18]);
    expect(screen.queryByTestId('todo-card-weight')).toBeNull();
    expect(screen.queryByTestId('calendar-empty-day')).toBeNull();
    act(() => fake.repository.answerDay('2026-03-18', [weight]));
    await settle();
    expect(screen.getByTestId('todo-card-weight')).toBeTruthy();
  });

  it('shows a cached day at once while it loads again', async () => {
    const cachedDay = new RemoteTodoModelsMapper(() => '').mapTodoItems(
      [TodosItemResponseModel.fromJson(weight)],
      DateTime.local(2026, 3, 20),
    );
    const fake = await setUp({}, new TodosModel({ days: [cachedDay] }), false);
    expect(fake.repository.waitingDays).toEqual(['2026-03-20']);
    expect(screen.getByTestId('todo-card-weight')).toBeTruthy();
  });

  it('refuses a weight for a later day, logging nothing, but opens the photo page', async () => {
    const fake = await setUp({});
    fireEvent.press(screen.getByTestId('calendar-day-2026-03-21'));
    await settle();
    await openDial();
    fireEvent.press(screen.getByTestId('calendar-speed-dial-weight'));
    await settle();
    // The zero step runs timers that are already due and lets React commit the result; the second
    // step then covers timers started by that commit.
    advance(0);
    advance(300);
    expect(screen.getByText("You can't add a weight for a day that hasn't come yet.")).toBeTruthy();
    expect(fake.events).toEqual([]);
    expect(fake.opened).toEqual([]);

    advance(4000);
    await openDial();
    fireEvent.press(screen.getByTestId('calendar-speed-dial-photo'));
    await settle();
    expect(fake.events).toEqual(['Add photos button clicked']);
    const [date, requested] = fake.last('progressPhoto').args as [DateTime, unknown[]];
    expect(date.day).toBe(21);
    expect(requested).toEqual([]);
  });

  it('reloads the day and the marks when the photo page closes, even with nothing uploaded', async () => {
    const fake = await setUp({});
    await openDial();
    fireEvent.press(screen.getByTestId('calendar-speed-dial-photo'));
    await settle();
    const before = fake.repository.dayCalls.length;
    // The page refreshes however the photo page ends, so a result of false still costs one more
    // day request and one load of the marks.
    fake.last('progressPhoto').close(false);
    await settle();
    expect(fake.repository.dayCalls.length).toBe(before + 1);
    expect(fake.timelineLoads.map((date) => date.day)).toEqual([20]);
  });

  it('adds a weight for today and reloads only when one was added', async () => {
    const fake = await setUp({});
    await openDial();
    fireEvent.press(screen.getByTestId('calendar-speed-dial-weight'));
    await settle();
    expect(fake.events).toEqual(['Add weight button clicked']);
    // Only the result true makes the page refresh after the weight page.
    fake.last('addWeight').close(true);
    await settle();
    expect(fake.timelineLoads).toHaveLength(1);
  });

  it('keeps an earlier day selected on "today", and loads it again', async () => {
    const fake = await setUp({ '2026-03-17': [weight] });
    fireEvent.press(screen.getByTestId('calendar-day-2026-03-17'));
    await settle();
    const calls = fake.repository.dayCalls.length;
    await openDial();
    fireEvent.press(screen.getByTestId('calendar-speed-dial-today'));
    await settle();
    // Slicing off the earlier requests leaves just what "today" caused: the 17th again, not the
    // 20th. The program starts show the same path: 20 at start, 17 on the tap, 17 on the reload.
    expect(fake.repository.dayCalls.slice(calls)).toEqual(['2026-03-17']);
    expect(fake.programStarts.map((date) => date.day)).toEqual([20, 17, 17]);
    expect(screen.getByTestId('todo-card-weight')).toBeTruthy();
  });
});
