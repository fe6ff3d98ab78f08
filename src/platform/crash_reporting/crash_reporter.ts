import { NativeModules } from 'react-native';
import { pushBounded } from '@/platform/recording/bounded_log';

/** What the app needs of the crash reporting service. */
export interface CrashReporter {
  /** Adds a breadcrumb to the next report. */
  log(message: string): void;
  recordError(error: unknown, stacktrace: string | undefined, reason: string): void;
  setUserIdentifier(id: string): void;
  /** Records an uncaught UI error as fatal. */
  recordFatal(error: unknown, stacktrace: string | undefined): void;
}

export interface RecordedReport {
  kind: 'breadcrumb' | 'nonFatal' | 'fatal' | 'user';
  message: string;
  error?: unknown;
}

/** Keeps reports in memory: the web build and tests. */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: RecordedReport[] = [];

  log(message: string): void {
    pushBounded(this.reports, { kind: 'breadcrumb', message });
  }

  recordError(error: unknown, _stacktrace: string | undefined, reason: string): void {
    pushBounded(this.reports, { kind: 'nonFatal', message: reason, error });
  }

  setUserIdentifier(id: string): void {
    pushBounded(this.reports, { kind: 'user', message: id });
  }

  recordFatal(error: unknown): void {
    pushBounded(this.reports, { kind: 'fatal', message: String(error), error });
  }
}

interface NativeCrashModule {
  log(message: string): void;
  recordError(message: string, stacktrace: string, reason: string): void;
  setUserIdentifier(id: string): void;
  recordFatal(message: string, stacktrace: string): void;
}

/**
 * Reaches the native crash reporting SDK through the app's "KelvaniCrashReporting" module;
 * without that module (Expo Go, web) reports stay in memory.
 */
export function createCrashReporter(): CrashReporter {
  const native = NativeModules.KelvaniCrashReporting as NativeCrashModule | undefined;
  if (!native) return new MemoryCrashReporter();
  return {
    log: (message) => native.log(message),
    recordError: (error, stacktrace, reason) =>
      native.recordError(String(error), stacktrace ?? '', reason),
    setUserIdentifier: (id) => native.setUserIdentifier(id),
    recordFatal: (error, stacktrace) => native.recordFatal(String(error), stacktrace ?? ''),
  };
}

let current: CrashReporter = new MemoryCrashReporter();

export const CrashReporting = {
  get instance(): CrashReporter {
    return current;
  },
  set(reporter: CrashReporter): void {
    current = reporter;
  },
};
