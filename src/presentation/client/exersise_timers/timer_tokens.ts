import { token } from '@/platform/registry/service_registry';
import type { TimersPageBloc } from './bloc/timers_page_bloc';
import type { StopwatchBloc } from './tickers/stopwatch/bloc/stopwatch_bloc';
import type { TabataBloc } from './tickers/tabata/bloc/tabata_bloc';
import type { TimerBloc } from './tickers/timer/bloc/timer_bloc';

// The timer holders' registry tokens, apart from the holders: registration names them from
// the entry bundle, while the holders' code comes with the timers chunk.

export const TimersPageBlocToken = token<TimersPageBloc>('TimersPageBloc');
export const StopwatchBlocToken = token<StopwatchBloc>('StopwatchBloc');
export const TimerBlocToken = token<TimerBloc>('TimerBloc');
export const TabataBlocToken = token<TabataBloc>('TabataBloc');
