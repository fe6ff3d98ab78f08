/*
 * Gives the week page its three states as frozen objects told apart by `kind`, so a reader that
 * switches on `kind` gets the model or the error in the matching case.
 */
import type { AppError } from '@/data/base/app_error';
import { modelText } from '@/platform/model/model_text';
import type { DaysOfProgramModel } from '../models/days_of_program_model';

export type WorkoutWeekState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly model: DaysOfProgramModel }
  | { readonly kind: 'failure'; readonly error: AppError };

/**
 * `toString` sits on the prototype, so the rest spread inside it picks up the state's own fields
 * and not the method itself.
 */
const statePrototype = {
  toString(this: WorkoutWeekState): string {
    const { kind, ...fields } = this;
    return modelText(`WorkoutWeekState.${kind}`, fields);
  },
};

function make<S extends WorkoutWeekState>(fields: S): S {
  return Object.freeze(Object.assign(Object.create(statePrototype) as object, fields)) as S;
}

/**
 * One frozen object serves every `initial()` call, so initial states are equal by reference.
 */
const initial = make({ kind: 'initial' });

// The union and its factories share one name, so callers write `WorkoutWeekState.initial()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const WorkoutWeekState = {
  initial: (): WorkoutWeekState => initial,
  loaded: (model: DaysOfProgramModel): WorkoutWeekState => make({ kind: 'loaded', model }),
  failure: (error: AppError): WorkoutWeekState => make({ kind: 'failure', error }),
};
