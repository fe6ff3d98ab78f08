import { token } from '@/platform/registry/service_registry';
import type { LoginBloc } from './bloc/login_bloc';
import type { ForgotPasswordBloc } from './password/forgot/bloc/forgot_password_bloc';

// The registry's keys of the sign-in pages' holders, apart from the holders: their code comes
// with the sign-in chunk.

export const LoginBlocToken = token<LoginBloc>('LoginBloc');
export const ForgotPasswordBlocToken = token<ForgotPasswordBloc>('ForgotPasswordBloc');
