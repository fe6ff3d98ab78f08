import { Observable, Subject, type Subscription } from '@/platform/async/rx';

import { FlavorConfig } from '@/config/flavor_config';
import type { SessionTokens } from '@/data/auth/session_tokens';
import { isHubError } from '@/platform/hub';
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
  /** Renews the session's token when the hub refuses it; without it a refusal only waits. */
  tokens?: SessionTokens;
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

function queryStringOf(token: string): string {
  return `access_token=${encodeURIComponent(token)}`;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function isRefusal(error: unknown): boolean {
  return isHubError(error) && error.kind === 'refused';
}

/**
 * Keeps one hub connection while a user is signed in, following the session and its
 * access token, and turns the hub's calls into the three streams. Made once and kept for
 * the life of the process: sign-out stops the connection rather than discarding this.
 *
 * A connection that drops is resumed by the client, with what the hub sent meanwhile;
 * when a new connection had to be made instead, pushes may have been missed, and
 * `resynced` tells the screens to load again what they show.
 */
export class SignalrUserActivityListener<
  Dialog = HubJsonObject,
  Message = HubJsonObject,
> implements UserActivityListener<Dialog, Message> {
  private readonly _dialogs = new LatestItemStream<Dialog>();
  private readonly _messages = new LatestItemStream<Message>();
  private readonly _notifications = new LatestItemStream<void>();
  private readonly _resynced = new Subject<void>();
  private readonly _client: HubClient;
  private _tokenSubscription: Subscription | undefined;
  /** The delayed connects after `disconnected` and `connectionError`, until they run. */
  private readonly _retries = new Set<ReturnType<typeof setTimeout>>();
  /** Whether a new connection now would follow a time in which pushes could be missed. */
  private _pushesMayBeMissed = false;
  /** The connect under way, for runs that want the same connection. */
  private _connectRun: { queryString: string; done: Promise<boolean> } | undefined;
  /** The token the latest renewal gave. */
  private _renewedToken: string | undefined;

  private readonly readDialog: (json: HubJsonObject) => Dialog;
  private readonly readMessage: (json: HubJsonObject) => Message;
  private readonly tokens: SessionTokens | undefined;

  constructor(
    private readonly authBloc: HubSession,
    options: SignalrUserActivityListenerOptions<Dialog, Message>,
  ) {
    this.readDialog = options.readDialog;
    this.readMessage = options.readMessage;
    this.tokens = options.tokens;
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

  get resynced(): Observable<void> {
    return this._resynced.asObservable();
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
      // The first connection of a session follows the screens' own first loads.
      if (this._tokenSubscription === undefined) this._pushesMayBeMissed = false;
      // A second authenticated state must not leave the first token's subscription running.
      this._tokenSubscription?.unsubscribe();
      this._tokenSubscription = state.accessToken.stream.subscribe(() => void this._connect());
      return;
    }
    this._tokenSubscription?.unsubscribe();
    this._tokenSubscription = undefined;
    // Nothing retries for a user who has gone.
    for (const retry of this._retries) clearTimeout(retry);
    this._retries.clear();
    // Whoever signs in next must not be handed the last user's dialogs or messages.
    this._dialogs.forget();
    this._messages.forget();
    this._notifications.forget();
    await this.stop();
  }

  private get isFollowing(): boolean {
    return this._tokenSubscription !== undefined;
  }

  private currentToken(): string {
    const state = this.authBloc.state;
    return state.kind === 'authenticated' ? state.accessToken.value : '';
  }

  private async _connect(): Promise<boolean> {
    try {
      const connected = await this._client.isConnected();
      const token = this.currentToken();
      if (token === '') {
        await this.stop();
        return false;
      }
      const queryString = queryStringOf(token);
      // A connection being opened or resumed with this token is as good as an open one.
      const live = connected || this._client.isConnecting;
      if (live && this._client.queryString === queryString) return true;
      // Runs that want the same connection at the same time share one attempt.
      const running = this._connectRun;
      if (running?.queryString === queryString) return await running.done;
      const done = this.connectWith(token, queryString);
      this._connectRun = { queryString, done };
      try {
        return await done;
      } finally {
        if (this._connectRun?.done === done) this._connectRun = undefined;
      }
    } catch (error) {
      Log.d('Failed to connect to the SignalR hub', { ex: error, stacktrace: stackOf(error) });
      return false;
    }
  }

  private async connectWith(token: string, queryString: string): Promise<boolean> {
    await this.stop();
    // The session may have moved on while the old connection closed.
    if (this.currentToken() !== token) return false;
    let opened: boolean;
    try {
      opened = await this._client.connect(queryString);
    } catch (error) {
      this._pushesMayBeMissed = true;
      const tokens = this.tokens;
      // A token that a renewal has just given and that is refused too is not renewed again.
      if (!isRefusal(error) || tokens === undefined || token === this._renewedToken) throw error;
      Log.d('Failed to connect to the SignalR hub', { ex: error, stacktrace: stackOf(error) });
      return await this.renewAndConnect(tokens, token);
    }
    if (opened) {
      if (this._pushesMayBeMissed) this._resynced.next();
      this._pushesMayBeMissed = true;
    }
    return opened;
  }

  /** The hub refused `refused`: the session renews it, or ends when it cannot. */
  private async renewAndConnect(tokens: SessionTokens, refused: string): Promise<boolean> {
    let renewed: string | undefined;
    try {
      renewed = await tokens.renew(refused);
    } catch (error) {
      // The renewal could not be tried; the retry after the connection error tries again.
      Log.d('Failed to renew the token for the SignalR hub', {
        ex: error,
        stacktrace: stackOf(error),
      });
      return false;
    }
    if (!this.isFollowing) return false;
    if (renewed === undefined) {
      if (tokens.currentToken !== '') tokens.endSession();
      return false;
    }
    this._renewedToken = renewed;
    // Only a new token the session has taken on is worth a connect of its own.
    if (renewed === refused || this.currentToken() !== renewed) return false;
    return this._connect();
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
    if (status !== 'disconnected' && status !== 'connectionError') return;
    // Whatever the hub sends from now on may be missed until a new connection stands.
    this._pushesMayBeMissed = true;
    if (!this.isFollowing) return;
    const delay = status === 'disconnected' ? RETRY_AFTER_DISCONNECT_MS : RETRY_AFTER_ERROR_MS;
    const retry = setTimeout(() => {
      this._retries.delete(retry);
      void this._connect();
    }, delay);
    this._retries.add(retry);
  }

  private _createClient(create: (options: SignalrClientOptions) => HubClient): HubClient {
    return create({
      baseUrl: () => FlavorConfig.instance.getValue('flavorKeySignalRUrl') ?? '',
      hubName: SIGNALR_HUB_NAME,
      hubMethods: SIGNALR_HUB_METHODS,
      transport: AUTOMATIC_TRANSPORT,
      onConnectionStatus: (status) => this._onConnectionStatusChanged(status),
      // Every hub method of this app takes one argument.
      onHubMessage: (name, payload) => this._onHubMessage(name, payload),
    });
  }
}
