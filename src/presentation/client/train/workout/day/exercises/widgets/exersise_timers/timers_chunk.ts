// The timers chunk: the holders of a workout day's timers, which registration builds from
// here once the chunk has arrived (see `timersChunk`).

export { TimersPageBloc } from './bloc/timers_page_bloc';
export { StopwatchBloc } from './tickers/stopwatch/bloc/stopwatch_bloc';
export { TabataBloc } from './tickers/tabata/bloc/tabata_bloc';
export { TimerBloc } from './tickers/timer/bloc/timer_bloc';
