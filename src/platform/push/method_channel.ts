import { pushBounded } from '@/platform/recording/bounded_log';

/** One call over a platform channel: a method name and its arguments (a map, or none). */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** Answers a call that came from the native side; a rejection goes back as a failure. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/**
 * A two-way channel to native code under one name: the app invokes methods on the native side
 * and the native side calls the handler the app installed.
 */
export interface MethodChannel {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Replaces the handler of incoming calls; with null, incoming calls fail. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** The native side of the channel is not there (web, or a build without the module). */
export class MissingPluginError extends Error {
  override readonly name = 'MissingPluginError';
}

/**
 * Web and tests: records what the app sends (the latest calls only, since the web build runs
 * on it for a whole session) and lets a test play the native side.
 */
export class RecordingMethodChannel implements MethodChannel {
  readonly sent: MethodCall[] = [];
  private handler: MethodCallHandler | null = null;

  constructor(readonly name: string) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    pushBounded(this.sent, { method, arguments: args ?? null });
    return null;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  /** A call from the native side, answered by the installed handler. */
  receive(method: string, args?: unknown): Promise<unknown> {
    if (this.handler === null) {
      return Promise.reject(new MissingPluginError(`No handler for ${method} on ${this.name}`));
    }
    return this.handler({ method, arguments: args ?? null });
  }
}
