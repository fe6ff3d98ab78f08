import { HubError } from './hub_error';

// The wire forms of the classic (version 2) SignalR protocol over WebSockets.

export const CLIENT_PROTOCOL = '1.5';
export const WEB_SOCKETS_TRANSPORT = 'webSockets';

/** What "negotiate" answers, with the timings in milliseconds. */
export interface NegotiateAnswer {
  connectionToken: string;
  connectionId: string;
  /** Absent when the hub sends no keep-alives. */
  keepAliveTimeoutMs: number | undefined;
  disconnectTimeoutMs: number | undefined;
  transportConnectTimeoutMs: number;
  tryWebSockets: boolean;
  protocolVersion: string;
}

const DEFAULT_TRANSPORT_CONNECT_TIMEOUT_MS = 5_000;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function seconds(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0
    ? value * 1000
    : undefined;
}

export function readNegotiateAnswer(value: unknown): NegotiateAnswer {
  if (!isObject(value))
    throw new HubError('protocol', 'The hub answered negotiate without an object');
  const token = value.ConnectionToken;
  const id = value.ConnectionId;
  if (typeof token !== 'string' || token === '' || typeof id !== 'string') {
    throw new HubError('protocol', 'The hub answered negotiate without a connection token');
  }
  return {
    connectionToken: token,
    connectionId: id,
    keepAliveTimeoutMs: seconds(value.KeepAliveTimeout),
    disconnectTimeoutMs: seconds(value.DisconnectTimeout),
    transportConnectTimeoutMs:
      seconds(value.TransportConnectTimeout) ?? DEFAULT_TRANSPORT_CONNECT_TIMEOUT_MS,
    tryWebSockets: value.TryWebSockets === true,
    protocolVersion: typeof value.ProtocolVersion === 'string' ? value.ProtocolVersion : '',
  };
}

/** "connectionData": the hubs this connection wants, by name. */
export function connectionData(hubName: string): string {
  return JSON.stringify([{ name: hubName }]);
}

/** A call of a client method by the hub. */
export interface HubCall {
  hub: string;
  method: string;
  args: readonly unknown[];
}

export type ServerMessage =
  | { kind: 'keepAlive' }
  | {
      kind: 'result';
      id: string;
      outcome: { ok: true; value: unknown } | { ok: false; error: string };
    }
  | { kind: 'progress'; id: string }
  | {
      kind: 'persistent';
      /** The message id (cursor) the hub would resume from. */
      cursor: string | undefined;
      /** The first message on a new transport ("S":1). */
      initialized: boolean;
      /** The hub ends the connection ("D":1). */
      disconnect: boolean;
      /** The hub asks the client to connect again ("T":1). */
      reconnect: boolean;
      groupsToken: string | undefined;
      calls: HubCall[];
    };

function readCall(value: unknown): HubCall | undefined {
  if (!isObject(value)) return undefined;
  const { H: hub, M: method, A: args } = value;
  if (typeof hub !== 'string' || typeof method !== 'string') return undefined;
  return { hub, method, args: Array.isArray(args) ? args : [] };
}

/** Reads one text frame of the hub; fails for text that is not a JSON object. */
export function readServerMessage(text: string): ServerMessage {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HubError('protocol', 'The hub sent a frame that is not JSON');
  }
  if (!isObject(value))
    throw new HubError('protocol', 'The hub sent a frame that is not an object');
  if (Object.keys(value).length === 0) return { kind: 'keepAlive' };
  if (value.I !== undefined) {
    const id = String(value.I);
    if (value.P !== undefined) return { kind: 'progress', id };
    if (value.E !== undefined && value.E !== null) {
      return { kind: 'result', id, outcome: { ok: false, error: String(value.E) } };
    }
    return { kind: 'result', id, outcome: { ok: true, value: value.R } };
  }
  const calls = Array.isArray(value.M)
    ? value.M.map(readCall).filter((call): call is HubCall => call !== undefined)
    : [];
  return {
    kind: 'persistent',
    cursor: typeof value.C === 'string' ? value.C : undefined,
    initialized: value.S === 1,
    disconnect: value.D === 1,
    reconnect: value.T === 1,
    groupsToken: typeof value.G === 'string' ? value.G : undefined,
    calls,
  };
}

/** A call of a hub method by this client. */
export function invocationFrame(
  hub: string,
  method: string,
  args: readonly unknown[],
  id: string,
): string {
  return JSON.stringify({ H: hub, M: method, A: args, I: id });
}
