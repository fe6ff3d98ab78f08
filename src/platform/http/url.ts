/**
 * Base address and path are concatenated as they are; then, in the part after the scheme's
 * ":/", every "//" becomes "/" (one left-to-right pass, as a plain replace-all does). A path
 * stored as "/api/v1/x" and one stored as "api/v1/x" thus reach the same address under a base
 * that ends with "/".
 */
export function joinUrl(baseUrl: string, path: string): string {
  const joined = baseUrl + path;
  const schemeEnd = joined.indexOf(':/');
  if (schemeEnd < 0) return joined.replaceAll('//', '/');
  const head = joined.slice(0, schemeEnd + 2);
  return head + joined.slice(schemeEnd + 2).replaceAll('//', '/');
}

/** Adds an encoded query with "?", or "&" when the address already has one; none when empty. */
export function appendQuery(url: string, encodedQuery: string): string {
  if (encodedQuery === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${encodedQuery}`;
}
