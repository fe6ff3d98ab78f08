/*
 * Holds the addresses and switches of one environment and makes them readable through a single
 * current configuration. setupFlavorConfig lays the settings supplied with a build over the
 * defaults of the chosen environment, and constructing FlavorConfig from the resulting map
 * publishes it in a static field. FlavorConfigX reads through the instance getter, so set-up has
 * to run first. A later construction replaces the current configuration, while objects already
 * handed out keep their own values.
 */
import type { DeploymentSettings } from './deployment_settings';

/**
 * The values are lower case on purpose of comparison: fromName matches them against lower-cased
 * input, and toString builds its text from them.
 */
export enum FlavorEnvironment {
  prod = 'prod',
  dev = 'dev',
  uat = 'uat',
}

/** The environments in their declared order. */
export const flavorEnvironments: readonly FlavorEnvironment[] = [
  FlavorEnvironment.prod,
  FlavorEnvironment.dev,
  FlavorEnvironment.uat,
];

export const FlavorEnvironmentX = {
  /** "FlavorEnvironment.uat" → "uat". */
  toString(environment: FlavorEnvironment): string {
    return `FlavorEnvironment.${environment}`;
  },
  // Cuts the qualified text after its last dot: in "FlavorEnvironment.uat" the dot is at index 17,
  // so the substring from 18 is "uat".
  toShortString(environment: FlavorEnvironment): string {
    const text = FlavorEnvironmentX.toString(environment);
    return text.substring(text.lastIndexOf('.') + 1);
  },
  // Ignores case, so "UAT" finds uat. An undefined or unknown name gives undefined, which leaves
  // the fallback to the caller.
  fromName(name: string | undefined): FlavorEnvironment | undefined {
    const lower = name?.toLowerCase();
    return flavorEnvironments.find((environment) => environment === lower);
  },
};

/** Every configuration key with the kind of its value. */
export interface FlavorValues {
  authApiBaseUrl: string;
  programsApiBaseUrl: string;
  flavorKeyDashboardWebUrl: string;
  flavorKeyPublicWebUrl: string;
  flavorKeyBlobUrl: string;
  flavorKeySignalRUrl: string;
  flavorKeyLoseItApi: string;
  flavorKeyFAQsUrlWebUrl: string;
  flavorKeySendMail: string;
  flavorKeyFileDownload: string;
  flavorKeyAppStorePath: string;
  flavorKeyGooglePlayPath: string;
  flavorKeyUseRemoteConfig: boolean;
  flavorKeyUseFirebaseCrashlytics: boolean;
  flavorKeyUseFirebasePerformance: boolean;
  flavorKeyUseFirebaseAnalytics: boolean;
}

export type FlavorKey = keyof FlavorValues;
/**
 * Maps each boolean key to its own name and the others to never, then indexes by all keys, which
 * drops the nevers. Only switches remain, so getValueOrDefault rejects an address key at compile
 * time; a new boolean entry in FlavorValues joins by itself.
 */
type FlavorSwitch = {
  [K in FlavorKey]: FlavorValues[K] extends boolean ? K : never;
}[FlavorKey];

/**
 * The build configuration in force. Constructing one makes it the current configuration;
 * reading the current one before start-up has set it is a programming error.
 */
export class FlavorConfig {
  private static current: FlavorConfig | undefined;

  /**
   * The value type is not tied to the key here, so the casts in the getters rely on whoever builds
   * the map following FlavorValues.
   */
  readonly values: ReadonlyMap<FlavorKey, string | boolean>;

  constructor(
    readonly environment: FlavorEnvironment,
    values: ReadonlyMap<FlavorKey, string | boolean>,
  ) {
    this.values = values;
    FlavorConfig.current = this;
  }

  static get instance(): FlavorConfig {
    if (!FlavorConfig.current) {
      throw new Error('FlavorConfig was read before setupFlavorConfig ran');
    }
    return FlavorConfig.current;
  }

  /**
   * Asks whether a configuration exists without risking the error that the instance getter throws.
   */
  static get isSet(): boolean {
    return FlavorConfig.current !== undefined;
  }

  /** Forgets the current configuration (tests). */
  static reset(): void {
    FlavorConfig.current = undefined;
  }

  getValue<K extends FlavorKey>(key: K): FlavorValues[K] | undefined {
    return this.values.get(key) as FlavorValues[K] | undefined;
  }

  /** For switches: an absent key reads as false. */
  getValueOrDefault<K extends FlavorSwitch>(key: K): boolean {
    // `??` replaces only a missing value, so a stored false is returned as it is.
    return (this.values.get(key) as boolean | undefined) ?? false;
  }
}

/**
 * Each call looks up the current configuration afresh, so the answers follow a replacement, and
 * each throws while none is set.
 */
export const FlavorConfigX = {
  isFirebaseCrashlyticsEnabled: (): boolean =>
    FlavorConfig.instance.getValueOrDefault('flavorKeyUseFirebaseCrashlytics'),
  isFirebaseAnalyticsEnabled: (): boolean =>
    FlavorConfig.instance.getValueOrDefault('flavorKeyUseFirebaseAnalytics'),
  isFirebasePerformanceEnabled: (): boolean =>
    FlavorConfig.instance.getValueOrDefault('flavorKeyUseFirebasePerformance'),
};

/**
 * Joined directly after the client id, hence the leading `&`. The scopes parameter is repeated
 * once per scope.
 */
const LOSE_IT_SCOPES =
  '&response_type=code&scopes=read.weights&scopes=read.nutrition&scopes=read.foodlogs&scopes=read.exerciselogs';

/**
 * Holds what may differ between environments; entries such as the FAQ page or the support mail
 * have one fallback for all, written in setupFlavorConfig.
 */
interface EnvironmentDefaults {
  auth: string;
  api: string;
  web: string;
  blob: string;
  fileDownload: string;
  loseItClientId: string;
  useRemoteConfig: boolean;
}

// Placeholders for builds made without deployment settings; real deployments pass theirs.
const DEV_WEB = 'https://app.dev.kelvani.example/';
const PROD_BLOB = 'https://files.kelvani.example';
const SHARED_LOSE_IT_CLIENT = '00000000-0000-4000-8000-000000000001';

/**
 * The Record type makes a new environment a compile error until it has its defaults. The auth, api
 * and web addresses end in `/`, the blob addresses do not.
 */
const defaults: Record<FlavorEnvironment, EnvironmentDefaults> = {
  [FlavorEnvironment.dev]: {
    auth: 'https://auth.dev.kelvani.example/',
    api: 'https://api.dev.kelvani.example/',
    web: DEV_WEB,
    blob: 'https://files.dev.kelvani.example',
    fileDownload: `${DEV_WEB}File?path=`,
    loseItClientId: SHARED_LOSE_IT_CLIENT,
    useRemoteConfig: false,
  },
  [FlavorEnvironment.uat]: {
    auth: 'https://auth.uat.kelvani.example/',
    api: 'https://api.uat.kelvani.example/',
    web: 'https://app.uat.kelvani.example/',
    // Staging keeps its photos and files in the production storage, and downloads them
    // through the development web server.
    blob: PROD_BLOB,
    fileDownload: `${DEV_WEB}File?path=`,
    loseItClientId: SHARED_LOSE_IT_CLIENT,
    useRemoteConfig: false,
  },
  [FlavorEnvironment.prod]: {
    auth: 'https://auth.kelvani.example/',
    api: 'https://api.kelvani.example/',
    web: 'https://www.kelvani.example/',
    blob: PROD_BLOB,
    fileDownload: 'https://download.kelvani.example/File?path=',
    loseItClientId: '00000000-0000-4000-8000-000000000002',
    useRemoteConfig: true,
  },
};

/** Builds the configuration map of an environment, in the order of its keys, and sets it. */
export function setupFlavorConfig(
  environment: FlavorEnvironment,
  settings: DeploymentSettings = {},
): FlavorConfig {
  const base = defaults[environment];
  // Resolved once because two entries use it: the API address itself and, without a setting of its
  // own, the SignalR address. "realtime" is appended with no separator, so an overriding address
  // has to end in `/`.
  const api = settings.programsApiBaseUrl ?? base.api;
  const loseItAuthorize =
    settings.loseItAuthorizeUrl ?? 'https://loseit.kelvani.example/oauth2/authorize';
  // `??` falls back on null and undefined only; readDeploymentSettings has already dropped empty
  // strings. The four switches at the end take no override from the settings.
  const values = new Map<FlavorKey, string | boolean>([
    ['authApiBaseUrl', settings.authApiBaseUrl ?? base.auth],
    ['programsApiBaseUrl', api],
    ['flavorKeyDashboardWebUrl', settings.dashboardWebUrl ?? base.web],
    ['flavorKeyPublicWebUrl', settings.publicWebUrl ?? 'https://www.kelvani.example'],
    ['flavorKeyBlobUrl', settings.blobUrl ?? base.blob],
    ['flavorKeySignalRUrl', settings.signalRUrl ?? `${api}realtime`],
    [
      'flavorKeyLoseItApi',
      `${loseItAuthorize}?client_id=${settings.loseItClientId ?? base.loseItClientId}${LOSE_IT_SCOPES}`,
    ],
    ['flavorKeyFAQsUrlWebUrl', settings.faqsUrl ?? 'https://www.kelvani.example/faq'],
    ['flavorKeySendMail', settings.sendMail ?? 'support@kelvani.example'],
    ['flavorKeyFileDownload', settings.fileDownload ?? base.fileDownload],
    ['flavorKeyAppStorePath', settings.appStorePath ?? 'https://apps.apple.com/app/kelvani'],
    [
      'flavorKeyGooglePlayPath',
      settings.googlePlayPath ?? 'https://play.google.com/store/apps/details?id=app.kelvani.mobile',
    ],
    ['flavorKeyUseRemoteConfig', base.useRemoteConfig],
    ['flavorKeyUseFirebaseCrashlytics', true],
    ['flavorKeyUseFirebasePerformance', true],
    ['flavorKeyUseFirebaseAnalytics', true],
  ]);
  return new FlavorConfig(environment, values);
}
