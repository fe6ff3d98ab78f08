/*
 * The shared ticker states typed for one bloc: the optional `__holder` keeps a TimerState from
 * passing as a TabataState.
 */
import { tickerStates, type TickerState } from '../../models/ticker_state';

export type TabataState = TickerState & { readonly __holder?: 'TabataBloc' };

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const TabataState = tickerStates<TabataState>('TabataState');
