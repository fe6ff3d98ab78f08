import { HubError } from './hub_error';

// The wire forms of the classic (version 2) SignalR protocol.

/** What this client asks for; a hub may answer any of the supported versions. */
export const CLIENT_PROTOCOL = '2.1';
export const SUPPORTED_PROTOCOLS: readonly string[] = ['1.5', '2.0', '2.1'];
/** From these versions on a negotiate answer may send the client elsewhere. */
const REDIRECTING_PROTOCOLS: readonly string[] = ['2.0', '2.1'];

export type TransportName = 'webSockets' | 'longPolling';

/** What "negotiate" answers, with the timings in milliseconds. */
export interface NegotiateAnswer {
  connectionToken: string;
  connectionId: string;
  /** Absent when the hub sends no keep-alives. */
  keepAliveTimeoutMs: number | undefined;
  /** How long the hub keeps a connection whose transport went away. */
  disconnectTimeoutMs: number;
  /** How long the hub holds a long poll open. */
  connectionTimeoutMs: number;
  transportConnectTimeoutMs: number;
  tryWebSockets: boolean;
  protocolVersion: string;
}

/** A negotiate answer that sends the client to another address (from protocol 2.0 on). */
export interface NegotiateRedirect {
  /** The hub's address without its query. */
  url: string;
  /** The query to send instead of the caller's own, when the address carries one. */
  query: string | undefined;
  /** Sent as a bearer token from then on. */
  accessToken: string | undefined;
}

export type NegotiateOutcome =
  | { kind: 'connection'; answer: NegotiateAnswer }
  | { kind: 'redirect'; redirect: NegotiateRedirect };

const DEFAULT_TRANSPORT_CONNECT_TIMEOUT_MS = 5_000;
const DEFAULT_DISCONNECT_TIMEOUT_MS = 30_000;
const DEFAULT_CONNECTION_TIMEOUT_MS = 110_000;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function seconds(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0
    ? value * 1000
    : undefined;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function readNegotiateAnswer(value: unknown): NegotiateOutcome {
  if (!isObject(value))
    throw new HubError('protocol', 'The hub answered negotiate without an object');
  if (value.availableTransports !== undefined) {
    throw new HubError('protocol', 'The hub speaks the newer, incompatible SignalR protocol');
  }
  const version = typeof value.ProtocolVersion === 'string' ? value.ProtocolVersion : '';
  if (!SUPPORTED_PROTOCOLS.includes(version)) {
    throw new HubError('protocol', `The hub speaks protocol ${version || 'unknown'}`);
  }
  if (REDIRECTING_PROTOCOLS.includes(version)) {
    const error = optionalText(value.Error);
    if (error !== undefined) throw new HubError('failed', `The hub answered negotiate: ${error}`);
    const redirectUrl = optionalText(value.RedirectUrl);
    if (redirectUrl !== undefined) {
      const at = redirectUrl.indexOf('?');
      return {
        kind: 'redirect',
        redirect: {
          url: at < 0 ? redirectUrl : redirectUrl.slice(0, at),
          query: at < 0 ? undefined : redirectUrl.slice(at + 1),
          accessToken: optionalText(value.AccessToken),
        },
      };
    }
  }
  const token = value.ConnectionToken;
  const id = value.ConnectionId;
  if (typeof token !== 'string' || token === '' || typeof id !== 'string') {
    throw new HubError('protocol', 'The hub answered negotiate without a connection token');
  }
  return {
    kind: 'connection',
    answer: {
      connectionToken: token,
      connectionId: id,
      keepAliveTimeoutMs: seconds(value.KeepAliveTimeout),
      disconnectTimeoutMs: seconds(value.DisconnectTimeout) ?? DEFAULT_DISCONNECT_TIMEOUT_MS,
      connectionTimeoutMs: seconds(value.ConnectionTimeout) ?? DEFAULT_CONNECTION_TIMEOUT_MS,
      transportConnectTimeoutMs:
        seconds(value.TransportConnectTimeout) ?? DEFAULT_TRANSPORT_CONNECT_TIMEOUT_MS,
      tryWebSockets: value.TryWebSockets === true,
      protocolVersion: version,
    },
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

/** A message of the connection itself: hub calls, cursors and the hub's instructions. */
export interface PersistentMessage {
  kind: 'persistent';
  /** The message id (cursor) the hub would resume from. */
  cursor: string | undefined;
  /** The first message on a new transport ("S"). */
  initialized: boolean;
  /** The hub ends the connection ("D"); the classic clients pay it no heed. */
  disconnect: boolean;
  /** The hub asks a long-polling client to reconnect ("T"). */
  reconnect: boolean;
  groupsToken: string | undefined;
  /** How long a long-polling client waits before its next poll ("L"). */
  longPollDelayMs: number;
  /** An error of the whole connection ("E"): the connection must stop. */
  error: string | undefined;
  calls: HubCall[];
}

export type ServerMessage =
  | { kind: 'keepAlive' }
  | {
      kind: 'result';
      id: string;
      outcome: { ok: true; value: unknown } | { ok: false; error: string };
    }
  | { kind: 'progress'; id: string }
  | PersistentMessage;

function readCall(value: unknown): HubCall | undefined {
  if (!isObject(value)) return undefined;
  const { H: hub, M: method, A: args } = value;
  if (typeof hub !== 'string' || typeof method !== 'string') return undefined;
  return { hub, method, args: Array.isArray(args) ? args : [] };
}

/** Reads one frame (or long-poll answer) of the hub; fails for text that is not a JSON object. */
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
  if (value.P !== undefined && isObject(value.P) && value.P.I !== undefined) {
    return { kind: 'progress', id: String(value.P.I) };
  }
  if (value.I !== undefined) {
    const id = String(value.I);
    if (value.E !== undefined && value.E !== null) {
      return { kind: 'result', id, outcome: { ok: false, error: String(value.E) } };
    }
    return { kind: 'result', id, outcome: { ok: true, value: value.R } };
  }
  const calls = Array.isArray(value.M)
    ? value.M.map(readCall).filter((call): call is HubCall => call !== undefined)
    : [];
  const delay = value.L;
  return {
    kind: 'persistent',
    cursor: typeof value.C === 'string' ? value.C : undefined,
    initialized: value.S !== undefined,
    disconnect: value.D !== undefined,
    reconnect: value.T !== undefined,
    groupsToken: optionalText(value.G),
    longPollDelayMs: typeof delay === 'number' && Number.isFinite(delay) && delay > 0 ? delay : 0,
    error:
      value.E === undefined || value.E === null || value.E === '' ? undefined : String(value.E),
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
