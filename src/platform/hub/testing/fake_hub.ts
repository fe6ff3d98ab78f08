import type {
  HubHttp,
  HubHttpAnswer,
  HubHttpRequest,
  WebSocketLike,
} from '@/platform/hub/hub_transport';

// A scripted stand-in for a classic hub, for unit tests: it records every request and
// socket, answers the handshake, and lets a test play the hub's side of a socket.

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

export class FakeSocket implements WebSocketLike {
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null = null;
  readonly sent: unknown[] = [];
  closedWithCode: number | undefined;

  constructor(readonly url: string) {}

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

  /** The hub's side goes away without a word. */
  drop(code = 1006): void {
    this.readyState = 3;
    this.onclose?.({ code, reason: '' });
  }
}

type Action = 'negotiate' | 'start' | 'abort';
type Responder = (request: HubHttpRequest) => HubHttpAnswer | Promise<HubHttpAnswer>;

export function jsonAnswer(body: unknown, status = 200): HubHttpAnswer {
  return { status, body: JSON.stringify(body) };
}

export class FakeHub {
  readonly requests: HubHttpRequest[] = [];
  readonly sockets: FakeSocket[] = [];
  /** What the hub does with each new socket; by default it opens it and sends the init message. */
  onSocket: (socket: FakeSocket) => void = (socket) => {
    void Promise.resolve().then(() => {
      socket.open();
      socket.receive({ C: 'd-1,0|A,0', S: 1, M: [] });
    });
  };
  private readonly responders = new Map<Action, Responder>([
    ['negotiate', () => jsonAnswer(defaultNegotiateAnswer)],
    ['start', () => jsonAnswer({ Response: 'started' })],
    ['abort', () => ({ status: 200, body: '' })],
  ]);

  respond(action: Action, answer: HubHttpAnswer | Responder): void {
    this.responders.set(action, typeof answer === 'function' ? answer : () => answer);
  }

  readonly http: HubHttp = async (request) => {
    this.requests.push(request);
    const action = /\/(negotiate|start|abort)\?/.exec(request.url)?.[1] as Action | undefined;
    const responder = action && this.responders.get(action);
    if (!responder) return { status: 404, body: '' };
    return responder(request);
  };

  readonly webSocket = (url: string): WebSocketLike => {
    const socket = new FakeSocket(url);
    this.sockets.push(socket);
    this.onSocket(socket);
    return socket;
  };

  get socket(): FakeSocket {
    const last = this.sockets[this.sockets.length - 1];
    if (!last) throw new Error('no socket was opened');
    return last;
  }

  /** The hub calls a client method on the latest socket. */
  call(method: string, args: unknown[], hub = 'userActivityMobile'): void {
    this.socket.receive({ C: 'd-1,1|A,1', M: [{ H: hub, M: method, A: args }] });
  }

  actions(): string[] {
    return this.requests.map(
      (request) => `${request.method} ${/\/(\w+)\?/.exec(request.url)?.[1]}`,
    );
  }
}
