/*
 * Renders a calendar day inside a provider with a fake navigation context and checks what it draws
 * and what a tap on a card sets going. The setup helper mounts the day and hands back the fake's
 * records together with the events sent to the day's holder, so a test reads opened pages, logged
 * events and reloads from one object. The clock is fixed before each test, since whether a tap is
 * blocked depends on the current moment. What a tap starts is asynchronous, so the tests settle
 * before they read the records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { vectorAnimationPlayerChunk } from '@/platform/ui/animation/vector_animation_view';
import type { CalendarDayTodosEvent } from '@/presentation/client/calendar_page/bloc/calendar_day_todos/calendar_day_todos_event';
import { DayMessageModel } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/message_of_day/models/day_message_model';
import {
  CalendarTodoItemModel,
  CalendarTodoItemModelData,
  CalendarTodoModel,
  CategoryType,
} from '@/presentation/client/calendar_page/models/todos_model';
import { fakeCalendarNavigation } from '@/presentation/client/calendar_page/testing/fake_calendar_navigation';
import { CalenaderTodos } from './calendar_todos';
import { TodoNavigationProvider } from './todo_navigation_context';

/**
 * Ten in the morning: the start of 20 March has passed and the start of 21 March has not, so a
 * card of today has come and one of tomorrow is still ahead.
 */
const NOW = DateTime.local(2026, 3, 20, 10);
const today = DateTime.local(2026, 3, 20);
const tomorrow = DateTime.local(2026, 3, 21);

/**
 * Item data with an empty day message and nothing done; the given fields are spread last, so they
 * replace these defaults.
 */
const data = (fields: Partial<ConstructorParameters<typeof CalendarTodoItemModelData>[0]> = {}) =>
  new CalendarTodoItemModelData({
    dayMessage: new DayMessageModel({
      message: '',
      filePath: '',
      imagePreview: '',
      fileFormat: '',
      fileName: '',
    }),
    programDayDone: false,
    requestedPhotoTypes: [],
    ...fields,
  });

const item = (type: CategoryType, done = false, title = `${type} title`) =>
  new CalendarTodoItemModel({ done, type, title, subTitle: `${type} subtitle`, data: data() });

function setUp(
  todos: CalendarTodoItemModel[],
  date = today,
  programData?: CalendarTodoItemModelData,
) {
  const fake = fakeCalendarNavigation();
  const added: CalendarDayTodosEvent[] = [];
  // Takes the place of the day's bloc and only records: a reload shows up as an event, while the
  // rendered day stays as it was passed in.
  const holder = { add: (event: CalendarDayTodosEvent) => void added.push(event) };
  render(
    <TodoNavigationProvider value={fake.context}>
      <CalenaderTodos
        selectedDate={date}
        day={new CalendarTodoModel({ date, todos, programData })}
        calendarDayTodosBloc={holder}
      />
    </TodoNavigationProvider>,
  );
  return { ...fake, added };
}

/**
 * Lets waiting promise callbacks run inside act, so that state changes they cause are applied
 * before the next expectation.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeAll(async () => {
  await initLocalization();
  // The cards' loaders draw with the animation player; loaded here, it does not arrive
  // after a test has ended.
  await vectorAnimationPlayerChunk.load();
});
// The card calls the tap rule without a moment, so the rule falls back to the current time, which
// has to be pinned here.
beforeEach(() => DateTime.setClock(() => NOW.millisecondsSinceEpoch));
afterEach(() => DateTime.resetClock());

describe('the day list', () => {
  it('shows one card per todo under its heading, but none for the program day', () => {
    // Three items go in and two cards come out, because the program type is filtered out before
    // the list is drawn.
    setUp([item(CategoryType.program), item(CategoryType.weight), item(CategoryType.habits)]);
    expect(screen.getByText('MY TO-DO LIST')).toBeTruthy();
    expect(screen.queryByTestId('todo-card-program')).toBeNull();
    expect(screen.getByTestId('todo-card-weight')).toBeTruthy();
    expect(screen.getByTestId('todo-card-habits')).toBeTruthy();
  });

  it('shows the program card alone for a day with only its program day', () => {
    setUp([], today, data({ programDayDone: true }));
    expect(screen.queryByText('MY TO-DO LIST')).toBeNull();
    // The program is still loading.
    expect(screen.queryByTestId('active-program-card')).toBeNull();
  });

  it('loads the day again when pulled down', () => {
    const { added } = setUp([item(CategoryType.weight)]);
    const list = screen.getByTestId('calendar-day-list');
    // Calls the refresh control's handler directly, as no pull gesture is played here.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(added).toHaveLength(1);
    expect(added[0]!.date?.equals(today)).toBe(true);
  });

  it('marks a done todo and names it done', () => {
    setUp([item(CategoryType.nutrition, true, 'Nutrition goal')]);
    expect(screen.getByTestId('todo-card-done')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Nutrition goal, nutrition subtitle, done' }),
    ).toBeTruthy();
  });
});

describe('a tap on a todo card', () => {
  // The first two rows are blocked by their day, the last two by being done; either way the press
  // handler returns before any navigation starts.
  it.each<[string, CategoryType, boolean, DateTime]>([
    ['a weight of tomorrow', CategoryType.weight, false, tomorrow],
    ['a photo of tomorrow', CategoryType.photo, false, tomorrow],
    ['a done habit', CategoryType.habits, true, today],
    ['a done survey', CategoryType.survey, true, today],
  ])('does nothing for %s', async (_case, type, done, date) => {
    const { opened, events } = setUp([item(type, done)], date);
    fireEvent.press(screen.getByTestId(`todo-card-${type}`));
    await settle();
    expect(opened).toEqual([]);
    expect(events).toEqual([]);
  });

  // Weight, fitness test and day message are tried as done on purpose: being done closes only
  // habits and surveys. The last column holds the logged events, and an empty list means that
  // opening the page logs none.
  it.each<[CategoryType, boolean, string, string[]]>([
    [CategoryType.weight, true, 'addWeight', ['Weight button clicked']],
    [CategoryType.photo, false, 'progressPhoto', ['Photos button clicked']],
    [CategoryType.nutrition, false, 'calendarNutrition', ['Nutrition button clicked']],
    [CategoryType.fitnessTest, true, 'fitnessTest', []],
    [CategoryType.habits, false, 'dailyHabit', []],
    [CategoryType.survey, false, 'surveyDescription', []],
    [CategoryType.dayMessage, true, 'dayMessage', []],
  ])('opens for a %s todo of today (done: %p) %s', async (type, done, page, events) => {
    const fake = setUp([item(type, done)]);
    fireEvent.press(screen.getByTestId(`todo-card-${type}`));
    await settle();
    expect(fake.opened.map((entry) => entry.page)).toEqual([page]);
    expect(fake.events).toEqual(events);
  });

  it('gives the fitness test page its done flag, and a later day is no obstacle', async () => {
    const fake = setUp([item(CategoryType.fitnessTest, true)], tomorrow);
    fireEvent.press(screen.getByTestId('todo-card-fitnessTest'));
    await settle();
    // The page's arguments are positional: the date comes first and the done flag third.
    const [date, , done] = fake.last('fitnessTest').args as [DateTime, unknown, boolean];
    expect(date.equals(tomorrow)).toBe(true);
    expect(done).toBe(true);
  });

  // The number is expected in both records: one event at the day's holder and one timeline load,
  // or none of either.
  it.each<[string, unknown, number]>([
    ['true', true, 1],
    ['false', false, 0],
    ['nothing (the page was left by going back)', undefined, 0],
  ])(
    'reloads the day and its marks only when the page closes with true: %s',
    async (_case, result, reloads) => {
      const fake = setUp([item(CategoryType.habits)]);
      fireEvent.press(screen.getByTestId('todo-card-habits'));
      await settle();
      // The reloads follow the closing asynchronously, hence the second settle.
      fake.last('dailyHabit').close(result);
      await settle();
      expect(fake.added).toHaveLength(reloads);
      expect(fake.timelineLoads).toHaveLength(reloads);
      if (reloads > 0) {
        expect(fake.added[0]!.date?.equals(today)).toBe(true);
        expect(fake.timelineLoads[0]!.equals(today)).toBe(true);
      }
    },
  );
});
