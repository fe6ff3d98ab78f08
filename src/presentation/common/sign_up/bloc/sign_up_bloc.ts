/*
 * Form events become emissions of `SignUpState`. Field edits go through `edit`, which swaps in a
 * changed `SignUpModel`; the slower steps mark the form as loading, call the repositories and read
 * `loaded` again after a wait, because other events may have changed the state meanwhile. Both
 * registrations end in `_tryLogin`, which signs in with the form's e-mail and password and hands
 * the answer to `SessionStart`. Errors thrown inside the `try` of the three async handlers meet in
 * `fail`, which replaces the form with a failure state; edits are then ignored until `init` builds
 * a new form.
 */
import { AppUserModel } from '@/data/auth/model/app_user_model';
import { Role } from '@/data/auth/model/role';
import type { AuthRepository } from '@/data/auth/repository/auth_repository';
import { AppError } from '@/data/base/app_error';
import { RepositoryUnit } from '@/data/general_models/repository_unit';
import type {
  RegistrationArgs,
  SignUpRepository,
} from '@/data/sign_up/repository/sign_up_repository';
import { Bloc, type Emitter } from '@/platform/bloc';
import { isHttpError } from '@/platform/http/http_error';
import { translate } from '@/platform/i18n/i18n';
import { Log } from '@/platform/logging/logger';
import { safeErrorText } from '@/presentation/util/error_handling/safe_error_text';
import type { AuthBloc } from '@/presentation/common/auth_bloc/auth_bloc';
import { sessionStartOf, type SessionStart } from '@/presentation/common/auth_bloc/session_start';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import { isAdmitted } from '@/presentation/common/login/admission';
import type { OnboardingModel } from '@/presentation/common/onboarding/models/onboarding_model';
import { SignUpModel, UsersRole } from '@/presentation/common/sign_up/model/models';
import { Email } from '@/utils/validators/email';
import { LastName } from '@/utils/validators/last_name';
import { Name } from '@/utils/validators/name';
import { Password } from '@/utils/validators/password';
import { SignUpEvent, type SignUpEventOf } from './sign_up_event';
import { SignUpState, type SignUpLoaded } from './sign_up_state';

export { SignUpEvent, SignUpState };

/**
 * These tags prefix the log lines, so an entry tells which of the three async handlers it came
 * from.
 */
const GO_TO_ONBOARDING_TAG = 'SignUpBloc._mapGoToOnboardingToState';
const REGISTER_TRAINER_TAG = 'SignUpBloc._mapRegistrationTrainerToState';
const REGISTER_CLIENT_TAG = 'SignUpBloc._mapRegistrationClientToState';

/**
 * Carries a new user from the sign-up form to a signed-in session: the form of both roles,
 * the e-mail check before a client's onboarding, a trainer's registration straight from the
 * form, a client's at the end of the onboarding, then the sign-in. One holder serves the
 * whole sign-up and keeps its last state for the run. Handlers run side by side and read the
 * state again after every wait; all but `init` act only on a loaded form.
 */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  /**
   * Turns a login answer into the running session; `_loginSubmitted` is its one caller here.
   */
  private readonly session: SessionStart;

  constructor(
    readonly signUpRepository: SignUpRepository,
    readonly authRepository: AuthRepository,
    readonly authBloc: Pick<AuthBloc, 'add' | 'stream'>,
    session?: SessionStart,
  ) {
    super(SignUpState.initial(), 'SignUpBloc');
    // A caller may pass its own session start; otherwise one is obtained from the same `authBloc`
    // this holder was given.
    this.session = session ?? sessionStartOf(authBloc);
    this.on('init', (_event, emit) => this._mapInitToState(emit));
    this.on('firstNameChange', (event, emit) =>
      this.edit(emit, (model) => model.withInputs({ firstName: Name.dirty(event.firstName) })),
    );
    this.on('lastNameChange', (event, emit) =>
      this.edit(emit, (model) => model.withInputs({ lastName: LastName.dirty(event.lastName) })),
    );
    this.on('emailChange', (event, emit) =>
      this.edit(emit, (model) => model.withInputs({ email: Email.dirty(event.email) })),
    );
    this.on('passwordChange', (event, emit) =>
      this.edit(emit, (model) => model.withInputs({ password: Password.dirty(event.password) })),
    );
    // Marks every input as touched without changing a value, so the form's status is worked out as
    // if the user had visited all four.
    this.on('dirtyFields', (_event, emit) => this.edit(emit, (model) => dirtied(model)));
    this.on('setUserRole', (event, emit) => this.edit(emit, (model) => model.withRole(event.role)));
    // The invitation and the promo code have no behaviour in this app.
    this.on('inviteUrl', () => undefined);
    this.on('addPromoCode', () => undefined);
    this.on('goToOnboarding', (_event, emit) => this._mapGoToOnboardingToState(emit));
    this.on('registerTrainer', (_event, emit) => this._mapRegistrationTrainerToState(emit));
    this.on('registerClient', (event, emit) => this._mapRegistrationClientToState(event, emit));
  }

  /** The current state when it is a loaded form. */
  private get loaded(): SignUpLoaded | undefined {
    return this.state.kind === 'loaded' ? this.state : undefined;
  }

  /**
   * Works from any state, which makes it the way out of `failure`. There `loaded` is undefined, so
   * a trainer who failed gets a form with the client role again, while a reset of a loaded trainer
   * form keeps the trainer role.
   */
  private _mapInitToState(emit: Emitter<SignUpState>): void {
    // The chosen role survives a reset of a loaded form; the typed values do not.
    const role = this.loaded?.model.userRole ?? UsersRole.client;
    emit(SignUpState.loaded(SignUpModel.fresh(role)));
  }

  /**
   * The shared path of the synchronous edits. The change receives the newest model, so two edits
   * in a row build on each other.
   */
  private edit(emit: Emitter<SignUpState>, change: (model: SignUpModel) => SignUpModel): void {
    const current = this.loaded;
    if (current === undefined) return;
    // No flags are passed, so all three fall back to false: an `isExist` mark left by an earlier
    // e-mail check goes away with the next edit.
    emit(SignUpState.loaded(change(current.model)));
  }

  private async _mapGoToOnboardingToState(emit: Emitter<SignUpState>): Promise<void> {
    const start = this.loaded;
    if (start === undefined) return;
    // Copying keeps `isExist` as it was, so a mark from the last check stays in place until the
    // new answer arrives.
    emit(SignUpState.copyLoaded(start, { isLoading: true }));
    try {
      const answer = await this._checkEmail();
      // Edits made during the check are in this model and not in `start`, so emitting
      // `start.model` would undo them. If the form is gone by now, the answer is dropped.
      const current = this.loaded;
      if (current === undefined) return;
      // `isLoading` is left out and so ends here. An answer that does not say counts as a free
      // e-mail, unlike in the trainer's handler. `goToOnboarding` is set even when `isExist` is
      // true, so a listener has to look at both flags.
      const checked = SignUpState.loaded(current.model, {
        isExist: answer.isExist ?? false,
        goToOnboarding: true,
      });
      emit(checked);
      // Takes the signal back at once, so a later state copied from this one does not ask for the
      // onboarding a second time. `isExist` is kept.
      emit(SignUpState.copyLoaded(checked, { goToOnboarding: false }));
    } catch (error) {
      this.fail(emit, GO_TO_ONBOARDING_TAG, error);
    }
  }

  private async _checkEmail(): Promise<{ readonly isExist?: boolean }> {
    // Read before the first wait, so the address checked is the one in the form when the handler
    // started. A null value is passed on as undefined.
    const email = this.loaded?.model.email.value ?? undefined;
    const answer = await this.signUpRepository.emailExist(email);
    // Thrown rather than returned, so a missing answer ends in the caller's `catch` like a failed
    // request.
    if (answer === undefined) throw new TypeError('EmailExistModel must not be null');
    return answer;
  }

  private async _mapRegistrationTrainerToState(emit: Emitter<SignUpState>): Promise<void> {
    const start = this.loaded;
    if (start === undefined) return;
    emit(SignUpState.copyLoaded(start, { isLoading: true }));
    try {
      const answer = await this._checkEmail();
      // A trainer is registered at once, so an answer that does not say is no answer.
      if (answer.isExist === undefined) throw new TypeError('isExist must not be null');
      const current = this.loaded;
      if (current === undefined) return;
      if (answer.isExist) {
        // A known e-mail is no failure: the form stays with its values, loading ends, and neither
        // registration nor sign-in is tried.
        emit(SignUpState.loaded(current.model, { isExist: true }));
        return;
      }
      // Registration must finish before the sign-in, since the account has to exist; a throw here
      // skips `_tryLogin`.
      await this._trainerRregistration(current.model);
      await this._tryLogin(emit);
    } catch (error) {
      this.fail(emit, REGISTER_TRAINER_TAG, error);
    }
  }

  private async _trainerRregistration(model: SignUpModel): Promise<void> {
    // The sign-up form holds no unit or body measures, so a trainer is sent with fixed ones: `im`,
    // 0 and 0.
    await this.register({
      ...formValues(model),
      role: UsersRole.trainer,
      unit: RepositoryUnit.im,
      weight: 0,
      height: 0,
    });
  }

  private async _mapRegistrationClientToState(
    event: SignUpEventOf<'registerClient'>,
    emit: Emitter<SignUpState>,
  ): Promise<void> {
    const start = this.loaded;
    if (start === undefined) return;
    // Built with `loaded` and not `copyLoaded`, so `goToOnboarding` drops to false while `isExist`
    // is carried over.
    emit(SignUpState.loaded(start.model, { isExist: start.isExist, isLoading: true }));
    try {
      // The inner `try` covers the registration alone. A connection timeout there still leads to
      // the sign-in, while a timeout of the sign-in itself reaches the outer `catch` and becomes a
      // failure.
      try {
        await this._clientRegistration(start.model, event.model);
      } catch (error) {
        // The service may have registered the client before the connection gave up: the
        // sign-in tells.
        if (!isHttpError(error) || error.kind !== 'connectionTimeout') throw error;
        Log.w(`${REGISTER_CLIENT_TAG}: ${safeErrorText(error)}; signing in all the same`);
      }
      await this._tryLogin(emit);
    } catch (error) {
      this.fail(emit, REGISTER_CLIENT_TAG, error);
    }
  }

  private async _clientRegistration(model: SignUpModel, answers: OnboardingModel): Promise<void> {
    const filled = answers.filledModel;
    // The name, e-mail and password come from the form, the rest from the onboarding. A unit other
    // than `eu` is sent as `im`. With no weight picked and an initial weight of 70, 70 is sent; a
    // picked 0 would stay 0, because `??` replaces null and undefined only. The avatar has no
    // fallback.
    await this.register({
      ...formValues(model),
      role: UsersRole.client,
      unit: filled.unit === UiUnit.eu ? RepositoryUnit.eu : RepositoryUnit.im,
      // What the steps showed and the client went on with, picked or not.
      weight: filled.weight ?? answers.initialModel.weight,
      height: filled.height ?? answers.initialModel.height,
      imagePath: filled.avatar,
    });
  }

  private async register(args: RegistrationArgs): Promise<void> {
    const answer = await this.signUpRepository.registration(args);
    // The content of the answer is not used; that there is one counts as success.
    if (answer === undefined) throw new TypeError('RegistrationSuccess must not be null');
  }

  /** Signs the new user in, when the rule of sign-in admits them. */
  private async _tryLogin(emit: Emitter<SignUpState>): Promise<void> {
    const current = this.loaded;
    if (current === undefined) return;
    const userName = current.model.email.value ?? '';
    const password = current.model.password.value ?? '';
    const answer = await this.authRepository.login(userName, password);
    if (answer === undefined) throw new TypeError('LoginResponse must not be null');
    const user = AppUserModel.fromEntity(answer);
    // Admission is decided before the session starts, so a user who is turned away ends in
    // `loginFail` although the account is registered and the login call succeeded.
    if (!isAdmitted(user)) {
      emit(SignUpState.loginFail(AppError.defaultError(translate('login_error_validation'))));
      return;
    }
    Log.d('login success & user is valid');
    // The holder stays loading: the root view replaces the sign-up pages once signed in.
    const failure = await this._loginSubmitted(answer, user);
    // A failed session start comes back as a value, not as a throw, so it is emitted here and does
    // not pass through `fail`.
    if (failure !== undefined) emit(SignUpState.failure(failure));
  }

  private _loginSubmitted(
    answer: Parameters<typeof AppUserModel.fromEntity>[0],
    user: AppUserModel,
  ): Promise<AppError | undefined> {
    // This `goToOnboarding` belongs to the session and is not the flag of `SignUpState`. It is
    // true for trainers, whose registration skipped the onboarding; a client's answers were
    // already sent with the registration.
    return this.session.start({
      loginData: answer,
      userModel: user,
      goToOnboarding: user.roles === Role.trainer,
      isNewUser: true,
      cleanUpStorage: true,
    });
  }

  /**
   * The common end of the async handlers. The failure state carries no model, so the typed values
   * and the chosen role are gone from the holder afterwards.
   */
  private fail(emit: Emitter<SignUpState>, tag: string, error: unknown): void {
    Log.e(`${tag}: ${safeErrorText(error)}`);
    emit(SignUpState.failure(AppError.getException(error)));
  }
}

function dirtied(model: SignUpModel): SignUpModel {
  return model.withInputs({
    firstName: Name.dirty(model.firstName.value),
    lastName: LastName.dirty(model.lastName.value),
    email: Email.dirty(model.email.value),
    password: Password.dirty(model.password.value),
  });
}

/**
 * Maps the inputs to the request fields both roles share. Null becomes an empty string for three
 * of them, but a null first name throws; that happens before the request is made, and the
 * handler's `catch` turns it into a failure.
 */
function formValues(
  model: SignUpModel,
): Pick<RegistrationArgs, 'firstName' | 'lastName' | 'password' | 'email'> {
  const firstName = model.firstName.value;
  if (firstName === null) throw new TypeError('The first name must not be null');
  return {
    firstName,
    lastName: model.lastName.value ?? '',
    password: model.password.value ?? '',
    email: model.email.value ?? '',
  };
}

export { SignUpBlocToken } from '@/presentation/common/sign_up/sign_up_tokens';
