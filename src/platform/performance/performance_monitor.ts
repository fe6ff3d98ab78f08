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
    this.metrics.push(record);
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

let current: PerformanceMonitor = new MemoryPerformanceMonitor();

export const Performance = {
  get instance(): PerformanceMonitor {
    return current;
  },
  set(monitor: PerformanceMonitor): void {
    current = monitor;
  },
};
