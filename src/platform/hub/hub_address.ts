import { HubError } from './hub_error';

const SIGNALR_SEGMENT = '/signalr';

/**
 * The hub's endpoint for a configured address: "/signalr" is added unless the address
 * already ends with it, and trailing slashes never double up.
 */
export function hubEndpoint(address: string): string {
  const trimmed = address.trim().replace(/\/+$/, '');
  if (trimmed === '') throw new HubError('failed', 'No hub address is configured');
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    throw new HubError('failed', 'The configured hub address is not a valid address');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new HubError('failed', 'The configured hub address must be an http or https address');
  }
  if (parsed.search !== '' || parsed.hash !== '') {
    throw new HubError('failed', 'The configured hub address must not carry a query');
  }
  return trimmed.toLowerCase().endsWith(SIGNALR_SEGMENT) ? trimmed : `${trimmed}${SIGNALR_SEGMENT}`;
}

/** The address a redirecting hub names: taken as it is, but only an http or https one. */
export function redirectEndpoint(address: string): string {
  const trimmed = address.trim().replace(/\/+$/, '');
  let parsed: URL | undefined;
  try {
    parsed = new URL(trimmed);
  } catch {
    parsed = undefined;
  }
  if (!parsed || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) {
    throw new HubError('protocol', 'The hub redirected to an address that is not http or https');
  }
  return trimmed;
}

/**
 * `url` with the given parameters (strictly encoded) followed by the caller's own query
 * string, which is appended as written.
 */
export function withQuery(
  url: string,
  params: readonly (readonly [string, string])[],
  extraQuery = '',
): string {
  const parts = params.map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  const extra = extraQuery.replace(/^[?&]+/, '');
  if (extra !== '') parts.push(extra);
  return parts.length === 0 ? url : `${url}?${parts.join('&')}`;
}

/** "http…" becomes "ws…", "https…" becomes "wss…". */
export function toWebSocketUrl(url: string): string {
  return url.replace(/^http(s?):/i, (_match, secure: string) => `ws${secure}:`);
}
