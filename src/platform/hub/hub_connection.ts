import { Log, describeError } from '@/platform/logging/logger';
import { redactSecrets } from '@/platform/logging/redact';
import {
  CLIENT_PROTOCOL,
  connectionData,
  invocationFrame,
  readNegotiateAnswer,
  readServerMessage,
  type HubCall,
  type NegotiateAnswer,
  type NegotiateRedirect,
  type PersistentMessage,
  type TransportName,
} from './classic_protocol';
import { hubEndpoint, redirectEndpoint, toWebSocketUrl, withQuery } from './hub_address';
import { HubError, isHubError } from './hub_error';
import {
  fetchHubHttp,
  platformWebSocket,
  type HubHttp,
  type HubHttpRequest,
  type WebSocketFactory,
} from './hub_transport';
import {
  LongPollingTransport,
  WebSocketTransport,
  type Transport,
  type TransportAction,
  type TransportHost,
} from './hub_transports';

/**
 * How a connection ended:
 * - `stopped`: `stop()` was called;
 * - `failed`: `start()` did not get through;
 * - `lost`: the connection could not be resumed within the hub's disconnect timeout, or it
 *   lay idle (the app asleep) for longer than the hub keeps it;
 * - `error`: the hub reported an error of the whole connection, or refused its sign-in on a
 *   ping or a long poll.
 */
export type HubCloseReason = 'stopped' | 'failed' | 'lost' | 'error';

export type HubConnectionState = 'idle' | 'connecting' | 'connected' | 'reconnecting' | 'closed';

export interface HubConnectionEvents {
  /** A call of a client method on this connection's hub. */
  onHubCall?(call: HubCall): void;
  /** The hub has been silent for two thirds of its keep-alive timeout. */
  onSlow?(): void;
  /** The transport was lost and the connection is being resumed. */
  onReconnecting?(): void;
  /** The connection was resumed; what the hub sent meanwhile follows. */
  onReconnected?(): void;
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
const WEB_SOCKET_RECONNECT_DELAY_MS = 2_000;
/** Keeps the sign-in of a quiet connection alive, and finds out when it has lapsed. */
export const PING_INTERVAL_MS = 300_000;
const KEEP_ALIVE_WARN_AT = 2 / 3;
const MAX_REDIRECTS = 100;
/** How many cursors of delivered messages are remembered to spot a message sent twice. */
const REMEMBERED_CURSORS = 256;

interface Pending {
  resolve(value: unknown): void;
  reject(error: HubError): void;
}

type Phase = 'negotiating' | 'transport' | 'starting' | 'live';

/**
 * One connection to a classic SignalR hub: negotiate, connect over a WebSocket (or long
 * polling when WebSockets are not offered or do not get through), start, then hub calls
 * until it is stopped. A lost transport is resumed through "reconnect" with the last
 * message id, so the hub replays what it sent meanwhile; once the hub's disconnect timeout
 * has passed the connection closes as `lost`, and a new one is made for the next attempt.
 */
export class HubConnection {
  private readonly http: HubHttp;
  private readonly webSocket: WebSocketFactory;
  private readonly queryString: string;
  private _state: HubConnectionState = 'idle';
  private phase: Phase = 'negotiating';
  private endpoint: string | undefined;
  private redirect: NegotiateRedirect | undefined;
  private negotiated: NegotiateAnswer | undefined;
  private transport: Transport | undefined;
  private initWaiter: { resolve(): void; reject(error: HubError): void } | undefined;
  private startFailure: HubError | undefined;
  private startAbort: AbortController | undefined;
  /** Calls that arrive before the start is confirmed, delivered once it is. */
  private early: HubCall[] = [];
  private readonly pending = new Map<string, Pending>();
  private nextInvocationId = 0;
  private messageId: string | undefined;
  private groupsToken: string | undefined;
  private readonly seenCursors = new Set<string>();
  private lastMessageAt = 0;
  private lastActiveAt = 0;
  private slowReported = false;
  private beatTimer: ReturnType<typeof setTimeout> | undefined;
  private pingTimer: ReturnType<typeof setInterval> | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private disconnectTimer: ReturnType<typeof setTimeout> | undefined;
  /** Why the connection closed, when something other than a stop closed it. */
  private closeError: HubError | undefined;
  private readonly host: TransportHost;

  constructor(private readonly options: HubConnectionOptions) {
    this.http = options.http ?? fetchHubHttp;
    this.webSocket = options.webSocket ?? platformWebSocket;
    this.queryString = options.queryString ?? '';
    this.host = this.makeHost();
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

  /** The transport in use (or being tried). */
  get transportName(): TransportName | undefined {
    return this.transport?.name;
  }

  /** Resolves once the hub confirmed the start; fails with a `HubError` otherwise. */
  async start(): Promise<void> {
    if (this._state !== 'idle') throw new HubError('failed', 'A hub connection starts only once');
    this._state = 'connecting';
    try {
      this.endpoint = hubEndpoint(this.options.address);
      const answer = await this.negotiate();
      this.negotiated = answer;
      await this.openTransport(answer);
      this.phase = 'starting';
      const started = await this.startRequest();
      this.ensureActive();
      if (this.startFailure) throw this.startFailure;
      if (!isRecord(started) || started.Response !== 'started') {
        throw new HubError('protocol', 'The hub did not confirm the start');
      }
    } catch (error) {
      const failure = this.startFailure ?? asHubError(error);
      if (this.isClosed) {
        throw this.closeError ?? new HubError('stopped', 'The hub connection was stopped');
      }
      await this.close('failed', failure);
      throw failure;
    }
    this._state = 'connected';
    this.phase = 'live';
    this.markLastMessage();
    this.startHeartbeat();
    this.pingTimer = setInterval(() => void this.ping(), PING_INTERVAL_MS);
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
    const transport = this.transport;
    if (this._state !== 'connected' || !transport) {
      return Promise.reject(new HubError('failed', 'The hub connection is not open'));
    }
    const id = String(this.nextInvocationId++);
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      transport.send(invocationFrame(this.options.hubName, method, args, id)).catch((error) => {
        if (!this.pending.delete(id)) return;
        reject(new HubError('failed', `The call could not be sent (${safeText(error)})`));
      });
    });
  }

  // ---- the handshake ----

  private ensureActive(): void {
    if (this.isClosed) throw new HubError('stopped', 'The hub connection was stopped');
  }

  /** The query sent with every request: the redirect's own, else the caller's. */
  private get query(): string {
    return this.redirect?.query ?? this.queryString;
  }

  private async negotiate(): Promise<NegotiateAnswer> {
    for (let redirects = 0; ; redirects++) {
      const url = withQuery(
        `${this.endpoint}/negotiate`,
        [
          ['clientProtocol', CLIENT_PROTOCOL],
          ['connectionData', connectionData(this.options.hubName)],
          ['_', String(Date.now())],
        ],
        this.query,
      );
      const outcome = readNegotiateAnswer(await this.request({ method: 'GET', url }, 'negotiate'));
      this.ensureActive();
      if (outcome.kind === 'connection') return outcome.answer;
      if (redirects >= MAX_REDIRECTS) {
        throw new HubError('protocol', 'The hub redirected negotiate too often');
      }
      this.endpoint = redirectEndpoint(outcome.redirect.url);
      this.redirect = outcome.redirect;
    }
  }

  /** WebSockets first when the hub offers them; long polling when they do not get through. */
  private async openTransport(answer: NegotiateAnswer): Promise<void> {
    const candidates: (() => Transport)[] = [];
    if (answer.tryWebSockets) candidates.push(() => new WebSocketTransport(this.host));
    candidates.push(() => new LongPollingTransport(this.host));
    let failure: HubError | undefined;
    for (const make of candidates) {
      this.ensureActive();
      const transport = make();
      try {
        await this.initTransport(transport, answer.transportConnectTimeoutMs);
        return;
      } catch (error) {
        this.ensureActive();
        failure = asHubError(error);
        Log.d(`SignalR ${transport.name} transport did not connect: ${safeText(failure)}`);
      }
    }
    throw failure ?? new HubError('failed', 'No transport could connect to the hub');
  }

  /** Opens a transport and waits for the hub's init message on it. */
  private initTransport(transport: Transport, timeoutMs: number): Promise<void> {
    this.transport = transport;
    this.phase = 'transport';
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => waiter.reject(new HubError('timeout', 'The hub did not open the connection in time')),
        timeoutMs,
      );
      const waiter = {
        resolve: () => {
          clearTimeout(timer);
          this.initWaiter = undefined;
          resolve();
        },
        reject: (error: HubError) => {
          clearTimeout(timer);
          this.initWaiter = undefined;
          transport.stop();
          reject(error);
        },
      };
      this.initWaiter = waiter;
      try {
        transport.connect();
      } catch (error) {
        waiter.reject(asHubError(error, 'The connection could not be opened'));
      }
    });
  }

  private async startRequest(): Promise<unknown> {
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    this.startAbort = controller;
    try {
      return await this.request(
        {
          method: 'GET',
          url: this.transportUrl('start', this.currentTransportName(), [['_', String(Date.now())]]),
          signal: controller?.signal,
        },
        'start',
      );
    } finally {
      this.startAbort = undefined;
    }
  }

  private currentTransportName(): TransportName {
    return this.transport?.name ?? 'webSockets';
  }

  private transportUrl(
    action: TransportAction | 'start' | 'abort',
    transport: TransportName,
    extra: [string, string][] = [],
  ): string {
    const answer = this.negotiated;
    const endpoint = this.endpoint ?? '';
    const socket = transport === 'webSockets' && (action === 'connect' || action === 'reconnect');
    const params: [string, string][] = [['transport', transport]];
    // Long polls carry the cursor in their body instead.
    if (socket && this.groupsToken !== undefined) params.push(['groupsToken', this.groupsToken]);
    if (socket && action === 'reconnect' && this.messageId !== undefined) {
      params.push(['messageId', this.messageId]);
    }
    params.push(['clientProtocol', CLIENT_PROTOCOL]);
    if (answer) params.push(['connectionToken', answer.connectionToken]);
    params.push(['connectionData', connectionData(this.options.hubName)]);
    // A socket cannot carry a header, so a redirect's token goes in its address.
    const bearer = this.redirect?.accessToken;
    if (socket && bearer !== undefined) params.push(['access_token', bearer]);
    if (socket) params.push(['tid', String(Math.floor(Math.random() * 11))]);
    params.push(...extra);
    const base = socket ? toWebSocketUrl(endpoint) : endpoint;
    return withQuery(`${base}/${action}`, params, this.query);
  }

  /** Sends one request; answers its body as text, failing with a `HubError`. */
  private async requestText(request: HubHttpRequest, action: string): Promise<string> {
    let answer;
    try {
      answer = await this.http({ ...request, bearerToken: this.redirect?.accessToken });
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
    return answer.body;
  }

  private async request(request: HubHttpRequest, action: string): Promise<unknown> {
    const body = await this.requestText(request, action);
    if (body.trim() === '') return undefined;
    try {
      return JSON.parse(body) as unknown;
    } catch {
      throw new HubError('protocol', `The hub answered ${action} with text that is not JSON`);
    }
  }

  // ---- what the transports tell ----

  private makeHost(): TransportHost {
    return {
      webSocket: this.webSocket,
      isLive: () => this.phase === 'live' && !this.isClosed,
      pollTimeoutMs: () => (this.negotiated?.connectionTimeoutMs ?? 110_000) + 10_000,
      url: (action, transport) => this.transportUrl(action, transport),
      cursorFields: () => {
        const fields: [string, string][] = [];
        if (this.messageId !== undefined) fields.push(['messageId', this.messageId]);
        if (this.groupsToken !== undefined) fields.push(['groupsToken', this.groupsToken]);
        return fields;
      },
      send: (request, action) => this.requestText(request, action),
      received: (text, transport) => this.received(text, transport),
      failed: (transport, error) => this.transportFailed(transport, error),
      reconnected: (transport) => this.transportReconnected(transport),
      enterReconnecting: () => this.enterReconnecting(),
      verifyActive: () => this.verifyActive(),
    };
  }

  private received(text: string, transport: Transport): PersistentMessage | undefined {
    if (transport !== this.transport || this.isClosed) return undefined;
    this.markLastMessage();
    let message;
    try {
      message = readServerMessage(text);
    } catch (error) {
      Log.d(`SignalR frame ignored: ${safeText(error)}`);
      return undefined;
    }
    switch (message.kind) {
      case 'keepAlive':
      case 'progress':
        return undefined;
      case 'result': {
        const waiting = this.pending.get(message.id);
        if (!waiting) return undefined;
        this.pending.delete(message.id);
        if (message.outcome.ok) waiting.resolve(message.outcome.value);
        else waiting.reject(new HubError('invocation', message.outcome.error));
        return undefined;
      }
      case 'persistent':
        this.persistent(message);
        return message;
    }
  }

  private persistent(message: PersistentMessage): void {
    if (message.error !== undefined) {
      // An error of the whole connection: nothing left to resume, and nothing to tell the hub.
      void this.close(
        'error',
        new HubError('failed', `The hub reported an error: ${redactSecrets(message.error)}`),
        false,
      );
      return;
    }
    if (message.groupsToken !== undefined) this.groupsToken = message.groupsToken;
    let duplicate = false;
    if (message.cursor !== undefined) {
      if (message.calls.length > 0 && this.seenCursors.has(message.cursor)) duplicate = true;
      else {
        this.messageId = message.cursor;
        if (message.calls.length > 0) this.rememberCursor(message.cursor);
      }
    }
    if (!duplicate) {
      for (const call of message.calls) {
        if (call.hub.toLowerCase() !== this.options.hubName.toLowerCase()) continue;
        if (this._state === 'connecting') this.early.push(call);
        else this.deliver(call);
      }
    }
    // "D" and "T" on a socket are ignored, as the classic clients do; long polling reads "T".
    if (message.initialized && this.phase === 'transport') this.initWaiter?.resolve();
  }

  private rememberCursor(cursor: string): void {
    this.seenCursors.add(cursor);
    if (this.seenCursors.size > REMEMBERED_CURSORS) {
      const oldest = this.seenCursors.values().next().value;
      if (oldest !== undefined) this.seenCursors.delete(oldest);
    }
  }

  private transportFailed(transport: Transport, error: HubError): void {
    if (transport !== this.transport || this.isClosed) return;
    switch (this.phase) {
      case 'negotiating':
        return;
      case 'transport':
        this.initWaiter?.reject(error);
        return;
      case 'starting':
        this.startFailure ??= error;
        this.startAbort?.abort();
        return;
      case 'live':
        if (error.kind === 'refused') void this.close('error', error);
        else this.scheduleReconnect();
        return;
    }
  }

  /** After a lost socket: a new one through "reconnect", 2 s later, until the hub gives up. */
  private scheduleReconnect(): void {
    const transport = this.transport;
    if (!transport || this.reconnectTimer !== undefined) return;
    if (this._state !== 'connected' && this._state !== 'reconnecting') return;
    if (!this.verifyActive()) return;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (this.isClosed || !this.verifyActive()) return;
      transport.stop();
      if (!this.enterReconnecting()) return;
      try {
        transport.reconnect();
      } catch (error) {
        Log.d(`SignalR reconnect could not be opened: ${safeText(error)}`);
        this.scheduleReconnect();
      }
    }, WEB_SOCKET_RECONNECT_DELAY_MS);
  }

  private enterReconnecting(): boolean {
    if (this._state === 'connected') {
      this._state = 'reconnecting';
      if (this.transport?.name === 'webSockets') {
        // Their answers went with the old socket.
        this.rejectPending('The hub connection was lost before the call was answered');
      }
      const timeout = this.negotiated?.disconnectTimeoutMs ?? 30_000;
      this.disconnectTimer = setTimeout(() => {
        void this.close(
          'lost',
          new HubError('timeout', `The hub connection was not resumed within ${timeout} ms`),
          false,
        );
      }, timeout);
      this.emit('onReconnecting');
    }
    return this._state === 'reconnecting';
  }

  private transportReconnected(transport: Transport): void {
    if (transport !== this.transport || this._state !== 'reconnecting') return;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    clearTimeout(this.disconnectTimer);
    this.disconnectTimer = undefined;
    this._state = 'connected';
    this.slowReported = false;
    this.markLastMessage();
    this.emit('onReconnected');
  }

  // ---- keep-alive, activity and ping ----

  private markLastMessage(): void {
    this.lastMessageAt = Date.now();
    this.lastActiveAt = this.lastMessageAt;
  }

  /**
   * False, and the connection closes as lost, when the connection went without a beat for
   * longer than the hub keeps it (the app was asleep): there is nothing left to resume.
   */
  private verifyActive(): boolean {
    const keepAlive = this.negotiated?.keepAliveTimeoutMs;
    if (keepAlive === undefined || this.isClosed) return !this.isClosed;
    const window = (this.negotiated?.disconnectTimeoutMs ?? 30_000) + keepAlive;
    if (Date.now() - this.lastActiveAt < window) return true;
    void this.close(
      'lost',
      new HubError('timeout', 'The hub connection was inactive for longer than the hub keeps it'),
      false,
    );
    return false;
  }

  private startHeartbeat(): void {
    const timeout = this.negotiated?.keepAliveTimeoutMs;
    if (timeout === undefined) return;
    // The classic clients warn at two thirds of the timeout and look three times between.
    const warning = timeout * KEEP_ALIVE_WARN_AT;
    const every = Math.max(1, (timeout - warning) / 3);
    const beat = () => {
      if (this.isClosed) return;
      if (this.transport?.supportsKeepAlive && this._state === 'connected') {
        const silent = Date.now() - this.lastMessageAt;
        if (silent >= timeout) {
          this.scheduleReconnect();
        } else if (silent >= warning) {
          if (!this.slowReported) {
            this.slowReported = true;
            this.emit('onSlow');
          }
        } else {
          this.slowReported = false;
        }
      }
      if (!this.verifyActive()) return;
      this.lastActiveAt = Date.now();
      this.beatTimer = setTimeout(beat, every);
    };
    beat();
  }

  private async ping(): Promise<void> {
    if (this._state !== 'connected' && this._state !== 'reconnecting') return;
    try {
      const answer = await this.request(
        {
          method: 'GET',
          url: withQuery(`${this.endpoint}/ping`, [['_', String(Date.now())]], this.queryString),
        },
        'ping',
      );
      if (!isRecord(answer) || answer.Response !== 'pong') {
        Log.d('SignalR ping was answered without a pong');
      }
    } catch (error) {
      const failure = asHubError(error);
      // The sign-in has lapsed: the connection cannot go on with it.
      if (failure.kind === 'refused') void this.close('error', failure);
      else Log.d(`SignalR ping failed: ${safeText(failure)}`);
    }
  }

  // ---- the end ----

  private deliver(call: HubCall): void {
    try {
      this.options.onHubCall?.(call);
    } catch (error) {
      Log.w(`SignalR hub call ${call.method} was not handled: ${safeText(error)}`);
    }
  }

  private emit(event: 'onSlow' | 'onReconnecting' | 'onReconnected'): void {
    try {
      this.options[event]?.();
    } catch (error) {
      Log.w(`SignalR ${event} handler failed: ${safeText(error)}`);
    }
  }

  private rejectPending(message: string): void {
    const error = new HubError('stopped', message);
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  private async close(reason: HubCloseReason, error?: HubError, notifyHub = true): Promise<void> {
    if (this._state === 'closed') return;
    this._state = 'closed';
    if (reason !== 'stopped') this.closeError = error;
    clearTimeout(this.beatTimer);
    clearInterval(this.pingTimer);
    clearTimeout(this.reconnectTimer);
    clearTimeout(this.disconnectTimer);
    this.early = [];
    this.rejectPending('The hub connection closed before the call was answered');
    this.initWaiter?.reject(error ?? new HubError('stopped', 'The hub connection was stopped'));
    this.startAbort?.abort();
    const transport = this.transport;
    transport?.stop();
    try {
      this.options.onClosed?.(reason, error);
    } catch (callbackError) {
      Log.w(`SignalR close handler failed: ${safeText(callbackError)}`);
    }
    if (notifyHub) await this.sendAbort(transport?.name);
  }

  /** Tells the hub the connection is gone for good, so it frees it at once. */
  private async sendAbort(transport: TransportName | undefined): Promise<void> {
    if (!this.negotiated || this.endpoint === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ABORT_WAIT_MS);
    });
    try {
      await Promise.race([
        this.requestText(
          {
            method: 'POST',
            url: this.transportUrl('abort', transport ?? 'webSockets'),
            timeoutMs: ABORT_WAIT_MS,
          },
          'abort',
        ),
        deadline,
      ]);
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
