import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { Log } from '@/platform/logging/logger';
import { MissingPluginError, type MethodCallHandler, type MethodChannel } from './method_channel';

/** What the native module of a channel offers. */
export interface ChannelModule extends NativeModule {
  [method: string]: unknown;
  /** Answers the incoming call `id` with a value. */
  answerCall?: (id: string, result: unknown) => void;
  /** Fails the incoming call `id`. */
  failCall?: (id: string, code: string, message: string) => void;
}

/** The part of an event emitter the channel listens with. */
export interface EventSource {
  addListener(event: string, listener: (payload: IncomingCallEvent | undefined) => void): unknown;
}

/** An incoming call as the native module emits it: the event name is the method name. */
export interface IncomingCallEvent {
  readonly id?: string;
  readonly arguments?: unknown;
}

/**
 * Phones: a channel over a native module of the channel's name. Outgoing calls are the
 * module's methods of the same names, each given the arguments map. Incoming calls arrive as
 * events named by their methods, `{ id, arguments }`; when the event has an id, the handler's
 * result goes back through `answerCall(id, result)` or `failCall(id, code, message)`.
 */
export class NativeMethodChannel implements MethodChannel {
  private handler: MethodCallHandler | null = null;
  private readonly module: ChannelModule | undefined;

  constructor(
    readonly name: string,
    incomingMethods: readonly string[],
    modules: Record<string, unknown> = NativeModules,
    createEmitter: (module: ChannelModule) => EventSource = (module) =>
      new NativeEventEmitter(module),
  ) {
    this.module = modules[name] as ChannelModule | undefined;
    if (this.module === undefined) {
      Log.w(`[NativeMethodChannel] - native module ${name} is not part of this build`);
      return;
    }
    const emitter = createEmitter(this.module);
    for (const method of incomingMethods) {
      emitter.addListener(method, (event: IncomingCallEvent | undefined) =>
        this.dispatch(method, event),
      );
    }
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const target = this.module?.[method];
    if (typeof target !== 'function') {
      throw new MissingPluginError(`No implementation for ${method} on ${this.name}`);
    }
    return (target as (args: unknown) => unknown).call(this.module, args ?? null);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  private dispatch(method: string, event: IncomingCallEvent | undefined): void {
    const id = event?.id;
    const handler = this.handler;
    const answer =
      handler === null
        ? Promise.reject(new MissingPluginError(`No handler for ${method} on ${this.name}`))
        : handler({ method, arguments: event?.arguments ?? null });
    answer.then(
      (result) => {
        if (id !== undefined) this.module?.answerCall?.(id, result ?? null);
      },
      (error: unknown) => {
        if (id === undefined) return;
        const code = error instanceof Error ? error.name : 'Error';
        const message = error instanceof Error ? error.message : String(error);
        this.module?.failCall?.(id, code, message);
      },
    );
  }
}
