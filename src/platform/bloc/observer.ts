/*
 * Holds one module-wide observer whose hooks do nothing until a subclass overrides them to see the
 * holders' creation, events, changes, errors and closing.
 */
import type { AnyBloc } from './bloc_base';

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

/** Sees every state holder of the app; the app installs one at start-up. */
export class BlocObserver {
  onCreate(_bloc: AnyBloc): void {}
  onEvent(_bloc: AnyBloc, _event: unknown): void {}
  onChange(_bloc: AnyBloc, _change: Change<unknown>): void {}
  onTransition(_bloc: AnyBloc, _transition: Transition<unknown, unknown>): void {}
  onError(_bloc: AnyBloc, _error: unknown, _stackTrace: string | undefined): void {}
  onClose(_bloc: AnyBloc): void {}
}

/**
 * Starts as a do-nothing instance, so `getBlocObserver` has an observer to return before one is
 * set.
 */
let current: BlocObserver = new BlocObserver();

export function setBlocObserver(observer: BlocObserver): void {
  current = observer;
}

export function getBlocObserver(): BlocObserver {
  return current;
}
