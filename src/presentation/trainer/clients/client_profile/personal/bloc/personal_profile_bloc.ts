import type { AnalyticsService } from '@/data/analytics/analytics_service';
import { AppError, explainFailure } from '@/data/base/app_error';
import {
  PersonalProfileBody,
  type PersonalProfileModel,
} from '@/data/clients_profile/personal_profile/models/personal_profile_models';
import type { ClientPersonalProfileRepository } from '@/data/clients_profile/personal_profile/repository/personal_profile_repository';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import type { DateTime } from '@/platform/datetime';
import { asObject } from '@/platform/json';
import { f, record } from '@/platform/model/record';
import { unionMember } from '@/platform/model/union_member';
import type { Reachability } from '@/platform/network/reachability';
import {
  appErrorOf,
  BlocErrorHandling,
} from '@/presentation/util/error_handling/bloc_error_handling';

export class UiTimeZone extends record('UiTimeZone', {
  id: f.string(),
  description: f.string(),
}) {}

export class UiPersonalProfile extends record('UiPersonalProfile', {
  /** Centimetres. */
  height: f.double(),
  /** Pounds. */
  weight: f.double(),
  /** Pounds; carried, never changed here. */
  goalWeight: f.double(),
  timezone: f.object(UiTimeZone),
  workoutProgram: f.string(),
  nutritionProgram: f.string(),
  limitations: f.string(),
  personalGoals: f.string(),
  equipments: f.string(),
  birthDate: f.dateTime(),
}) {}

export function getUiPersonalProfile(model: PersonalProfileModel): UiPersonalProfile {
  return new UiPersonalProfile({
    height: model.height,
    weight: model.weight,
    goalWeight: model.goalWeight,
    timezone: new UiTimeZone({ id: model.timezone?.id, description: model.timezone?.text }),
    workoutProgram: model.program?.title,
    nutritionProgram: model.nutrition?.name,
    limitations: model.limitations,
    personalGoals: model.personalGoals,
    equipments: model.equipments,
    birthDate: model.birthDate,
  });
}

type Update =
  | { readonly kind: 'updateBirthDate'; readonly updatedBirthDate: DateTime }
  | { readonly kind: 'updatePersonalGoal'; readonly updatedNote: string }
  | { readonly kind: 'updateLimitations'; readonly updatedNote: string }
  | { readonly kind: 'updateEquipments'; readonly updatedNote: string }
  | { readonly kind: 'updateWeight'; readonly weight: number }
  | { readonly kind: 'updateHeight'; readonly height: number }
  | {
      readonly kind: 'updateNutritionProgram';
      readonly startDate: DateTime;
      readonly id?: string;
      readonly value?: string;
    }
  | {
      readonly kind: 'updateWorkoutProgram';
      readonly startDate: DateTime;
      readonly id?: string;
      readonly value?: string;
    }
  | { readonly kind: 'updateTimeZone'; readonly id: string; readonly value: string };

export type PersonalProfileEvent =
  | { readonly kind: 'started'; readonly clientId: string }
  | Update
  | {
      readonly kind: 'editFailure';
      readonly crashReport: () => void;
      readonly error: unknown;
      readonly stackTrace?: string;
    };

export type PersonalProfileState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly model: UiPersonalProfile; readonly isLoading?: boolean }
  | { readonly kind: 'changed' }
  | { readonly kind: 'failure'; readonly error: AppError };

const event = unionMember('PersonalProfileEvent');
const state = unionMember('PersonalProfileState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const PersonalProfileEvent = {
  started: (clientId: string): PersonalProfileEvent => event({ kind: 'started', clientId }),
  updateBirthDate: (updatedBirthDate: DateTime): PersonalProfileEvent =>
    event({ kind: 'updateBirthDate', updatedBirthDate }),
  updatePersonalGoal: (updatedNote: string): PersonalProfileEvent =>
    event({ kind: 'updatePersonalGoal', updatedNote }),
  updateLimitations: (updatedNote: string): PersonalProfileEvent =>
    event({ kind: 'updateLimitations', updatedNote }),
  updateEquipments: (updatedNote: string): PersonalProfileEvent =>
    event({ kind: 'updateEquipments', updatedNote }),
  updateWeight: (weight: number): PersonalProfileEvent => event({ kind: 'updateWeight', weight }),
  updateHeight: (height: number): PersonalProfileEvent => event({ kind: 'updateHeight', height }),
  updateNutritionProgram: (
    startDate: DateTime,
    id?: string,
    value?: string,
  ): PersonalProfileEvent => event({ kind: 'updateNutritionProgram', startDate, id, value }),
  updateWorkoutProgram: (startDate: DateTime, id?: string, value?: string): PersonalProfileEvent =>
    event({ kind: 'updateWorkoutProgram', startDate, id, value }),
  updateTimeZone: (id: string, value: string): PersonalProfileEvent =>
    event({ kind: 'updateTimeZone', id, value }),
  editFailure: (
    crashReport: () => void,
    error: unknown,
    stackTrace?: string,
  ): PersonalProfileEvent => event({ kind: 'editFailure', crashReport, error, stackTrace }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const PersonalProfileState = {
  initial: (): PersonalProfileState => state({ kind: 'initial' }),
  loaded: (model: UiPersonalProfile, isLoading?: boolean): PersonalProfileState =>
    state(
      isLoading === undefined ? { kind: 'loaded', model } : { kind: 'loaded', model, isLoading },
    ),
  changed: (): PersonalProfileState => state({ kind: 'changed' }),
  failure: (error: AppError): PersonalProfileState => state({ kind: 'failure', error }),
};

export const PERSONAL_PROFILE_STORAGE_KEY = 'PersonalProfileBloc';

type Analytics = Pick<
  AnalyticsService,
  | 'trainerSetNutritionClientProfile'
  | 'trainerSetWorkoutClientProfile'
  | 'trainerSetTimeZoneClientProfile'
  | 'trainerSetWeightClientProfile'
  | 'trainerSetPersonalGoalsClientProfile'
  | 'trainerSetLimitationClientProfile'
  | 'trainerSetHeightClientProfile'
  | 'trainerSetEquipmentsClientProfile'
  | 'trainerSetBirthDateClientProfile'
>;

interface Save {
  readonly body: PersonalProfileBody;
  readonly shown: (model: UiPersonalProfile) => UiPersonalProfile;
  readonly log: keyof Analytics;
  readonly tag: string;
}

/** What one update sends, what it changes in the shown profile, and its names. */
export function saveOf(update: Update): Save {
  const tag = (handler: string) => `PersonalProfileBloc.${handler}`;
  switch (update.kind) {
    case 'updateNutritionProgram':
      return {
        body: new PersonalProfileBody({
          nutritionId: update.id,
          nutritionStartDate: update.startDate.toString(),
        }),
        shown: (m) => m.copyWith({ nutritionProgram: update.value }),
        log: 'trainerSetNutritionClientProfile',
        tag: tag('mapUpdateNutritionProgramToState'),
      };
    case 'updateWorkoutProgram':
      return {
        body: new PersonalProfileBody({
          programId: update.id,
          programStartDate: update.startDate.toString(),
        }),
        shown: (m) => m.copyWith({ workoutProgram: update.value }),
        log: 'trainerSetWorkoutClientProfile',
        tag: tag('mapUpdateWorkoutProgramToState'),
      };
    case 'updateTimeZone':
      return {
        body: new PersonalProfileBody({ timezoneId: update.id }),
        shown: (m) =>
          m.copyWith({ timezone: new UiTimeZone({ id: update.id, description: update.value }) }),
        log: 'trainerSetTimeZoneClientProfile',
        tag: tag('mapUpdateTimeZoneToState'),
      };
    case 'updateWeight':
      return {
        body: new PersonalProfileBody({ weight: update.weight }),
        shown: (m) => m.copyWith({ weight: update.weight }),
        log: 'trainerSetWeightClientProfile',
        tag: tag('mapUpdateWeightToState'),
      };
    case 'updateHeight':
      return {
        body: new PersonalProfileBody({ height: update.height }),
        shown: (m) => m.copyWith({ height: update.height }),
        log: 'trainerSetHeightClientProfile',
        tag: tag('mapUpdateHeightToState'),
      };
    case 'updatePersonalGoal':
      return {
        body: new PersonalProfileBody({ personalGoals: update.updatedNote }),
        shown: (m) => m.copyWith({ personalGoals: update.updatedNote }),
        log: 'trainerSetPersonalGoalsClientProfile',
        tag: tag('mapUpdatePersonalGoalToState'),
      };
    case 'updateLimitations':
      return {
        body: new PersonalProfileBody({ limitations: update.updatedNote }),
        shown: (m) => m.copyWith({ limitations: update.updatedNote }),
        log: 'trainerSetLimitationClientProfile',
        tag: tag('mapUpdateLimitationsToState'),
      };
    case 'updateEquipments':
      return {
        body: new PersonalProfileBody({ equipments: update.updatedNote }),
        shown: (m) => m.copyWith({ equipments: update.updatedNote }),
        log: 'trainerSetEquipmentsClientProfile',
        tag: tag('mapUpdateEquipmentsToState'),
      };
    case 'updateBirthDate':
      return {
        body: new PersonalProfileBody({ birthDate: update.updatedBirthDate }),
        shown: (m) => m.copyWith({ birthDate: update.updatedBirthDate }),
        log: 'trainerSetBirthDateClientProfile',
        tag: tag('mapUpdateBirthDateToState'),
      };
  }
}

const UPDATES: readonly Update['kind'][] = [
  'updateBirthDate',
  'updatePersonalGoal',
  'updateLimitations',
  'updateEquipments',
  'updateWeight',
  'updateHeight',
  'updateNutritionProgram',
  'updateWorkoutProgram',
  'updateTimeZone',
];

type Emit = Emitter<PersonalProfileState>;

/**
 * One client's personal data, changed one field at a time. Each answer is tied to the
 * client it was asked for, and a save while another is on its way does nothing.
 */
export class PersonalProfileBloc extends HydratedBloc<PersonalProfileEvent, PersonalProfileState> {
  private clientId: string | undefined;

  constructor(
    private readonly analytics: Analytics,
    private readonly repository: ClientPersonalProfileRepository,
    private readonly reachability?: Reachability,
  ) {
    super(PersonalProfileState.initial(), PERSONAL_PROFILE_STORAGE_KEY);
    this.on('started', (e, emit) => this.mapInitToState(e.clientId, emit));
    for (const kind of UPDATES) {
      this.on(kind, (e, emit) => this.update(e, emit));
    }
    this.on('editFailure', (e, emit) => this.onFailure(e.error, emit, e.crashReport));
  }

  /** The client whose profile is held. */
  get currentClientId(): string | undefined {
    return this.clientId;
  }

  private async mapInitToState(clientId: string, emit: Emit): Promise<void> {
    if (clientId !== this.clientId) {
      this.clientId = clientId;
      emit(PersonalProfileState.initial());
    }
    try {
      const answer = await this.repository.getClientProfile(clientId);
      if (clientId !== this.clientId) return;
      if (answer === undefined) throw AppError.unableToProcess();
      emit(PersonalProfileState.loaded(getUiPersonalProfile(answer)));
    } catch (error) {
      if (clientId !== this.clientId) return;
      await this.onFailure(error, emit, () =>
        BlocErrorHandling.crashlyticsMessage(
          error,
          stackOf(error),
          'PersonalProfileBloc._mapInitEventToState',
        ),
      );
    }
  }

  private async update(update: Update, emit: Emit): Promise<void> {
    const before = this.state;
    // A second tap while the save is on its way would send the same change again.
    if (before.kind !== 'loaded' || before.isLoading === true) return;
    const clientId = this.clientId;
    if (clientId === undefined) return;
    const save = saveOf(update);
    try {
      emit(PersonalProfileState.loaded(before.model, true));
      await this.repository.updateClientProfile(clientId, save.body);
      void this.analytics[save.log]();
      const current = this.state;
      emit(PersonalProfileState.changed());
      if (clientId !== this.clientId) {
        // Saved for the client left meanwhile; the profile shown now is another's.
        emit(current);
        return;
      }
      const base = current.kind === 'loaded' ? current.model : before.model;
      emit(PersonalProfileState.loaded(save.shown(base)));
    } catch (error) {
      await this.onFailure(error, emit, () =>
        BlocErrorHandling.crashlyticsMessage(error, stackOf(error), save.tag),
      );
    }
  }

  private async onFailure(error: unknown, emit: Emit, crashReport: () => void): Promise<void> {
    const appError = await explainFailure(appErrorOf(error), this.reachability);
    const shown = this.state;
    const fail = () => {
      crashReport();
      emit(PersonalProfileState.failure(appError));
    };
    await BlocErrorHandling.errorHandlingEmit(
      appError,
      () => {
        if (shown.kind !== 'loaded') {
          fail();
          return;
        }
        emit(PersonalProfileState.failure(appError));
        emit(PersonalProfileState.loaded(shown.model));
      },
      fail,
    );
  }

  fromJson(json: unknown): PersonalProfileState | null {
    try {
      return PersonalProfileState.loaded(UiPersonalProfile.fromJson(asObject(json)));
    } catch (error) {
      return PersonalProfileState.failure(AppError.getException(error));
    }
  }

  toJson(current: PersonalProfileState): unknown {
    return current.kind === 'loaded' ? current.model.toJson() : null;
  }
}
