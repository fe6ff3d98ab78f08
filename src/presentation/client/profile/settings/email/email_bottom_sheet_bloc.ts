/*
 * Holds the state of the e-mail sheet and carries out the change of address. Typing replaces the
 * validated address in the loaded state. A save first asks the sign-up repository whether the
 * address exists: if it does, the sheet stays open with isExist set, otherwise the profile
 * repository makes the change. After that the auth bloc receives the new user name and the state
 * becomes emailIsChanged. Errors thrown on the way go to sheetHandler, which is given the failure
 * state's maker.
 */
import type { AnalyticsService } from '@/data/analytics/analytics_service';
import type { AppError } from '@/data/base/app_error';
import type { ProfileRepository } from '@/data/profile/repository/profile_repository';
import type { SignUpRepository } from '@/data/sign_up/repository/sign_up_repository';
import { Bloc, type Emitter } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { taggedMaker } from '@/platform/model/tagged';
import { AuthEvent } from '@/presentation/common/auth_bloc/auth_event';
import { Email } from '@/utils/validators/email';
import type { UserProfileModel } from '../models/user_profile_model';
import { sheetHandler } from '../sheet_holder_support';

export type EmailBottomSheetEvent =
  | { readonly kind: 'started'; readonly model: UserProfileModel }
  | { readonly kind: 'changeEmail'; readonly newEmail: string }
  | { readonly kind: 'updateData' };

export type EmailBottomSheetState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loaded';
      /**
       * The profile as it was at the opening. Typing never alters it, so model.email stays the
       * current address that new input is compared with.
       */
      readonly model: UserProfileModel;
      /** Set once the service said an address is taken; kept for the rest of the opening. */
      readonly isExist?: boolean;
      /**
       * Set only once the address has been found free, so it covers the change itself and not the
       * check before it.
       */
      readonly isUpdating?: boolean;
      readonly email: Email;
    }
  | { readonly kind: 'emailIsChanged'; readonly email: string }
  | { readonly kind: 'failure'; readonly error: AppError };

type Loaded = Extract<EmailBottomSheetState, { kind: 'loaded' }>;

const event = taggedMaker<EmailBottomSheetEvent>('EmailBottomSheetEvent');
const state = taggedMaker<EmailBottomSheetState>('EmailBottomSheetState');

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const EmailBottomSheetEvent = {
  started: (model: UserProfileModel): EmailBottomSheetEvent => event({ kind: 'started', model }),
  changeEmail: (newEmail: string): EmailBottomSheetEvent =>
    event({ kind: 'changeEmail', newEmail }),
  updateData: (): EmailBottomSheetEvent => event({ kind: 'updateData' }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const EmailBottomSheetState = {
  initial: (): EmailBottomSheetState => state({ kind: 'initial' }),
  // Replaces the whole state, so callers spread the current one to keep isExist, isUpdating and
  // the model.
  loaded: (fields: Omit<Loaded, 'kind'>): EmailBottomSheetState =>
    state({ kind: 'loaded', ...fields }),
  emailIsChanged: (email: string): EmailBottomSheetState =>
    state({ kind: 'emailIsChanged', email }),
  failure: (error: AppError): EmailBottomSheetState => state({ kind: 'failure', error }),
};

/**
 * The address field's message, in this order: the address's own fault, then the same address
 * (or one the service reported as taken), else none.
 */
export function emailErrorText(state: Loaded, fieldText: string): string | undefined {
  // The validated address and fieldText can differ: right after started the first is the current
  // address and the second is empty. The comparison below therefore uses the field's text, or the
  // same-address message would appear before anything was typed.
  const own = state.email.errorMessage;
  if (own !== null) return own;
  if (fieldText === state.model.email || state.isExist === true) {
    return translate('settings_general_validation_same_email');
  }
  return undefined;
}

/** Save is offered for a valid address other than the current one. */
export function isEmailSaveEnabled(state: Loaded, fieldText: string): boolean {
  // The test for an empty field matters at the start, when state.email holds the current address
  // and may well be valid although nothing has been typed.
  return state.email.valid && fieldText !== '' && fieldText !== state.model.email;
}

/**
 * The one thing this bloc needs from the auth bloc, so any object that accepts auth events will
 * do.
 */
export interface CredentialsSink {
  add(event: AuthEvent): void;
}

/** The e-mail sheet's holder, shared by every opening and restarted by each. */
export class EmailBottomSheetBloc extends Bloc<EmailBottomSheetEvent, EmailBottomSheetState> {
  constructor(
    private readonly profileRepository: Pick<ProfileRepository, 'changeEmail'>,
    private readonly signUpRepository: Pick<SignUpRepository, 'emailExist'>,
    private readonly analytics: Pick<AnalyticsService, 'settingsChangeEmail'>,
    private readonly authBloc: CredentialsSink,
  ) {
    super(EmailBottomSheetState.initial(), 'EmailBottomSheetBloc');
    const run = (emit: Emitter<EmailBottomSheetState>, tag: string, body: () => unknown) =>
      sheetHandler(emit, EmailBottomSheetState.failure, `EmailBottomSheetBloc.${tag}`, body);
    this.on('started', (e, emit) =>
      run(emit, '_mapStartEventToState', () => {
        // The bloc is shared between openings, so this drops the previous one's result, its
        // isExist mark included, before the new model is loaded.
        emit(EmailBottomSheetState.initial());
        emit(EmailBottomSheetState.loaded({ model: e.model, email: Email.dirty(e.model.email) }));
      }),
    );
    this.on('changeEmail', (e, emit) =>
      run(emit, '_mapChangeEmailToState', () => {
        const current = this.state;
        if (current.kind !== 'loaded') return;
        // Validates on each change and keeps the other fields, so an isExist set earlier survives
        // further typing.
        emit(EmailBottomSheetState.loaded({ ...current, email: Email.dirty(e.newEmail) }));
      }),
    );
    this.on('updateData', (_e, emit) =>
      run(emit, '_mapUpdateDataToState', () => this._mapUpdateDataToState(emit)),
    );
  }

  private async _mapUpdateDataToState(emit: Emitter<EmailBottomSheetState>): Promise<void> {
    const current = this.state;
    if (current.kind !== 'loaded' || current.isUpdating === true) return;
    const address = current.email.value ?? '';
    const exists = await this._checkEmail(address);
    // A missing answer is treated as an error, not as a free address. Both throws leave through
    // the wrapper in the constructor, before any change is requested.
    if (exists === undefined) throw new TypeError('EmailExistModel must not be null');
    if (exists.isExist === undefined) throw new TypeError('EmailExistModel.isExist is missing');
    if (exists.isExist) {
      // The state is read again after the await, so text typed during the check isn't overwritten
      // by the older copy in current.
      emit(EmailBottomSheetState.loaded({ ...this.loadedOr(current), isExist: true }));
      return;
    }
    const updating = { ...this.loadedOr(current), isUpdating: true };
    emit(EmailBottomSheetState.loaded(updating));
    const newEmail = updating.email.value ?? '';
    // The order matters from here on: the auth bloc and the sheet hear of the new address only
    // after the repository has accepted it. If the call rejects, the user name stays as it was and
    // emailIsChanged isn't emitted.
    await this.profileRepository.changeEmail(newEmail);
    this.analytics.settingsChangeEmail();
    this.authBloc.add(AuthEvent.credentialsChanged({ userName: newEmail }));
    emit(EmailBottomSheetState.emailIsChanged(newEmail));
  }

  private _checkEmail(address: string) {
    return this.signUpRepository.emailExist(address);
  }

  /** The state as it is now, when still loaded (edits may have come during the check). */
  private loadedOr(fallback: Loaded): Loaded {
    return this.state.kind === 'loaded' ? this.state : fallback;
  }
}
