// The sign-in chunk: the login, forgotten-password and reset pages and the holders only they
// use. The start page opens them; their routes load this module when first pushed.

export { LoginBloc } from './bloc/login_bloc';
export { LoginPageRoute } from './login_page';
export { ForgotPasswordBloc } from './password/forgot/bloc/forgot_password_bloc';
export { ForgotPasswordCheckEmailPage } from './password/forgot/forgot_password_check_email_page';
export { ForgotPasswordPageRoute } from './password/forgot/forgot_password_page';
export { ResetPasswordPageRoute } from './password/reset/reset_password_page';
// The pages still to come show a placeholder drawn in the sign-in pages' frame.
export { PendingPage } from '@/presentation/common/placeholder_pages/pending_page';
