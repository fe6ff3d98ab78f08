import type { AppError } from '@/data/base/app_error';
import { modelText } from '@/platform/model/model_text';
import { CompleteProgramFailType } from '../models/program_page_enums';
import type { ProgramPageModel } from '../models/program_page_model';
import type { SetAsideDay } from './unsent_days_store';

/** Told once, with the state that follows a round of sending the unsent days. */
export type UnsentNotice =
  /** Some days could not be sent this time and wait for the next try. */
  | { readonly kind: 'waiting' }
  /** These days were refused or cannot be written; they are kept apart, not sent again. */
  | { readonly kind: 'setAside'; readonly days: readonly SetAsideDay[] };

export type PrivateProgramState =
  /** Nothing loaded yet, or a load without a program to show meanwhile. */
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loadingSuccess';
      readonly model: ProgramPageModel;
      /** Why the last completion failed; `none` otherwise. */
      readonly failType: CompleteProgramFailType;
      /** What the last round of sending unsent days has to tell; only on the state after it. */
      readonly unsentNotice?: UnsentNotice;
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
    unsentNotice?: UnsentNotice,
  ): PrivateProgramState =>
    make(
      unsentNotice === undefined
        ? { kind: 'loadingSuccess', model, failType }
        : { kind: 'loadingSuccess', model, failType, unsentNotice },
    ),
  programCompleted: (): PrivateProgramState => programCompleted,
  loadingFail: (error: AppError): PrivateProgramState => make({ kind: 'loadingFail', error }),
};

/** The held model, when there is one. */
export function programModelOf(state: PrivateProgramState): ProgramPageModel | undefined {
  return state.kind === 'loadingSuccess' ? state.model : undefined;
}
