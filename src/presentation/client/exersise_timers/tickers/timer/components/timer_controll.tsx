/*
 * Shows the countdown's buttons by handing the bloc's current model to the shared control row. A
 * press just adds an event, and the bloc's new model brings the change back.
 */
import type { ReactElement } from 'react';

import { countdownActions } from '@/presentation/client/exersise_timers/components/countdown_actions';
import { TickerControllRow } from '@/presentation/client/exersise_timers/components/ticker_controll_row';
import { useTimerModel } from '../../models/use_timer_model';
import type { TimerBloc } from '../bloc/timer_bloc';
import { TimerEvent } from '../bloc/timer_event';

export interface TimerControllProps {
  bloc: TimerBloc;
  /** In the bottom bar; full size on the timers page. */
  isCompact: boolean;
}

/** Start, pause and, once started, reset. */
export function TimerControll({ bloc, isCompact }: TimerControllProps): ReactElement {
  const model = useTimerModel(bloc);
  return (
    <TickerControllRow
      id="timer"
      model={model}
      isCompact={isCompact}
      fillWidth={!isCompact}
      {...countdownActions({
        reset: () => bloc.add(TimerEvent.resetTicker()),
        start: () => bloc.add(TimerEvent.startTicker()),
        // `false` marks a pause by the user, so returning to the foreground doesn't start the
        // count again.
        pause: () => bloc.add(TimerEvent.pauseTicker(false)),
      })}
    />
  );
}
