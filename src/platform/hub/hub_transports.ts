import type { PersistentMessage, TransportName } from './classic_protocol';
import { HubError, isHubError } from './hub_error';
import {
  WEB_SOCKET_CLOSING,
  WEB_SOCKET_OPEN,
  type HubHttpRequest,
  type WebSocketFactory,
  type WebSocketLike,
} from './hub_transport';

// The two ways a connection reaches the hub: a WebSocket, or long polling over plain
// requests when WebSockets are not offered or do not get through.

export type TransportAction = 'connect' | 'reconnect' | 'poll' | 'send';

/** What a transport needs of the connection it serves. */
export interface TransportHost {
  readonly webSocket: WebSocketFactory;
  /** True once the hub confirmed the start, for as long as the connection lasts. */
  isLive(): boolean;
  /** The address of one of the transport's requests, with every parameter it needs. */
  url(action: TransportAction, transport: TransportName): string;
  /** The cursor and groups token as form fields, for long polls. */
  cursorFields(): [string, string][];
  /** Sends a request of the hub and answers its body; fails with a `HubError`. */
  send(request: Omit<HubHttpRequest, 'bearerToken'>, action: string): Promise<string>;
  /** How long a long poll may take before it counts as failed. */
  pollTimeoutMs(): number;
  /** A frame (or long-poll answer) of the hub; answers its connection message, if it was one. */
  received(text: string, transport: Transport): PersistentMessage | undefined;
  /** The transport does not work: before the start it is given up, after it the host decides. */
  failed(transport: Transport, error: HubError): void;
  /** A resumed transport works again. */
  reconnected(transport: Transport): void;
  /** Enters the reconnecting state; false when the connection is in no state to resume. */
  enterReconnecting(): boolean;
  /** False (and the connection ends) when the connection was inactive for too long. */
  verifyActive(): boolean;
}

export interface Transport {
  readonly name: TransportName;
  /** Whether the hub's keep-alives reach this transport. */
  readonly supportsKeepAlive: boolean;
  /** Opens the transport of a new connection. */
  connect(): void;
  /** Opens it again after it was lost, asking the hub for what it missed. */
  reconnect(): void;
  send(frame: string): Promise<void>;
  stop(): void;
}

const NORMAL_CLOSURE = 1000;

export class WebSocketTransport implements Transport {
  readonly name = 'webSockets';
  readonly supportsKeepAlive = true;
  private socket: WebSocketLike | undefined;

  constructor(private readonly host: TransportHost) {}

  connect(): void {
    this.open('connect');
  }

  reconnect(): void {
    this.open('reconnect');
  }

  async send(frame: string): Promise<void> {
    const socket = this.socket;
    if (!socket || socket.readyState !== WEB_SOCKET_OPEN) {
      throw new HubError('failed', 'The hub connection is not open');
    }
    socket.send(frame);
  }

  stop(): void {
    const socket = this.socket;
    this.socket = undefined;
    if (!socket) return;
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    // Closing a socket that is still connecting reports an error; nobody needs to hear it.
    socket.onerror = () => {};
    if (socket.readyState < WEB_SOCKET_CLOSING) {
      try {
        socket.close(NORMAL_CLOSURE);
      } catch {
        // Closing a socket that is already going away is fine.
      }
    }
  }

  private open(action: 'connect' | 'reconnect'): void {
    const socket = this.host.webSocket(this.host.url(action, this.name));
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket === socket && action === 'reconnect') this.host.reconnected(this);
    };
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      this.host.received(typeof event.data === 'string' ? event.data : String(event.data), this);
    };
    socket.onerror = () => {
      // The close that follows carries what there is to know.
    };
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.host.failed(
        this,
        new HubError('failed', `The hub connection closed (code ${event.code ?? 'unknown'})`),
      );
    };
  }
}

/** How long a failed poll waits before the transport asks to reconnect. */
export const LONG_POLL_RECONNECT_DELAY_MS = 3_000;
const MAX_RECONNECTED_WAIT_MS = 3_600_000;

type PollAction = 'connect' | 'poll' | 'reconnect';

export class LongPollingTransport implements Transport {
  readonly name = 'longPolling';
  readonly supportsKeepAlive = false;
  private current: object | undefined;
  private controller: AbortController | undefined;
  private nextPoll: ReturnType<typeof setTimeout> | undefined;
  private reconnectedTimer: ReturnType<typeof setTimeout> | undefined;
  /** Failed polls in a row; the longer the run, the longer a reconnect must hold to count. */
  private errors = 0;
  private stopped = false;

  constructor(private readonly host: TransportHost) {}

  connect(): void {
    this.poll('connect');
  }

  reconnect(): void {
    this.poll('reconnect');
  }

  async send(frame: string): Promise<void> {
    const body = await this.host.send(
      { method: 'POST', url: this.host.url('send', this.name), form: [['data', frame]] },
      'send',
    );
    if (!this.stopped && body.trim() !== '') this.host.received(body, this);
  }

  stop(): void {
    this.stopped = true;
    this.current = undefined;
    this.controller?.abort();
    this.controller = undefined;
    clearTimeout(this.nextPoll);
    clearTimeout(this.reconnectedTimer);
  }

  private poll(action: PollAction): void {
    if (this.stopped) return;
    const attempt = {};
    this.current = attempt;
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    this.controller = controller;
    if (action === 'reconnect') {
      // A reconnect the hub holds open is as good as answered: the connection is back.
      const wait = Math.min(1000 * (2 ** this.errors - 1), MAX_RECONNECTED_WAIT_MS);
      this.reconnectedTimer = setTimeout(() => {
        if (this.current === attempt) this.host.reconnected(this);
      }, wait);
    }
    this.host
      .send(
        {
          method: 'POST',
          url: this.host.url(action, this.name),
          form: this.host.cursorFields(),
          timeoutMs: this.host.pollTimeoutMs(),
          signal: controller?.signal,
        },
        action,
      )
      .then(
        (body) => this.answered(attempt, action, body),
        (error: unknown) =>
          this.failed(
            attempt,
            isHubError(error) ? error : new HubError('failed', 'The long poll failed'),
          ),
      );
  }

  private answered(attempt: object, action: PollAction, body: string): void {
    if (this.current !== attempt || this.stopped) return;
    this.errors = 0;
    clearTimeout(this.reconnectedTimer);
    if (action === 'reconnect') this.host.reconnected(this);
    const message = body.trim() === '' ? undefined : this.host.received(body, this);
    if (this.stopped) return;
    let next: PollAction = 'poll';
    if (message?.reconnect) {
      if (!this.host.enterReconnecting()) return;
      next = 'reconnect';
    }
    const delay = message?.longPollDelayMs ?? 0;
    if (delay > 0) this.nextPoll = setTimeout(() => this.poll(next), delay);
    else this.poll(next);
  }

  private failed(attempt: object, error: HubError): void {
    if (this.current !== attempt || this.stopped) return;
    clearTimeout(this.reconnectedTimer);
    // Before the start a failure ends this transport; a refused sign-in never heals by retrying.
    if (!this.host.isLive() || error.kind === 'refused') {
      this.host.failed(this, error);
      return;
    }
    this.errors += 1;
    if (!this.host.verifyActive() || !this.host.enterReconnecting()) return;
    this.nextPoll = setTimeout(() => this.poll('reconnect'), LONG_POLL_RECONNECT_DELAY_MS);
  }
}
