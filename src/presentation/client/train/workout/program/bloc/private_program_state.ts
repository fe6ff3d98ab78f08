import type { AppError } from '@/data/base/app_error';
import { modelText } from '@/platform/model/model_text';
import { CompleteProgramFailType } from '../models/program_page_enums';
import type { ProgramPageModel } from '../models/program_page_model';

export type PrivateProgramState =
  /** Nothing loaded yet, or a load without a program to show meanwhile. */
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loadingSuccess';
      readonly model: ProgramPageModel;
      /** Why the last completion failed; `none` otherwise. */
      readonly failType: CompleteProgramFailType;
    }
  /** The service accepted the completion; the loaded state follows at once. */
  | { readonly kind: 'programCompleted' }
  | { readonly kind: 'loadingFail'; readonly error: AppError };

export type PrivateProgramStateOf<K extends PrivateProgramState['kind']> = Extract<
  PrivateProgramState,
  { kind: K }
>;

const statePrototype = {
  toString(this: PrivateProgramState): string {
    const { kind, ...fields } = this;
    return modelText(`PrivateProgramState.${kind}`, fields);
  },
};

function make<S extends PrivateProgramState>(fields: S): S {
  return Object.freeze(Object.assign(Object.create(statePrototype) as object, fields)) as S;
}

const initial = make({ kind: 'initial' });
const programCompleted = make({ kind: 'programCompleted' });

// The union and its factories share one name, so callers write `PrivateProgramState.initial()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const PrivateProgramState = {
  initial: (): PrivateProgramState => initial,
  loadingSuccess: (
    model: ProgramPageModel,
    failType: CompleteProgramFailType = CompleteProgramFailType.none,
  ): PrivateProgramState => make({ kind: 'loadingSuccess', model, failType }),
  programCompleted: (): PrivateProgramState => programCompleted,
  loadingFail: (error: AppError): PrivateProgramState => make({ kind: 'loadingFail', error }),
};

/** The held model, when there is one. */
export function programModelOf(state: PrivateProgramState): ProgramPageModel | undefined {
  return state.kind === 'loadingSuccess' ? state.model : undefined;
}
