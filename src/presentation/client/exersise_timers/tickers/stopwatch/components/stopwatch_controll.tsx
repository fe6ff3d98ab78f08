/*
 * Draws the stopwatch's buttons from the current timer model and turns taps into events on the
 * bloc. Nothing is kept here: a tap adds an event, the bloc emits a new state, and the model read
 * from it decides which secondary button comes next.
 */
import type { ReactElement } from 'react';

import { translationKey } from '@/platform/i18n/i18n';
import {
  resetAction,
  startAndPause,
} from '@/presentation/client/exersise_timers/components/countdown_actions';
import { TickerControllRow } from '@/presentation/client/exersise_timers/components/ticker_controll_row';
import { TimerProcesState } from '../../models/timer_model';
import { useTimerModel } from '../../models/use_timer_model';
import type { StopwatchBloc } from '../bloc/stopwatch_bloc';
import { StopwatchEvent } from '../bloc/stopwatch_event';

export interface StopwatchControllProps {
  bloc: StopwatchBloc;
  /** In the bottom bar; full size on the timers page. */
  isCompact: boolean;
}

/** Start, pause and, once started, a lap while running or a reset while paused. */
export function StopwatchControll({ bloc, isCompact }: StopwatchControllProps): ReactElement {
  const model = useTimerModel(bloc);
  // Only the active state offers a lap; a paused stopwatch and one not yet started both take the
  // reset branch.
  const running = model.timerProcesState === TimerProcesState.active;
  return (
    <TickerControllRow
      id="stopwatch"
      model={model}
      isCompact={isCompact}
      fillWidth
      secondary={
        running
          ? {
              label: translationKey('timers_lap_label'),
              icon: 'assets/graphics/timelapse.svg',
              onTap: () => bloc.add(StopwatchEvent.lapTime()),
            }
          : resetAction(() => bloc.add(StopwatchEvent.resetTicker()))
      }
      {...startAndPause({
        start: () => bloc.add(StopwatchEvent.startTicker()),
        // False marks a pause by the user: the model's needSync stays false, so a later
        // resumeTicker is ignored and the time paused is not added.
        pause: () => bloc.add(StopwatchEvent.pauseTicker(false)),
      })}
    />
  );
}
