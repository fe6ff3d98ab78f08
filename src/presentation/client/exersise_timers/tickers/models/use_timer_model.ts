import { useState } from 'react';

import { useBlocState } from '@/platform/bloc';
import type { BlocBase } from '@/platform/bloc/bloc_base';
import { DateTime } from '@/platform/datetime';
import { loadedModel, type TickerState } from './ticker_state';
import { TimerModel } from './timer_model';

/**
 * The model a timer view shows: the holder's loaded one, or the look of a timer that has not
 * run while the holder has none (not started yet, or failed).
 */
export function useTimerModel(holder: BlocBase<TickerState>): TimerModel {
  const state = useBlocState(holder);
  const [fresh] = useState(() => TimerModel.fresh(DateTime.now()));
  return loadedModel(state) ?? fresh;
}
