import { AppError } from '@/data/base/app_error';
import { RepositoryUnit } from '@/data/general_models/repository_unit';
import type { LocalStorage } from '@/data/local_storage/local_storage';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import type { ProfileRepository } from '@/data/profile/repository/profile_repository';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { asObject } from '@/platform/json';
import { Log } from '@/platform/logging/logger';
import type { Reachability } from '@/platform/network/reachability';
import { taggedUnion } from '@/presentation/client/todos/tagged';
import { UnitEvent } from '@/presentation/common/blocs/unit/unit_event';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import { ProfileModel } from '../models/profile_page_models';
import { handleSectionFailure } from './profile_failure';
import { ProfileEvent } from './profile_event';

export { ProfileEvent } from './profile_event';

export type ProfileState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly profileModel: ProfileModel }
  | { readonly kind: 'failure'; readonly error: AppError };

const makeState = taggedUnion<ProfileState>('ProfileState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const ProfileState = {
  initial: (): ProfileState => makeState({ kind: 'initial' }),
  loaded: (profileModel: ProfileModel): ProfileState => makeState({ kind: 'loaded', profileModel }),
  failure: (error: AppError): ProfileState => makeState({ kind: 'failure', error }),
};

export const PROFILE_BLOC_STORAGE_KEY = 'ProfileBloc';

export type ProfileData = Pick<ProfileRepository, 'profileData'>;
export type ProfileFlags = Pick<LocalStorage, 'get'>;
export interface ProfileUnits {
  add(event: UnitEvent): void;
}

/**
 * The profile tab's own state: the short profile, the two tracking flags, and the failure of
 * any section, which turns the whole tab into one failure view.
 */
export class ProfileBloc extends HydratedBloc<ProfileEvent, ProfileState> {
  /** How many loads have started. */
  private loads = 0;
  /** The last section failure, and how many loads had started when it came. */
  private sectionFailure: { readonly error: AppError; readonly afterLoads: number } | undefined;

  constructor(
    private readonly profileRepository: ProfileData,
    private readonly localStorage: ProfileFlags,
    private readonly unitBloc: ProfileUnits,
    private readonly reachability?: Reachability,
  ) {
    super(ProfileState.initial(), PROFILE_BLOC_STORAGE_KEY);
    this.on('started', (_event, emit) => this._mapProfileEventToState(emit));
    this.on('failure', (event, emit) => {
      this.sectionFailure = { error: event.error, afterLoads: this.loads };
      emit(ProfileState.failure(event.error));
    });
  }

  private async _mapProfileEventToState(emit: Emitter<ProfileState>): Promise<void> {
    const load = ++this.loads;
    try {
      const answer = await this._loadProfile();
      const isLoseItConnected = await this.localStorage.get(
        LocalStorageKeys.keyIsLoseItConnected,
        false,
      );
      const isHealthConnected = await this.localStorage.get(
        LocalStorageKeys.keyIsFitnessConnected,
        false,
      );
      if (answer === undefined) {
        // Nothing to show: a tab without a profile yet would wait on its loader for good.
        if (this.state.kind !== 'loaded') emit(ProfileState.failure(AppError.formatException()));
        return;
      }
      const unit = answer.user?.unit;
      this.unitBloc.add(
        UnitEvent.changeUnit(
          answer.user === undefined
            ? undefined
            : unit === RepositoryUnit.eu
              ? UiUnit.eu
              : UiUnit.im,
        ),
      );
      // A section that failed while this load ran keeps the tab on its failure view: the
      // sections restart with the profile, so a later load shows them again.
      const failed = this.sectionFailure;
      if (failed !== undefined && failed.afterLoads >= load) {
        emit(ProfileState.failure(failed.error));
        return;
      }
      emit(
        ProfileState.loaded(
          new ProfileModel({ isLoseItConnected, isHealthConnected, profileResponse: answer }),
        ),
      );
    } catch (error) {
      await handleSectionFailure(error, {
        tag: 'ProfileBloc._mapProfileEventToState()',
        loaded: () => this.state.kind === 'loaded',
        fail: (appError) => emit(ProfileState.failure(appError)),
        reachability: this.reachability,
      });
    }
  }

  private async _loadProfile() {
    try {
      return await this.profileRepository.profileData();
    } catch (error) {
      Log.d('LoadingProfileClientPhoto', { ex: error });
      throw error;
    }
  }

  fromJson(json: unknown): ProfileState | null {
    try {
      return ProfileState.loaded(ProfileModel.fromJson(asObject(json)));
    } catch (error) {
      return ProfileState.failure(AppError.getException(error));
    }
  }

  toJson(state: ProfileState): unknown {
    return state.kind === 'loaded' ? state.profileModel.toJson() : null;
  }
}
