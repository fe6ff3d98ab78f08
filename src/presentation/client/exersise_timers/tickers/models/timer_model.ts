import { DateTime } from '@/platform/datetime';
import { f, readerOf, record } from '@/platform/model/record';

/** Which of the three timers a page or tab shows, in the order of the pages. */
export enum TimerPageType {
  stopwatch = 'stopwatch',
  timer = 'timer',
  tabata = 'tabata',
}

export const TIMER_PAGE_TYPES: readonly TimerPageType[] = [
  TimerPageType.stopwatch,
  TimerPageType.timer,
  TimerPageType.tabata,
];

/** Not started (or reset), ticking, paused. */
export enum TimerProcesState {
  initial = 'initial',
  active = 'active',
  paused = 'paused',
}

/**
 * The phase: none (the stopwatch always, the countdown's main count), the prepare phase, an
 * interval's work phase, a rest between rounds or cycles.
 */
export enum TimerWorkoutStep {
  initial = 'initial',
  prepare = 'prepare',
  workout = 'workout',
  rest = 'rest',
}

/** One row of the timer settings sheets; `none` is no row. */
export enum TimerSettingType {
  startTime = 'startTime',
  prepare = 'prepare',
  work = 'work',
  roundRest = 'roundRest',
  rounds = 'rounds',
  cycles = 'cycles',
  cyclesRest = 'cyclesRest',
  sound = 'sound',
  vibration = 'vibration',
  none = 'none',
}

/** The settings of the countdown and interval timers; every time is in whole seconds. */
export class TickerSettingsModel extends record('TickerSettingsModel', {
  /** The countdown's main count. */
  startTime: f.int().orElse(150),
  /** Before the countdown's main count and an interval run's first work phase; 0 is none. */
  prepareTime: f.int().orElse(5),
  workTime: f.int().orElse(20),
  /** Between two rounds of a cycle. */
  roundRestTime: f.int().orElse(20),
  /** Work phases per cycle. */
  rounds: f.int().orElse(6),
  cycles: f.int().orElse(4),
  /** Between two cycles. */
  cyclesRestTime: f.int().orElse(40),
  isSoundOn: f.bool().orElse(false),
  isVibroOn: f.bool().orElse(false),
  /** The settings row unfolded for editing. */
  selectedSetting: f.enumByName(TimerSettingType, 'TimerSettingType').orElse(TimerSettingType.none),
}) {
  static override readonly fromJson = readerOf(this);
}

/** What the stopwatch, the countdown and the interval timer show and keep. */
export class TimerModel extends record('TimerModel', {
  /**
   * The base time spent in the background is caught up from: the start of a stopwatch run,
   * the moment of a pause.
   */
  startTickerTime: f.dateTime().required(),
  timerProcesState: f
    .enumByName(TimerProcesState, 'TimerProcesState')
    .orElse(TimerProcesState.initial),
  workoutStep: f.enumByName(TimerWorkoutStep, 'TimerWorkoutStep').orElse(TimerWorkoutStep.initial),
  /** The stopwatch's total seconds at each lap, in the order taken. */
  laps: f.list(f.int()).orElse(() => []),
  /** Seconds elapsed (stopwatch) or left in the current phase (countdown, interval timer). */
  duration: f.int().orElse(0),
  /** The last pause came from leaving the foreground; the time away is still to be caught up. */
  needSync: f.bool().orElse(false),
  /** Interval timer: work phases left in the current cycle, the current one included. */
  roundsLeft: f.int().orElse(6),
  /** Interval timer: cycles left, the current one included. */
  cyclesLeft: f.int().orElse(4),
  timerSettings: f.object(TickerSettingsModel).orElse(() => new TickerSettingsModel()),
}) {
  static override readonly fromJson = readerOf(this);

  /** A timer that has not run: started now, with the given settings (the defaults if none). */
  static fresh(
    now: DateTime,
    changes: { timerSettings?: TickerSettingsModel; roundsLeft?: number; cyclesLeft?: number } = {},
  ): TimerModel {
    return new TimerModel({ startTickerTime: now, ...changes });
  }
}
