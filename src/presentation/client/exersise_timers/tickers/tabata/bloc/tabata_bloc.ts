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
import { TabataEvent } from './tabata_event';
import { TabataState } from './tabata_state';

type Handler<K extends TabataEvent['kind']> = (
  event: Extract<TabataEvent, { kind: K }>,
  emit: (state: TabataState) => void,
) => void;

/**
 * The workout day's interval timer: an optional prepare phase, then cycles of rounds, each a
 * work phase and a rest, with a longer rest between cycles. Every phase counts down with the
 * countdown's signals and the screen stays awake while it runs. It pauses when the app leaves
 * the foreground and stays paused until started again. Stored like the countdown.
 */
export class TabataBloc extends PersistedCountdownBloc<TabataEvent, TabataState> {
  /**
   * Whether the rest running is the one between two cycles. The stored model has one phase
   * for both rests and cannot tell them apart (its counters do not: the first round rest of
   * a cycle and a cycle rest both show all the rounds), so the holder remembers which rest it
   * started. A run never resumes from the store, so nothing needs it after a restart.
   */
  private _inCycleRest = false;

  constructor(stopwatch: Stopwatch, analytics: TimerAnalytics, platform: TimerPlatform) {
    super('TabataBloc', TabataState, stopwatch, analytics, platform, TabataEvent.tickTicker);
    this.handle('started', '_mapStartedToState', this._mapStartedToState);
    this.handle('startTicker', '_eventStartToState', this._eventStartToState);
    this.handle('pauseTicker', '_eventPauseToState', this._eventPauseToState);
    this.handle('resetTicker', '_eventResetToState', this._eventResetToState);
    this.handle('tickTicker', '_eventTickToState', this._eventTickToState);
    this.handle('closeTimer', '_eventCloseTimer', this._eventCloseTimer);
    this.handle('setSettings', '_eventSetSettings', this._eventSetSettings);
    this.handle('goToNextStep', '_eventGoToNextStep', this._eventGoToNextStep);
  }

  protected statesOf(): TickerStates<TabataState> {
    return TabataState;
  }

  /** A model that has not run, with `settings` and full counters. */
  private _freshWith(settings: TickerSettingsModel): TimerModel {
    return TimerModel.fresh(this._now(), {
      timerSettings: settings,
      roundsLeft: settings.rounds,
      cyclesLeft: settings.cycles,
    });
  }

  private _mapStartedToState: Handler<'started'> = (event, emit) => {
    this._inCycleRest = false;
    const model = this._model;
    if (model !== undefined) void this._analytics.trainStartTimer();
    emit(
      this._loaded(
        model !== undefined && event.isClientRole
          ? this._freshWith(model.timerSettings)
          : TimerModel.fresh(this._now()),
      ),
    );
  };

  private _eventStartToState: Handler<'startTicker'> = (_event, emit) => {
    const model = this._model;
    if (model === undefined) return;
    this._wakeLockOn();
    const active = model.copyWith({ timerProcesState: TimerProcesState.active });
    emit(this._loaded(active));
    if (model.timerProcesState !== TimerProcesState.initial) {
      this._ticker.start(model.duration);
      return;
    }
    const { prepareTime, workTime } = model.timerSettings;
    if (prepareTime !== 0) {
      emit(this._loaded(active.copyWith({ workoutStep: TimerWorkoutStep.prepare })));
      this._ticker.start(prepareTime);
    } else {
      this._ticker.start(workTime);
      emit(this._loaded(active.copyWith({ workoutStep: TimerWorkoutStep.workout })));
    }
  };

  private _eventPauseToState: Handler<'pauseTicker'> = (_event, emit) => {
    this._wakeLockOff();
    const model = this._model;
    if (model?.timerProcesState !== TimerProcesState.active) return;
    emit(this._loaded(model.copyWith({ timerProcesState: TimerProcesState.paused })));
    this._stopwatch.stop();
    this._ticker.cancel();
  };

  private _eventTickToState: Handler<'tickTicker'> = (event, emit) => {
    const model = this._model;
    if (model === undefined) return;
    givePhaseSignals(event.duration, model.timerSettings, this._platform);
    if (event.duration < 0) {
      this.add(TabataEvent.goToNextStep());
    } else {
      emit(this._loaded(model.copyWith({ duration: event.duration })));
    }
  };

  private _eventGoToNextStep: Handler<'goToNextStep'> = (_event, emit) => {
    const model = this._model;
    if (model === undefined) return;
    const { rounds, workTime, roundRestTime, cyclesRestTime } = model.timerSettings;
    const next = (changes: Parameters<TimerModel['copyWith']>[0], from: number) => {
      emit(this._loaded(model.copyWith(changes)));
      this._ticker.start(from);
    };
    switch (model.workoutStep) {
      case TimerWorkoutStep.prepare:
        next({ workoutStep: TimerWorkoutStep.workout }, workTime);
        break;
      case TimerWorkoutStep.workout:
        if (model.roundsLeft !== 1) {
          this._inCycleRest = false;
          next({ workoutStep: TimerWorkoutStep.rest }, roundRestTime);
        } else if (model.cyclesLeft !== 1) {
          this._inCycleRest = true;
          next(
            {
              workoutStep: TimerWorkoutStep.rest,
              roundsLeft: rounds,
              cyclesLeft: model.cyclesLeft - 1,
            },
            cyclesRestTime,
          );
        } else {
          // The last work phase of the last cycle: the run is over.
          emit(this._loaded(model.copyWith({ workoutStep: TimerWorkoutStep.initial })));
          this.add(TabataEvent.resetTicker());
        }
        break;
      case TimerWorkoutStep.rest:
        next(
          this._inCycleRest
            ? { workoutStep: TimerWorkoutStep.workout }
            : { workoutStep: TimerWorkoutStep.workout, roundsLeft: model.roundsLeft - 1 },
          workTime,
        );
        this._inCycleRest = false;
        break;
      case TimerWorkoutStep.initial:
        break;
    }
  };

  private _eventResetToState: Handler<'resetTicker'> = (_event, emit) => {
    void this._analytics.trainFinishTimer();
    const model = this._model;
    if (model === undefined) return;
    this._inCycleRest = false;
    this._wakeLockOff();
    this._stopwatch.stop();
    this._stopwatch.reset();
    this._ticker.cancel();
    emit(this._loaded(this._freshWith(model.timerSettings)));
  };

  private _eventCloseTimer: Handler<'closeTimer'> = () => {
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
    emit(
      this._loaded(
        model.copyWith({
          timerSettings,
          roundsLeft: timerSettings.rounds,
          cyclesLeft: timerSettings.cycles,
        }),
      ),
    );
  };
}

export { TabataBlocToken } from '@/presentation/client/exersise_timers/timer_tokens';
