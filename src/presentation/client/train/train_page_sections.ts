import type { AppError } from '@/data/base/app_error';
import type { TrainPageModel, TrainPageNutrition } from './bloc/train_page_model';
import type { PrivateProgramState } from './workout/program/bloc/private_program_state';
import type { ProgramPageModel } from './workout/program/models/program_page_model';

/** What the program part of the training tab shows, below the trainer. */
export type ProgramPart =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failure'; readonly error: AppError }
  /** Neither a program to follow nor a nutrition plan: the empty tab's picture. */
  | { readonly kind: 'empty' }
  | {
      readonly kind: 'cards';
      /** Absent: the program placeholder. */
      readonly program: ProgramPageModel | undefined;
      /** Absent: the nutrition placeholder. */
      readonly nutrition: TrainPageNutrition | undefined;
      readonly nutritionInProgress: boolean;
    };

/** A program the tab offers to follow: active, with weeks. */
export function usableProgram(model: ProgramPageModel | undefined): ProgramPageModel | undefined {
  return model?.program?.isActiveProgram === true && model.weeks.length > 0 ? model : undefined;
}

export function programPartOf(state: PrivateProgramState, tab: TrainPageModel): ProgramPart {
  switch (state.kind) {
    case 'initial':
    case 'programCompleted':
      return { kind: 'loading' };
    case 'loadingFail':
      return { kind: 'failure', error: state.error };
    case 'loadingSuccess': {
      const program = usableProgram(state.model);
      if (tab.nutrition === undefined && program === undefined) return { kind: 'empty' };
      return {
        kind: 'cards',
        program,
        nutrition: tab.nutrition,
        nutritionInProgress: tab.completeProgramInProgress ?? false,
      };
    }
  }
}
