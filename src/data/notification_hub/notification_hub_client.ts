import { Platform } from 'react-native';

import type { MethodCall, MethodChannel } from '@/platform/push/method_channel';
import { token } from '@/platform/registry/service_registry';
import { createNotificationHubChannel } from './notification_hub_channel';

export type PushMessageHandler = (message: Record<string, unknown>) => Promise<unknown>;
export type PushTokenHandler = (token: string) => Promise<unknown>;

export interface PushHandlers {
  readonly onLaunch: PushMessageHandler;
  readonly onMessage: PushMessageHandler;
  readonly onResume: PushMessageHandler;
  readonly onToken: PushTokenHandler;
}

/** The operation a platform does not support, as the native side is told. */
export class UnsupportedError extends Error {
  override readonly name = 'UnsupportedError';
}

type ArgumentMap = Record<string, unknown>;

function isArgumentMap(value: unknown): value is ArgumentMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

function argumentsOf(call: MethodCall): ArgumentMap | null {
  const args = call.arguments;
  if (args === null || args === undefined) return null;
  if (!isArgumentMap(args)) {
    throw new TypeError(`Arguments of ${call.method} are not a map with text keys`);
  }
  return args;
}

/** On Android the notification's payload is its "data" member. */
function dataOf(method: string, args: ArgumentMap | null): ArgumentMap {
  const data = args?.data;
  if (!isArgumentMap(data)) {
    throw new TypeError(`"data" of ${method} is not a map with text keys`);
  }
  return data;
}

/**
 * Registration with the push hub under a receiver id (the signed-in user's id), and the
 * delivery of the native side's push callbacks to the shell's handlers. Nothing here logs:
 * the token and the notifications' contents must not reach any log.
 */
export class NotificationHubClient {
  private _receiverId: string | null = null;
  private handlers: PushHandlers | undefined;

  constructor(
    private readonly channel: MethodChannel = createNotificationHubChannel(),
    private readonly platform: string = Platform.OS,
  ) {}

  /** The receiver id sent by the next `configure`. */
  set reciverId(value: string | null | undefined) {
    this._receiverId = value ?? null;
  }

  /** Installs the handlers (replacing earlier ones) and registers this device. */
  configure(handlers: PushHandlers): void {
    this.handlers = handlers;
    this.channel.setMethodCallHandler((call) => this._handleMethod(call));
    this.send('configure', { receiverId: this._receiverId });
  }

  /** Removes this device's registration. */
  unregister(): void {
    this.send('unregister');
  }

  private send(method: string, args?: ArgumentMap): void {
    // Fire and forget: the native side's success or failure is not observed.
    void this.channel.invokeMethod(method, args).catch(() => undefined);
  }

  private async _handleMethod(call: MethodCall): Promise<unknown> {
    const args = argumentsOf(call);
    const handlers = this.handlers;
    if (handlers === undefined) throw new Error('Push handlers are not configured');
    const isAndroid = this.platform === 'android';
    switch (call.method) {
      case 'onToken':
        return handlers.onToken(mapText(args));
      case 'onMessage':
        return handlers.onMessage(isAndroid ? dataOf(call.method, args) : requireMap(call, args));
      case 'onLaunch':
        return isAndroid
          ? handlers.onMessage(dataOf(call.method, args))
          : handlers.onLaunch(requireMap(call, args));
      case 'onResume':
        return isAndroid
          ? handlers.onMessage(dataOf(call.method, args))
          : handlers.onResume(requireMap(call, args));
      default:
        throw new UnsupportedError('Unrecognized JSON message');
    }
  }
}

/**
 * A channel value in the channel's own text form, "{token: abc, kind: fcm}". Unlike the text
 * form of models nothing is hidden: the token handler needs the token itself.
 */
function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, item]) => `${key}: ${mapText(item)}`).join(', ')}}`;
  }
  return String(value);
}

/** Handlers take a map; a call without arguments cannot be handed to one. */
function requireMap(call: MethodCall, args: ArgumentMap | null): ArgumentMap {
  if (args === null) throw new TypeError(`${call.method} came without arguments`);
  return args;
}

export const NotificationHubClientToken = token<NotificationHubClient>('NotificationHubClient');
