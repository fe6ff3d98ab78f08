/*
 * Holds the state of the name-editing sheet, from opening through validation to saving. The
 * profile model stays as it was opened while the edited names sit beside it as Name values, so
 * each edit can be compared with the original. That comparison is stored in the model's
 * isButtonEnable flag, which isFullNameSaveEnabled combines with the validity of both names. Only
 * on saving are the edited names copied into the model and sent. A completed save ends in
 * fullNameIsChanged and restarts the settings bloc.
 */
import type { AnalyticsService } from '@/data/analytics/analytics_service';
import type { AppError } from '@/data/base/app_error';
import type { ProfileRepository } from '@/data/profile/repository/profile_repository';
import { Bloc, type Emitter } from '@/platform/bloc';
import { taggedMaker } from '@/platform/model/tagged';
import { Name } from '@/utils/validators/name';
import type { UserProfileModel } from '../models/user_profile_model';
import { SettingsEvent } from '../settings_bloc/settings_bloc';
import { sheetHandler, updateUserProfile } from '../sheet_holder_support';

/**
 * A first-name and a last-name change are separate kinds, and each carries only the text that
 * changed.
 */
export type FullNameBottomSheetEvent =
  | { readonly kind: 'started'; readonly model: UserProfileModel }
  | { readonly kind: 'changeFirstName'; readonly firstName: string }
  | { readonly kind: 'changeLastName'; readonly lastName: string }
  | { readonly kind: 'updateData' };

export type FullNameBottomSheetState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loaded';
      /** The profile as opened: its names are what edits are compared with. */
      readonly model: UserProfileModel;
      /**
       * The edited value with its validation result; it can differ from model.firstName until the
       * save.
       */
      readonly firstName: Name;
      readonly lastName: Name;
      /**
       * Set while a save is pending. It blocks a second save and shows the button as loading.
       */
      readonly isUpdating?: boolean;
    }
  | { readonly kind: 'fullNameIsChanged' }
  | { readonly kind: 'failure'; readonly error: AppError };

type Loaded = Extract<FullNameBottomSheetState, { kind: 'loaded' }>;

const event = taggedMaker<FullNameBottomSheetEvent>('FullNameBottomSheetEvent');
const state = taggedMaker<FullNameBottomSheetState>('FullNameBottomSheetState');

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const FullNameBottomSheetEvent = {
  started: (model: UserProfileModel): FullNameBottomSheetEvent => event({ kind: 'started', model }),
  changeFirstName: (firstName: string): FullNameBottomSheetEvent =>
    event({ kind: 'changeFirstName', firstName }),
  changeLastName: (lastName: string): FullNameBottomSheetEvent =>
    event({ kind: 'changeLastName', lastName }),
  updateData: (): FullNameBottomSheetEvent => event({ kind: 'updateData' }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const FullNameBottomSheetState = {
  initial: (): FullNameBottomSheetState => state({ kind: 'initial' }),
  // Takes all the fields as one object, so a handler can spread the current state and override
  // only what changes.
  loaded: (fields: Omit<Loaded, 'kind'>): FullNameBottomSheetState =>
    state({ kind: 'loaded', ...fields }),
  fullNameIsChanged: (): FullNameBottomSheetState => state({ kind: 'fullNameIsChanged' }),
  failure: (error: AppError): FullNameBottomSheetState => state({ kind: 'failure', error }),
};

/** Exact comparison: case and blanks count; an absent name equals only an absent one. */
function same(a: string | null | undefined, b: string | null | undefined): boolean {
  // Undefined and null both count as absent, because the model leaves a missing name undefined
  // while started stores it as null. So null equals undefined, but an empty string equals neither.
  return (a ?? null) === (b ?? null);
}

/** Save is offered for a changed pair of valid names. */
export function isFullNameSaveEnabled(state: Loaded): boolean {
  // All three conditions are needed: a valid but unedited pair stays disabled, and so does an
  // edited pair in which one name is invalid.
  return state.model.isButtonEnable === true && state.firstName.valid && state.lastName.valid;
}

/**
 * The single method the edit sheets' holders need from the settings bloc. The experience and
 * gender holders import this type too, so changing it affects all three.
 */
export interface SettingsRestart {
  add(event: SettingsEvent): void;
}

/** The full-name sheet's holder, shared by every opening and restarted by each. */
export class FullNameBottomSheetBloc extends Bloc<
  FullNameBottomSheetEvent,
  FullNameBottomSheetState
> {
  /**
   * Registers one handler for each event kind, and each goes through guard with its own tag. Both
   * name events share _edit and differ only in the field they pass.
   */
  constructor(
    private readonly profileRepository: Pick<ProfileRepository, 'updateUserProfile'>,
    private readonly settingsBloc: SettingsRestart,
    private readonly analytics: Pick<AnalyticsService, 'settingsChangeName'>,
  ) {
    super(FullNameBottomSheetState.initial(), 'FullNameBottomSheetBloc');
    this.on('started', (e, emit) =>
      this.guard(emit, 'FullNameBottomSheetBloc._mapStartEventToState', () =>
        this._mapStartEventToState(e.model, emit),
      ),
    );
    this.on('changeFirstName', (e, emit) =>
      this.guard(emit, 'FullNameBottomSheetBloc._mapChangeFirstNameToState', () =>
        this._edit(emit, { firstName: e.firstName }),
      ),
    );
    this.on('changeLastName', (e, emit) =>
      this.guard(emit, 'FullNameBottomSheetBloc._mapChangeLastNameToState', () =>
        this._edit(emit, { lastName: e.lastName }),
      ),
    );
    this.on('updateData', (_e, emit) =>
      this.guard(emit, 'FullNameBottomSheetBloc._mapUpdateDataToState', () =>
        this._mapUpdateDataToState(emit),
      ),
    );
  }

  /**
   * Resets the shared holder before loading, so nothing is left over from the last opening. The
   * names are validated at once with Name.dirty, and the flag starts as false because nothing has
   * been edited yet.
   */
  private _mapStartEventToState(model: UserProfileModel, emit: Emitter<FullNameBottomSheetState>) {
    emit(FullNameBottomSheetState.initial());
    emit(
      FullNameBottomSheetState.loaded({
        model: model.copyWith({ isButtonEnable: false }),
        firstName: Name.dirty(model.firstName ?? null),
        lastName: Name.dirty(model.lastName ?? null),
      }),
    );
  }

  /**
   * Applies a change to one name and works out again whether the pair differs from the opened
   * profile. A field missing from the change means "not edited", which is why undefined is tested
   * separately from an empty string.
   */
  private _edit(
    emit: Emitter<FullNameBottomSheetState>,
    change: { firstName?: string; lastName?: string },
  ): void {
    const current = this.state;
    if (current.kind !== 'loaded') return;
    // The ?? operator falls back only on null or undefined, so clearing the field to an empty
    // string counts as an edit and is kept.
    const firstName = change.firstName ?? current.firstName.value;
    const lastName = change.lastName ?? current.lastName.value;
    // Compares with the opened model and not with the previous edit. Opened as "Ann", typing
    // "Anna" enables saving, and going back to "Ann" disables it again.
    const unchanged =
      same(firstName, current.model.firstName) && same(lastName, current.model.lastName);
    // Spreading the current state carries isUpdating along, so an edit that arrives during a save
    // does not lift the block on a second one. Only the flag changes in the model; writing the
    // names there would lose the values to compare with.
    emit(
      FullNameBottomSheetState.loaded({
        ...current,
        model: current.model.copyWith({ isButtonEnable: !unchanged }),
        firstName: change.firstName === undefined ? current.firstName : Name.dirty(firstName),
        lastName: change.lastName === undefined ? current.lastName : Name.dirty(lastName),
      }),
    );
  }

  /**
   * Runs the save in a fixed order: mark as updating, send, announce the change, report, restart
   * settings. If the send rejects, the steps after it are skipped.
   */
  private async _mapUpdateDataToState(emit: Emitter<FullNameBottomSheetState>): Promise<void> {
    const current = this.state;
    // A second tap while the save runs sends nothing more.
    if (current.kind !== 'loaded' || current.isUpdating === true) return;
    // Must come before the await, since the guard above reads this flag from the state.
    emit(FullNameBottomSheetState.loaded({ ...current, isUpdating: true }));
    // Name holds null for an absent value where the model uses undefined, so the values are
    // converted before the copy is made.
    const names = {
      firstName: current.firstName.value ?? undefined,
      lastName: current.lastName.value ?? undefined,
    };
    await updateUserProfile(this.profileRepository, current.model.copyWith(names));
    emit(FullNameBottomSheetState.fullNameIsChanged());
    this.analytics.settingsChangeName();
    this.settingsBloc.add(SettingsEvent.started());
  }

  /**
   * Supplies this sheet's failure constructor to sheetHandler, so the handlers pass only their tag
   * and body.
   */
  private guard(
    emit: Emitter<FullNameBottomSheetState>,
    tag: string,
    body: () => unknown,
  ): Promise<void> {
    return sheetHandler(emit, FullNameBottomSheetState.failure, tag, body);
  }
}
