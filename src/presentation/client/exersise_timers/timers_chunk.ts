// The timers chunk: the holders of a workout day's timers and the phone's sounds, vibration
// and screen wake lock they use, which registration builds from here once the chunk has
// arrived (see `timersChunk`).

export { createSoundEffects } from '@/platform/sound/sound_effects';
export { createVibrator } from '@/platform/vibration/vibration';
export { createScreenWakeLock } from '@/platform/wake_lock/wake_lock';
export { TIMER_SOUND_SOURCES } from './tickers/models/timer_sounds';

export { TimersPageBloc } from './bloc/timers_page_bloc';
export { StopwatchBloc } from './tickers/stopwatch/bloc/stopwatch_bloc';
export { TabataBloc } from './tickers/tabata/bloc/tabata_bloc';
export { TimerBloc } from './tickers/timer/bloc/timer_bloc';
