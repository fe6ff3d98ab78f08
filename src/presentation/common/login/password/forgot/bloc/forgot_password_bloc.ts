/*
 * Turns typed addresses and submit events into successive form states for the reset-link request.
 * An emailChange validates the text and stores it; a submit passes two guards, emits the
 * in-progress state, awaits the repository and then emits success or failure. Both handlers build
 * on the current state through copyWith, so the address outlives either outcome.
 */
import type { AuthRepository } from '@/data/auth/repository/auth_repository';
import { explainFailure } from '@/data/base/app_error';
import { Bloc, type Emitter } from '@/platform/bloc';
import { FormStatus, FormStatusX, validateForm } from '@/platform/forms';
import { Log } from '@/platform/logging/logger';
import type { Reachability } from '@/platform/network/reachability';
import { Email } from '@/utils/validators/email';
import { ForgotPasswordEvent } from './forgot_password_event';
import { ForgotPasswordState } from './forgot_password_state';

/**
 * Asks the service to e-mail a reset link. The request ends in success or failure, so the
 * form never stays busy and can be sent again.
 */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly reachability?: Reachability,
  ) {
    super(new ForgotPasswordState(), 'ForgotPasswordBloc');
    this.on('emailChange', (event, emit) => {
      const email = Email.dirty(event.email);
      // An edit made while a request is out stores the new address but keeps the in-progress
      // status; validating here would replace it and let a second submit past the guard.
      const status =
        this.state.status === FormStatus.submissionInProgress
          ? this.state.status
          : validateForm([email]);
      emit(this.state.copyWith(status, { email }));
    });
    this.on('submit', (_event, emit) => this._mapEmailSubmittedToState(emit));
  }

  private async _mapEmailSubmittedToState(emit: Emitter<ForgotPasswordState>): Promise<void> {
    const submitted = this.state;
    if (!FormStatusX.isValidated(submitted.status)) return;
    if (submitted.status === FormStatus.submissionInProgress || !submitted.email.valid) return;
    emit(this.state.copyWith(FormStatus.submissionInProgress));
    try {
      await this.authRepository.forgotPassword(submitted.email.value ?? '');
      emit(this.state.copyWith(FormStatus.submissionSuccess));
    } catch (error) {
      Log.d(`forgotPassword error: ${String(error)}`);
      const networkError = await explainFailure(error, this.reachability);
      emit(
        this.state.copyWith(FormStatus.submissionFailure, {
          networkError,
        }),
      );
    }
  }
}

export { ForgotPasswordBlocToken } from '@/presentation/common/login/sign_in_tokens';
