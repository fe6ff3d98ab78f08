/*
 * Shows the stopwatch's current model in the info row shared by the tickers, marked as the
 * stopwatch page type, and passes the tap that opens the timers page on to its caller.
 */
import type { ReactElement } from 'react';

import { TickerInfoRow } from '@/presentation/client/exersise_timers/components/ticker_info_row';
import { TimerPageType } from '../../models/timer_model';
import { useTimerModel } from '../../models/use_timer_model';
import type { StopwatchBloc } from '../bloc/stopwatch_bloc';

export interface StopwatchInfoRowProps {
  bloc: StopwatchBloc;
  /** Opens the timers page. */
  onOpen: () => void;
}

export function StopwatchInfoRow({ bloc, onOpen }: StopwatchInfoRowProps): ReactElement {
  return (
    <TickerInfoRow model={useTimerModel(bloc)} type={TimerPageType.stopwatch} onOpen={onOpen} />
  );
}
