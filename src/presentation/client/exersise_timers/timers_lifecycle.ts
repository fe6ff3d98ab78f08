import { distinctUntilChanged, map, type Observable, type Subscription } from '@/platform/async/rx';

import type { AppLifecycleState } from '@/di/core_tokens';
import type { StopwatchBloc } from './tickers/stopwatch/bloc/stopwatch_bloc';
import { StopwatchEvent } from './tickers/stopwatch/bloc/stopwatch_event';
import type { TabataBloc } from './tickers/tabata/bloc/tabata_bloc';
import { TabataEvent } from './tickers/tabata/bloc/tabata_event';
import type { TimerBloc } from './tickers/timer/bloc/timer_bloc';
import { TimerEvent } from './tickers/timer/bloc/timer_event';

export interface TimerHolders {
  readonly stopwatchBloc: StopwatchBloc;
  readonly timerBloc: TimerBloc;
  readonly tabataBloc: TabataBloc;
}

function isInBackground(state: AppLifecycleState): boolean {
  return state === 'paused' || state === 'detached';
}

/**
 * Pauses the timers when the app leaves the foreground. Back in it, the stopwatch and the
 * countdown catch up the time away; the interval timer stays paused until started again.
 */
export function followAppLifecycle(
  lifecycle: Observable<AppLifecycleState>,
  { stopwatchBloc, timerBloc, tabataBloc }: TimerHolders,
): Subscription {
  return lifecycle.pipe(map(isInBackground), distinctUntilChanged()).subscribe((inBackground) => {
    if (inBackground) {
      stopwatchBloc.add(StopwatchEvent.pauseTicker(true));
      timerBloc.add(TimerEvent.pauseTicker(true));
      tabataBloc.add(TabataEvent.pauseTicker());
    } else {
      stopwatchBloc.add(StopwatchEvent.resumeTicker());
      timerBloc.add(TimerEvent.resumeTicker());
    }
  });
}
