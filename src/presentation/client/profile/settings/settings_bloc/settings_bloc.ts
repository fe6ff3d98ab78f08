import { FlavorConfig } from '@/config/flavor_config';
import type { AnalyticsService } from '@/data/analytics/analytics_service';
import { AppError, type AppError as AppErrorType } from '@/data/base/app_error';
import { RepositoryUnit } from '@/data/general_models/repository_unit';
import type { LocalStorage } from '@/data/local_storage/local_storage';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import type { ProfileRepository } from '@/data/profile/repository/profile_repository';
import type { LocalFile } from '@/data/upload_file/api/local_file';
import type { UploadFileRepository } from '@/data/upload_file/repository/upload_file_repository';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { asObject } from '@/platform/json';
import { taggedMaker } from '@/platform/model/tagged';
import type { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { UnitEvent } from '@/presentation/common/blocs/unit/unit_event';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import {
  appErrorOf,
  BlocErrorHandling,
} from '@/presentation/util/error_handling/bloc_error_handling';
import type { UploadedPhotoModel } from '@/utils/permission_controller/image_uploader/uploaded_photo_model';
import {
  responseFromUiUserProfileModel,
  responseToUiUserProfileModel,
  UserProfileModel,
  withoutFields,
} from '../models/user_profile_model';

export const SETTINGS_BLOC_STORAGE_KEY = 'SettingsBloc';

export type SettingsEvent =
  | { readonly kind: 'started' }
  | {
      readonly kind: 'changeAvatar';
      /** The cropped picture, shown at once. */
      readonly avatar: UploadedPhotoModel;
      /** The same picture as the file to upload. */
      readonly avatarToApi: LocalFile;
    }
  | { readonly kind: 'removeAvatar' };

export type SettingsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly model: UserProfileModel }
  | { readonly kind: 'failure'; readonly error: AppErrorType };

const event = taggedMaker<SettingsEvent>('SettingsEvent');
const state = taggedMaker<SettingsState>('SettingsState');

// The unions and their factories share one name, so callers write `SettingsEvent.started()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const SettingsEvent = {
  started: (): SettingsEvent => event({ kind: 'started' }),
  changeAvatar: (avatar: UploadedPhotoModel, avatarToApi: LocalFile): SettingsEvent =>
    event({ kind: 'changeAvatar', avatar, avatarToApi }),
  removeAvatar: (): SettingsEvent => event({ kind: 'removeAvatar' }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const SettingsState = {
  initial: (): SettingsState => state({ kind: 'initial' }),
  loaded: (model: UserProfileModel): SettingsState => state({ kind: 'loaded', model }),
  failure: (error: AppErrorType): SettingsState => state({ kind: 'failure', error }),
};

export type SettingsAnalytics = Pick<
  AnalyticsService,
  'settingsChangePhoto' | 'settingsDeletePhoto'
>;
export type SettingsUnits = Pick<UnitBloc, 'add'>;

/** What the save step needs of the build: where stored pictures are served from. */
export type BlobAddress = () => string | undefined;

const configuredBlobAddress: BlobAddress = () =>
  FlavorConfig.isSet ? FlavorConfig.instance.getValue('flavorKeyBlobUrl') : undefined;

/**
 * The signed-in user's profile, shared by every view that shows it (the shells, the profile,
 * both settings pages), kept between runs so the last known profile shows at once. It also
 * changes and removes the avatar. Events are handled concurrently.
 */
export class SettingsBloc extends HydratedBloc<SettingsEvent, SettingsState> {
  constructor(
    private readonly analytics: SettingsAnalytics,
    private readonly localStorage: Pick<LocalStorage, 'get'>,
    private readonly profileRepository: Pick<
      ProfileRepository,
      'getUserProfile' | 'updateUserProfile'
    >,
    private readonly unitBloc: SettingsUnits,
    private readonly uploadFileRepository: Pick<UploadFileRepository, 'uploadUserAvatar'>,
    private readonly blobAddress: BlobAddress = configuredBlobAddress,
  ) {
    super(SettingsState.initial(), SETTINGS_BLOC_STORAGE_KEY);
    this.on('started', (_e, emit) => this._mapInitEventToState(emit));
    this.on('changeAvatar', (e, emit) =>
      this._mapChangeAvatarToState(e.avatar, e.avatarToApi, emit),
    );
    this.on('removeAvatar', (_e, emit) => this._mapRemoveAvatarToState(emit));
  }

  private async _mapInitEventToState(emit: Emitter<SettingsState>): Promise<void> {
    try {
      const userId = await this.localStorage.get(LocalStorageKeys.keyUserId, '');
      emit(SettingsState.loaded(await this._loadUserProfileModel(userId)));
    } catch (error) {
      await this.fail(error, 'SettingsBloc._mapInitEventToState', emit);
    }
  }

  private async _loadUserProfileModel(userId: string): Promise<UserProfileModel> {
    const answer = await this.profileRepository.getUserProfile(userId);
    const user = answer?.user;
    if (user === undefined) throw new TypeError('The profile answer has no user');
    this.unitBloc.add(
      UnitEvent.changeUnit(user.unit === RepositoryUnit.eu ? UiUnit.eu : UiUnit.im),
    );
    return responseToUiUserProfileModel(user);
  }

  private async _mapChangeAvatarToState(
    avatar: UploadedPhotoModel,
    avatarToApi: LocalFile,
    emit: Emitter<SettingsState>,
  ): Promise<void> {
    try {
      const current = this.state;
      if (current.kind !== 'loaded') return;
      const shown = current.model.copyWith({ avatar });
      emit(SettingsState.loaded(shown));
      emit(SettingsState.loaded(await this._updateUserProfile(shown, avatarToApi)));
    } catch (error) {
      await this.fail(error, 'SettingsBloc._mapChangeAvatarToState', emit);
    }
  }

  private async _mapRemoveAvatarToState(emit: Emitter<SettingsState>): Promise<void> {
    this.analytics.settingsDeletePhoto();
    try {
      const current = this.state;
      if (current.kind !== 'loaded') return;
      // The last upload's path goes too: kept, it would show the removed picture again and
      // the next sheet's save would send it back to the service as the avatar.
      const removed = withoutFields(current.model, 'avatar', 'imagePath', 'newAvatar');
      await this._updateUserProfile(removed);
      emit(SettingsState.loaded(removed));
    } catch (error) {
      await this.fail(error, 'SettingsBloc._mapRemoveAvatarToState', emit);
    }
  }

  private async _uploadPhoto(file: LocalFile): Promise<string> {
    const answer = await this.uploadFileRepository.uploadUserAvatar(file);
    this.analytics.settingsChangePhoto();
    if (answer === undefined) throw new TypeError('The avatar upload answered nothing');
    return answer.resizePathFile ?? '';
  }

  /**
   * Saves the profile with the right picture: a picked one is uploaded first; otherwise the
   * stored path is cut out of the shown address; without either the picture is removed.
   */
  private async _updateUserProfile(
    model: UserProfileModel,
    avatarFile?: LocalFile,
  ): Promise<UserProfileModel> {
    let path = '';
    if (model.avatar !== undefined) {
      path = await this._uploadPhoto(avatarFile ?? model.avatar.filePath);
    } else if (model.imagePath !== undefined) {
      path = storedPathOf(model.imagePath, this.blobAddress());
    }
    const saved = model.copyWith({ newAvatar: path });
    await this.profileRepository.updateUserProfile(responseFromUiUserProfileModel(saved));
    return saved;
  }

  private async fail(error: unknown, tag: string, emit: Emitter<SettingsState>): Promise<void> {
    const appError = appErrorOf(error);
    const report = () => {
      BlocErrorHandling.crashlyticsMessage(error, stackOf(error), tag);
      emit(SettingsState.failure(appError));
    };
    await BlocErrorHandling.errorHandlingEmit(
      appError,
      () => {
        // Offline, the profile already shown stays.
        if (this.state.kind === 'loaded') emit(this.state);
        else report();
      },
      report,
    );
  }

  fromJson(json: unknown): SettingsState | null {
    try {
      return SettingsState.loaded(
        UserProfileModel.fromJson(asObject(json, SETTINGS_BLOC_STORAGE_KEY)),
      );
    } catch (error) {
      return SettingsState.failure(AppError.getException(error));
    }
  }

  toJson(current: SettingsState): unknown {
    return current.kind === 'loaded' ? current.model.toJson() : null;
  }
}

/** The stored path of a picture's address: what follows the configured store's address. */
export function storedPathOf(address: string, blobAddress: string | undefined): string {
  if (blobAddress === undefined || blobAddress === '' || !address.includes(blobAddress)) {
    throw new TypeError('The picture is not one of the file store');
  }
  return address.split(blobAddress)[1] ?? '';
}
