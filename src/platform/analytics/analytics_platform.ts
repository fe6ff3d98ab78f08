import {
  createFirebaseAnalytics,
  MemoryFirebaseAnalytics,
  type FirebaseAnalyticsClient,
} from './firebase_analytics';
import { createSegment, MemorySegment, type SegmentClient } from './segment';

export interface AnalyticsVendors {
  firebase: FirebaseAnalyticsClient;
  segment: SegmentClient;
}

let current: AnalyticsVendors = {
  firebase: new MemoryFirebaseAnalytics(),
  segment: new MemorySegment(),
};

/**
 * The two analytics services of the process. Start-up installs the native bridges (or the
 * in-memory stand-ins where the app binary has none) before anything reports.
 */
export const AnalyticsPlatform = {
  get firebase(): FirebaseAnalyticsClient {
    return current.firebase;
  },
  get segment(): SegmentClient {
    return current.segment;
  },
  set(vendors: AnalyticsVendors): void {
    current = vendors;
  },
};

export function createAnalyticsVendors(): AnalyticsVendors {
  return { firebase: createFirebaseAnalytics(), segment: createSegment() };
}
