import type { AnalyticsService } from '@/data/analytics/analytics_service';
import { HydratedBloc, type BlocEvent, type Emitter } from '@/platform/bloc';
import type { Stopwatch } from '@/platform/clock/stopwatch';
import { asObject } from '@/platform/json';
import { appErrorOf } from '@/presentation/util/error_handling/bloc_error_handling';
import { CountdownTicker } from './countdown_ticker';
import { guarded } from './guarded_handler';
import { loadedModel, type TickerState, type TickerStates } from './ticker_state';
import { TimerModel } from './timer_model';
import type { TimerPlatform } from './timer_signals';

export type TimerAnalytics = Pick<
  AnalyticsService,
  'trainStartTimer' | 'trainFinishTimer' | 'trainTimerChangeSettings'
>;

/**
 * What the countdown and the interval timer share: the persisted model (written at every
 * state it shows, so that a client's settings survive to the next workout), the countdown
 * ticker on the holder's own monotonic stopwatch, and failures as the failure state. The
 * stored name is the holder's name; it also tags the holder's hold on the screen wake lock.
 */
export abstract class PersistedCountdownBloc<
  E extends BlocEvent,
  S extends TickerState,
> extends HydratedBloc<E, S> {
  protected readonly _ticker: CountdownTicker;

  protected constructor(
    name: string,
    states: TickerStates<S>,
    stopwatch: Stopwatch,
    protected readonly _analytics: TimerAnalytics,
    protected readonly _platform: TimerPlatform,
    tickEvent: (secondsLeft: number) => E,
  ) {
    super(states.initial(), name);
    this._ticker = new CountdownTicker(stopwatch, (secondsLeft) =>
      this.add(tickEvent(secondsLeft)),
    );
  }

  /** A stored model that cannot be read restores as the failure state. */
  fromJson(json: unknown): S | null {
    try {
      return this.statesOf().loaded(TimerModel.fromJson(asObject(json)));
    } catch (error) {
      return this.statesOf().failure(appErrorOf(error));
    }
  }

  toJson(state: S): unknown | null {
    return loadedModel(state)?.toJson() ?? null;
  }

  /** The holder's state factories (restore runs before the holder's fields are set). */
  protected abstract statesOf(): TickerStates<S>;

  protected get _model(): TimerModel | undefined {
    return loadedModel(this.state);
  }

  protected get _stopwatch(): Stopwatch {
    return this._ticker.stopwatch;
  }

  protected _now() {
    return this._platform.clocks.wall();
  }

  protected _loaded(model: TimerModel): S {
    return this.statesOf().loaded(model);
  }

  protected _wakeLockOn(): void {
    this._platform.wakeLock.acquire(this.storageKey);
  }

  protected _wakeLockOff(): void {
    this._platform.wakeLock.release(this.storageKey);
  }

  protected handle<K extends E['kind']>(
    kind: K,
    handler: string,
    body: (event: Extract<E, { kind: K }>, emit: Emitter<S>) => void,
  ): void {
    this.on(kind, guarded(this.name, handler, this.statesOf().failure, body.bind(this)));
  }

  override close(): Promise<void> {
    // A holder closed without `closeTimer` still stops ticking and lets the screen sleep.
    this._ticker.cancel();
    this._wakeLockOff();
    return super.close();
  }
}
