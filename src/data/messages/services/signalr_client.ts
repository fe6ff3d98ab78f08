import {
  HubConnection,
  isHubError,
  type HubCall,
  type HubCloseReason,
  type HubHttp,
  type WebSocketFactory,
} from '@/platform/hub';
import { Log } from '@/platform/logging/logger';
import { redactSecrets } from '@/platform/logging/redact';

/** The states of the hub connection, in their declared order. */
export const connectionStatuses = [
  'connecting',
  'connected',
  'reconnecting',
  'disconnected',
  'connectionSlow',
  'connectionError',
] as const;

export type ConnectionStatus = (typeof connectionStatuses)[number];

/** The automatic choice of transport. */
export const AUTOMATIC_TRANSPORT = 0;

export type ConnectionStatusCallback = (status: ConnectionStatus) => void;
/** The hub method's name and the call's arguments, each as an argument of its own. */
export type HubMessageCallback = (name: string, ...args: unknown[]) => void;

export interface SignalrClientOptions {
  /** The hub's base address; a function is read at each connect, so configuration can come later. */
  baseUrl: string | (() => string);
  hubName: string;
  /** The hub methods to receive; calls of any other method are ignored. */
  hubMethods: readonly string[];
  transport?: number;
  onConnectionStatus?: ConnectionStatusCallback;
  onHubMessage?: HubMessageCallback;
  /** The platform's WebSocket and HTTP; the globals of React Native and browsers by default. */
  webSocket?: WebSocketFactory;
  http?: HubHttp;
}

/** What the hub listener needs of its client; `SignalrClient` is the real one. */
export interface HubClient {
  /** The query string of the latest connect; undefined before the first. */
  readonly queryString: string | undefined;
  /** A connect is under way and has not been confirmed yet, or a lost one is being resumed. */
  readonly isConnecting: boolean;
  connect(queryString?: string): Promise<boolean>;
  isConnected(): Promise<boolean>;
  stop(): Promise<void>;
}

/**
 * The application's side of the real-time hub: one connection at a time, statuses as
 * `ConnectionStatus`, and calls of the listed hub methods as (name, ...arguments).
 *
 * A lost transport is resumed by the connection itself (`reconnecting`, then `connected`
 * again, with what the hub sent meanwhile). Once it cannot be resumed the connection is
 * `disconnected`; a failed connect, or an error the hub reports for the whole connection,
 * is `connectionError`. Whoever owns the client decides when to make a new connection.
 */
export class SignalrClient implements HubClient {
  readonly hubName: string;
  private _queryString: string | undefined;
  readonly transport: number;
  readonly hubMethods: readonly string[];
  onConnectionStatus: ConnectionStatusCallback | undefined;
  onHubMessage: HubMessageCallback | undefined;

  private readonly resolveBaseUrl: () => string;
  private readonly webSocket: WebSocketFactory | undefined;
  private readonly http: HubHttp | undefined;
  private connection: HubConnection | undefined;

  constructor(options: SignalrClientOptions) {
    const { baseUrl } = options;
    this.resolveBaseUrl = typeof baseUrl === 'function' ? baseUrl : () => baseUrl;
    this.hubName = options.hubName;
    this.transport = options.transport ?? AUTOMATIC_TRANSPORT;
    this.hubMethods = [...options.hubMethods];
    this.onConnectionStatus = options.onConnectionStatus;
    this.onHubMessage = options.onHubMessage;
    this.webSocket = options.webSocket;
    this.http = options.http;
  }

  get queryString(): string | undefined {
    return this._queryString;
  }

  /** A connection is being opened or resumed. */
  get isConnecting(): boolean {
    const state = this.connection?.state;
    return state === 'connecting' || state === 'reconnecting';
  }

  /**
   * Opens a connection with the query string appended to every request, replacing any
   * earlier one. True once the hub confirmed it; false when a stop or a newer connect
   * overtook it; a failure is thrown after the status `connectionError`.
   */
  async connect(queryString?: string): Promise<boolean> {
    this._queryString = queryString ?? '';
    const previous = this.connection;
    this.connection = undefined;
    if (previous) await previous.stop();

    let connection: HubConnection;
    try {
      connection = new HubConnection({
        address: this.resolveBaseUrl(),
        hubName: this.hubName,
        queryString: this._queryString,
        webSocket: this.webSocket,
        http: this.http,
        onHubCall: (call) => {
          if (this.connection === connection) this.deliver(call);
        },
        onSlow: () => {
          if (this.connection === connection) this.report('connectionSlow');
        },
        onReconnecting: () => {
          if (this.connection === connection) this.report('reconnecting');
        },
        onReconnected: () => {
          if (this.connection === connection) this.report('connected');
        },
        onClosed: (reason) => {
          if (this.connection !== connection) return;
          this.connection = undefined;
          this.report(statusAfter(reason));
        },
      });
    } catch (error) {
      this.report('connectionError');
      throw failure(error);
    }
    this.connection = connection;
    this.report('connecting');
    try {
      await connection.start();
    } catch (error) {
      if (isHubError(error) && error.kind === 'stopped') return false;
      throw failure(error);
    }
    if (this.connection !== connection) return false;
    this.report('connected');
    return true;
  }

  async isConnected(): Promise<boolean> {
    return this.connection?.state === 'connected';
  }

  /** Closes the open connection, or the one being opened. */
  async stop(): Promise<void> {
    await this.connection?.stop();
  }

  private report(status: ConnectionStatus): void {
    try {
      this.onConnectionStatus?.(status);
    } catch (error) {
      Log.w(`SignalR status ${status} was not handled: ${reasonOf(error)}`);
    }
  }

  private deliver(call: HubCall): void {
    const wanted = call.method.toLowerCase();
    const name = this.hubMethods.find((method) => method.toLowerCase() === wanted);
    if (name === undefined) return;
    try {
      this.onHubMessage?.(name, ...call.args);
    } catch (error) {
      // The payload may hold chat text, so only the method and the reason are written.
      Log.w(`SignalR hub call ${name} was not handled: ${reasonOf(error)}`);
    }
  }
}

function statusAfter(reason: HubCloseReason): ConnectionStatus {
  switch (reason) {
    case 'stopped':
    case 'lost':
      return 'disconnected';
    case 'failed':
    case 'error':
      return 'connectionError';
  }
}

function reasonOf(error: unknown): string {
  return redactSecrets(error instanceof Error ? error.message : String(error));
}

/** Logs the failure the way platform failures are told, and hands it on. */
function failure(error: unknown): unknown {
  if (isHubError(error)) Log.d(`Platform Error: ${error.message}`);
  else if (error instanceof Error) Log.d(`Error: ${reasonOf(error)}`);
  return error;
}
