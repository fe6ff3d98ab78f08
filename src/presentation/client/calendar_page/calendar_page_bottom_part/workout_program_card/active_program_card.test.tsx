/*
 * Renders the program card against a fake navigation and checks what a user would see or trigger.
 * A test mounts the card through `setUp`, pushes a state into the fake's active-program holder
 * with `show`, and then queries the screen. The reload test also presses a button and closes the
 * opened page by hand, so it can look at the recorded day events and timeline loads both before
 * and after the close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import type { CalendarDayTodosEvent } from '@/presentation/client/calendar_page/bloc/calendar_day_todos/calendar_day_todos_event';
import { fakeCalendarNavigation } from '@/presentation/client/calendar_page/testing/fake_calendar_navigation';
import { TodoNavigationProvider } from '@/presentation/client/calendar_page/calendar_page_bottom_part/todo_navigation_context';
import { ActiveProgramCard } from './active_program_card';
import type { ProgramCardModel } from './active_program_source';

/**
 * Day 1 of the program in these tests, so 4 March is day 2 + 1 = 3.
 */
const start = DateTime.local(2026, 3, 2);
// The card's picture, progress and badge only decorate: its button's label says all they show.
const HIDDEN = { includeHiddenElements: true };
/**
 * Overrides reach the `program` fields alone; a test that needs other weeks spreads the result and
 * replaces `weeks` itself. The 7 of 20 days give a progress of 35, and 4 March is left not started
 * so that the badge has a day to stay away from.
 */
const model = (
  fields: Partial<NonNullable<ProgramCardModel['program']>> = {},
): ProgramCardModel => ({
  program: {
    title: 'Strength Foundations',
    complience: '7 of 20 (35%)',
    programStartDate: start,
    totalDays: 20,
    daysCompleted: 7,
    programCompleted: false,
    ...fields,
  },
  weeks: [
    {
      startDate: start,
      endDate: DateTime.local(2026, 3, 8),
      days: [
        { date: DateTime.local(2026, 3, 2), type: 'completed' },
        { date: DateTime.local(2026, 3, 4), type: 'notStarted' },
      ],
    },
  ],
});

/**
 * Passes no `data` to the card, so the badge is decided by `programCompleted` and the weeks.
 * Events the card adds to its day holder land in `added`, in order.
 */
function setUp(date: DateTime) {
  const fake = fakeCalendarNavigation();
  const added: CalendarDayTodosEvent[] = [];
  render(
    <TodoNavigationProvider value={fake.context}>
      <ActiveProgramCard
        date={date}
        loadingPlaceholder={<Text>loading</Text>}
        errorPlaceholder={<Text>failed</Text>}
        calendarDayTodosBloc={{ add: (event) => void added.push(event) }}
      />
    </TodoNavigationProvider>,
  );
  // `act` flushes the re-render that the new state causes, so the next query already sees it.
  const show = (state: Parameters<typeof fake.holder.set>[0]) => act(() => fake.holder.set(state));
  return { ...fake, added, show };
}

// The tests look texts up by their translated wording, so the translations have to be loaded
// before the first render.
beforeAll(async () => {
  await initLocalization();
});

describe('the program card', () => {
  // One mounted card goes through the states in turn, starting from the holder's first state,
  // which shows the loading placeholder. A successful load without weeks renders nothing, just
  // like a completed program.
  it('follows the states of the active program', () => {
    const { show } = setUp(DateTime.local(2026, 3, 4));
    expect(screen.getByText('loading')).toBeTruthy();
    show({ kind: 'loadingFail' });
    expect(screen.getByText('failed')).toBeTruthy();
    show({ kind: 'programCompleted' });
    expect(screen.toJSON()).toBeNull();
    show({ kind: 'loadingSuccess', model: { ...model(), weeks: [] } });
    expect(screen.toJSON()).toBeNull();
    show({ kind: 'loadingSuccess', model: model() });
    expect(screen.getByTestId('active-program-card')).toBeTruthy();
  });

  // The date is 18:00 to show that the hour does not move the day number. The visible day is
  // upper-cased while the button's label keeps "Day 3", and the label ends after the compliance
  // because the day is not done.
  it('names the day of the program, its progress and its compliance', () => {
    const { show } = setUp(DateTime.local(2026, 3, 4, 18));
    show({ kind: 'loadingSuccess', model: model() });
    expect(screen.getByText('MY PROGRAM')).toBeTruthy();
    expect(screen.getByText('DAY 3')).toBeTruthy();
    expect(screen.getByTestId('active-program-progress', HIDDEN)).toHaveProp('aria-valuenow', 35);
    expect(screen.getByText('7 of 20 (35%)', HIDDEN)).toBeTruthy();
    expect(
      screen.getByRole('button', {
        name: 'Strength Foundations, Day 3, Finished days: 7 of 20 (35%)',
      }),
    ).toBeTruthy();
    expect(screen.queryByTestId('active-program-completed', HIDDEN)).toBeNull();
  });

  // 9 March lies after the week's end on 8 March, and a date outside the weeks counts as done.
  it.each<[string, DateTime, boolean]>([
    ['a completed day', DateTime.local(2026, 3, 2), true],
    ['a day after the program', DateTime.local(2026, 3, 9), true],
    ['a day not started', DateTime.local(2026, 3, 4), false],
  ])('shows the completed badge on %s: %p', (_case, date, completed) => {
    const { show } = setUp(date);
    show({ kind: 'loadingSuccess', model: model() });
    expect(screen.queryByTestId('active-program-completed', HIDDEN) !== null).toBe(completed);
  });

  // Zero total days must give 100 without a division by zero.
  it('fills its progress for a program without days', () => {
    const { show } = setUp(DateTime.local(2026, 3, 4));
    show({ kind: 'loadingSuccess', model: model({ totalDays: 0, daysCompleted: 0 }) });
    expect(screen.getByTestId('active-program-progress', HIDDEN)).toHaveProp('aria-valuenow', 100);
  });

  // Opening the week page logs an analytics event and opening the info does not, hence the empty
  // list in the second row.
  it.each<[string, string, string[]]>([
    ['the week page', 'active-program-open-week', ['Open on fitness plan']],
    ['the program info', 'active-program-info', []],
  ])('opens %s and reloads the day and its marks when it closes', async (_case, testID, events) => {
    const date = DateTime.local(2026, 3, 4);
    const fake = setUp(date);
    fake.show({ kind: 'loadingSuccess', model: model() });
    fireEvent.press(screen.getByTestId(testID));
    expect(fake.events).toEqual(events);
    expect(fake.opened).toHaveLength(1);
    // Nothing may reload while the page is still open.
    expect(fake.added).toEqual([]);
    await act(async () => fake.opened[0]!.close(undefined));
    // Comparing with `[true]` checks two things at once: exactly one event was added, and it
    // carries the card's date.
    expect(fake.added.map((event) => event.date?.equals(date))).toEqual([true]);
    expect(fake.timelineLoads.map((loaded) => loaded.equals(date))).toEqual([true]);
  });
});
