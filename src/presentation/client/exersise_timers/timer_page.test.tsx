/*
 * Checks the full-screen timers page against a real page bloc: which timer it opens on, how the
 * segment bar, a swipe and the bottom bar keep each other in step, and how the exercise navigation
 * reports back. `show` renders the page over the shared `page` and `progress`, so a test can
 * change either before or after rendering. The two flags in the page state tell who still has to
 * move, and most expectations turn on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Cubit } from '@/platform/bloc';
import { HydratedStorageHolder } from '@/platform/bloc/hydrated';
import { useMemoryHydratedStorage } from '@/platform/bloc/testing';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { HorizontalPager } from '@/platform/ui/pager/horizontal_pager';
import { TimersPageBloc } from './bloc/timers_page_bloc';
import { TimersPageEvent } from './bloc/timers_page_event';
import { TimersPageState } from './bloc/timers_page_state';
import type { ExerciseProgress } from './components/exercise_progress';
import {
  testStopwatchBloc,
  testTabataBloc,
  testTimerBloc,
  timerTestPlatform,
  type TimerTestPlatform,
} from './testing/timer_test_platform';
import { TimerPageType } from './tickers/models/timer_model';
import { TickersPage } from './timer_page';

class Progress extends Cubit<{ carrentExersise: number }> {
  constructor() {
    super({ carrentExersise: 1 }, 'Progress');
  }
  move(by: number) {
    this.emit({ carrentExersise: this.state.carrentExersise + by });
  }
}

let platform: TimerTestPlatform;
let page: TimersPageBloc;
let progress: Progress;
const closed = jest.fn();
const finished = jest.fn();

beforeAll(() => initLocalization());
// The callbacks are created once for the whole file, so their calls are cleared here. Otherwise
// the counts of one test would carry over into the next.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  await useMemoryHydratedStorage();
  platform = timerTestPlatform();
  page = new TimersPageBloc(platform.analytics);
  progress = new Progress();
  closed.mockClear();
  finished.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  HydratedStorageHolder.set(undefined);
});

/**
 * The timer blocs are made anew on each call, while the page bloc and progress come from
 * `beforeEach` and stay within the test's reach.
 */
function show() {
  const exerciseProgress: ExerciseProgress = {
    holder: progress,
    previous: () => progress.move(-1),
    next: () => progress.move(1),
  };
  render(
    <TickersPage
      onClose={closed}
      timersPageBloc={page}
      exerciseTitles={['Squat', 'Lunge', 'Plank']}
      onFinish={finished}
      progress={exerciseProgress}
      timerBloc={testTimerBloc(platform)}
      stopwatchBloc={testStopwatchBloc(platform)}
      tabataBloc={testTabataBloc(platform)}
    />,
  );
}

/**
 * Selects a timer from outside the page, as the bottom bar does, and lets the event be handled
 * before returning.
 */
async function changePage(page_: TimerPageType, navigateBottom: boolean, pageNavigate: boolean) {
  await act(async () => {
    page.add(TimersPageEvent.changePage({ page: page_, navigateBottom, pageNavigate }));
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** The body screen readers are offered: the page shown. */
const shownBody = () =>
  ['stopwatch-body', 'timer-body', 'tabata-body'].filter((id) => screen.queryByTestId(id) !== null);

describe('TickersPage', () => {
  it('opens on the timer the bar shows and jumps to the one chosen in the segment bar', async () => {
    // The choice is made before the page exists, so `show` has to pick it up as its first page.
    await changePage(TimerPageType.tabata, false, true);
    show();
    expect(shownBody()).toEqual(['tabata-body']);

    fireEvent.press(screen.getByRole('tab', { name: translate('timers_stopwatch') }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The segment bar sets both flags, since neither the pager nor the bottom bar has moved yet.
    expect(page.state).toEqual(new TimersPageState(TimerPageType.stopwatch, true, true));
    expect(shownBody()).toEqual(['stopwatch-body']);

    // A swipe in the bar moves this page too.
    await changePage(TimerPageType.timer, false, true);
    expect(shownBody()).toEqual(['timer-body']);
    // Each change is logged once, including the one made before the page was rendered. Moving the
    // pager in response must not add another.
    expect(platform.analytics.events).toEqual([
      'Open timer TABATA',
      'Open timer STOPWATCH',
      'Open timer TIMER',
    ]);
  });

  it('tells the bar to follow a swipe and does not move again itself', async () => {
    show();
    // Calls the pager's callback directly in place of a gesture. Index 1 is the countdown.
    act(() => screen.UNSAFE_getByType(HorizontalPager).props.onPageChanged(1));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // `pageNavigate` is false because the pager has already moved under the finger, while
    // `navigateBottom` asks the bar to catch up.
    expect(page.state).toEqual(new TimersPageState(TimerPageType.timer, true, false));
  });

  it('shows the exercise, closes by its chevron and moves through the exercises to the finish', async () => {
    show();
    expect(screen.getByRole('header')).toHaveTextContent('Squat');
    // There is nothing before the first exercise, so the button is left out altogether.
    expect(screen.queryByTestId('exercise-previous')).toBeNull();
    // Two steps take the progress from 1 to 3, the last of three titles. The button is looked up
    // again for each press, as the page renders in between.
    fireEvent.press(screen.getByRole('button', { name: translate('button_next') }));
    fireEvent.press(screen.getByRole('button', { name: translate('button_next') }));
    expect(screen.getByRole('header')).toHaveTextContent('Plank');
    expect(screen.getByRole('button', { name: translate('button_prev') })).toBeTruthy();
    // On the last exercise the finish label takes the place of the next one, and pressing it calls
    // `onFinish`.
    fireEvent.press(screen.getByRole('button', { name: translate('onboarding_finish_button') }));
    expect(finished).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('timers-close'));
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
