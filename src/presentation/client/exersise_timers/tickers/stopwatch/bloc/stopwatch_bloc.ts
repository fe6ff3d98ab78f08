import type { Subscription } from '@/platform/async/rx';

import type { AnalyticsService } from '@/data/analytics/analytics_service';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { Clocks } from '@/platform/clock/clocks';
import { secondTicks } from '@/platform/clock/second_ticks';
import type { Stopwatch } from '@/platform/clock/stopwatch';
import type { ScreenWakeLock } from '@/platform/wake_lock/wake_lock_types';
import { guarded } from '../../models/guarded_handler';
import { TimerModel, TimerProcesState } from '../../models/timer_model';
import { StopwatchEvent } from './stopwatch_event';
import { StopwatchState } from './stopwatch_state';

export type StopwatchAnalytics = Pick<
  AnalyticsService,
  'trainStartStopwatch' | 'trainFinishStopwatch'
>;

type Handler<K extends StopwatchEvent['kind']> = (
  event: Extract<StopwatchEvent, { kind: K }>,
  emit: Emitter<StopwatchState>,
) => void;

/**
 * The workout day's stopwatch: counts seconds up, takes laps, and when the app comes back
 * from the background adds the time it was away. The seconds shown are read from a
 * monotonic stopwatch at every tick, never counted, so late ticks do not drift. The screen
 * stays awake while it counts, like the other timers'. Not persisted: it lives as long as its
 * workout page.
 */
export class StopwatchBloc extends Bloc<StopwatchEvent, StopwatchState> {
  private _subscription: Subscription | undefined;

  constructor(
    private readonly _stopwatch: Stopwatch,
    private readonly _analytics: StopwatchAnalytics,
    private readonly _clocks: Pick<Clocks, 'wall'>,
    private readonly _wakeLock: ScreenWakeLock,
  ) {
    super(StopwatchState.initial(), 'StopwatchBloc');
    this.handle('started', '_eventStarted', this._eventStarted);
    this.handle('startTicker', '_eventStart', this._eventStart);
    this.handle('pauseTicker', '_eventPause', this._eventPause);
    this.handle('resetTicker', '_eventReset', this._eventReset);
    this.handle('resumeTicker', '_eventResume', this._eventResume);
    this.handle('tickTicker', '_eventTick', this._eventTick);
    this.handle('closeTimer', '_eventCloseTime', this._eventCloseTime);
    this.handle('lapTime', '_eventLaptime', this._eventLaptime);
  }

  private handle<K extends StopwatchEvent['kind']>(kind: K, name: string, handler: Handler<K>) {
    this.on(kind, guarded(this.name, name, StopwatchState.failure, handler.bind(this)));
  }

  private get _model(): TimerModel | undefined {
    return this.state.kind === 'loaded' ? this.state.model : undefined;
  }

  private _fresh(): TimerModel {
    return TimerModel.fresh(this._clocks.wall());
  }

  /** Counts up from `from` seconds, anew on the monotonic stopwatch. */
  private _startTicker(from: number): void {
    this._stopwatch.reset();
    this._stopwatch.start();
    this._cancelTicks();
    this._wakeLock.acquire(this.name);
    this.add(StopwatchEvent.tickTicker(from));
    this._subscription = secondTicks(this._stopwatch).subscribe((elapsed) => {
      if (this._stopwatch.isRunning) this.add(StopwatchEvent.tickTicker(from + elapsed));
    });
  }

  private _cancelTicks(): void {
    this._subscription?.unsubscribe();
    this._subscription = undefined;
    this._wakeLock.release(this.name);
  }

  private _eventStarted: Handler<'started'> = (_event, emit) => {
    emit(StopwatchState.loaded(this._fresh()));
  };

  private _eventStart: Handler<'startTicker'> = (_event, emit) => {
    const model = this._model;
    if (model === undefined) return;
    void this._analytics.trainStartStopwatch();
    emit(
      StopwatchState.loaded(
        model.copyWith({
          startTickerTime: this._clocks.wall(),
          timerProcesState: TimerProcesState.active,
          needSync: false,
        }),
      ),
    );
    this._startTicker(model.duration);
  };

  private _eventTick: Handler<'tickTicker'> = (event, emit) => {
    const model = this._model;
    if (model === undefined) return;
    emit(StopwatchState.loaded(model.copyWith({ duration: event.duration })));
  };

  private _eventPause: Handler<'pauseTicker'> = (event, emit) => {
    const model = this._model;
    if (model?.timerProcesState !== TimerProcesState.active) return;
    emit(
      StopwatchState.loaded(
        model.copyWith({
          timerProcesState: TimerProcesState.paused,
          needSync: event.syncAfterResume,
          startTickerTime: event.syncAfterResume ? this._clocks.wall() : undefined,
        }),
      ),
    );
    // The monotonic stopwatch goes on; the next start sets it to zero.
    this._cancelTicks();
  };

  private _eventResume: Handler<'resumeTicker'> = (_event, emit) => {
    const model = this._model;
    if (model?.needSync !== true) return;
    const away = this._clocks.wall().difference(model.startTickerTime).inSeconds;
    // One second more than the time away, as the countdown takes one second less.
    const duration = model.duration + away + 1;
    emit(
      StopwatchState.loaded(
        model.copyWith({ timerProcesState: TimerProcesState.active, needSync: false, duration }),
      ),
    );
    this._startTicker(duration);
  };

  private _eventLaptime: Handler<'lapTime'> = (_event, emit) => {
    const model = this._model;
    if (model === undefined) return;
    emit(StopwatchState.loaded(model.copyWith({ laps: [...model.laps, model.duration] })));
  };

  private _eventReset: Handler<'resetTicker'> = (_event, emit) => {
    this._stopwatch.stop();
    this._stopwatch.reset();
    this._cancelTicks();
    void this._analytics.trainFinishStopwatch();
    emit(StopwatchState.loaded(this._fresh()));
  };

  private _eventCloseTime: Handler<'closeTimer'> = () => {
    this._cancelTicks();
    void this._analytics.trainFinishStopwatch();
    this._stopwatch.reset();
  };

  override close(): Promise<void> {
    // A holder closed without `closeTimer` still stops ticking.
    this._cancelTicks();
    return super.close();
  }
}

export { StopwatchBlocToken } from '@/presentation/client/exersise_timers/timer_tokens';
