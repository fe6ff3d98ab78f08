import { Observable, Subject, filter, type Subscription } from '@/platform/async/rx';

import { deepEquals } from '@/platform/equality';
import { BlocBase, stackOf } from './bloc_base';
import { getBlocObserver, type Transition } from './observer';
import { concurrent, type EventTransformer } from './transformers';

export interface BlocEvent {
  readonly kind: string;
}

/** What a handler is given to emit with; `isDone` turns true when the handler was cancelled. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
  /** Emits `onData(item)` for each item until the source ends or the handler is cancelled. */
  forEach<T>(
    source: Observable<T>,
    onData: (item: T) => S,
    onError?: (error: unknown, stackTrace: string | undefined) => S,
  ): Promise<void>;
  /** Like `forEach`, for callers that emit (or not) themselves. */
  onEach<T>(
    source: Observable<T>,
    onData: (item: T) => void,
    onError?: (error: unknown, stackTrace: string | undefined) => void,
  ): Promise<void>;
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

class EmitterController<S> {
  done = false;
  private readonly cancellations = new Set<() => void>();

  constructor(private readonly onEmit: (state: S) => void) {}

  build(): Emitter<S> {
    const emit = ((state: S) => {
      if (!this.done) this.onEmit(state);
    }) as Emitter<S> & { isDone: boolean };
    Object.defineProperty(emit, 'isDone', { get: () => this.done });
    emit.onEach = <T>(
      source: Observable<T>,
      onData: (item: T) => void,
      onError?: (error: unknown, stackTrace: string | undefined) => void,
    ): Promise<void> =>
      new Promise<void>((resolve, reject) => {
        if (this.done) {
          resolve();
          return;
        }
        let subscription: Subscription | undefined;
        const finish = () => {
          this.cancellations.delete(finish);
          subscription?.unsubscribe();
          resolve();
        };
        this.cancellations.add(finish);
        subscription = source.subscribe({
          next: (item) => {
            if (!this.done) onData(item);
          },
          error: (error: unknown) => {
            this.cancellations.delete(finish);
            if (onError) {
              onError(error, stackOf(error));
              resolve();
            } else {
              reject(error);
            }
          },
          complete: finish,
        });
      });
    emit.forEach = <T>(
      source: Observable<T>,
      onData: (item: T) => S,
      onError?: (error: unknown, stackTrace: string | undefined) => S,
    ) =>
      emit.onEach(
        source,
        (item) => emit(onData(item)),
        onError ? (error, stack) => emit(onError(error, stack)) : undefined,
      );
    return emit;
  }

  cancel(): void {
    this.done = true;
    for (const cancel of [...this.cancellations]) cancel();
  }
}

/**
 * Events in, states out. Each event kind has one handler registered with `on`; handlers run
 * concurrently unless a transformer says otherwise. Uncaught handler errors go to
 * `onError` (and from there to the app's observer) and never break the holder.
 */
export abstract class Bloc<E extends BlocEvent, S> extends BlocBase<S> {
  private readonly _events = new Subject<E>();
  private readonly _handledKinds = new Set<string>();
  private readonly _subscriptions: Subscription[] = [];
  private readonly _emitters = new Set<EmitterController<S>>();

  protected constructor(initialState: S, name: string) {
    super(initialState, name);
  }

  add(event: E): void {
    if (!this._handledKinds.has(event.kind)) {
      throw new Error(`${this.name}.add(${event.kind}) was called without a registered handler`);
    }
    if (this.isClosed) {
      this.onError(new Error(`Cannot add ${event.kind} to ${this.name} after close`), undefined);
      return;
    }
    getBlocObserver().onEvent(this, event);
    this.onEvent(event);
    // Events reach handlers on a later microtask, so `add` never changes the state while
    // its caller is still running.
    queueMicrotask(() => {
      if (!this.isClosed) this._events.next(event);
    });
  }

  protected onEvent(_event: E): void {}

  /** After an event's handler has returned or thrown (or was cancelled by close). */
  protected onEventDone(_event: E): void {}

  protected onTransition(transition: Transition<E, S>): void {
    getBlocObserver().onTransition(this, transition as Transition<unknown, unknown>);
  }

  protected on<K extends E['kind']>(
    kind: K,
    handler: Handler<Extract<E, { kind: K }>, S>,
    options: { transformer?: EventTransformer<Extract<E, { kind: K }>> } = {},
  ): void {
    if (this._handledKinds.has(kind)) {
      throw new Error(`${this.name}: on(${kind}) was registered twice`);
    }
    this._handledKinds.add(kind);
    type Ev = Extract<E, { kind: K }>;
    const transformer = options.transformer ?? concurrent<Ev>();
    const ofKind = this._events.pipe(filter((event): event is Ev => event.kind === kind));
    const subscription = transformer(ofKind, (event) => this.run(event, handler)).subscribe({
      error: (error: unknown) => this.onError(error, stackOf(error)),
    });
    this._subscriptions.push(subscription);
  }

  private run<Ev extends E>(event: Ev, handler: Handler<Ev, S>): Observable<void> {
    return new Observable<void>((subscriber) => {
      const controller = new EmitterController<S>((state) => this.emitFor(event, state));
      this._emitters.add(controller);
      const finish = () => {
        controller.cancel();
        this._emitters.delete(controller);
        subscriber.complete();
      };
      void (async () => {
        try {
          await handler(event, controller.build());
        } catch (error) {
          this.onError(error, stackOf(error));
        } finally {
          finish();
          this.onEventDone(event);
        }
      })();
      return () => {
        controller.cancel();
        this._emitters.delete(controller);
      };
    });
  }

  private emitFor(event: E, state: S): void {
    if (this.isClosed) return;
    if (this.hasEmitted && deepEquals(state, this.state)) return;
    this.onTransition({ currentState: this.state, event, nextState: state });
    this.emit(state);
  }

  private _closing: Promise<void> | undefined;

  override close(): Promise<void> {
    this._closing ??= this.shutDown();
    return this._closing;
  }

  private async shutDown(): Promise<void> {
    // Let events added just before close reach their handlers, as a queued event would.
    await Promise.resolve();
    for (const controller of this._emitters) controller.cancel();
    this._emitters.clear();
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    this._events.complete();
    await super.close();
  }
}
