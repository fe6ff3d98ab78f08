/*
 * Turns timer events into model states. Start and resume hand a number of seconds to the ticker,
 * which reports back through tick events; the tick handler then shows the seconds left, moves from
 * the prepare phase to the main count, or queues a reset. Apart from `started`, which creates a
 * model, and `closeTimer`, which needs none, the handlers change no state until a model is loaded.
 */
import type { Stopwatch } from '@/platform/clock/stopwatch';
import { PersistedCountdownBloc, type TimerAnalytics } from '../../models/persisted_countdown_bloc';
import type { TickerStates } from '../../models/ticker_state';
import {
  TickerSettingsModel,
  TimerModel,
  TimerProcesState,
  TimerSettingType,
  TimerWorkoutStep,
} from '../../models/timer_model';
import { givePhaseSignals, type TimerPlatform } from '../../models/timer_signals';
import { TimerEvent } from './timer_event';
import { TimerState } from './timer_state';

/**
 * Narrows the event union to the one member with this `kind`, so a handler can read its fields
 * without a check.
 */
type Handler<K extends TimerEvent['kind']> = (
  event: Extract<TimerEvent, { kind: K }>,
  emit: (state: TimerState) => void,
) => void;

/**
 * The workout day's countdown: an optional prepare phase, then the main count down to zero,
 * with beeps and buzzes at 3, 2, 1 and 0 of each phase and the screen kept awake while it
 * runs. Time spent in the background is taken off when the app comes back. The model is
 * stored at every state it shows, so that a client's settings survive to the next workout;
 * a run itself is never resumed from the store.
 */
export class TimerBloc extends PersistedCountdownBloc<TimerEvent, TimerState> {
  constructor(stopwatch: Stopwatch, analytics: TimerAnalytics, platform: TimerPlatform) {
    super('TimerBloc', TimerState, stopwatch, analytics, platform, TimerEvent.tickTicker);
    // The handlers are arrow-function fields, which exist only once `super` has returned, so they
    // can't be registered any earlier.
    this.handle('started', '_mapStartedToState', this._mapStartedToState);
    this.handle('startTicker', '_eventStartToState', this._eventStartToState);
    this.handle('pauseTicker', '_eventPauseToState', this._eventPauseToState);
    this.handle('resumeTicker', '_eventResumeTicker', this._eventResumeTicker);
    this.handle('resetTicker', '_eventResetToState', this._eventResetToState);
    this.handle('tickTicker', '_eventTickToState', this._eventTickToState);
    this.handle('closeTimer', '_eventCloseTime', this._eventCloseTime);
    this.handle('setSettings', '_eventSetSettings', this._eventSetSettings);
  }

  protected statesOf(): TickerStates<TimerState> {
    return TimerState;
  }

  private _mapStartedToState: Handler<'started'> = (event, emit) => {
    const model = this._model;
    if (model !== undefined) void this._analytics.trainStartTimer();
    // A client keeps the settings if a model was restored; otherwise the defaults apply. The old
    // run is dropped either way.
    const keep = model !== undefined && event.isClientRole;
    emit(
      this._loaded(
        TimerModel.fresh(this._now(), {
          timerSettings: keep ? model.timerSettings : new TickerSettingsModel(),
        }),
      ),
    );
  };

  private _eventStartToState: Handler<'startTicker'> = (_event, emit) => {
    const model = this._model;
    if (model === undefined) return;
    this._wakeLockOn();
    const active = model.copyWith({ timerProcesState: TimerProcesState.active });
    emit(this._loaded(active));
    // Looks at the model from before the emit, which tells a fresh start from going on after a
    // pause. A count paused at 80 goes on from 80, without a new prepare phase.
    if (model.timerProcesState !== TimerProcesState.initial) {
      this._ticker.start(model.duration);
      return;
    }
    const { prepareTime, startTime } = model.timerSettings;
    if (prepareTime !== 0) {
      emit(this._loaded(active.copyWith({ workoutStep: TimerWorkoutStep.prepare })));
      this._ticker.start(prepareTime);
    } else {
      this._ticker.start(startTime);
    }
  };

  private _eventPauseToState: Handler<'pauseTicker'> = (event, emit) => {
    this._wakeLockOff();
    const model = this._model;
    // A timer the user already paused keeps its `needSync` of false when the app then goes to the
    // background, so coming back doesn't start it.
    if (model?.timerProcesState !== TimerProcesState.active) return;
    emit(
      this._loaded(
        model.copyWith({
          timerProcesState: TimerProcesState.paused,
          startTickerTime: this._now(),
          needSync: event.syncAfterResume,
        }),
      ),
    );
    this._stopwatch.stop();
    this._ticker.cancel();
  };

  private _eventResumeTicker: Handler<'resumeTicker'> = (_event, emit) => {
    const model = this._model;
    if (model?.needSync !== true) return;
    this._wakeLockOn();
    // `startTickerTime` holds the moment of the pause, set by the pause handler.
    const away = this._now().difference(model.startTickerTime).inSeconds;
    let { duration, workoutStep } = model;
    // If the time away equals what was left, the other branch gives -1, and the next tick starts
    // the main count in full.
    if (workoutStep === TimerWorkoutStep.prepare && duration < away) {
      // The prepare phase ended while away; the main count went on from its start.
      duration = model.timerSettings.startTime - (away - duration);
      workoutStep = TimerWorkoutStep.initial;
    } else {
      duration = duration - away - 1;
    }
    emit(
      this._loaded(
        model.copyWith({
          timerProcesState: TimerProcesState.active,
          needSync: false,
          workoutStep,
          duration,
        }),
      ),
    );
    this._ticker.start(duration);
  };

  private _eventTickToState: Handler<'tickTicker'> = (event, emit) => {
    const model = this._model;
    if (model === undefined) return;
    const secondsLeft = event.duration;
    // Signals come before the state is emitted and use the current settings, so a switch changed
    // during a run works from the next tick.
    givePhaseSignals(secondsLeft, model.timerSettings, this._platform);
    // Must be tested before the active check: the timer is active in the prepare phase too, and
    // the other order would end the run there.
    if (model.workoutStep === TimerWorkoutStep.prepare && secondsLeft < 0) {
      // The main count starts one second after the prepare phase showed zero.
      emit(this._loaded(model.copyWith({ workoutStep: TimerWorkoutStep.initial })));
      this._ticker.start(model.timerSettings.startTime);
    } else if (model.timerProcesState === TimerProcesState.active && secondsLeft < 0) {
      emit(this._loaded(model.copyWith({ workoutStep: TimerWorkoutStep.initial })));
      // Going through the reset event gives a finished run the same clean-up and analytics as the
      // reset button.
      this.add(TimerEvent.resetTicker());
    } else {
      emit(this._loaded(model.copyWith({ duration: secondsLeft })));
    }
  };

  private _eventResetToState: Handler<'resetTicker'> = (_event, emit) => {
    void this._analytics.trainFinishTimer();
    this._wakeLockOff();
    const model = this._model;
    if (model === undefined) return;
    this._stopwatch.stop();
    this._stopwatch.reset();
    this._ticker.cancel();
    // A fresh model clears the run state, phase and duration; just the settings are carried over.
    emit(this._loaded(TimerModel.fresh(this._now(), { timerSettings: model.timerSettings })));
  };

  /**
   * Emits nothing, so the last model stays in the store as it was, even if active; the next
   * `started` replaces it.
   */
  private _eventCloseTime: Handler<'closeTimer'> = () => {
    this._ticker.cancel();
    this._stopwatch.reset();
    this._wakeLockOff();
    void this._analytics.trainFinishTimer();
  };

  private _eventSetSettings: Handler<'setSettings'> = (event, emit) => {
    void this._analytics.trainTimerChangeSettings();
    const model = this._model;
    if (model === undefined) return;
    const timerSettings = event.settings.copyWith({ selectedSetting: TimerSettingType.none });
    // Leaves the running count alone; a new start time is used when the main count next begins.
    emit(this._loaded(model.copyWith({ timerSettings })));
  };
}

export { TimerBlocToken } from '@/presentation/client/exersise_timers/timer_tokens';
