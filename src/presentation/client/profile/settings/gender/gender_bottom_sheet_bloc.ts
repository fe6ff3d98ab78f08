/*
 * Holds the state of the gender sheet: it loads a profile, records the chosen gender and saves it.
 * The choice is kept in two forms, a typed value for the view and a text inside the model for the
 * save, and each change writes both together. Saving sends the model as it stands, then emits
 * genderIsChanged, reports to analytics and restarts the settings bloc. Changes and saves are
 * ignored unless a started event has brought the holder into the loaded state.
 */
import type { AnalyticsService } from '@/data/analytics/analytics_service';
import type { AppError } from '@/data/base/app_error';
import type { ProfileRepository } from '@/data/profile/repository/profile_repository';
import { Bloc, type Emitter } from '@/platform/bloc';
import { taggedMaker } from '@/platform/model/tagged';
import {
  Gender,
  genderOfText,
  genderText,
  type UserProfileModel,
} from '../models/user_profile_model';
import { SettingsEvent } from '../settings_bloc/settings_bloc';
import { sheetHandler, updateUserProfile } from '../sheet_holder_support';
import type { SettingsRestart } from '../full_name/full_name_bottom_sheet_bloc';

export type GenderBottomSheetEvent =
  | { readonly kind: 'started'; readonly model: UserProfileModel }
  | { readonly kind: 'changeGender'; readonly gender: Gender }
  | { readonly kind: 'updateData' };

export type GenderBottomSheetState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loaded';
      /**
       * Carries the gender as text and is the object that updateData sends.
       */
      readonly model: UserProfileModel;
      /**
       * The typed counterpart of model.gender. Update the two together, or the card shown as
       * selected would differ from what is saved.
       */
      readonly gender: Gender;
      /**
       * Present and true only while a save is pending.
       */
      readonly isUpdating?: boolean;
    }
  | { readonly kind: 'genderIsChanged' }
  | { readonly kind: 'failure'; readonly error: AppError };

type Loaded = Extract<GenderBottomSheetState, { kind: 'loaded' }>;

const event = taggedMaker<GenderBottomSheetEvent>('GenderBottomSheetEvent');
const state = taggedMaker<GenderBottomSheetState>('GenderBottomSheetState');

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const GenderBottomSheetEvent = {
  started: (model: UserProfileModel): GenderBottomSheetEvent => event({ kind: 'started', model }),
  changeGender: (gender: Gender): GenderBottomSheetEvent => event({ kind: 'changeGender', gender }),
  updateData: (): GenderBottomSheetEvent => event({ kind: 'updateData' }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const GenderBottomSheetState = {
  initial: (): GenderBottomSheetState => state({ kind: 'initial' }),
  // Omit leaves out the kind, so callers cannot pass one; it is set here.
  loaded: (fields: Omit<Loaded, 'kind'>): GenderBottomSheetState =>
    state({ kind: 'loaded', ...fields }),
  genderIsChanged: (): GenderBottomSheetState => state({ kind: 'genderIsChanged' }),
  failure: (error: AppError): GenderBottomSheetState => state({ kind: 'failure', error }),
};

/** The gender sheet's holder, shared by every opening and restarted by each. */
export class GenderBottomSheetBloc extends Bloc<GenderBottomSheetEvent, GenderBottomSheetState> {
  /**
   * Wires the three events to their handlers. Everything the sheet needs from outside comes in
   * here, narrowed to the single methods used.
   */
  constructor(
    private readonly profileRepository: Pick<ProfileRepository, 'updateUserProfile'>,
    private readonly settingsBloc: SettingsRestart,
    private readonly analytics: Pick<AnalyticsService, 'settingsChangeGender'>,
  ) {
    super(GenderBottomSheetState.initial(), 'GenderBottomSheetBloc');
    // Puts the class name before each tag and passes the failure constructor, so a handler states
    // only its own name and body.
    const run = (emit: Emitter<GenderBottomSheetState>, tag: string, body: () => unknown) =>
      sheetHandler(emit, GenderBottomSheetState.failure, `GenderBottomSheetBloc.${tag}`, body);
    this.on('started', (e, emit) =>
      run(emit, '_mapStartEventToState', () => {
        // Clears an ending such as genderIsChanged left by the previous opening before the new
        // profile appears.
        emit(GenderBottomSheetState.initial());
        // Save starts out disabled, and the profile's text is turned into the typed value that the
        // cards are compared with.
        emit(
          GenderBottomSheetState.loaded({
            model: e.model.copyWith({ isButtonEnable: false }),
            gender: genderOfText(e.model.gender),
          }),
        );
      }),
    );
    this.on('changeGender', (e, emit) =>
      run(emit, '_mapChangeGenderToState', () => {
        const current = this.state;
        // Without a loaded model there is nothing to write the choice into.
        if (current.kind !== 'loaded') return;
        // Converts the choice with genderText for the model and keeps the typed value beside it,
        // so the two forms stay in step.
        emit(
          GenderBottomSheetState.loaded({
            model: current.model.copyWith({
              gender: genderText(e.gender),
              isButtonEnable: e.gender !== current.gender,
            }),
            gender: e.gender,
          }),
        );
      }),
    );
    this.on('updateData', (_e, emit) =>
      run(emit, '_mapUpdateDataToState', async () => {
        const current = this.state;
        // Drops a save with no profile loaded, or one requested while another is still running.
        if (current.kind !== 'loaded' || current.isUpdating === true) return;
        // Marks the save as running before the wait begins; the check above depends on it.
        emit(GenderBottomSheetState.loaded({ ...current, isUpdating: true }));
        // No fields are merged in at this point, because changeGender has already put the text
        // into the model.
        await updateUserProfile(this.profileRepository, current.model);
        // Follows the completed save. A rejection would leave the method at the await, with no
        // analytics call and no settings restart.
        emit(GenderBottomSheetState.genderIsChanged());
        this.analytics.settingsChangeGender();
        this.settingsBloc.add(SettingsEvent.started());
      }),
    );
  }
}
