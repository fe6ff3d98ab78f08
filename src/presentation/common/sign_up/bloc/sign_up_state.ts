import type { AppError } from '@/data/base/app_error';
import { modelText } from '@/platform/model/model_text';
import type { SignUpModel } from '@/presentation/common/sign_up/model/models';

export interface SignUpLoaded {
  readonly kind: 'loaded';
  readonly model: SignUpModel;
  /** The service knows the e-mail already. */
  readonly isExist: boolean;
  /** A check, a registration or the sign-in is under way. */
  readonly isLoading: boolean;
  /** Set on the one state that tells the form page to open the client's onboarding. */
  readonly goToOnboarding: boolean;
}

export type SignUpState =
  | { readonly kind: 'initial' }
  | SignUpLoaded
  | { readonly kind: 'failure'; readonly error: AppError }
  /** Registered, but the new user may not sign in (a client without a trainer). */
  | { readonly kind: 'loginFail'; readonly error: AppError };

export type SignUpStateOf<K extends SignUpState['kind']> = Extract<SignUpState, { kind: K }>;

const statePrototype = {
  toString(this: SignUpState): string {
    const { kind, ...fields } = this;
    return modelText(`SignUpState.${kind}`, fields);
  },
};

function make<S extends SignUpState>(fields: S): S {
  return Object.freeze(Object.assign(Object.create(statePrototype) as object, fields)) as S;
}

// The union and its factories share one name, so callers write `SignUpState.initial()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const SignUpState = {
  initial: (): SignUpState => make({ kind: 'initial' }),
  loaded: (
    model: SignUpModel,
    flags: { isExist?: boolean; isLoading?: boolean; goToOnboarding?: boolean } = {},
  ): SignUpLoaded =>
    make({
      kind: 'loaded',
      model,
      isExist: flags.isExist ?? false,
      isLoading: flags.isLoading ?? false,
      goToOnboarding: flags.goToOnboarding ?? false,
    }),
  failure: (error: AppError): SignUpState => make({ kind: 'failure', error }),
  loginFail: (error: AppError): SignUpState => make({ kind: 'loginFail', error }),
  /** A loaded state with `isLoading` or `goToOnboarding` replaced and the rest kept. */
  copyLoaded: (
    state: SignUpLoaded,
    changes: { isLoading?: boolean; goToOnboarding?: boolean },
  ): SignUpLoaded =>
    SignUpState.loaded(state.model, {
      isExist: state.isExist,
      isLoading: changes.isLoading ?? state.isLoading,
      goToOnboarding: changes.goToOnboarding ?? state.goToOnboarding,
    }),
};
