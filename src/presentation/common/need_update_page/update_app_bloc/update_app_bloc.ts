import { FlavorConfig } from '@/config/flavor_config';
import type { LocalStorage } from '@/data/local_storage/local_storage';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import { Bloc, type Emitter } from '@/platform/bloc';
import { appVersion } from '@/platform/device/package_info';
import { createRemoteConfig, type RemoteConfig } from '@/platform/remote_config/remote_config';
import { token } from '@/platform/registry/service_registry';
import { UpdateAppEvent } from './update_app_event';
import { UpdateAppState } from './update_app_state';

/** The remote flag that asks every user of an older version to update. */
export const UPDATE_APP_PARAMETER = 'update_app';
export const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 3000;
export const REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS = 3000;

/** What the holder takes from the platform besides its storage. */
export interface UpdateAppServices {
  readonly remoteConfig: () => RemoteConfig;
  /** The installed version name ("1.4.2"). */
  readonly appVersion: () => string;
  /** The build switch "flavorKeyUseRemoteConfig"; read once, when the holder is built. */
  readonly useRemoteConfig: () => boolean;
}

export const defaultUpdateAppServices: UpdateAppServices = {
  remoteConfig: createRemoteConfig,
  appVersion,
  useRemoteConfig: () =>
    FlavorConfig.isSet && FlavorConfig.instance.getValueOrDefault('flavorKeyUseRemoteConfig'),
};

/**
 * Whether this version must be updated: asked once, when the holder is first built, while
 * the app is already on screen. A failing remote configuration leaves the app running: the
 * error goes to the app's holder observer and the state stays up to date.
 */
export class UpdateAppBloc extends Bloc<UpdateAppEvent, UpdateAppState> {
  private readonly useRemoteConfig: boolean;

  constructor(
    private readonly localStorage: LocalStorage,
    private readonly services: UpdateAppServices = defaultUpdateAppServices,
  ) {
    super(UpdateAppState.isUpToDate(), 'UpdateAppBloc');
    this.useRemoteConfig = services.useRemoteConfig();
    this.on('started', (_event, emit) => this._mapStartedEventToState(emit));
    this.on('skipUpdate', (_event, emit) => this._mapSkipUpdateEventToState(emit));
    this.add(UpdateAppEvent.started());
  }

  private async _mapStartedEventToState(emit: Emitter<UpdateAppState>): Promise<void> {
    emit(UpdateAppState.isUpToDate());
    if (!this.useRemoteConfig) return;
    const remoteConfig = this.services.remoteConfig();
    await remoteConfig.setConfigSettings({
      fetchTimeoutMs: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS,
    });
    await remoteConfig.fetchAndActivate();
    if (!remoteConfig.getBool(UPDATE_APP_PARAMETER)) return;
    const version = this.services.appVersion();
    const skipped = await this.localStorage.get(LocalStorageKeys.keySkipedUpdateVersion, '');
    if (version !== skipped) emit(UpdateAppState.needUpdate());
  }

  private async _mapSkipUpdateEventToState(emit: Emitter<UpdateAppState>): Promise<void> {
    const version = this.services.appVersion();
    await this.localStorage.setString(LocalStorageKeys.keySkipedUpdateVersion, version);
    emit(UpdateAppState.isUpToDate());
  }
}

export const UpdateAppBlocToken = token<UpdateAppBloc>('UpdateAppBloc');
