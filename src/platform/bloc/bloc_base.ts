import { Observable, Subject } from 'rxjs';

import { deepEquals } from '../equality';
import { getBlocObserver, type Change } from './observer';

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The common part of `Bloc` and `Cubit`: a current state, a stream of later states and
 * the equality rule (a state equal to the current one is not emitted again).
 */
export abstract class BlocBase<S> {
  private currentState: S;
  private readonly states = new Subject<S>();
  private emitted = false;
  private closed = false;

  protected constructor(initialState: S) {
    this.currentState = initialState;
    getBlocObserver().onCreate(this as BlocBase<unknown>);
  }

  get state(): S {
    return this.currentState;
  }

  /** Later states only; read `state` for the current one. */
  get stream(): Observable<S> {
    return this.states.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** False until the first emit; until then an equal state still goes out, as the first one. */
  protected get hasEmitted(): boolean {
    return this.emitted;
  }

  /** Replaces the state without notifying anyone; used by restore at construction. */
  protected replaceStateSilently(state: S): void {
    this.currentState = state;
  }

  protected emit(state: S): void {
    // A late answer after the screen closed its holder is normal; it must not crash.
    if (this.closed) return;
    if (this.emitted && deepEquals(state, this.currentState)) return;
    this.onChange({ currentState: this.currentState, nextState: state });
    this.currentState = state;
    this.emitted = true;
    this.states.next(state);
  }

  protected onChange(change: Change<S>): void {
    getBlocObserver().onChange(this as BlocBase<unknown>, change);
  }

  addError(error: unknown, stackTrace?: string): void {
    this.onError(error, stackTrace ?? stackOf(error));
  }

  protected onError(error: unknown, stackTrace: string | undefined): void {
    getBlocObserver().onError(this as BlocBase<unknown>, error, stackTrace);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    getBlocObserver().onClose(this as BlocBase<unknown>);
    this.states.complete();
  }
}

/** `emit` is public on a cubit only through the operations the cubit defines. */
export abstract class Cubit<S> extends BlocBase<S> {
  protected constructor(initialState: S) {
    super(initialState);
  }
}
