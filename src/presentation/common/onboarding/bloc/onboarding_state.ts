import type { AppError } from '@/data/base/app_error';
import { modelText } from '@/platform/model/model_text';
import type { OnboardingModel } from '@/presentation/common/onboarding/models/onboarding_model';

export interface OnboardingProgress {
  readonly model: OnboardingModel;
  readonly stepsCount: number;
  /** From 1: weight, height, photo, introduction. */
  readonly currentStep: number;
}

export type OnboardingState =
  | { readonly kind: 'initial' }
  /** The avatar uploads, or the registration was handed over. */
  | ({ readonly kind: 'loading' } & OnboardingProgress)
  | ({ readonly kind: 'loaded' } & OnboardingProgress)
  /**
   * The avatar upload failed. The answers and the step stay, so a retry sends the same
   * picture again and nothing the client gave is lost.
   */
  | ({
      readonly kind: 'loadingFail';
      readonly error: AppError;
      /** The picture whose upload failed; absent when handing the answers over failed. */
      readonly avatar: string | undefined;
    } & OnboardingProgress);

export type OnboardingStateOf<K extends OnboardingState['kind']> = Extract<
  OnboardingState,
  { kind: K }
>;

const statePrototype = {
  toString(this: OnboardingState): string {
    const { kind, ...fields } = this;
    return modelText(`OnboardingState.${kind}`, fields);
  },
};

function make<S extends OnboardingState>(fields: S): S {
  return Object.freeze(Object.assign(Object.create(statePrototype) as object, fields)) as S;
}

// The union and its factories share one name, so callers write `OnboardingState.initial()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const OnboardingState = {
  initial: (): OnboardingState => make({ kind: 'initial' }),
  loading: (progress: OnboardingProgress): OnboardingStateOf<'loading'> =>
    make({ kind: 'loading', ...pick(progress) }),
  loaded: (progress: OnboardingProgress): OnboardingStateOf<'loaded'> =>
    make({ kind: 'loaded', ...pick(progress) }),
  loadingFail: (
    error: AppError,
    avatar: string | undefined,
    progress: OnboardingProgress,
  ): OnboardingStateOf<'loadingFail'> =>
    make({ kind: 'loadingFail', error, avatar, ...pick(progress) }),
};

function pick(progress: OnboardingProgress): OnboardingProgress {
  return {
    model: progress.model,
    stepsCount: progress.stepsCount,
    currentStep: progress.currentStep,
  };
}

/** The answers and step of a state that has them. */
export function progressOf(state: OnboardingState): OnboardingProgress | undefined {
  return state.kind === 'initial' ? undefined : state;
}
