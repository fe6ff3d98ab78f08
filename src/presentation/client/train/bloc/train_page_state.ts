/*
 * Describes the tab as not loaded, loaded with a model, or failed with an error; checking kind
 * tells which of the other fields exists. The factories return frozen objects, so a change means
 * emitting a new state.
 */
import type { AppError } from '@/data/base/app_error';
import { modelText } from '@/platform/model/model_text';
import type { TrainPageModel } from './train_page_model';

export type TrainPageState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loadingSuccess'; readonly model: TrainPageModel }
  | { readonly kind: 'loadingFail'; readonly error: AppError };

const statePrototype = {
  toString(this: TrainPageState): string {
    // Takes kind out of the fields, since it is already part of the printed name.
    const { kind, ...fields } = this;
    return modelText(`TrainPageState.${kind}`, fields);
  },
};

function make<S extends TrainPageState>(fields: S): S {
  return Object.freeze(Object.assign(Object.create(statePrototype) as object, fields)) as S;
}

const initial = make({ kind: 'initial' });

// The union and its factories share one name, so callers write `TrainPageState.initial()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const TrainPageState = {
  initial: (): TrainPageState => initial,
  loadingSuccess: (model: TrainPageModel): TrainPageState =>
    make({ kind: 'loadingSuccess', model }),
  loadingFail: (error: AppError): TrainPageState => make({ kind: 'loadingFail', error }),
};
