/*
 * The shared ticker states typed for one bloc: the optional `__holder` keeps a TabataState from
 * passing as a TimerState.
 */
import { tickerStates, type TickerState } from '../../models/ticker_state';

export type TimerState = TickerState & { readonly __holder?: 'TimerBloc' };

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const TimerState = tickerStates<TimerState>('TimerState');
