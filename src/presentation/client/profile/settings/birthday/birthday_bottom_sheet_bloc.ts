/*
 * Holds the state of the birth-date sheet and saves the chosen date to the profile. An opening
 * sends started, which moves the state through initial to loaded; changeBirthdayDate then replaces
 * the date, and updateData sends the model to the repository. A successful save ends in
 * birthdayIsChanged and restarts the settings bloc. The handlers run inside sheetHandler, which is
 * given the failure state's maker. Date changes and saves have no effect unless the state is
 * loaded.
 */
import type { AnalyticsService } from '@/data/analytics/analytics_service';
import type { AppError } from '@/data/base/app_error';
import type { ProfileRepository } from '@/data/profile/repository/profile_repository';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { DateTime } from '@/platform/datetime';
import { taggedMaker } from '@/platform/model/tagged';
import { Birthday } from '@/utils/validators/birthday';
import type { SettingsRestart } from '../full_name/full_name_bottom_sheet_bloc';
import type { UserProfileModel } from '../models/user_profile_model';
import { SettingsEvent } from '../settings_bloc/settings_bloc';
import { sheetHandler, updateUserProfile } from '../sheet_holder_support';

export type BirthdayBottomSheetEvent =
  | { readonly kind: 'started'; readonly model: UserProfileModel }
  | { readonly kind: 'changeBirthdayDate'; readonly newDate: DateTime | undefined }
  | { readonly kind: 'updateData' };

export type BirthdayBottomSheetState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loaded';
      /**
       * Carries the edited date as well, because this model is what updateData sends.
       */
      readonly model: UserProfileModel;
      readonly birthday: Birthday;
      /**
       * Left out until a save begins; readers compare it with true, so a missing value counts as
       * not updating.
       */
      readonly isUpdating?: boolean;
    }
  | { readonly kind: 'birthdayIsChanged' }
  | { readonly kind: 'failure'; readonly error: AppError };

type Loaded = Extract<BirthdayBottomSheetState, { kind: 'loaded' }>;

const event = taggedMaker<BirthdayBottomSheetEvent>('BirthdayBottomSheetEvent');
const state = taggedMaker<BirthdayBottomSheetState>('BirthdayBottomSheetState');

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const BirthdayBottomSheetEvent = {
  started: (model: UserProfileModel): BirthdayBottomSheetEvent => event({ kind: 'started', model }),
  changeBirthdayDate: (newDate?: DateTime): BirthdayBottomSheetEvent =>
    event({ kind: 'changeBirthdayDate', newDate }),
  updateData: (): BirthdayBottomSheetEvent => event({ kind: 'updateData' }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const BirthdayBottomSheetState = {
  initial: (): BirthdayBottomSheetState => state({ kind: 'initial' }),
  // Builds a whole new state and merges nothing from the previous one, so a handler that changes
  // one field must spread the current state to keep the rest.
  loaded: (fields: Omit<Loaded, 'kind'>): BirthdayBottomSheetState =>
    state({ kind: 'loaded', ...fields }),
  birthdayIsChanged: (): BirthdayBottomSheetState => state({ kind: 'birthdayIsChanged' }),
  failure: (error: AppError): BirthdayBottomSheetState => state({ kind: 'failure', error }),
};

/** Save is offered only for a date at least 18 years back that is not today. */
export function isBirthdaySaveEnabled(state: Loaded): boolean {
  // A null from the validator means the date has no fault. The check covers the date only and
  // ignores isUpdating; the updateData handler itself turns away a second save.
  return state.birthday.validator(state.birthday.value) === null;
}

/** The birth-date sheet's holder (trainers), shared by every opening and restarted by each. */
export class BirthdayBottomSheetBloc extends Bloc<
  BirthdayBottomSheetEvent,
  BirthdayBottomSheetState
> {
  constructor(
    private readonly profileRepository: Pick<ProfileRepository, 'updateUserProfile'>,
    private readonly settingsBloc: SettingsRestart,
    private readonly analytics: Pick<AnalyticsService, 'settingsChangeBitrhDate'>,
  ) {
    super(BirthdayBottomSheetState.initial(), 'BirthdayBottomSheetBloc');
    // Wraps a handler's body so that all three share one way of handling errors; the tag names the
    // handler within the bloc.
    const run = (emit: Emitter<BirthdayBottomSheetState>, tag: string, body: () => unknown) =>
      sheetHandler(emit, BirthdayBottomSheetState.failure, `BirthdayBottomSheetBloc.${tag}`, body);
    this.on('started', (e, emit) =>
      run(emit, '_mapStartEventToState', () => {
        // The bloc outlives a single sheet, so its state may still be the birthdayIsChanged or
        // failure of the last opening. Going back to initial clears that before the new model is
        // loaded.
        emit(BirthdayBottomSheetState.initial());
        emit(
          BirthdayBottomSheetState.loaded({
            model: e.model,
            birthday: Birthday.dirty(e.model.birthday),
          }),
        );
      }),
    );
    this.on('changeBirthdayDate', (e, emit) =>
      run(emit, '_changeBirthdayDateToState', () => {
        const current = this.state;
        if (current.kind !== 'loaded') return;
        const birthday = Birthday.dirty(e.newDate);
        // The date is written to both the model and the validated field: the first is sent on
        // save, the second drives the text and the save button. Updating just one would let the
        // sheet show one date and save another.
        emit(
          BirthdayBottomSheetState.loaded({
            ...current,
            model: current.model.copyWith({ birthday: birthday.value }),
            birthday,
          }),
        );
      }),
    );
    this.on('updateData', (_e, emit) =>
      run(emit, '_mapUpdateDataToState', async () => {
        const current = this.state;
        // A second tap while a save is running stops here, so the repository is not called twice
        // for it.
        if (current.kind !== 'loaded' || current.isUpdating === true) return;
        emit(BirthdayBottomSheetState.loaded({ ...current, isUpdating: true }));
        // If the update rejects, the lines below don't run: no analytics event, no success state
        // and no restart of the settings.
        await updateUserProfile(this.profileRepository, current.model);
        this.analytics.settingsChangeBitrhDate();
        emit(BirthdayBottomSheetState.birthdayIsChanged());
        // Makes the settings start over now that the profile has been changed.
        this.settingsBloc.add(SettingsEvent.started());
      }),
    );
  }
}
