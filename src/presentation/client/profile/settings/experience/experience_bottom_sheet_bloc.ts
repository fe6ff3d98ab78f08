/*
 * Keeps the state behind a sheet that edits years of training, and supplies the rule and the text
 * that go with the number. A started event puts a profile model into the loaded state,
 * changeTrainingYears swaps in a copy with the new number, and updateData sends that copy through
 * updateUserProfile. After a successful save the holder moves to experienceIsChanged, reports to
 * analytics and restarts the settings bloc, in that order. Edits and saves act only in the loaded
 * state, so started has to come first.
 */
import type { AnalyticsService } from '@/data/analytics/analytics_service';
import type { AppError } from '@/data/base/app_error';
import type { ProfileRepository } from '@/data/profile/repository/profile_repository';
import { Bloc, type Emitter } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { taggedMaker } from '@/platform/model/tagged';
import { DateTimeSubtractExtension } from '@/utils/extensions/date_time_subtract_extension';
import type { SettingsRestart } from '../full_name/full_name_bottom_sheet_bloc';
import type { UserProfileModel } from '../models/user_profile_model';
import { SettingsEvent } from '../settings_bloc/settings_bloc';
import { sheetHandler, updateUserProfile } from '../sheet_holder_support';

/**
 * The constant of the same name below builds these events. TypeScript keeps types and values in
 * separate namespaces, so one name serves for both.
 */
export type ExperienceBottomSheetEvent =
  | { readonly kind: 'started'; readonly model: UserProfileModel }
  | { readonly kind: 'changeTrainingYears'; readonly trainingYears: number }
  | { readonly kind: 'updateData' };

/**
 * The edited number has no field of its own: it lives in model.trainingYears, so the loaded model
 * is always the one a save would send.
 */
export type ExperienceBottomSheetState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly model: UserProfileModel; readonly isUpdating?: boolean }
  | { readonly kind: 'experienceIsChanged' }
  | { readonly kind: 'failure'; readonly error: AppError };

type Loaded = Extract<ExperienceBottomSheetState, { kind: 'loaded' }>;

const event = taggedMaker<ExperienceBottomSheetEvent>('ExperienceBottomSheetEvent');
const state = taggedMaker<ExperienceBottomSheetState>('ExperienceBottomSheetState');

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ExperienceBottomSheetEvent = {
  started: (model: UserProfileModel): ExperienceBottomSheetEvent =>
    event({ kind: 'started', model }),
  changeTrainingYears: (trainingYears: number): ExperienceBottomSheetEvent =>
    event({ kind: 'changeTrainingYears', trainingYears }),
  updateData: (): ExperienceBottomSheetEvent => event({ kind: 'updateData' }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ExperienceBottomSheetState = {
  initial: (): ExperienceBottomSheetState => state({ kind: 'initial' }),
  // When isUpdating is not given, the key is left off instead of being set to undefined, so
  // loaded(model) holds just the kind and the model.
  loaded: (model: UserProfileModel, isUpdating?: boolean): ExperienceBottomSheetState =>
    state({ kind: 'loaded', model, ...(isUpdating === undefined ? {} : { isUpdating }) }),
  experienceIsChanged: (): ExperienceBottomSheetState => state({ kind: 'experienceIsChanged' }),
  failure: (error: AppError): ExperienceBottomSheetState => state({ kind: 'failure', error }),
};

/** The most years the wheel offers; the last shows as "20+". */
export const MAX_TRAINING_YEARS = 20;

/** Years of experience may not exceed years of life. */
export function isExperienceValid(
  model: UserProfileModel,
  now: DateTime = DateTime.now(),
): boolean {
  // With either value absent there is nothing to compare, so the model passes. Zero years is not
  // absent and goes on to the comparison.
  if (model.trainingYears === undefined || model.birthday === undefined) return true;
  // Counts back from now to the moment training would have begun. For a person aged 19 with 20
  // years entered, that is about a year before birth, so the result is false.
  const start = DateTimeSubtractExtension.subtractYears(now, model.trainingYears);
  // Negating isBefore lets equality pass: 20 years entered on the twentieth birthday, at the same
  // moment, is still valid.
  return !start.isBefore(model.birthday);
}

/** The field's text: the years, with "+" for the wheel's last entry. */
export function trainingYearsText(years: number | undefined): string {
  // The test is for undefined and not for a falsy value, so 0 years gives "0" and not a blank
  // field.
  if (years === undefined) return '';
  // Only the exact maximum gets the plus sign: 19 gives "19" and 20 gives "20+".
  return years === MAX_TRAINING_YEARS ? `${years}+` : String(years);
}

/** The experience sheet's holder (trainers), shared by every opening and restarted by each. */
export class ExperienceBottomSheetBloc extends Bloc<
  ExperienceBottomSheetEvent,
  ExperienceBottomSheetState
> {
  constructor(
    private readonly profileRepository: Pick<ProfileRepository, 'updateUserProfile'>,
    private readonly settingsBloc: SettingsRestart,
    private readonly analytics: Pick<AnalyticsService, 'settingsChangeTrainerExperience'>,
  ) {
    super(ExperienceBottomSheetState.initial(), 'ExperienceBottomSheetBloc');
    // Gives the three handlers one wrapper: each body runs through sheetHandler with this sheet's
    // failure constructor and a tag prefixed with the class name.
    const run = (emit: Emitter<ExperienceBottomSheetState>, tag: string, body: () => unknown) =>
      sheetHandler(
        emit,
        ExperienceBottomSheetState.failure,
        `ExperienceBottomSheetBloc.${tag}`,
        body,
      );
    this.on('started', (e, emit) =>
      run(emit, '_mapStartEventToState', () => {
        // The holder outlives a single opening and may still be in experienceIsChanged or failure,
        // so it goes back to initial before the new model is loaded.
        emit(ExperienceBottomSheetState.initial());
        emit(ExperienceBottomSheetState.loaded(e.model));
      }),
    );
    this.on('changeTrainingYears', (e, emit) =>
      run(emit, '_changeTrainingYearsToState', () => {
        const current = this.state;
        // Outside loaded there is no model to copy, so the event is dropped without a new state.
        if (current.kind !== 'loaded') return;
        emit(
          ExperienceBottomSheetState.loaded(
            current.model.copyWith({ trainingYears: e.trainingYears }),
          ),
        );
      }),
    );
    this.on('updateData', (_e, emit) =>
      run(emit, '_mapUpdateDataToState', async () => {
        const current = this.state;
        // The isUpdating test keeps a repeated tap from starting a second save while the first is
        // pending.
        if (current.kind !== 'loaded' || current.isUpdating === true) return;
        // Emitted before the wait, so that the next updateData finds isUpdating set and returns.
        emit(ExperienceBottomSheetState.loaded(current.model, true));
        await updateUserProfile(this.profileRepository, current.model);
        // Reached only once the awaited save has completed. If it rejects, neither this state, nor
        // the analytics call, nor the settings restart happens.
        emit(ExperienceBottomSheetState.experienceIsChanged());
        this.analytics.settingsChangeTrainerExperience();
        this.settingsBloc.add(SettingsEvent.started());
      }),
    );
  }
}

/**
 * Exported under a name specific to this sheet, because the sibling holders use the same local
 * name Loaded for their own loaded states.
 */
export type { Loaded as ExperienceLoaded };
