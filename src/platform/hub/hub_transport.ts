import { HubError } from './hub_error';

/** What the hub connection needs of a WebSocket: the standard browser surface. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

export const WEB_SOCKET_OPEN = 1;
export const WEB_SOCKET_CLOSING = 2;

export interface HubHttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Sent form-encoded (long polls, sends). */
  form?: readonly (readonly [string, string])[];
  /** Sent as "Authorization: Bearer …"; only a redirecting hub hands one out. */
  bearerToken?: string;
  /** How long to wait for the answer; 30 seconds unless said otherwise. */
  timeoutMs?: number;
  /** Ends the request early, as a stop does with a long poll. */
  signal?: AbortSignal;
}

export interface HubHttpAnswer {
  status: number;
  body: string;
}

/** Sends one plain request of the hub (negotiate, start, polls, sends, abort, ping). */
export type HubHttp = (request: HubHttpRequest) => Promise<HubHttpAnswer>;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export function formBody(fields: readonly (readonly [string, string])[]): string {
  return fields
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The WebSocket of React Native and browsers. */
export const platformWebSocket: WebSocketFactory = (url) => {
  const Constructor = (globalThis as { WebSocket?: new (url: string) => WebSocketLike }).WebSocket;
  if (typeof Constructor !== 'function') {
    throw new HubError('failed', 'WebSockets are not available on this platform');
  }
  return new Constructor(url);
};

/**
 * Hub requests over the platform's fetch. A hung request ends when its time is up, so
 * every attempt finishes and the caller can try again.
 */
export const fetchHubHttp: HubHttp = async ({
  method,
  url,
  form,
  bearerToken,
  timeoutMs,
  signal,
}) => {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS);
  const onAbort = () => controller?.abort();
  signal?.addEventListener('abort', onAbort);
  if (signal?.aborted) controller?.abort();
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (form !== undefined) headers['Content-Type'] = FORM_CONTENT_TYPE;
  if (bearerToken !== undefined) headers.Authorization = `Bearer ${bearerToken}`;
  try {
    const response = await fetch(url, {
      method,
      headers,
      body: form === undefined ? undefined : formBody(form),
      signal: controller?.signal,
    });
    return { status: response.status, body: await response.text() };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
};
