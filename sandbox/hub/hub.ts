import { randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { UNAUTHORIZED_MESSAGE, userForAccessToken } from '../auth';
import { json, type Reply, type SandboxRequest } from '../router';
import type { SandboxState, SandboxUser } from '../state';

// The service's real-time hub as the app meets it: classic SignalR (protocol 1.5) over
// WebSockets, signed in with "access_token" in the query, one hub "userActivityMobile"
// whose server side only ever calls the client.

export const HUB_PATH = '/realtime/signalr';
export const HUB_NAME = 'userActivityMobile';
export const PROTOCOL_VERSION = '1.5';

export interface HubSettings {
  /** How often an idle connection gets a keep-alive frame; the promised timeout is twice this. */
  keepAliveSeconds: number;
  disconnectTimeoutSeconds: number;
  transportConnectTimeoutSeconds: number;
}

export const DEFAULT_HUB_SETTINGS: Readonly<HubSettings> = {
  keepAliveSeconds: 10,
  disconnectTimeoutSeconds: 30,
  transportConnectTimeoutSeconds: 5,
};

export type HubEventKind =
  'negotiated' | 'connected' | 'started' | 'aborted' | 'closed' | 'dropped' | 'refused';

/** What happened on the hub, in order; tests read it. */
export interface HubEvent {
  kind: HubEventKind;
  connectionId?: string;
  userId?: string;
  /** For refusals: the step and the status. */
  detail?: string;
}

export interface HubConnectionInfo {
  connectionId: string;
  userId: string;
  started: boolean;
}

interface Connection {
  connectionId: string;
  userId: string;
  socket?: WebSocket;
  started: boolean;
  keepAlive?: ReturnType<typeof setInterval>;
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

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
};

export class SandboxHub {
  readonly settings: HubSettings = { ...DEFAULT_HUB_SETTINGS };
  readonly events: HubEvent[] = [];
  private readonly byToken = new Map<string, Connection>();
  private readonly sockets = new WebSocketServer({ noServer: true });
  private messageCount = 0;

  constructor(private readonly state: SandboxState) {}

  // ---- the protocol's HTTP steps ----

  negotiate(req: SandboxRequest): Reply {
    return this.answer('negotiate', () => {
      const user = this.signedInUser(req.query);
      this.requireHub(req.query);
      if (!req.query.get('clientProtocol')) throw new HubRefusal(400, 'clientProtocol is missing');
      const connectionId = randomUUID();
      const connectionToken = randomBytes(24).toString('base64');
      this.byToken.set(connectionToken, { connectionId, userId: user.id, started: false });
      this.record({ kind: 'negotiated', connectionId, userId: user.id });
      const settings = this.settings;
      return json(200, {
        Url: HUB_PATH,
        ConnectionToken: connectionToken,
        ConnectionId: connectionId,
        KeepAliveTimeout: settings.keepAliveSeconds * 2,
        DisconnectTimeout: settings.disconnectTimeoutSeconds,
        ConnectionTimeout: 110.0,
        TryWebSockets: true,
        ProtocolVersion: PROTOCOL_VERSION,
        TransportConnectTimeout: settings.transportConnectTimeoutSeconds,
        LongPollDelay: 0.0,
      });
    });
  }

  start(req: SandboxRequest): Reply {
    return this.answer('start', () => {
      const connection = this.ownConnection(req.query);
      if (!connection.socket) throw new HubRefusal(400, 'The connection is not open');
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
      this.byToken.delete(token);
      this.record({
        kind: 'aborted',
        connectionId: connection.connectionId,
        userId: connection.userId,
      });
      this.closeSocket(connection, (socket) => socket.close(1000, 'aborted'));
      return { status: 200 };
    });
  }

  ping(): Reply {
    return json(200, { Response: 'pong' });
  }

  /** "connect": the WebSocket itself. Refusals are plain HTTP answers before the upgrade. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const query = new URL(req.url ?? '/', 'http://sandbox.invalid').searchParams;
    let connection: Connection;
    try {
      if (query.get('transport') !== 'webSockets') {
        throw new HubRefusal(400, 'Only the webSockets transport is offered');
      }
      connection = this.ownConnection(query);
      if (connection.socket) throw new HubRefusal(400, 'The connection is already open');
    } catch (error) {
      const refusal = error instanceof HubRefusal ? error : new HubRefusal(400, String(error));
      this.record({ kind: 'refused', detail: `connect ${refusal.status}` });
      const body = JSON.stringify({ message: refusal.message });
      socket.end(
        `HTTP/1.1 ${refusal.status} ${STATUS_TEXT[refusal.status] ?? 'Error'}\r\n` +
          `Connection: close\r\nContent-Type: application/json; charset=utf-8\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
      return;
    }
    this.sockets.handleUpgrade(req, socket, head, (ws) => this.opened(connection, ws));
  }

  // ---- for route modules and tests ----

  /** Calls a client method on every open connection of the user; answers how many. */
  sendToUser(userId: string, method: string, args: readonly unknown[] = []): number {
    let delivered = 0;
    for (const connection of this.byToken.values()) {
      if (connection.userId !== userId || !connection.socket) continue;
      this.messageCount += 1;
      connection.socket.send(
        JSON.stringify({
          C: `s-0,${this.messageCount.toString(16).toUpperCase()}`,
          M: [{ H: HUB_NAME, M: method, A: args }],
        }),
      );
      delivered += 1;
    }
    return delivered;
  }

  /** The connections with an open socket. */
  connections(): HubConnectionInfo[] {
    return [...this.byToken.values()]
      .filter((connection) => connection.socket !== undefined)
      .map(({ connectionId, userId, started }) => ({ connectionId, userId, started }));
  }

  /** Cuts every socket without a closing handshake, as a failing network would. */
  drop(): number {
    let dropped = 0;
    for (const [token, connection] of this.byToken) {
      this.byToken.delete(token);
      if (!connection.socket) continue;
      this.record({
        kind: 'dropped',
        connectionId: connection.connectionId,
        userId: connection.userId,
      });
      this.closeSocket(connection, (socket) => socket.terminate());
      dropped += 1;
    }
    return dropped;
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

  private opened(connection: Connection, socket: WebSocket): void {
    connection.socket = socket;
    this.record({
      kind: 'connected',
      connectionId: connection.connectionId,
      userId: connection.userId,
    });
    socket.send(JSON.stringify({ C: 's-0,0', S: 1, M: [] }));
    connection.keepAlive = setInterval(() => {
      if (socket.readyState === socket.OPEN) socket.send('{}');
    }, this.settings.keepAliveSeconds * 1000);
    connection.keepAlive.unref?.();
    socket.on('message', (data: RawData) => this.received(socket, data));
    socket.on('close', () => {
      if (connection.keepAlive) clearInterval(connection.keepAlive);
      if (connection.socket !== socket) return;
      connection.socket = undefined;
      for (const [token, known] of this.byToken) {
        if (known === connection) this.byToken.delete(token);
      }
      this.record({
        kind: 'closed',
        connectionId: connection.connectionId,
        userId: connection.userId,
      });
    });
  }

  /** The hub has no methods the app may call: every invocation gets an error result. */
  private received(socket: WebSocket, data: RawData): void {
    let frame: unknown;
    try {
      frame = JSON.parse(String(data));
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null) return;
    const { H: hub, M: method, I: id } = frame as { H?: unknown; M?: unknown; I?: unknown };
    if (id === undefined) return;
    const error =
      typeof hub === 'string' && hub.toLowerCase() === HUB_NAME.toLowerCase()
        ? `'${String(method)}' method could not be resolved.`
        : `'${String(hub)}' Hub could not be resolved.`;
    socket.send(JSON.stringify({ I: String(id), E: error }));
  }

  private closeSocket(connection: Connection, close: (socket: WebSocket) => void): void {
    const socket = connection.socket;
    if (connection.keepAlive) clearInterval(connection.keepAlive);
    connection.socket = undefined;
    if (socket) {
      this.record({
        kind: 'closed',
        connectionId: connection.connectionId,
        userId: connection.userId,
      });
      close(socket);
    }
  }
}
