/*
 * Records HTTP request traces behind one interface, either in memory or through a native module. A
 * caller asks a monitor for a metric, starts it, fills in values as the response arrives and stops
 * it. The in-memory monitor writes each step into a record that can be inspected, while the native
 * one holds the values in JavaScript and crosses to the module only on start and stop.
 * `Performance` holds the monitor currently in use, and `createPerformanceMonitor` builds one
 * without installing it there.
 */
import { NativeModules } from 'react-native';

import { pushBounded } from '@/platform/recording/bounded_log';

/** An HTTP performance trace of one request. */
export interface HttpMetric {
  start(): Promise<void>;
  setHttpResponseCode(code: number): void;
  setRequestPayloadSize(bytes: number): void;
  setResponsePayloadSize(bytes: number): void;
  setResponseContentType(contentType: string): void;
  /** A custom attribute of the trace, such as why the request failed. */
  putAttribute(name: string, value: string): void;
  stop(): Promise<void>;
}

export interface PerformanceMonitor {
  setPerformanceCollectionEnabled(enabled: boolean): Promise<void>;
  newHttpMetric(url: string, method: string): HttpMetric;
}

/**
 * Optional fields stay absent until their setter runs, which keeps "never reported" distinct from
 * a size of 0.
 */
export interface RecordedMetric {
  url: string;
  method: string;
  responseCode?: number;
  requestPayloadSize?: number;
  responsePayloadSize?: number;
  responseContentType?: string;
  attributes: Record<string, string>;
  started: boolean;
  stopped: boolean;
}

/** Keeps traces in memory: the web build and tests. */
export class MemoryPerformanceMonitor implements PerformanceMonitor {
  enabled = false;
  readonly metrics: RecordedMetric[] = [];

  async setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  newHttpMetric(url: string, method: string): HttpMetric {
    const record: RecordedMetric = {
      url,
      method,
      attributes: {},
      started: false,
      stopped: false,
    };
    // The record is listed on creation, so a metric that was never started still shows up, with
    // `started` false. The closures below write to this same object, so later changes are visible
    // through `metrics`.
    pushBounded(this.metrics, record);
    return {
      start: async () => {
        record.started = true;
      },
      setHttpResponseCode: (code) => {
        record.responseCode = code;
      },
      setRequestPayloadSize: (bytes) => {
        record.requestPayloadSize = bytes;
      },
      setResponsePayloadSize: (bytes) => {
        record.responsePayloadSize = bytes;
      },
      setResponseContentType: (contentType) => {
        record.responseContentType = contentType;
      },
      putAttribute: (name, value) => {
        record.attributes[name] = value;
      },
      stop: async () => {
        record.stopped = true;
      },
    };
  }
}

/**
 * Starts as an in-memory monitor, so `Performance.instance` is usable before `set` is called.
 */
let current: PerformanceMonitor = new MemoryPerformanceMonitor();

export const Performance = {
  // Read afresh on each access: code that keeps the returned monitor goes on using it after `set`
  // installs another.
  get instance(): PerformanceMonitor {
    return current;
  },
  set(monitor: PerformanceMonitor): void {
    current = monitor;
  },
};

interface HttpMetricValues {
  responseCode?: number;
  requestPayloadSize?: number;
  responsePayloadSize?: number;
  responseContentType?: string;
  attributes: Record<string, string>;
}

/** The app's native module "KelvaniPerformance", which forwards to the vendor SDK. */
export interface NativePerformanceModule {
  setPerformanceCollectionEnabled(enabled: boolean): Promise<void>;
  startHttpMetric(id: number, url: string, method: string): Promise<void>;
  /** Ends the trace with everything gathered while it ran. */
  stopHttpMetric(id: number, values: HttpMetricValues): Promise<void>;
}

class NativePerformanceMonitor implements PerformanceMonitor {
  /**
   * Belongs to this monitor, so ids are unique within one instance; a second instance counts from
   * 1 again.
   */
  private nextId = 1;

  constructor(private readonly native: NativePerformanceModule) {}

  setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    return this.native.setPerformanceCollectionEnabled(enabled);
  }

  newHttpMetric(url: string, method: string): HttpMetric {
    const id = this.nextId++;
    // Gathered per metric and shared by the closures below, so concurrent requests don't mix their
    // values.
    const values: HttpMetricValues = { attributes: {} };
    return {
      start: () => this.native.startHttpMetric(id, url, method),
      setHttpResponseCode: (code) => {
        values.responseCode = code;
      },
      setRequestPayloadSize: (bytes) => {
        values.requestPayloadSize = bytes;
      },
      setResponsePayloadSize: (bytes) => {
        values.responsePayloadSize = bytes;
      },
      setResponseContentType: (contentType) => {
        values.responseContentType = contentType;
      },
      putAttribute: (name, value) => {
        values.attributes[name] = value;
      },
      // Sends only the id and the values; the URL and method went out with `start`, and the id
      // ties the two calls together.
      stop: () => this.native.stopHttpMetric(id, values),
    };
  }
}

/**
 * Reaches the performance SDK through the app's "KelvaniPerformance" module; without that
 * module (web, Expo Go) traces stay in memory.
 */
export function createPerformanceMonitor(
  modules: Record<string, unknown> = NativeModules,
): PerformanceMonitor {
  const native = modules.KelvaniPerformance as NativePerformanceModule | undefined;
  return native ? new NativePerformanceMonitor(native) : new MemoryPerformanceMonitor();
}
