import { Observable, Subject, type Subscription } from '@/platform/async/rx';

import { FlavorConfig } from '@/config/flavor_config';
import { Log } from '@/platform/logging/logger';
import {
  AUTOMATIC_TRANSPORT,
  SignalrClient,
  type ConnectionStatus,
  type HubClient,
  type SignalrClientOptions,
} from './signalr_client';
import type { HubJsonObject, UserActivityListener } from './user_activity_listener';

export const SIGNALR_HUB_NAME = 'userActivityMobile';
export const SIGNALR_HUB_METHODS = ['newMessageDialogs', 'newMessage', 'sendNotification'] as const;

const RETRY_AFTER_DISCONNECT_MS = 10_000;
const RETRY_AFTER_ERROR_MS = 30_000;

/** What the listener reads of the session's access token. */
export interface HubAccessToken {
  /** The current token; the empty text once it is discarded. */
  readonly value: string;
  /** The current token at once, then each different new token, then "" when it is discarded. */
  readonly stream: Observable<string>;
}

/** The session states as the listener tells them apart. */
export type HubSessionState =
  | { readonly kind: 'authenticated'; readonly accessToken: HubAccessToken }
  | { readonly kind: 'unauthenticated' }
  | { readonly kind: 'unknown' };

/** The session holder: its current state and a stream of later states. */
export interface HubSession {
  readonly state: HubSessionState;
  readonly stream: Observable<HubSessionState>;
}

export interface SignalrUserActivityListenerOptions<Dialog, Message> {
  /** Reads a "newMessageDialogs" payload; a failure drops the call. */
  readDialog: (json: HubJsonObject) => Dialog;
  /** Reads a "newMessage" payload; a failure drops the call. */
  readMessage: (json: HubJsonObject) => Message;
  /** Builds the hub client; the real one by default. */
  createClient?: (options: SignalrClientOptions) => HubClient;
}

/**
 * Replays its latest item to each new listener. An item that arrives while nobody
 * listens is dropped, and is not replayed later.
 */
class LatestItemStream<T> {
  private readonly subject = new Subject<T>();
  private latest: { item: T } | undefined;

  readonly stream = new Observable<T>((subscriber) => {
    if (this.latest) subscriber.next(this.latest.item);
    return this.subject.subscribe(subscriber);
  });

  add(item: T): void {
    if (!this.subject.observed) return;
    this.latest = { item };
    this.subject.next(item);
  }

  forget(): void {
    this.latest = undefined;
  }
}

/** The same JSON read back: a plain object with text keys, or a failure. */
function jsonObjectOf(payload: unknown): HubJsonObject {
  const text = JSON.stringify(payload) as string | undefined;
  const copy: unknown = text === undefined ? undefined : JSON.parse(text);
  if (typeof copy !== 'object' || copy === null || Array.isArray(copy)) {
    throw new TypeError('The hub payload is not a JSON object');
  }
  return copy as HubJsonObject;
}

/**
 * Keeps one hub connection while a user is signed in, following the session and its
 * access token, and turns the hub's calls into the three streams. Made once and kept for
 * the life of the process: sign-out stops the connection rather than discarding this.
 */
export class SignalrUserActivityListener<
  Dialog = HubJsonObject,
  Message = HubJsonObject,
> implements UserActivityListener<Dialog, Message> {
  private readonly _dialogs = new LatestItemStream<Dialog>();
  private readonly _messages = new LatestItemStream<Message>();
  private readonly _notifications = new LatestItemStream<void>();
  private readonly _client: HubClient;
  private _tokenSubscription: Subscription | undefined;

  private readonly readDialog: (json: HubJsonObject) => Dialog;
  private readonly readMessage: (json: HubJsonObject) => Message;

  constructor(
    private readonly authBloc: HubSession,
    options: SignalrUserActivityListenerOptions<Dialog, Message>,
  ) {
    this.readDialog = options.readDialog;
    this.readMessage = options.readMessage;
    this._client = this._createClient(options.createClient ?? ((o) => new SignalrClient(o)));
    void this._onAuthStateChanged(authBloc.state);
    authBloc.stream.subscribe((state) => void this._onAuthStateChanged(state));
  }

  get dialogs(): Observable<Dialog> {
    return this._dialogs.stream;
  }

  get messages(): Observable<Message> {
    return this._messages.stream;
  }

  get notifications(): Observable<void> {
    return this._notifications.stream;
  }

  /** Closes the connection, or the one being opened; false (and a log line) on failure. */
  async stop(): Promise<boolean> {
    try {
      const connected = await this._client.isConnected();
      if (!connected && !this._client.isConnecting) return true;
      await this._client.stop();
      return true;
    } catch (error) {
      Log.d('Failed to disconnect from the SignalR hub', {
        ex: error,
        stacktrace: stackOf(error),
      });
      return false;
    }
  }

  private async _onAuthStateChanged(state: HubSessionState): Promise<void> {
    if (state.kind === 'authenticated') {
      // A second authenticated state must not leave the first token's subscription running.
      this._tokenSubscription?.unsubscribe();
      this._tokenSubscription = state.accessToken.stream.subscribe(() => void this._connect());
      return;
    }
    this._tokenSubscription?.unsubscribe();
    this._tokenSubscription = undefined;
    // Whoever signs in next must not be handed the last user's dialogs or messages.
    this._dialogs.forget();
    this._messages.forget();
    this._notifications.forget();
    await this.stop();
  }

  private currentQueryString(): string | undefined {
    const state = this.authBloc.state;
    const token = state.kind === 'authenticated' ? state.accessToken.value : '';
    return token === '' ? undefined : `access_token=${encodeURIComponent(token)}`;
  }

  private async _connect(): Promise<boolean> {
    try {
      const connected = await this._client.isConnected();
      const queryString = this.currentQueryString();
      if (queryString === undefined) {
        await this.stop();
        return false;
      }
      if (connected && this._client.queryString === queryString) return true;
      await this.stop();
      // The session may have moved on while the old connection closed.
      if (this.currentQueryString() !== queryString) return false;
      return await this._client.connect(queryString);
    } catch (error) {
      Log.d('Failed to connect to the SignalR hub', { ex: error, stacktrace: stackOf(error) });
      return false;
    }
  }

  private _onHubMessage(name: string, payload: unknown): void {
    switch (name) {
      case 'newMessageDialogs':
        this._dialogs.add(this.readDialog(jsonObjectOf(payload)));
        return;
      case 'newMessage':
        this._messages.add(this.readMessage(jsonObjectOf(payload)));
        return;
      case 'sendNotification':
        this._notifications.add();
        return;
      default:
        Log.d(`Unexpected message type ${name} arrived`);
    }
  }

  private _onConnectionStatusChanged(status: ConnectionStatus): void {
    // These runs are never cancelled: one that fires after sign-out finds no token and stops.
    if (status === 'disconnected') {
      setTimeout(() => void this._connect(), RETRY_AFTER_DISCONNECT_MS);
    } else if (status === 'connectionError') {
      setTimeout(() => void this._connect(), RETRY_AFTER_ERROR_MS);
    }
  }

  private _createClient(create: (options: SignalrClientOptions) => HubClient): HubClient {
    return create({
      baseUrl: () => FlavorConfig.instance.getValue('flavorKeySignalRUrl') ?? '',
      hubName: SIGNALR_HUB_NAME,
      hubMethods: SIGNALR_HUB_METHODS,
      transport: AUTOMATIC_TRANSPORT,
      onConnectionStatus: (status) => this._onConnectionStatusChanged(status),
      onHubMessage: (name, payload) => this._onHubMessage(name, payload),
    });
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
