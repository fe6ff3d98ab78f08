/*
 * Turns the reset form's events into immutable states. The start event fills in the link's e-mail
 * and code, the typing events store both passwords, and a submit checks the latest state before it
 * calls the repository. The status in that state carries the request's course, from in progress to
 * success or failure, and also holds back a second submit.
 */
import type { AuthRepository } from '@/data/auth/repository/auth_repository';
import { explainFailure } from '@/data/base/app_error';
import { Bloc, type Emitter } from '@/platform/bloc';
import { FormStatus, FormStatusX, validateForm } from '@/platform/forms';
import type { Reachability } from '@/platform/network/reachability';
import { token } from '@/platform/registry/service_registry';
import { Password } from '@/utils/validators/password';
import { ResetPasswordUrlData } from '@/presentation/common/login/password/reset/reset_password_url_data';
import { ResetPasswordEvent } from './reset_password_event';
import { ResetPasswordState } from './reset_password_state';

/**
 * Sets a new password with the e-mail and code of a reset link. A link that cannot reset a
 * password is marked as such and nothing is sent; two different passwords never reach the
 * service.
 */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly reachability?: Reachability,
  ) {
    super(new ResetPasswordState(), 'ResetPasswordBloc');
    // A link that does not parse sets code and email to undefined as well, so values from an
    // earlier start cannot stay behind.
    this.on('started', (event, emit) => {
      const link = ResetPasswordUrlData.tryParse(event.url);
      emit(
        this.state.copyWith({
          code: link?.code,
          email: link?.email,
          validConfirmPassword: true,
          invalidLink: link === undefined,
        }),
      );
    });
    // Typing during a request must not replace the in-progress status, because that status is what
    // stops a second submit. At other times each change validates the password anew, which also
    // ends a failure status.
    this.on('passwordChange', (event, emit) => {
      const password = Password.dirty(event.password);
      const status =
        this.state.status === FormStatus.submissionInProgress
          ? this.state.status
          : validateForm([password]);
      emit(this.state.copyWith({ password, status }));
    });
    // Leaves validConfirmPassword alone: a mismatch message stays while the user types and goes at
    // the next submit that matches.
    this.on('confirmPasswordChange', (event, emit) =>
      emit(this.state.copyWith({ confirmPassword: event.password })),
    );
    this.on('submit', (_event, emit) => this._mapLoginSubmittedToState(emit));
  }

  private async _mapLoginSubmittedToState(emit: Emitter<ResetPasswordState>): Promise<void> {
    // The request uses this snapshot, so text typed while it runs does not change what is sent.
    const submitted = this.state;
    if (submitted.invalidLink || submitted.code === undefined || submitted.email === undefined) {
      return;
    }
    // The password is checked apart from the status, since a password typed during a request is
    // stored without revalidating the status.
    if (!FormStatusX.isValidated(submitted.status) || !submitted.password.valid) return;
    if (submitted.status === FormStatus.submissionInProgress) return;
    const password = submitted.password.value ?? '';
    // A confirmation that was never typed is undefined and so differs from every password, even an
    // empty one.
    if (password !== submitted.confirmPassword) {
      emit(this.state.copyWith({ validConfirmPassword: false }));
      return;
    }
    // The confirmation matches now, so its mismatch message goes.
    emit(
      this.state.copyWith({ status: FormStatus.submissionInProgress, validConfirmPassword: true }),
    );
    try {
      await this.authRepository.resetPassword({
        code: submitted.code,
        email: submitted.email,
        password,
        confirmPassword: submitted.confirmPassword,
      });
      // Copies from the current state, not from the snapshot, so that text typed during the
      // request is kept.
      emit(this.state.copyWith({ status: FormStatus.submissionSuccess }));
    } catch (error) {
      // The status stays in progress until the failure has been explained; the error and the
      // failure status then arrive in one state.
      const networkError = await explainFailure(error, this.reachability);
      emit(
        this.state.copyWith({
          status: FormStatus.submissionFailure,
          networkError,
        }),
      );
    }
  }
}

export const ResetPasswordBlocToken = token<ResetPasswordBloc>('ResetPasswordBloc');
