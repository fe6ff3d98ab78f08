import { Log, describeError } from '@/platform/logging/logger';
import { redactSecrets } from '@/platform/logging/redact';
import {
  CLIENT_PROTOCOL,
  WEB_SOCKETS_TRANSPORT,
  connectionData,
  invocationFrame,
  readNegotiateAnswer,
  readServerMessage,
  type HubCall,
  type NegotiateAnswer,
} from './classic_protocol';
import { hubEndpoint, toWebSocketUrl, withQuery } from './hub_address';
import { HubError, isHubError } from './hub_error';
import {
  WEB_SOCKET_CLOSING,
  fetchHubHttp,
  platformWebSocket,
  type HubHttp,
  type WebSocketFactory,
  type WebSocketLike,
} from './hub_transport';

/**
 * How a connection ended:
 * - `stopped`: `stop()` was called;
 * - `failed`: `start()` did not get through;
 * - `lost`: the socket closed, or the hub ended or reset the connection;
 * - `timeout`: the hub sent nothing (not even a keep-alive) for longer than it promised.
 */
export type HubCloseReason = 'stopped' | 'failed' | 'lost' | 'timeout';

export type HubConnectionState = 'idle' | 'connecting' | 'connected' | 'closed';

export interface HubConnectionEvents {
  /** A call of a client method on this connection's hub. */
  onHubCall?(call: HubCall): void;
  /** The hub has been silent for two thirds of its keep-alive timeout. */
  onSlow?(): void;
  /** Called once, whatever ended the connection. */
  onClosed?(reason: HubCloseReason, error?: HubError): void;
}

export interface HubConnectionOptions extends HubConnectionEvents {
  /** The configured hub address; "/signalr" is added unless it ends with it. */
  address: string;
  hubName: string;
  /** Appended to every request as written, e.g. "access_token=…". */
  queryString?: string;
  webSocket?: WebSocketFactory;
  http?: HubHttp;
}

/** How long a stop waits for the hub to take note of the abort. */
const ABORT_WAIT_MS = 5_000;
const NORMAL_CLOSURE = 1000;

interface Pending {
  resolve(value: unknown): void;
  reject(error: HubError): void;
}

/**
 * One connection to a classic SignalR hub over WebSockets: negotiate, connect, start,
 * then hub calls until it is stopped or lost. It never reconnects by itself; a closed
 * connection stays closed and a new one is made for the next attempt.
 */
export class HubConnection {
  private readonly http: HubHttp;
  private readonly webSocket: WebSocketFactory;
  private readonly queryString: string;
  private _state: HubConnectionState = 'idle';
  private endpoint: string | undefined;
  private negotiated: NegotiateAnswer | undefined;
  private socket: WebSocketLike | undefined;
  private initWaiter: { resolve(): void; reject(error: HubError): void } | undefined;
  private socketFailure: HubError | undefined;
  /** Calls that arrive before the start is confirmed, delivered once it is. */
  private early: HubCall[] = [];
  private readonly pending = new Map<string, Pending>();
  private nextInvocationId = 0;
  private lastMessageAt = 0;
  private slowReported = false;
  private keepAliveTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly options: HubConnectionOptions) {
    this.http = options.http ?? fetchHubHttp;
    this.webSocket = options.webSocket ?? platformWebSocket;
    this.queryString = options.queryString ?? '';
  }

  get state(): HubConnectionState {
    return this._state;
  }

  private get isClosed(): boolean {
    return this._state === 'closed';
  }

  get connectionId(): string | undefined {
    return this.negotiated?.connectionId;
  }

  /** Resolves once the hub confirmed the start; fails with a `HubError` otherwise. */
  async start(): Promise<void> {
    if (this._state !== 'idle') throw new HubError('failed', 'A hub connection starts only once');
    this._state = 'connecting';
    try {
      const endpoint = hubEndpoint(this.options.address);
      this.endpoint = endpoint;
      const answer = readNegotiateAnswer(
        await this.request('GET', 'negotiate', [
          ['clientProtocol', CLIENT_PROTOCOL],
          ['connectionData', connectionData(this.options.hubName)],
          ['_', String(Date.now())],
        ]),
      );
      this.ensureActive();
      if (answer.protocolVersion !== CLIENT_PROTOCOL) {
        throw new HubError(
          'protocol',
          `The hub speaks protocol ${answer.protocolVersion || 'unknown'}`,
        );
      }
      if (!answer.tryWebSockets) throw new HubError('failed', 'The hub does not offer WebSockets');
      this.negotiated = answer;
      await this.openSocket(endpoint, answer);
      this.ensureActive();
      const started = await this.request('GET', 'start', [
        ...this.transportParams(answer),
        ['_', String(Date.now())],
      ]);
      this.ensureActive();
      if (this.socketFailure) throw this.socketFailure;
      if (!isRecord(started) || started.Response !== 'started') {
        throw new HubError('protocol', 'The hub did not confirm the start');
      }
    } catch (error) {
      const failure = asHubError(error);
      if (this.isClosed) throw new HubError('stopped', 'The hub connection was stopped');
      await this.close('failed', failure);
      throw failure;
    }
    this._state = 'connected';
    this.startKeepAliveWatch();
    const early = this.early;
    this.early = [];
    for (const call of early) this.deliver(call);
  }

  /** Closes the connection and tells the hub; a no-op once closed. */
  async stop(): Promise<void> {
    if (this._state === 'idle') {
      this._state = 'closed';
      return;
    }
    await this.close('stopped');
  }

  /** Calls a hub method and resolves with its result. */
  invoke(method: string, args: readonly unknown[] = []): Promise<unknown> {
    const socket = this.socket;
    if (this._state !== 'connected' || !socket) {
      return Promise.reject(new HubError('failed', 'The hub connection is not open'));
    }
    const id = String(this.nextInvocationId++);
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        socket.send(invocationFrame(this.options.hubName, method, args, id));
      } catch (error) {
        this.pending.delete(id);
        reject(new HubError('failed', `The call could not be sent (${safeText(error)})`));
      }
    });
  }

  private ensureActive(): void {
    if (this.isClosed) throw new HubError('stopped', 'The hub connection was stopped');
  }

  private transportParams(answer: NegotiateAnswer): [string, string][] {
    return [
      ['transport', WEB_SOCKETS_TRANSPORT],
      ['clientProtocol', CLIENT_PROTOCOL],
      ['connectionToken', answer.connectionToken],
      ['connectionData', connectionData(this.options.hubName)],
    ];
  }

  private async request(
    method: 'GET' | 'POST',
    action: string,
    params: [string, string][],
  ): Promise<unknown> {
    const url = withQuery(`${this.endpoint}/${action}`, params, this.queryString);
    let answer;
    try {
      answer = await this.http({ method, url });
    } catch (error) {
      throw new HubError(
        'failed',
        `The hub could not be reached for ${action} (${safeText(error)})`,
      );
    }
    if (answer.status === 401 || answer.status === 403) {
      throw new HubError(
        'refused',
        `The hub refused ${action} with status ${answer.status}`,
        answer.status,
      );
    }
    if (answer.status < 200 || answer.status > 299) {
      throw new HubError(
        'failed',
        `The hub answered ${action} with status ${answer.status}`,
        answer.status,
      );
    }
    if (answer.body.trim() === '') return undefined;
    try {
      return JSON.parse(answer.body) as unknown;
    } catch {
      throw new HubError('protocol', `The hub answered ${action} with text that is not JSON`);
    }
  }

  private openSocket(endpoint: string, answer: NegotiateAnswer): Promise<void> {
    const url = withQuery(
      toWebSocketUrl(`${endpoint}/connect`),
      [...this.transportParams(answer), ['tid', String(Math.floor(Math.random() * 11))]],
      this.queryString,
    );
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.initWaiter = undefined;
        reject(new HubError('timeout', 'The hub did not open the connection in time'));
      }, answer.transportConnectTimeoutMs);
      this.initWaiter = {
        resolve: () => {
          clearTimeout(timer);
          this.initWaiter = undefined;
          resolve();
        },
        reject: (error) => {
          clearTimeout(timer);
          this.initWaiter = undefined;
          reject(error);
        },
      };
      let socket: WebSocketLike;
      try {
        socket = this.webSocket(url);
      } catch (error) {
        this.initWaiter.reject(asHubError(error, 'The connection could not be opened'));
        return;
      }
      this.socket = socket;
      this.lastMessageAt = Date.now();
      socket.onmessage = (event) => this.onFrame(event.data);
      socket.onerror = () => {
        // The close that follows carries what there is to know.
      };
      socket.onclose = (event) => this.onSocketClosed(event.code);
    });
  }

  private onSocketClosed(code: number | undefined): void {
    this.socket = undefined;
    const error = new HubError('failed', `The hub connection closed (code ${code ?? 'unknown'})`);
    if (this._state === 'connected') {
      void this.close('lost', error);
    } else if (this._state === 'connecting') {
      this.socketFailure = error;
      this.initWaiter?.reject(error);
    }
  }

  private onFrame(data: unknown): void {
    if (this._state === 'closed') return;
    this.lastMessageAt = Date.now();
    this.slowReported = false;
    let message;
    try {
      message = readServerMessage(typeof data === 'string' ? data : String(data));
    } catch (error) {
      Log.d(`SignalR frame ignored: ${safeText(error)}`);
      return;
    }
    switch (message.kind) {
      case 'keepAlive':
      case 'progress':
        return;
      case 'result': {
        const waiting = this.pending.get(message.id);
        if (!waiting) return;
        this.pending.delete(message.id);
        if (message.outcome.ok) waiting.resolve(message.outcome.value);
        else waiting.reject(new HubError('invocation', message.outcome.error));
        return;
      }
      case 'persistent': {
        if (message.initialized) this.initWaiter?.resolve();
        for (const call of message.calls) {
          if (call.hub.toLowerCase() !== this.options.hubName.toLowerCase()) continue;
          if (this._state === 'connected') this.deliver(call);
          else this.early.push(call);
        }
        if (message.disconnect || message.reconnect) {
          const why = message.disconnect ? 'ended the connection' : 'asked for a new connection';
          const error = new HubError('failed', `The hub ${why}`);
          if (this._state === 'connected') void this.close('lost', error);
          else this.initWaiter?.reject(error);
        }
        return;
      }
    }
  }

  private deliver(call: HubCall): void {
    try {
      this.options.onHubCall?.(call);
    } catch (error) {
      Log.d(`SignalR hub call ${call.method} was not handled: ${safeText(error)}`);
    }
  }

  private startKeepAliveWatch(): void {
    const timeout = this.negotiated?.keepAliveTimeoutMs;
    if (timeout === undefined) return;
    // The classic clients warn at two thirds of the timeout and look three times between.
    const warning = (timeout * 2) / 3;
    const every = Math.max(1, (timeout - warning) / 3);
    this.lastMessageAt = Date.now();
    this.keepAliveTimer = setInterval(() => {
      const silent = Date.now() - this.lastMessageAt;
      if (silent >= timeout) {
        void this.close('timeout', new HubError('timeout', 'The hub stopped sending keep-alives'));
      } else if (silent >= warning && !this.slowReported) {
        this.slowReported = true;
        this.options.onSlow?.();
      }
    }, every);
  }

  private async close(reason: HubCloseReason, error?: HubError): Promise<void> {
    if (this._state === 'closed') return;
    this._state = 'closed';
    if (this.keepAliveTimer !== undefined) clearInterval(this.keepAliveTimer);
    this.keepAliveTimer = undefined;
    this.early = [];
    const stopped = new HubError(
      'stopped',
      'The hub connection closed before the call was answered',
    );
    for (const waiting of this.pending.values()) waiting.reject(stopped);
    this.pending.clear();
    this.initWaiter?.reject(error ?? new HubError('stopped', 'The hub connection was stopped'));

    const socket = this.socket;
    this.socket = undefined;
    if (socket) {
      socket.onmessage = null;
      socket.onclose = null;
      socket.onerror = null;
      if (socket.readyState < WEB_SOCKET_CLOSING) {
        try {
          socket.close(NORMAL_CLOSURE);
        } catch {
          // Closing a socket that is already going away is fine.
        }
      }
    }
    try {
      this.options.onClosed?.(reason, error);
    } catch (callbackError) {
      Log.d(`SignalR close handler failed: ${safeText(callbackError)}`);
    }
    await this.sendAbort();
  }

  /** Tells the hub the connection is gone for good, so it frees it at once. */
  private async sendAbort(): Promise<void> {
    const answer = this.negotiated;
    if (!answer || this.endpoint === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ABORT_WAIT_MS);
    });
    try {
      await Promise.race([this.request('POST', 'abort', this.transportParams(answer)), deadline]);
    } catch (error) {
      Log.d(`SignalR abort was not delivered: ${safeText(error)}`);
    } finally {
      clearTimeout(timer);
    }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An error's text fit for a log line or a message: no tokens, whatever it came from. */
function safeText(error: unknown): string {
  return redactSecrets(error instanceof Error ? error.message : describeError(error));
}

function asHubError(error: unknown, fallback = 'The hub connection failed'): HubError {
  if (isHubError(error)) return error;
  return new HubError('failed', `${fallback} (${safeText(error)})`);
}
