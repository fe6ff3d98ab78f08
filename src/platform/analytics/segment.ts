import { NativeModules } from 'react-native';
import { pushBounded } from '@/platform/recording/bounded_log';

import type { AnalyticsParameters } from './analytics_parameters';
import { RecordedFailures } from './recorded_failures';

/** What the app needs of Segment. Its project key belongs to the native packaging. */
export interface SegmentClient {
  track(event: string, properties?: AnalyticsParameters): Promise<void>;
  screen(name: string): Promise<void>;
  /** Identifies the user, without traits. */
  identify(userId: string): Promise<void>;
}

export type SegmentMethod = keyof SegmentClient;

export type SegmentRecord =
  | { kind: 'track'; event: string; properties?: AnalyticsParameters }
  | { kind: 'screen'; name: string }
  | { kind: 'identify'; userId: string };

/** Segment as the web build and tests see it: every call is recorded in order. */
export class MemorySegment implements SegmentClient {
  readonly records: SegmentRecord[] = [];
  readonly failures = new RecordedFailures<SegmentMethod>();

  get tracks(): { event: string; properties?: AnalyticsParameters }[] {
    return this.records.flatMap((record) =>
      record.kind === 'track' ? [{ event: record.event, properties: record.properties }] : [],
    );
  }

  async track(event: string, properties?: AnalyticsParameters): Promise<void> {
    pushBounded(
      this.records,
      properties === undefined ? { kind: 'track', event } : { kind: 'track', event, properties },
    );
    await this.failures.check('track');
  }

  async screen(name: string): Promise<void> {
    pushBounded(this.records, { kind: 'screen', name });
    await this.failures.check('screen');
  }

  async identify(userId: string): Promise<void> {
    pushBounded(this.records, { kind: 'identify', userId });
    await this.failures.check('identify');
  }
}

/** The app's native module "KelvaniSegment", which forwards to the vendor SDK. */
export interface NativeSegmentModule {
  track(event: string, properties: AnalyticsParameters | null): Promise<void>;
  screen(name: string): Promise<void>;
  identify(userId: string): Promise<void>;
}

export class NativeSegment implements SegmentClient {
  constructor(private readonly native: NativeSegmentModule) {}

  track(event: string, properties?: AnalyticsParameters): Promise<void> {
    return this.native.track(event, properties === undefined ? null : { ...properties });
  }

  screen(name: string): Promise<void> {
    return this.native.screen(name);
  }

  identify(userId: string): Promise<void> {
    return this.native.identify(userId);
  }
}

/** The native bridge when the app binary carries the module, else an in-memory stand-in. */
export function createSegment(): SegmentClient {
  const native = NativeModules.KelvaniSegment as NativeSegmentModule | undefined;
  return native ? new NativeSegment(native) : new MemorySegment();
}
