import { randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { UNAUTHORIZED_MESSAGE, userForAccessToken } from '../auth';
import { json, type Reply, type SandboxRequest } from '../router';
import type { SandboxState, SandboxUser } from '../state';

// The service's real-time hub as a classic SignalR server (protocol 1.5 to 2.1): signed in
// with "access_token" in the query, over WebSockets or long polling, one hub
// "userActivityMobile" whose server side only ever calls the client. A connection whose
// transport goes away is kept for the disconnect timeout with what was sent to it, and a
// client that reconnects with its last message id gets what it missed.

export const HUB_PATH = '/realtime/signalr';
export const HUB_NAME = 'userActivityMobile';
export const PROTOCOL_VERSION = '1.5';
const NEWEST_PROTOCOL = '2.1';
const OLDEST_PROTOCOL = '1.2';

export type HubTransport = 'webSockets' | 'longPolling';

export interface HubSettings {
  /** How often an idle socket gets a keep-alive frame; the promised timeout is twice this. */
  keepAliveSeconds: number;
  /** How long a connection is kept, with what is sent to it, after its transport went. */
  disconnectTimeoutSeconds: number;
  transportConnectTimeoutSeconds: number;
  /** How long a long poll is held open when there is nothing to send. */
  longPollSeconds: number;
  /** Off, negotiate says so and socket upgrades are refused, as behind a proxy without them. */
  webSockets: boolean;
}

export const DEFAULT_HUB_SETTINGS: Readonly<HubSettings> = {
  keepAliveSeconds: 10,
  disconnectTimeoutSeconds: 30,
  transportConnectTimeoutSeconds: 5,
  longPollSeconds: 110,
  webSockets: true,
};

export type HubEventKind =
  | 'negotiated'
  | 'connected'
  | 'reconnected'
  | 'started'
  | 'aborted'
  | 'closed'
  | 'dropped'
  | 'expired'
  | 'refused'
  /** A request that came while the hub was out of reach, cut unanswered. */
  | 'unreachable';

/** What happened on the hub, in order; tests read it. */
export interface HubEvent {
  kind: HubEventKind;
  connectionId?: string;
  userId?: string;
  /** For refusals: the step and the status; for connections: the transport. */
  detail?: string;
}

export interface HubConnectionInfo {
  connectionId: string;
  userId: string;
  started: boolean;
  /** The transport that is open right now. */
  transport: HubTransport;
}

/** A long poll held open until there is something to send. */
interface HeldPoll {
  /** The sequence number of the last message the client had when it polled. */
  from: number;
  answer(reply: Reply): void;
  /** Ends the request without an answer, as a failing network would. */
  cut(): void;
}

interface KeptMessage {
  seq: number;
  call: { H: string; M: string; A: readonly unknown[] };
}

interface Connection {
  token: string;
  connectionId: string;
  userId: string;
  started: boolean;
  /** The transport the connection connected with; until then it gets no messages. */
  transport?: HubTransport;
  socket?: WebSocket;
  keepAlive?: ReturnType<typeof setInterval>;
  poll?: HeldPoll;
  /** Messages sent to the connection that it may not have had yet, oldest first. */
  kept: KeptMessage[];
  lastSeq: number;
  /** Runs while no transport is open; the connection is forgotten when it fires. */
  expiry?: ReturnType<typeof setTimeout>;
}

class HubRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const MAX_EVENTS = 1000;
/** As the service's message buffer: older messages of a connection are not replayed. */
const MAX_KEPT_MESSAGES = 1000;
const CURSOR = /^s-0,([0-9A-F]+)$/i;
const CUT_SHORT_ANSWER =
  'HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\n' +
  'Content-Length: 64\r\n\r\n{"C":';

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
};

function cursorOf(seq: number): string {
  return `s-0,${seq.toString(16).toUpperCase()}`;
}

/** The sequence number a client's message id names; 0 (everything kept) when it names none. */
function seqOf(messageId: string | null | undefined): number {
  const found = CURSOR.exec(messageId ?? '');
  return found ? parseInt(found[1], 16) : 0;
}

/** The version a classic server answers: the client's own, within what the server speaks. */
function protocolFor(requested: string): string {
  const asked = Number(requested);
  if (!Number.isFinite(asked)) return PROTOCOL_VERSION;
  if (asked >= Number(NEWEST_PROTOCOL)) return NEWEST_PROTOCOL;
  if (asked <= Number(OLDEST_PROTOCOL)) return OLDEST_PROTOCOL;
  return requested;
}

export class SandboxHub {
  settings: HubSettings = { ...DEFAULT_HUB_SETTINGS };
  readonly events: HubEvent[] = [];
  private readonly byToken = new Map<string, Connection>();
  private readonly sockets = new WebSocketServer({ noServer: true });
  /** Until then (a time in ms) every hub request is cut unanswered, as a network that is away. */
  private awayUntil = 0;

  constructor(private readonly state: SandboxState) {}

  // ---- the protocol's HTTP steps ----

  negotiate(req: SandboxRequest): Reply {
    return this.answer('negotiate', () => {
      const user = this.signedInUser(req.query);
      this.requireHub(req.query);
      const requested = req.query.get('clientProtocol');
      if (!requested) throw new HubRefusal(400, 'clientProtocol is missing');
      const connectionId = randomUUID();
      const token = randomBytes(24).toString('base64');
      this.byToken.set(token, {
        token,
        connectionId,
        userId: user.id,
        started: false,
        kept: [],
        lastSeq: 0,
      });
      this.record({ kind: 'negotiated', connectionId, userId: user.id });
      const settings = this.settings;
      return json(200, {
        Url: HUB_PATH,
        ConnectionToken: token,
        ConnectionId: connectionId,
        KeepAliveTimeout: settings.keepAliveSeconds * 2,
        DisconnectTimeout: settings.disconnectTimeoutSeconds,
        ConnectionTimeout: settings.longPollSeconds,
        TryWebSockets: settings.webSockets,
        ProtocolVersion: protocolFor(requested),
        TransportConnectTimeout: settings.transportConnectTimeoutSeconds,
        LongPollDelay: 0.0,
      });
    });
  }

  start(req: SandboxRequest): Reply {
    return this.answer('start', () => {
      const connection = this.ownConnection(req.query);
      if (connection.transport === undefined)
        throw new HubRefusal(400, 'The connection is not open');
      connection.started = true;
      this.record({
        kind: 'started',
        connectionId: connection.connectionId,
        userId: connection.userId,
      });
      return json(200, { Response: 'started' });
    });
  }

  abort(req: SandboxRequest): Reply {
    return this.answer('abort', () => {
      const token = req.query.get('connectionToken') ?? '';
      if (!this.byToken.has(token)) return { status: 200 };
      const connection = this.ownConnection(req.query);
      this.forget(connection);
      this.record({
        kind: 'aborted',
        connectionId: connection.connectionId,
        userId: connection.userId,
      });
      this.closeTransport(connection, (socket) => socket.close(1000, 'aborted'));
      return { status: 200 };
    });
  }

  /** Keeps a quiet connection's sign-in in check: a lapsed token is refused here too. */
  ping(req: SandboxRequest): Reply {
    return this.answer('ping', () => {
      this.signedInUser(req.query);
      return json(200, { Response: 'pong' });
    });
  }

  /** "connect" without an upgrade: long polling, or a transport this hub does not offer. */
  pollConnect(req: SandboxRequest): Reply {
    return this.answer('connect', () => {
      const connection = this.transportConnection(req.query, 'longPolling');
      if (this.hasOpenTransport(connection)) {
        throw new HubRefusal(400, 'The connection is already open');
      }
      connection.transport = 'longPolling';
      this.record({
        kind: 'connected',
        connectionId: connection.connectionId,
        userId: connection.userId,
        detail: 'longPolling',
      });
      this.startExpiry(connection);
      return json(200, { C: cursorOf(connection.lastSeq), S: 1, M: [] });
    });
  }

  /** "poll" and (for long polling) "reconnect": what was missed, or wait for it. */
  async poll(req: SandboxRequest, action: 'poll' | 'reconnect'): Promise<Reply> {
    let connection: Connection;
    try {
      connection = this.transportConnection(req.query, 'longPolling');
      if (connection.transport === undefined) {
        throw new HubRefusal(400, 'The connection is not open');
      }
    } catch (error) {
      return this.answer(action, () => {
        throw error;
      });
    }
    const from = seqOf(req.form.get('messageId'));
    this.acknowledge(connection, from);
    // A newer poll ends the one held before it.
    connection.poll?.answer(this.pollAnswer(connection, from));
    this.cancelExpiry(connection);
    if (action === 'reconnect') {
      this.record({
        kind: 'reconnected',
        connectionId: connection.connectionId,
        userId: connection.userId,
        detail: 'longPolling',
      });
    }
    if (connection.lastSeq > from) {
      this.startExpiry(connection);
      return this.pollAnswer(connection, from);
    }
    return new Promise<Reply>((resolve) => {
      const socket = req.raw.socket;
      let done = false;
      const finish = (reply: Reply | undefined) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        socket.off('close', onClose);
        if (connection.poll === held) {
          connection.poll = undefined;
          this.startExpiry(connection);
        }
        if (reply) resolve(reply);
        else {
          // The answer breaks off halfway: a browser quietly sends a request again that got
          // nothing at all on a reused connection (and takes a cut-short answer without a
          // length as whole), and its client would never learn of the cut. The server
          // writes nothing more to the dead socket.
          if (socket.destroyed) socket.destroy();
          else socket.write(CUT_SHORT_ANSWER, () => socket.destroy());
          resolve({ status: 503 });
        }
      };
      const onClose = () => finish(undefined);
      const timer = setTimeout(
        () => finish(this.pollAnswer(connection, from)),
        this.settings.longPollSeconds * 1000,
      );
      timer.unref?.();
      const held: HeldPoll = {
        from,
        answer: (reply) => finish(reply),
        cut: () => finish(undefined),
      };
      connection.poll = held;
      socket.once('close', onClose);
    });
  }

  /** "send": a call of a hub method over long polling, answered in the reply. */
  send(req: SandboxRequest): Reply {
    return this.answer('send', () => {
      this.ownConnection(req.query);
      let frame: unknown;
      try {
        frame = JSON.parse(req.form.get('data') ?? '');
      } catch {
        throw new HubRefusal(400, 'data is missing or not JSON');
      }
      const result = this.invocationResult(frame);
      return result === undefined ? { status: 200 } : json(200, result);
    });
  }

  /**
   * "connect" and "reconnect" over a WebSocket. Refusals are plain HTTP answers before the
   * upgrade; answers the status given, 101 for an upgrade.
   */
  upgrade(
    action: 'connect' | 'reconnect',
    req: IncomingMessage,
    socket: Duplex,
    head: Buffer,
  ): number {
    const query = new URL(req.url ?? '/', 'http://sandbox.invalid').searchParams;
    if (this.cutWhileAway(action)) {
      socket.destroy();
      return 0;
    }
    let connection: Connection;
    try {
      connection = this.transportConnection(query, 'webSockets');
      if (action === 'connect' && this.hasOpenTransport(connection)) {
        throw new HubRefusal(400, 'The connection is already open');
      }
      if (action === 'reconnect' && connection.transport === undefined) {
        throw new HubRefusal(400, 'The connection was never open');
      }
    } catch (error) {
      const refusal = error instanceof HubRefusal ? error : new HubRefusal(400, String(error));
      this.record({ kind: 'refused', detail: `${action} ${refusal.status}` });
      const body = JSON.stringify({ message: refusal.message });
      socket.end(
        `HTTP/1.1 ${refusal.status} ${STATUS_TEXT[refusal.status] ?? 'Error'}\r\n` +
          `Connection: close\r\nContent-Type: application/json; charset=utf-8\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
      return refusal.status;
    }
    const from = seqOf(query.get('messageId'));
    this.sockets.handleUpgrade(req, socket, head, (ws) =>
      this.opened(connection, ws, action, from),
    );
    return 101;
  }

  // ---- for route modules and tests ----

  /**
   * Calls a client method on every connection of the user, open or kept for its
   * disconnect timeout; answers how many.
   */
  sendToUser(userId: string, method: string, args: readonly unknown[] = []): number {
    let delivered = 0;
    for (const connection of this.byToken.values()) {
      if (connection.userId !== userId || connection.transport === undefined) continue;
      connection.lastSeq += 1;
      const message: KeptMessage = {
        seq: connection.lastSeq,
        call: { H: HUB_NAME, M: method, A: args },
      };
      connection.kept.push(message);
      if (connection.kept.length > MAX_KEPT_MESSAGES) connection.kept.shift();
      const socket = connection.socket;
      if (socket && socket.readyState === socket.OPEN) socket.send(this.frameOf(message));
      const poll = connection.poll;
      poll?.answer(this.pollAnswer(connection, poll.from));
      delivered += 1;
    }
    return delivered;
  }

  /** The connections whose transport is open right now. */
  connections(): HubConnectionInfo[] {
    const open: HubConnectionInfo[] = [];
    for (const connection of this.byToken.values()) {
      if (!this.hasOpenTransport(connection) || connection.transport === undefined) continue;
      const { connectionId, userId, started, transport } = connection;
      open.push({ connectionId, userId, started, transport });
    }
    return open;
  }

  /** How many connections the hub knows, open or kept after their transport went. */
  knownConnections(): number {
    return this.byToken.size;
  }

  /**
   * Cuts every open transport without a word, as a failing network would. The connections
   * stay for their disconnect timeout, and get what is sent to them meanwhile. With
   * `awaySeconds`, every hub request of that long is cut too (reconnects, negotiations,
   * polls), so a drop can outlast the disconnect timeout and clients must connect afresh.
   */
  drop(awaySeconds = 0): number {
    this.awayUntil = awaySeconds > 0 ? Date.now() + awaySeconds * 1000 : 0;
    let dropped = 0;
    for (const connection of this.byToken.values()) {
      if (!this.hasOpenTransport(connection)) continue;
      this.record({
        kind: 'dropped',
        connectionId: connection.connectionId,
        userId: connection.userId,
      });
      this.closeTransport(connection, (socket) => socket.terminate());
      this.startExpiry(connection);
      dropped += 1;
    }
    return dropped;
  }

  /** Back to the default settings and within reach; what is connected stays. */
  resetSettings(): void {
    this.settings = { ...DEFAULT_HUB_SETTINGS };
    this.awayUntil = 0;
  }

  /**
   * Whether a hub request arriving now meets a hub out of reach (after a drop with
   * `awaySeconds`); it is then recorded, and the caller cuts it unanswered.
   */
  cutWhileAway(step: string): boolean {
    if (Date.now() >= this.awayUntil) return false;
    this.record({ kind: 'unreachable', detail: step });
    return true;
  }

  // ---- inner workings ----

  /** Keeps the latest events only, so a sandbox left running does not grow without end. */
  private record(event: HubEvent): void {
    this.events.push(event);
    if (this.events.length > MAX_EVENTS) this.events.splice(0, this.events.length - MAX_EVENTS);
  }

  private answer(step: string, handle: () => Reply): Reply {
    try {
      return handle();
    } catch (error) {
      if (!(error instanceof HubRefusal)) throw error;
      this.record({ kind: 'refused', detail: `${step} ${error.status}` });
      return json(error.status, { message: error.message });
    }
  }

  private signedInUser(query: URLSearchParams): SandboxUser {
    const user = userForAccessToken(this.state, query.get('access_token') ?? undefined);
    if (!user) throw new HubRefusal(401, UNAUTHORIZED_MESSAGE);
    return user;
  }

  private requireHub(query: URLSearchParams): void {
    let hubs: unknown;
    try {
      hubs = JSON.parse(query.get('connectionData') ?? '');
    } catch {
      throw new HubRefusal(400, 'connectionData is missing or not JSON');
    }
    const names = Array.isArray(hubs)
      ? hubs.map((hub: unknown) =>
          typeof hub === 'object' && hub !== null ? String((hub as { name?: unknown }).name) : '',
        )
      : [];
    if (names.length === 0) throw new HubRefusal(400, 'connectionData names no hub');
    const unknown = names.find((name) => name.toLowerCase() !== HUB_NAME.toLowerCase());
    if (unknown !== undefined) throw new HubRefusal(400, `'${unknown}' Hub could not be resolved.`);
  }

  /** The connection of the token, checked to belong to the signed-in user. */
  private ownConnection(query: URLSearchParams): Connection {
    const user = this.signedInUser(query);
    this.requireHub(query);
    const connection = this.byToken.get(query.get('connectionToken') ?? '');
    if (!connection) throw new HubRefusal(400, 'The connection token is not known');
    if (connection.userId !== user.id) {
      throw new HubRefusal(
        403,
        'Unrecognized user identity. The user identity cannot change during an active connection.',
      );
    }
    return connection;
  }

  /** As `ownConnection`, for a transport request that must name a transport this hub offers. */
  private transportConnection(query: URLSearchParams, expected: HubTransport): Connection {
    const transport = query.get('transport');
    if (transport !== 'webSockets' && transport !== 'longPolling') {
      throw new HubRefusal(400, 'Only the webSockets and longPolling transports are offered');
    }
    if (transport !== expected) throw new HubRefusal(400, `${transport} is not spoken here`);
    if (transport === 'webSockets' && !this.settings.webSockets) {
      throw new HubRefusal(400, 'WebSockets are not offered');
    }
    return this.ownConnection(query);
  }

  private hasOpenTransport(connection: Connection): boolean {
    return connection.socket !== undefined || connection.poll !== undefined;
  }

  private frameOf(message: KeptMessage): string {
    return JSON.stringify({ C: cursorOf(message.seq), M: [message.call] });
  }

  /** Everything after `from` in one answer, or nothing new at the current cursor. */
  private pollAnswer(connection: Connection, from: number): Reply {
    const missed = connection.kept.filter((message) => message.seq > from);
    return json(200, { C: cursorOf(connection.lastSeq), M: missed.map((message) => message.call) });
  }

  /** What the client has had can go. */
  private acknowledge(connection: Connection, upTo: number): void {
    connection.kept = connection.kept.filter((message) => message.seq > upTo);
  }

  private startExpiry(connection: Connection): void {
    if (connection.expiry !== undefined || this.hasOpenTransport(connection)) return;
    connection.expiry = setTimeout(() => {
      connection.expiry = undefined;
      if (this.byToken.get(connection.token) !== connection) return;
      if (this.hasOpenTransport(connection)) return;
      this.forget(connection);
      this.record({
        kind: 'expired',
        connectionId: connection.connectionId,
        userId: connection.userId,
      });
    }, this.settings.disconnectTimeoutSeconds * 1000);
    connection.expiry.unref?.();
  }

  private cancelExpiry(connection: Connection): void {
    clearTimeout(connection.expiry);
    connection.expiry = undefined;
  }

  private forget(connection: Connection): void {
    this.cancelExpiry(connection);
    this.byToken.delete(connection.token);
  }

  private opened(
    connection: Connection,
    socket: WebSocket,
    action: 'connect' | 'reconnect',
    from: number,
  ): void {
    // A reconnect replaces a socket the hub has not yet seen go.
    if (connection.socket) this.closeTransport(connection, (old) => old.terminate());
    connection.poll?.cut();
    this.cancelExpiry(connection);
    connection.socket = socket;
    connection.transport = 'webSockets';
    this.record({
      kind: action === 'connect' ? 'connected' : 'reconnected',
      connectionId: connection.connectionId,
      userId: connection.userId,
      detail: 'webSockets',
    });
    if (action === 'connect') {
      socket.send(JSON.stringify({ C: cursorOf(connection.lastSeq), S: 1, M: [] }));
    } else {
      this.acknowledge(connection, from);
      for (const message of connection.kept) socket.send(this.frameOf(message));
    }
    connection.keepAlive = setInterval(() => {
      if (socket.readyState === socket.OPEN) socket.send('{}');
    }, this.settings.keepAliveSeconds * 1000);
    connection.keepAlive.unref?.();
    socket.on('message', (data: RawData) => this.received(socket, data));
    socket.on('close', () => {
      if (connection.socket !== socket) return;
      clearInterval(connection.keepAlive);
      connection.socket = undefined;
      this.record({
        kind: 'closed',
        connectionId: connection.connectionId,
        userId: connection.userId,
      });
      if (this.byToken.get(connection.token) === connection) this.startExpiry(connection);
    });
  }

  /** The hub has no methods the app may call: every invocation gets an error result. */
  private invocationResult(frame: unknown): Record<string, string> | undefined {
    if (typeof frame !== 'object' || frame === null) return undefined;
    const { H: hub, M: method, I: id } = frame as { H?: unknown; M?: unknown; I?: unknown };
    if (id === undefined) return undefined;
    const error =
      typeof hub === 'string' && hub.toLowerCase() === HUB_NAME.toLowerCase()
        ? `'${String(method)}' method could not be resolved.`
        : `'${String(hub)}' Hub could not be resolved.`;
    return { I: String(id), E: error };
  }

  private received(socket: WebSocket, data: RawData): void {
    let frame: unknown;
    try {
      frame = JSON.parse(String(data));
    } catch {
      return;
    }
    const result = this.invocationResult(frame);
    if (result !== undefined) socket.send(JSON.stringify(result));
  }

  private closeTransport(connection: Connection, close: (socket: WebSocket) => void): void {
    const socket = connection.socket;
    clearInterval(connection.keepAlive);
    connection.socket = undefined;
    if (socket) {
      this.record({
        kind: 'closed',
        connectionId: connection.connectionId,
        userId: connection.userId,
      });
      close(socket);
    }
    connection.poll?.cut();
  }
}
