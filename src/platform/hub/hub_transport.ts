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
}

export interface HubHttpAnswer {
  status: number;
  body: string;
}

/** Sends one plain request of the hub's handshake (negotiate, start, abort). */
export type HubHttp = (request: HubHttpRequest) => Promise<HubHttpAnswer>;

/** The WebSocket of React Native and browsers. */
export const platformWebSocket: WebSocketFactory = (url) => {
  const Constructor = (globalThis as { WebSocket?: new (url: string) => WebSocketLike }).WebSocket;
  if (typeof Constructor !== 'function') {
    throw new HubError('failed', 'WebSockets are not available on this platform');
  }
  return new Constructor(url);
};

const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The handshake over the platform's fetch. A hung request ends after 30 seconds, so a
 * connect attempt always finishes and the caller can try again.
 */
export const fetchHubHttp: HubHttp = async ({ method, url }) => {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method,
      headers: { Accept: 'application/json' },
      signal: controller?.signal,
    });
    return { status: response.status, body: await response.text() };
  } finally {
    clearTimeout(timer);
  }
};
