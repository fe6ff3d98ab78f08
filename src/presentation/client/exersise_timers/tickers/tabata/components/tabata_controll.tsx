/*
 * Shows the interval timer's buttons by handing the bloc's current model to the shared control
 * row. A press just adds an event to the bloc; the row changes when a new model comes back through
 * `useTimerModel`.
 */
import type { ReactElement } from 'react';

import { countdownActions } from '@/presentation/client/exersise_timers/components/countdown_actions';
import { TickerControllRow } from '@/presentation/client/exersise_timers/components/ticker_controll_row';
import { useTimerModel } from '../../models/use_timer_model';
import type { TabataBloc } from '../bloc/tabata_bloc';
import { TabataEvent } from '../bloc/tabata_event';

export interface TabataControllProps {
  bloc: TabataBloc;
  /** In the bottom bar; full size on the timers page. */
  isCompact: boolean;
}

/** Start, pause and, once started, reset. */
export function TabataControll({ bloc, isCompact }: TabataControllProps): ReactElement {
  const model = useTimerModel(bloc);
  return (
    <TickerControllRow
      id="tabata"
      model={model}
      isCompact={isCompact}
      fillWidth={!isCompact}
      {...countdownActions({
        reset: () => bloc.add(TabataEvent.resetTicker()),
        start: () => bloc.add(TabataEvent.startTicker()),
        // Takes no flag here, while the countdown's button passes `false` to its own pause event.
        pause: () => bloc.add(TabataEvent.pauseTicker()),
      })}
    />
  );
}
