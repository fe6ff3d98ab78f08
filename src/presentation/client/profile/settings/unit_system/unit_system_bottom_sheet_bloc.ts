/*
 * Runs the unit-system sheet as a small state machine: started loads the model, changeUnit
 * replaces the loaded state with the new choice, and updateData saves it. A save goes first to the
 * profile repository and only then to the app-wide unit bloc, analytics and the settings bloc, so
 * a rejected request leaves those three untouched. Choosing and saving are ignored unless the
 * state is loaded, which makes started the necessary first event.
 */
import type { AnalyticsService } from '@/data/analytics/analytics_service';
import type { AppError } from '@/data/base/app_error';
import type { ProfileRepository } from '@/data/profile/repository/profile_repository';
import { Bloc, type BlocBase, type Emitter } from '@/platform/bloc';
import { taggedMaker } from '@/platform/model/tagged';
import { UnitEvent } from '@/presentation/common/blocs/unit/unit_event';
import type { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import type { UnitState } from '@/presentation/common/blocs/unit/unit_state';
import { getStringUnit, type UserProfileModel } from '../models/user_profile_model';
import { SettingsEvent } from '../settings_bloc/settings_bloc';
import { sheetHandler, updateUserProfile } from '../sheet_holder_support';
import type { SettingsRestart } from '../full_name/full_name_bottom_sheet_bloc';

export type UnitSystemBottomSheetEvent =
  | { readonly kind: 'started'; readonly model: UserProfileModel }
  | { readonly kind: 'changeUnit'; readonly unit: UiUnit }
  | { readonly kind: 'updateData' };

/**
 * Only loaded carries data. The unit is held beside the model because the model stores its unit as
 * text, while the cards and the app's unit bloc work with the enum.
 */
export type UnitSystemBottomSheetState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loaded';
      readonly model: UserProfileModel;
      readonly unit: UiUnit;
      readonly unitIsChanging?: boolean;
    }
  | { readonly kind: 'unitIsChanged' }
  | { readonly kind: 'failure'; readonly error: AppError };

type Loaded = Extract<UnitSystemBottomSheetState, { kind: 'loaded' }>;

/**
 * The makers and the constants below share their names with the types: a type and a value may have
 * the same name in TypeScript, so callers import one name for both.
 */
const event = taggedMaker<UnitSystemBottomSheetEvent>('UnitSystemBottomSheetEvent');
const state = taggedMaker<UnitSystemBottomSheetState>('UnitSystemBottomSheetState');

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const UnitSystemBottomSheetEvent = {
  started: (model: UserProfileModel): UnitSystemBottomSheetEvent =>
    event({ kind: 'started', model }),
  changeUnit: (unit: UiUnit): UnitSystemBottomSheetEvent => event({ kind: 'changeUnit', unit }),
  updateData: (): UnitSystemBottomSheetEvent => event({ kind: 'updateData' }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const UnitSystemBottomSheetState = {
  initial: (): UnitSystemBottomSheetState => state({ kind: 'initial' }),
  // The caller passes the fields without the kind, and unitIsChanging may be left out, which means
  // no save is running.
  loaded: (fields: Omit<Loaded, 'kind'>): UnitSystemBottomSheetState =>
    state({ kind: 'loaded', ...fields }),
  unitIsChanged: (): UnitSystemBottomSheetState => state({ kind: 'unitIsChanged' }),
  failure: (error: AppError): UnitSystemBottomSheetState => state({ kind: 'failure', error }),
};

/** What the sheet needs of the app's unit system: its current model, and a way to change it. */
export type AppUnits = Pick<BlocBase<UnitState>, 'state'> & { add(event: UnitEvent): void };

/**
 * The unit-system sheet's holder, shared by every opening and restarted by each. A save also
 * switches the whole app's unit system, only once the service has taken it.
 */
export class UnitSystemBottomSheetBloc extends Bloc<
  UnitSystemBottomSheetEvent,
  UnitSystemBottomSheetState
> {
  constructor(
    private readonly profileRepository: Pick<ProfileRepository, 'updateUserProfile'>,
    private readonly settingsBloc: SettingsRestart,
    private readonly analytics: Pick<AnalyticsService, 'settingsChangeUnitSystem'>,
    private readonly unitBloc: AppUnits,
  ) {
    super(UnitSystemBottomSheetState.initial(), 'UnitSystemBottomSheetBloc');
    // Wraps the body of each handler in the shared sheet handler, giving it the failure state to
    // build and a tag that names the handler.
    const run = (emit: Emitter<UnitSystemBottomSheetState>, tag: string, body: () => unknown) =>
      sheetHandler(
        emit,
        UnitSystemBottomSheetState.failure,
        `UnitSystemBottomSheetBloc.${tag}`,
        body,
      );
    this.on('started', (e, emit) =>
      run(emit, '_mapStartEventToState', () => {
        // The bloc outlives a single opening, so it may still hold unitIsChanged or an earlier
        // choice. Going back to initial first clears that before the new model is loaded.
        emit(UnitSystemBottomSheetState.initial());
        emit(
          UnitSystemBottomSheetState.loaded({
            model: e.model.copyWith({ isButtonEnable: false }),
            // The app's unit, not the profile's text: that is what weights show in.
            unit: this.unitBloc.state.model.unitType,
          }),
        );
      }),
    );
    this.on('changeUnit', (e, emit) =>
      run(emit, '_mapChangeUnitToState', () => {
        const current = this.state;
        if (current.kind !== 'loaded') return;
        // The choice is written twice, as text into the model that will be sent and as the enum
        // that selects the card. Both must change together, or the profile and the app would end
        // up with different units.
        emit(
          UnitSystemBottomSheetState.loaded({
            model: current.model.copyWith({
              unit: getStringUnit(e.unit),
              isButtonEnable: e.unit !== current.unit,
            }),
            unit: e.unit,
          }),
        );
      }),
    );
    this.on('updateData', (_e, emit) =>
      run(emit, '_mapUpdateDataToState', async () => {
        // This snapshot is used on both sides of the await, so the unit given to the app belongs
        // to the same state as the model that was sent, even if the bloc's state moves on
        // meanwhile.
        const current = this.state;
        // A second save event during a running save stops here, so one request is sent rather than
        // two.
        if (current.kind !== 'loaded' || current.unitIsChanging === true) return;
        emit(UnitSystemBottomSheetState.loaded({ ...current, unitIsChanging: true }));
        // A rejection leaves the handler at this await, and none of the steps below run.
        await updateUserProfile(this.profileRepository, current.model);
        this.unitBloc.add(UnitEvent.changeUnit(current.unit));
        this.analytics.settingsChangeUnitSystem();
        // Starts the settings bloc again after the service has accepted the change, so its reload
        // comes after the update and not before it.
        this.settingsBloc.add(SettingsEvent.started());
        // Emitted last, because this is the state the sheet takes as its sign of success; by then
        // the app's unit has already been asked to change.
        emit(UnitSystemBottomSheetState.unitIsChanged());
      }),
    );
  }
}
