import { recordStates, settle } from '@/platform/bloc/testing';
import { RecordingTimerAnalytics } from '../testing/timer_test_platform';
import { TimerPageType } from '../tickers/models/timer_model';
import { TimersPageBloc } from './timers_page_bloc';
import { TimersPageEvent } from './timers_page_event';
import { TimersPageState } from './timers_page_state';

describe('TimersPageBloc', () => {
  it('follows the selected timer and tells each place whether to move, reporting every choice', async () => {
    const analytics = new RecordingTimerAnalytics();
    const bloc = new TimersPageBloc(analytics);
    expect(bloc.state).toEqual(new TimersPageState(TimerPageType.stopwatch, false, false));
    const { states } = recordStates(bloc);

    // Swiped in the bottom bar to the countdown: only the full page moves.
    bloc.add(
      TimersPageEvent.changePage({
        page: TimerPageType.timer,
        navigateBottom: false,
        pageNavigate: true,
      }),
    );
    // The same timer chosen again: no new state, but reported.
    bloc.add(
      TimersPageEvent.changePage({
        page: TimerPageType.timer,
        navigateBottom: false,
        pageNavigate: true,
      }),
    );
    // The interval timer chosen in the segment bar: both places move.
    bloc.add(
      TimersPageEvent.changePage({
        page: TimerPageType.tabata,
        navigateBottom: true,
        pageNavigate: true,
      }),
    );
    await settle();

    expect(states).toEqual([
      new TimersPageState(TimerPageType.timer, false, true),
      new TimersPageState(TimerPageType.tabata, true, true),
    ]);
    expect(analytics.events).toEqual(['Open timer TIMER', 'Open timer TIMER', 'Open timer TABATA']);
    expect(String(bloc.state)).toMatch(/^TimersPageState\(page: TimerPageType.tabata, /);
    await bloc.close();
  });
});
