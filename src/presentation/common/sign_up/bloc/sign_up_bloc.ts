import type { AuthRepository } from '@/data/auth/repository/auth_repository';
import type { SignUpRepository } from '@/data/sign_up/repository/sign_up_repository';
import { Bloc } from '@/platform/bloc';
import { token } from '@/platform/registry/service_registry';
import type { AuthBloc } from '@/presentation/common/auth_bloc/auth_bloc';

export type SignUpState = { readonly kind: 'initial' };

// The union and its factories share one name, so callers write `SignUpState.initial()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const SignUpState = {
  initial: (): SignUpState => ({ kind: 'initial' }),
};

/** The sign-up steps add their events here as the sign-up pages arrive. */
export type SignUpEvent = never;

/**
 * The one sign-up holder of the app, provided at the root to every sign-up page; it keeps
 * what the user entered across the steps. Not persisted.
 */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  constructor(
    readonly signUpRepository: SignUpRepository,
    readonly authRepository: AuthRepository,
    readonly authBloc: AuthBloc,
  ) {
    super(SignUpState.initial(), 'SignUpBloc');
  }
}

export const SignUpBlocToken = token<SignUpBloc>('SignUpBloc');
