import { AppUserModel } from '@/data/auth/model/app_user_model';
import type { AuthRepository } from '@/data/auth/repository/auth_repository';
import { AppError, explainFailure } from '@/data/base/app_error';
import type { LocalStorage } from '@/data/local_storage/local_storage';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import { Bloc, type Emitter } from '@/platform/bloc';
import { FormStatus, FormStatusX, validateForm } from '@/platform/forms';
import { translate } from '@/platform/i18n/i18n';
import { Log } from '@/platform/logging/logger';
import type { Reachability } from '@/platform/network/reachability';
import { Email } from '@/utils/validators/email';
import { Password } from '@/utils/validators/password';
import type { SessionStart } from '@/presentation/common/auth_bloc/session_start';
import { isAdmitted } from '@/presentation/common/login/admission';
import { LoginEvent, type LoginEventOf } from './login_event';
import { LoginState } from './login_state';

/**
 * The login form. Edits are taken at once, also while a submission runs; the states the
 * submission emits carry what the user typed meanwhile, and the submit button stays busy
 * until the session is taken over or has failed. Every failure carries the error to show:
 * an empty answer, one that cannot be read, a connection that broke, a session the device
 * could not keep.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly localStorage: LocalStorage,
    private readonly session: SessionStart,
    private readonly reachability?: Reachability,
  ) {
    super(new LoginState(), 'LoginBloc');
    this.on('emailChange', (event, emit) => this._mapEmailChangedToState(event, emit));
    this.on('passwordChange', (event, emit) => this._mapPasswordChangedToState(event, emit));
    this.on('loginSubmit', (_event, emit) => this._mapLoginSubmittedToState(emit));
  }

  /** The status after an edit: the inputs decide, except while a submission is under way. */
  private statusAfterEdit(email: Email, password: Password): FormStatus {
    if (this.state.status === FormStatus.submissionInProgress) return this.state.status;
    return validateForm([password, email]);
  }

  private _mapEmailChangedToState(
    event: LoginEventOf<'emailChange'>,
    emit: Emitter<LoginState>,
  ): void {
    const email = Email.dirty(event.email);
    emit(this.state.copyWith(this.statusAfterEdit(email, this.state.password), { email }));
  }

  private _mapPasswordChangedToState(
    event: LoginEventOf<'passwordChange'>,
    emit: Emitter<LoginState>,
  ): void {
    const password = Password.dirty(event.password);
    emit(this.state.copyWith(this.statusAfterEdit(this.state.email, password), { password }));
  }

  private async _mapLoginSubmittedToState(emit: Emitter<LoginState>): Promise<void> {
    const submitted = this.state;
    if (!FormStatusX.isValidated(submitted.status)) return;
    if (submitted.status === FormStatus.submissionInProgress) return;
    // After a failure the inputs may have been edited into something not worth sending.
    if (validateForm([submitted.password, submitted.email]) !== FormStatus.valid) return;
    emit(this.state.copyWith(FormStatus.submissionInProgress));
    const userName = (submitted.email.value ?? '').trim();
    const password = submitted.password.value ?? '';
    try {
      const answer = await this.authRepository.login(userName, password);
      const storedUserId = await this.localStorage.get(LocalStorageKeys.keyUserId, '');
      const cleanUpStorage = storedUserId !== answer?.id;
      if (answer === undefined) {
        Log.d('login error: null');
        emit(this.failed(AppError.formatException()));
        return;
      }
      const user = AppUserModel.fromEntity(answer);
      if (!isAdmitted(user)) {
        // The refused answer and its tokens are dropped; the session never hears of them.
        Log.d('login error, not valid user: LoginResponse');
        emit(this.failed(AppError.defaultError(translate('sign_in_client_without_trainer'))));
        return;
      }
      Log.d('login success & user is valid');
      const failure = await this.session.start({
        loginData: answer,
        userModel: user,
        goToOnboarding: false,
        isNewUser: false,
        cleanUpStorage,
      });
      emit(
        failure === undefined
          ? this.state.copyWith(FormStatus.submissionSuccess)
          : this.failed(failure),
      );
    } catch (error) {
      Log.d(`login error: ${String(error)}`);
      emit(this.failed(await explainFailure(error, this.reachability)));
    }
  }

  /** The current form (with any edits made meanwhile) after a failed submission. */
  private failed(networkError?: AppError): LoginState {
    return this.state.copyWith(FormStatus.submissionFailure, { networkError });
  }
}

export { LoginBlocToken } from '@/presentation/common/login/sign_in_tokens';
