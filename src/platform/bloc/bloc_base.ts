import { Observable, Subject } from '@/platform/async/rx';

import { deepEquals } from '@/platform/equality';
import { getBlocObserver, type Change } from './observer';

// Observers and providers see holders of every state type.
export type AnyBloc = BlocBase<any>;

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The common part of `Bloc` and `Cubit`: a current state, a stream of later states and
 * the equality rule (a state equal to the current one is not emitted again).
 */
export abstract class BlocBase<S> {
  private _state: S;
  private readonly _states = new Subject<S>();
  private _emitted = false;
  private _closed = false;

  /**
   * @param name The holder's name in logs, crash reports and errors, written out
   *   ("AuthBloc"): class names do not survive minification, so this is never taken from
   *   the class.
   */
  protected constructor(
    initialState: S,
    readonly name: string,
  ) {
    this._state = initialState;
    getBlocObserver().onCreate(this);
  }

  get state(): S {
    return this._state;
  }

  /** Later states only; read `state` for the current one. */
  get stream(): Observable<S> {
    return this._states.asObservable();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** False until the first emit; until then an equal state still goes out, as the first one. */
  protected get hasEmitted(): boolean {
    return this._emitted;
  }

  /** Replaces the state without notifying anyone; used by restore at construction. */
  protected replaceStateSilently(state: S): void {
    this._state = state;
  }

  protected emit(state: S): void {
    // A late answer after the screen closed its holder is normal; it must not crash.
    if (this._closed) return;
    if (this._emitted && deepEquals(state, this._state)) return;
    this.onChange({ currentState: this._state, nextState: state });
    this._state = state;
    this._emitted = true;
    this._states.next(state);
  }

  protected onChange(change: Change<S>): void {
    getBlocObserver().onChange(this, change);
  }

  addError(error: unknown, stackTrace?: string): void {
    this.onError(error, stackTrace ?? stackOf(error));
  }

  protected onError(error: unknown, stackTrace: string | undefined): void {
    getBlocObserver().onError(this, error, stackTrace);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    getBlocObserver().onClose(this);
    this._states.complete();
  }
}

/** `emit` is public on a cubit only through the operations the cubit defines. */
export abstract class Cubit<S> extends BlocBase<S> {
  protected constructor(initialState: S, name: string) {
    super(initialState, name);
  }
}
