import type {
  HubHttp,
  HubHttpAnswer,
  HubHttpRequest,
  WebSocketLike,
} from '@/platform/hub/hub_transport';

// A scripted stand-in for a classic hub, for unit tests: it records every request and
// socket, answers the handshake, holds long polls until the test answers them, and lets
// a test play the hub's side of a socket.

export const FAKE_CONNECTION_TOKEN = 'conn/token+1==';

export const defaultNegotiateAnswer = {
  Url: '/signalr',
  ConnectionToken: FAKE_CONNECTION_TOKEN,
  ConnectionId: 'connection-1',
  KeepAliveTimeout: 20.0,
  DisconnectTimeout: 30.0,
  ConnectionTimeout: 110.0,
  TryWebSockets: true,
  ProtocolVersion: '1.5',
  TransportConnectTimeout: 5.0,
  LongPollDelay: 0.0,
};

export const INIT_FRAME = { C: 'd-1,0|A,0', S: 1, M: [] };

export class FakeSocket implements WebSocketLike {
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null = null;
  readonly sent: unknown[] = [];
  closedWithCode: number | undefined;

  constructor(readonly url: string) {}

  /** "connect" or "reconnect". */
  get action(): string {
    return /\/(\w+)\?/.exec(this.url)?.[1] ?? '';
  }

  get params(): URLSearchParams {
    return new URL(this.url).searchParams;
  }

  send(data: string): void {
    if (this.readyState !== 1) throw new Error('socket is not open');
    this.sent.push(JSON.parse(data));
  }

  close(code?: number): void {
    this.readyState = 3;
    this.closedWithCode = code ?? 1005;
  }

  // ---- the hub's side ----

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  /** A frame from the hub; objects are sent as JSON. */
  receive(frame: unknown): void {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  /** The hub's side goes away without a word (or the upgrade is refused). */
  drop(code = 1006): void {
    this.readyState = 3;
    this.onclose?.({ code, reason: '' });
  }
}

export type HubAction =
  'negotiate' | 'start' | 'abort' | 'ping' | 'connect' | 'poll' | 'reconnect' | 'send';
type Responder = (request: HubHttpRequest) => HubHttpAnswer | Promise<HubHttpAnswer>;

export function jsonAnswer(body: unknown, status = 200): HubHttpAnswer {
  return { status, body: JSON.stringify(body) };
}

/** A long poll the fake hub holds open until the test answers it. */
export class HeldPoll {
  private settle!: (answer: HubHttpAnswer | Error) => void;
  readonly answer: Promise<HubHttpAnswer>;
  done = false;

  constructor(readonly request: HubHttpRequest) {
    this.answer = new Promise<HubHttpAnswer | Error>((resolve) => (this.settle = resolve)).then(
      (outcome) => {
        if (outcome instanceof Error) throw outcome;
        return outcome;
      },
    );
    request.signal?.addEventListener('abort', () => this.finish(new Error('aborted')));
  }

  get action(): string {
    return /\/(\w+)\?/.exec(this.request.url)?.[1] ?? '';
  }

  /** The form fields the poll carried. */
  get fields(): Record<string, string> {
    return Object.fromEntries(this.request.form ?? []);
  }

  reply(frame: unknown, status = 200): void {
    this.finish({ status, body: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  fail(error = new Error('Network request failed')): void {
    this.finish(error);
  }

  private finish(outcome: HubHttpAnswer | Error): void {
    if (this.done) return;
    this.done = true;
    this.settle(outcome);
  }
}

export class FakeHub {
  readonly requests: HubHttpRequest[] = [];
  readonly sockets: FakeSocket[] = [];
  readonly polls: HeldPoll[] = [];
  private cursor = 0;
  /**
   * What the hub does with each new socket; by default it opens it and, on a connect,
   * sends the init message.
   */
  onSocket: (socket: FakeSocket) => void = (socket) => {
    void Promise.resolve().then(() => {
      socket.open();
      if (socket.action === 'connect') socket.receive(INIT_FRAME);
    });
  };
  private readonly responders = new Map<HubAction, Responder>([
    ['negotiate', () => jsonAnswer(defaultNegotiateAnswer)],
    ['start', () => jsonAnswer({ Response: 'started' })],
    ['abort', () => ({ status: 200, body: '' })],
    ['ping', () => jsonAnswer({ Response: 'pong' })],
    ['connect', () => jsonAnswer(INIT_FRAME)],
    ['poll', (request) => this.hold(request)],
    ['reconnect', (request) => this.hold(request)],
    ['send', () => ({ status: 200, body: '' })],
  ]);

  respond(action: HubAction, answer: HubHttpAnswer | Responder): void {
    this.responders.set(action, typeof answer === 'function' ? answer : () => answer);
  }

  readonly http: HubHttp = async (request) => {
    this.requests.push(request);
    const action = /\/(\w+)\?/.exec(request.url)?.[1] as HubAction | undefined;
    const responder = action && this.responders.get(action);
    if (!responder) return { status: 404, body: '' };
    const answer = Promise.resolve(responder(request));
    const signal = request.signal;
    if (!signal) return answer;
    // A request its sender gives up on ends then, whatever the hub is doing.
    return Promise.race([
      answer,
      new Promise<never>((_, reject) => {
        if (signal.aborted) reject(new Error('aborted'));
        signal.addEventListener('abort', () => reject(new Error('aborted')));
      }),
    ]);
  };

  readonly webSocket = (url: string): WebSocketLike => {
    const socket = new FakeSocket(url);
    this.sockets.push(socket);
    this.onSocket(socket);
    return socket;
  };

  private hold(request: HubHttpRequest): Promise<HubHttpAnswer> {
    const poll = new HeldPoll(request);
    this.polls.push(poll);
    return poll.answer;
  }

  get socket(): FakeSocket {
    const last = this.sockets[this.sockets.length - 1];
    if (!last) throw new Error('no socket was opened');
    return last;
  }

  /** The long poll the hub holds right now. */
  get poll(): HeldPoll {
    const open = this.polls.filter((poll) => !poll.done);
    const last = open[open.length - 1];
    if (!last) throw new Error('no long poll is held');
    return last;
  }

  /** A new cursor, as the hub moves on with each message. */
  nextCursor(): string {
    this.cursor += 1;
    return `d-1,${this.cursor}|A,${this.cursor}`;
  }

  /** A frame with one call of a client method and a cursor of its own. */
  callFrame(method: string, args: unknown[], hub = 'userActivityMobile'): Record<string, unknown> {
    return { C: this.nextCursor(), M: [{ H: hub, M: method, A: args }] };
  }

  /** The hub calls a client method on the latest socket. */
  call(method: string, args: unknown[], hub = 'userActivityMobile'): void {
    this.socket.receive(this.callFrame(method, args, hub));
  }

  actions(): string[] {
    return this.requests.map(
      (request) => `${request.method} ${/\/(\w+)\?/.exec(request.url)?.[1]}`,
    );
  }
}
