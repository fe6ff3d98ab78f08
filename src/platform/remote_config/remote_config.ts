import { NativeModules } from 'react-native';

import { readDeploymentSettings } from '@/config/deployment_settings';

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

/** What the app needs of the remote configuration service: switches fetched at start. */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the published values and makes them the ones read; true when they changed. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of a boolean parameter; false when the service does not define it. */
  getBool(key: string): boolean;
}

/**
 * The app's native module "KelvaniRemoteConfig", which forwards to the vendor SDK in the
 * app binary (Firebase Remote Config on iOS and Android).
 */
export interface NativeRemoteConfigModule {
  setConfigSettings(
    fetchTimeoutSeconds: number,
    minimumFetchIntervalSeconds: number,
  ): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  /** The active values of every parameter, as the texts the service keeps. */
  getAll(): Promise<Record<string, string>>;
}

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

function boolOf(text: string | undefined): boolean {
  return text !== undefined && TRUE_TEXTS.has(text.trim().toLowerCase());
}

export class NativeRemoteConfig implements RemoteConfig {
  private values: Record<string, string> = {};

  constructor(private readonly native: NativeRemoteConfigModule) {}

  setConfigSettings({ fetchTimeoutMs, minimumFetchIntervalMs }: RemoteConfigSettings) {
    return this.native.setConfigSettings(fetchTimeoutMs / 1000, minimumFetchIntervalMs / 1000);
  }

  async fetchAndActivate(): Promise<boolean> {
    const changed = await this.native.fetchAndActivate();
    this.values = await this.native.getAll();
    return changed;
  }

  getBool(key: string): boolean {
    return boolOf(this.values[key]);
  }
}

/**
 * Where no remote configuration service runs (the web build, the sandbox), the values are
 * deployment settings of the build: "update_app" is `remoteConfigUpdateApp`.
 */
export class DeploymentRemoteConfig implements RemoteConfig {
  private active: Record<string, string> = {};

  constructor(private readonly published: Readonly<Record<string, string | undefined>>) {}

  async setConfigSettings(): Promise<void> {}

  async fetchAndActivate(): Promise<boolean> {
    const next = Object.fromEntries(
      Object.entries(this.published).filter((entry): entry is [string, string] => !!entry[1]),
    );
    const changed = JSON.stringify(next) !== JSON.stringify(this.active);
    this.active = next;
    return changed;
  }

  getBool(key: string): boolean {
    return boolOf(this.active[key]);
  }
}

/** The native bridge when the app binary carries it, else the build's deployment settings. */
export function createRemoteConfig(): RemoteConfig {
  const native = NativeModules.KelvaniRemoteConfig as NativeRemoteConfigModule | undefined;
  if (native) return new NativeRemoteConfig(native);
  return new DeploymentRemoteConfig({ update_app: readDeploymentSettings().remoteConfigUpdateApp });
}
