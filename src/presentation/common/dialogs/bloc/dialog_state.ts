import type { AppError } from '@/data/base/app_error';
import { modelText } from '@/platform/model/model_text';
import type { DialogPageModel } from '../models/dialog_models';

export type DialogState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loaded';
      readonly model: DialogPageModel;
      /** Dialogs whose deletion the service has not answered yet; not stored. */
      readonly deleting: readonly string[];
    }
  | { readonly kind: 'failure'; readonly error: AppError };

export type LoadedDialogState = Extract<DialogState, { kind: 'loaded' }>;

const statePrototype = {
  toString(this: DialogState): string {
    const { kind, ...fields } = this;
    return modelText(`DialogState.${kind}`, fields);
  },
};

function make<S extends DialogState>(fields: S): S {
  return Object.freeze(Object.assign(Object.create(statePrototype) as object, fields)) as S;
}

const initial = make({ kind: 'initial' });

// The union and its factories share one name, so callers write `DialogState.initial()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const DialogState = {
  initial: (): DialogState => initial,
  loaded: (model: DialogPageModel, deleting: readonly string[] = []): DialogState =>
    make({ kind: 'loaded', model, deleting }),
  failure: (error: AppError): DialogState => make({ kind: 'failure', error }),
};
