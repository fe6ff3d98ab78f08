/*
 * Gives the stopwatch its own type and factory for the shared ticker states.
 */
import { tickerStates, type TickerState } from '../../models/ticker_state';

export type StopwatchState = TickerState & { readonly __holder?: 'StopwatchBloc' };

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const StopwatchState = tickerStates<StopwatchState>('StopwatchState');
