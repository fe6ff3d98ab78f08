import type { Observable, Subscription } from 'rxjs';

import { Stopwatch } from '@/platform/clock/stopwatch';
import { FakeClocks } from '@/platform/clock/testing';
import { RecordingSoundEffects } from '@/platform/sound/recording_sound_effects';
import { RecordingVibrator } from '@/platform/vibration/recording_vibrator';
import { RecordingWakeLock } from '@/platform/wake_lock/recording_wake_lock';
import type { TimersPageAnalytics } from '../bloc/timers_page_bloc';
import type { TimerAnalytics } from '../tickers/models/persisted_countdown_bloc';
import type { TickerState } from '../tickers/models/ticker_state';
import { TimerProcesState } from '../tickers/models/timer_model';
import type { TimerSound } from '../tickers/models/timer_signals';
import type { StopwatchAnalytics } from '../tickers/stopwatch/bloc/stopwatch_bloc';
import { StopwatchBloc } from '../tickers/stopwatch/bloc/stopwatch_bloc';
import { TabataBloc } from '../tickers/tabata/bloc/tabata_bloc';
import { TimerBloc } from '../tickers/timer/bloc/timer_bloc';

/** Analytics that records the name of every event, in order. */
export class RecordingTimerAnalytics
  implements TimerAnalytics, StopwatchAnalytics, TimersPageAnalytics
{
  readonly events: string[] = [];

  private log(name: string): Promise<void> {
    this.events.push(name);
    return Promise.resolve();
  }

  trainStartTimer = () => this.log('Start timer');
  trainFinishTimer = () => this.log('Finish timer');
  trainTimerChangeSettings = () => this.log('Timer change settings');
  trainStartStopwatch = () => this.log('Start stopwatch');
  trainFinishStopwatch = () => this.log('Finish stopwatch');
  trainOpenTimer = (timerName: string) => this.log(`Open timer ${timerName}`);
}

/** Fake clocks and recording adapters, for the timer holders of one test. */
export function timerTestPlatform() {
  const clocks = new FakeClocks();
  /** The sounds and buzzes together, in order. */
  const signals: string[] = [];
  return {
    clocks,
    signals,
    sounds: new RecordingSoundEffects<TimerSound>(signals),
    vibrator: new RecordingVibrator(signals),
    wakeLock: new RecordingWakeLock(),
    analytics: new RecordingTimerAnalytics(),
    stopwatch: () => new Stopwatch(() => clocks.monotonic()),
  };
}

export type TimerTestPlatform = ReturnType<typeof timerTestPlatform>;

export function testTimerBloc(platform: TimerTestPlatform): TimerBloc {
  return new TimerBloc(platform.stopwatch(), platform.analytics, platform);
}

export function testTabataBloc(platform: TimerTestPlatform): TabataBloc {
  return new TabataBloc(platform.stopwatch(), platform.analytics, platform);
}

export function testStopwatchBloc(platform: TimerTestPlatform): StopwatchBloc {
  return new StopwatchBloc(
    platform.stopwatch(),
    platform.analytics,
    platform.clocks,
    platform.wakeLock,
  );
}

/**
 * Writes into `log` what a holder shows whenever its phase, run state or time changes, as
 * "prepare 5", "initial 150", "paused initial 42": the log the signals go to as well.
 */
export function showInLog(
  holder: { stream: Observable<TickerState>; state: TickerState },
  log: string[],
): Subscription {
  let last = '';
  return holder.stream.subscribe((state) => {
    if (state.kind !== 'loaded') return;
    const { timerProcesState, workoutStep, duration } = state.model;
    const shown = `${timerProcesState === TimerProcesState.paused ? 'paused ' : ''}${workoutStep} ${duration}`;
    if (shown !== last) log.push(shown);
    last = shown;
  });
}

/** Lets `seconds` seconds pass on the fake timers, with the holders' events handled. */
export async function passSeconds(seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i++) await jest.advanceTimersByTimeAsync(1000);
}
