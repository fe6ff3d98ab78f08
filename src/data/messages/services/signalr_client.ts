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
export type HubMessageCallback = (name: string, payload: unknown) => void;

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
  /** A connect is under way and has not been confirmed yet. */
  readonly isConnecting: boolean;
  connect(queryString?: string): Promise<boolean>;
  isConnected(): Promise<boolean>;
  stop(): Promise<void>;
}

/**
 * The application's side of the real-time hub: one connection at a time, statuses as
 * `ConnectionStatus`, and calls of the listed hub methods as (name, payload). It never
 * reconnects on its own; whoever owns it decides when to try again.
 *
 * `reconnecting` is never reported, since this client does not reconnect by itself: a
 * lost connection is `disconnected`, a failed connect or a hub gone silent
 * `connectionError`.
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

  get isConnecting(): boolean {
    return this.connection?.state === 'connecting';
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
      Log.d(`SignalR status ${status} was not handled`, { ex: error });
    }
  }

  private deliver(call: HubCall): void {
    const wanted = call.method.toLowerCase();
    const name = this.hubMethods.find((method) => method.toLowerCase() === wanted);
    if (name === undefined) return;
    const payload =
      call.args.length === 0 ? undefined : call.args.length === 1 ? call.args[0] : call.args;
    try {
      this.onHubMessage?.(name, payload);
    } catch (error) {
      // The payload may hold chat text, so only the method and the reason are written.
      Log.d(`SignalR hub call ${name} was not handled: ${reasonOf(error)}`);
    }
  }
}

function statusAfter(reason: HubCloseReason): ConnectionStatus {
  switch (reason) {
    case 'stopped':
    case 'lost':
      return 'disconnected';
    case 'failed':
    case 'timeout':
      return 'connectionError';
  }
}

function reasonOf(error: unknown): string {
  return redactSecrets(error instanceof Error ? error.message : String(error));
}

/** Prints the failure the way platform failures are printed, and hands it on. */
function failure(error: unknown): unknown {
  if (isHubError(error)) console.log(`Platform Error: ${error.message}`);
  else if (error instanceof Error) console.log(`Error: ${reasonOf(error)}`);
  return error;
}
