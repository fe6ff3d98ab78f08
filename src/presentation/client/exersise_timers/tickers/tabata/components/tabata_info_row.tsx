/*
 * Connects the interval timer's bloc to the shared info row, so the row follows the model and a
 * tap is left to the caller.
 */
import type { ReactElement } from 'react';

import { TickerInfoRow } from '@/presentation/client/exersise_timers/components/ticker_info_row';
import { TimerPageType } from '../../models/timer_model';
import { useTimerModel } from '../../models/use_timer_model';
import type { TabataBloc } from '../bloc/tabata_bloc';

export interface TabataInfoRowProps {
  bloc: TabataBloc;
  /** Opens the timers page. */
  onOpen: () => void;
}

export function TabataInfoRow({ bloc, onOpen }: TabataInfoRowProps): ReactElement {
  // `type` tells the shared row which timer it stands for.
  return <TickerInfoRow model={useTimerModel(bloc)} type={TimerPageType.tabata} onOpen={onOpen} />;
}
