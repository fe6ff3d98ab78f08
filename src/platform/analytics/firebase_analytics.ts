import { NativeModules } from 'react-native';
import { pushBounded } from '@/platform/recording/bounded_log';

import type { AnalyticsParameters } from './analytics_parameters';
import { RecordedFailures } from './recorded_failures';

/** What the app needs of Firebase Analytics. */
export interface FirebaseAnalyticsClient {
  /** Parameters the service adds to every event logged afterwards. */
  setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** The service's standard "app_open" event. */
  logAppOpen(): Promise<void>;
  /** The current screen, with the service's default screen class. */
  setCurrentScreen(screenName: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  /** A null value clears the property. */
  setUserProperty(name: string, value: string | null): Promise<void>;
}

export type FirebaseAnalyticsMethod = keyof FirebaseAnalyticsClient;

/** What reached the service, as it would collect it. */
export type CollectedFirebaseRecord =
  | { kind: 'event'; name: string; parameters: AnalyticsParameters }
  | { kind: 'screen'; name: string }
  | { kind: 'userId'; id: string | null }
  | { kind: 'userProperty'; name: string; value: string | null };

/**
 * Firebase Analytics as the web build and tests see it: calls are recorded in order, and
 * what the service would collect is kept with the default parameters merged into each
 * event; nothing is collected while collection is off.
 */
export class MemoryFirebaseAnalytics implements FirebaseAnalyticsClient {
  readonly calls: { method: FirebaseAnalyticsMethod; args: unknown[] }[] = [];
  readonly collected: CollectedFirebaseRecord[] = [];
  readonly failures = new RecordedFailures<FirebaseAnalyticsMethod>();
  collectionEnabled = true;
  defaultParameters: AnalyticsParameters = {};

  /** The collected events, without screens and user data. */
  get events(): { name: string; parameters: AnalyticsParameters }[] {
    return this.collected.flatMap((record) =>
      record.kind === 'event' ? [{ name: record.name, parameters: record.parameters }] : [],
    );
  }

  async setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    await this.record('setDefaultEventParameters', [parameters]);
    this.defaultParameters = { ...parameters };
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    await this.record('setAnalyticsCollectionEnabled', [enabled]);
    this.collectionEnabled = enabled;
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    await this.record('logEvent', parameters === undefined ? [name] : [name, parameters]);
    this.collect({
      kind: 'event',
      name,
      parameters: { ...this.defaultParameters, ...parameters },
    });
  }

  async logAppOpen(): Promise<void> {
    await this.record('logAppOpen', []);
    this.collect({ kind: 'event', name: 'app_open', parameters: { ...this.defaultParameters } });
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    await this.record('setCurrentScreen', [screenName]);
    this.collect({ kind: 'screen', name: screenName });
  }

  async setUserId(id: string | null): Promise<void> {
    await this.record('setUserId', [id]);
    this.collect({ kind: 'userId', id });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    await this.record('setUserProperty', [name, value]);
    this.collect({ kind: 'userProperty', name, value });
  }

  private async record(method: FirebaseAnalyticsMethod, args: unknown[]): Promise<void> {
    pushBounded(this.calls, { method, args });
    await this.failures.check(method);
  }

  private collect(record: CollectedFirebaseRecord): void {
    if (this.collectionEnabled) pushBounded(this.collected, record);
  }
}

/** The app's native module "KelvaniFirebaseAnalytics", which forwards to the vendor SDK. */
export interface NativeFirebaseAnalyticsModule {
  setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters: AnalyticsParameters | null): Promise<void>;
  logAppOpen(): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

export class NativeFirebaseAnalytics implements FirebaseAnalyticsClient {
  constructor(private readonly native: NativeFirebaseAnalyticsModule) {}

  setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    return this.native.setDefaultEventParameters({ ...parameters });
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.native.setAnalyticsCollectionEnabled(enabled);
  }

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return this.native.logEvent(name, parameters === undefined ? null : { ...parameters });
  }

  logAppOpen(): Promise<void> {
    return this.native.logAppOpen();
  }

  setCurrentScreen(screenName: string): Promise<void> {
    return this.native.setCurrentScreen(screenName);
  }

  setUserId(id: string | null): Promise<void> {
    return this.native.setUserId(id);
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.native.setUserProperty(name, value);
  }
}

/**
 * The native bridge when the app binary carries the module; otherwise (web build, Expo Go)
 * an in-memory stand-in, so that nothing leaves the device.
 */
export function createFirebaseAnalytics(): FirebaseAnalyticsClient {
  const native = NativeModules.KelvaniFirebaseAnalytics as
    NativeFirebaseAnalyticsModule | undefined;
  return native ? new NativeFirebaseAnalytics(native) : new MemoryFirebaseAnalytics();
}
