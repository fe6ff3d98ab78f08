import { LoseItExternalApi } from '@/data/lose_it_external/api/lose_it_external_api';

/** What the Lose It page does with a navigation of its web view. */
export type LoseItNavigation =
  /** The redirect back with an authorization code: link it, close the page. */
  | { readonly kind: 'code'; readonly code: string }
  /** The redirect back without one (the client denied, or the provider failed): close. */
  | { readonly kind: 'cancel' }
  | { readonly kind: 'allow' }
  | { readonly kind: 'refuse' };

function queryValue(address: string, name: string): string | undefined {
  const start = address.indexOf('?');
  if (start < 0) return undefined;
  const end = address.indexOf('#', start);
  const params = new URLSearchParams(address.slice(start + 1, end < 0 ? undefined : end));
  return params.get(name) ?? undefined;
}

function schemeOf(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  return match === null ? '' : match[1]!.toLowerCase();
}

/**
 * The redirect to the service's web address is caught: its parameter "code" is the
 * authorization code, and an "error" (or no code) ends the flow as a cancel. Other pages
 * load only over https (plain http only when the configured authorize page itself is http,
 * a local stand-in), so no page can be swapped in on the way.
 */
export function loseItNavigation(address: string, startAddress: string): LoseItNavigation {
  if (LoseItExternalApi.isRedirect(address)) {
    if (queryValue(address, 'error') !== undefined) return { kind: 'cancel' };
    const code = LoseItExternalApi.codeOfRedirect(address);
    return code === undefined ? { kind: 'cancel' } : { kind: 'code', code };
  }
  const scheme = schemeOf(address);
  if (scheme === 'https') return { kind: 'allow' };
  if (scheme === 'about' && address === 'about:blank') return { kind: 'allow' };
  if (scheme === 'http' && schemeOf(startAddress) === 'http') return { kind: 'allow' };
  return { kind: 'refuse' };
}
