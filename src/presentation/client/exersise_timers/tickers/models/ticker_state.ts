import type { AppError } from '@/data/base/app_error';
import { modelText } from '@/platform/model/model_text';
import type { TimerModel } from './timer_model';

/** The states of a timer holder: not started yet, a model to show, or a failure. */
export type TickerState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly model: TimerModel }
  | { readonly kind: 'failure'; readonly error: AppError };

export interface TickerStates<S extends TickerState> {
  initial(): S;
  loaded(model: TimerModel): S;
  failure(error: AppError): S;
}

/**
 * The factories of one holder's states. Each holder's states share a prototype of their own,
 * so a stopwatch state never equals a countdown state, and print as "TimerState.loaded(…)".
 */
export function tickerStates<S extends TickerState>(name: string): TickerStates<S> {
  const prototype = {
    toString(this: TickerState): string {
      const { kind, ...fields } = this as TickerState & Record<string, unknown>;
      return modelText(`${name}.${kind}`, fields);
    },
  };
  const make = (fields: TickerState): S =>
    Object.freeze(Object.assign(Object.create(prototype) as object, fields)) as S;
  return {
    initial: () => make({ kind: 'initial' }),
    loaded: (model) => make({ kind: 'loaded', model }),
    failure: (error) => make({ kind: 'failure', error }),
  };
}

/** The model of a loaded state; none in the other states. */
export function loadedModel(state: TickerState): TimerModel | undefined {
  return state.kind === 'loaded' ? state.model : undefined;
}
