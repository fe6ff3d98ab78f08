/*
 * Holds the password sheet's input and carries out the change. While the state is loaded, each
 * edit event copies the model with one new text and sends it out again. Saving compares the new
 * password with the confirmation, calls the service, and only on success passes the new password
 * on to the sign-in bloc and reports to analytics. A refused old password leads back to the form,
 * while other errors end in the failure state. Edits and saves count only in the loaded state, so
 * a started event has to come first.
 */
import type { AnalyticsService } from '@/data/analytics/analytics_service';
import { AppError } from '@/data/base/app_error';
import { PasswordRequestBody } from '@/data/profile/api/model/profile_api_models';
import type { ProfileRepository } from '@/data/profile/repository/profile_repository';
import { Bloc, type Emitter } from '@/platform/bloc';
import { f, record } from '@/platform/model/record';
import { taggedMaker } from '@/platform/model/tagged';
import { AuthEvent } from '@/presentation/common/auth_bloc/auth_event';
import { Password } from '@/utils/validators/password';
import { sheetFailure } from '../sheet_holder_support';
import type { CredentialsSink } from '../email/email_bottom_sheet_bloc';

/**
 * Reading ignores its input and gives a pure Password, so a new password that was written out is
 * not restored from there.
 */
const passwordInput = f.custom<Password>({
  read: () => Password.pure(),
  write: (input) => input.value,
});

/** What the password sheet holds; its text form never shows the passwords. */
export class PasswordModel extends record('PasswordModel', {
  oldPassword: f.string().orElse(''),
  newPassword: passwordInput.orElse(() => Password.pure()),
  confirmPassword: f.string().orElse(''),
  /** The service refused the old password. */
  incorrectPassword: f.bool().orElse(false),
  /** False only after a save whose new password and confirmation differed. */
  successPasswordConfirmation: f.bool().orElse(true),
}) {}

export type PasswordBottomSheetEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'changeOldPassword'; readonly oldPassword: string }
  | { readonly kind: 'changeNewPassword'; readonly newPassword: string }
  | { readonly kind: 'changeConfirmPassword'; readonly confirmPassword: string }
  | { readonly kind: 'updateData' };

/**
 * The initial state serves twice: before the first start and while a request runs. Only loaded
 * carries a model, so after a failure or a success edits are dropped until the next started event.
 */
export type PasswordBottomSheetState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly model: PasswordModel }
  | { readonly kind: 'failure'; readonly error: AppError }
  | { readonly kind: 'passwordIsChanged' };

/**
 * The maker objects below share their names with the union types, so one import serves as both
 * type and value.
 */
const event = taggedMaker<PasswordBottomSheetEvent>('PasswordBottomSheetEvent');
const state = taggedMaker<PasswordBottomSheetState>('PasswordBottomSheetState');

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const PasswordBottomSheetEvent = {
  started: (): PasswordBottomSheetEvent => event({ kind: 'started' }),
  changeOldPassword: (oldPassword: string): PasswordBottomSheetEvent =>
    event({ kind: 'changeOldPassword', oldPassword }),
  changeNewPassword: (newPassword: string): PasswordBottomSheetEvent =>
    event({ kind: 'changeNewPassword', newPassword }),
  changeConfirmPassword: (confirmPassword: string): PasswordBottomSheetEvent =>
    event({ kind: 'changeConfirmPassword', confirmPassword }),
  updateData: (): PasswordBottomSheetEvent => event({ kind: 'updateData' }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const PasswordBottomSheetState = {
  initial: (): PasswordBottomSheetState => state({ kind: 'initial' }),
  loaded: (model: PasswordModel): PasswordBottomSheetState => state({ kind: 'loaded', model }),
  failure: (error: AppError): PasswordBottomSheetState => state({ kind: 'failure', error }),
  passwordIsChanged: (): PasswordBottomSheetState => state({ kind: 'passwordIsChanged' }),
};

/** The old password and the confirmation play no part: the service and the save decide. */
export function isPasswordSaveEnabled(model: PasswordModel): boolean {
  // The validator is run on the value directly, so an untouched new password is judged as well;
  // null means it found no fault. With a valid new password and an empty old one the result is
  // true. After the service has refused the old password it is false until that field is edited.
  return (
    model.successPasswordConfirmation &&
    model.newPassword.validator(model.newPassword.value) === null &&
    !model.incorrectPassword
  );
}

/** The request body of a model. */
export function responseFromUiPasswordModel(model: PasswordModel): PasswordRequestBody {
  // A new password without a value is sent as empty text, the same fallback that the comparison
  // before saving uses.
  return new PasswordRequestBody({
    oldPassword: model.oldPassword,
    newPassword: model.newPassword.value ?? '',
    confirmPassword: model.confirmPassword,
  });
}

/** Whether the service refused the old password: it answers 400, 401 or 403 for that. */
function isRefusal(error: AppError): boolean {
  return error.kind === 'unauthorizedRequest';
}

/** The password sheet's holder, shared by every opening and restarted by each. */
export class PasswordBottomSheetBloc extends Bloc<
  PasswordBottomSheetEvent,
  PasswordBottomSheetState
> {
  constructor(
    private readonly analytics: Pick<AnalyticsService, 'settingsChangePassword'>,
    private readonly authBloc: CredentialsSink,
    private readonly profileRepository: Pick<ProfileRepository, 'changePassword'>,
  ) {
    super(PasswordBottomSheetState.initial(), 'PasswordBottomSheetBloc');
    // Works from any state, so it also brings the form back after a failure.
    this.on('started', (_e, emit) => emit(PasswordBottomSheetState.loaded(new PasswordModel())));
    // The refusal was about the earlier text. If the flag stayed set, isPasswordSaveEnabled would
    // keep Save off for good.
    this.on('changeOldPassword', (e, emit) =>
      this.edit(emit, '_changeOldPasswordToState', (model) =>
        model.copyWith({ oldPassword: e.oldPassword, incorrectPassword: false }),
      ),
    );
    this.on('changeNewPassword', (e, emit) =>
      this.edit(emit, '_changeNewPasswordToState', (model) =>
        model.copyWith({ newPassword: Password.dirty(e.newPassword) }),
      ),
    );
    // Typing takes back the mismatch message and no longer blocks Save; the two texts are compared
    // again only at the next save.
    this.on('changeConfirmPassword', (e, emit) =>
      this.edit(emit, '_changeConfirmPasswordToState', (model) =>
        model.copyWith({ confirmPassword: e.confirmPassword, successPasswordConfirmation: true }),
      ),
    );
    this.on('updateData', (_e, emit) => this._updateDataToState(emit));
  }

  /**
   * Shared path of the three text events. The change must return a new model and leave the current
   * one alone. The handler name only labels the error if something throws.
   */
  private edit(
    emit: Emitter<PasswordBottomSheetState>,
    handler: string,
    change: (model: PasswordModel) => PasswordModel,
  ): void {
    try {
      const current = this.state;
      // A keystroke that arrives while a request runs finds the initial state and is dropped, so
      // it cannot bring the form back too early.
      if (current.kind !== 'loaded') return;
      emit(PasswordBottomSheetState.loaded(change(current.model)));
    } catch (error) {
      emit(
        PasswordBottomSheetState.failure(sheetFailure(error, `PasswordBottomSheetBloc.${handler}`)),
      );
    }
  }

  private async _updateDataToState(emit: Emitter<PasswordBottomSheetState>): Promise<void> {
    const current = this.state;
    if (current.kind !== 'loaded') return;
    // Kept before the state moves on: initial has no model, and a refusal needs this one to
    // restore the form.
    const model = current.model;
    // With Secret12 as the new password and Secret13 as the confirmation, the flag turns false and
    // no request is made. The password's own rules are not checked here; the view does that
    // through isPasswordSaveEnabled before it sends the event.
    if ((model.newPassword.value ?? '') !== model.confirmPassword) {
      emit(PasswordBottomSheetState.loaded(model.copyWith({ successPasswordConfirmation: false })));
      return;
    }
    // The body goes while the request runs.
    emit(PasswordBottomSheetState.initial());
    try {
      // The steps after this line run only once the service has accepted the change; a rejection
      // skips them, so the sign-in bloc keeps the old credentials. The confirmation can stand for
      // the new password there because the two were found equal above.
      await this._changePasswordBody(model);
      this.authBloc.add(AuthEvent.credentialsChanged({ password: model.confirmPassword }));
      this.analytics.settingsChangePassword();
      emit(PasswordBottomSheetState.passwordIsChanged());
    } catch (error) {
      const appError = sheetFailure(error, 'PasswordBottomSheetBloc._updateDataToState');
      // A refusal returns the same model with the flag set, which shows the message under the old
      // password. Any other error gives up the model.
      emit(
        isRefusal(appError)
          ? PasswordBottomSheetState.loaded(model.copyWith({ incorrectPassword: true }))
          : PasswordBottomSheetState.failure(appError),
      );
    }
  }

  private _changePasswordBody(model: PasswordModel): Promise<void> {
    return this.profileRepository.changePassword(responseFromUiPasswordModel(model));
  }
}
