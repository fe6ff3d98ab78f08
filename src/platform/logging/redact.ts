/**
 * Masks secrets that might slip into a log text: bearer tokens, "Authorization" values,
 * token or password fields written as JSON, form or query pairs, and codes in queries.
 */
const SECRET_FIELD =
  /(\b(?:access_token|refresh_token|id_token|token|password|confirmedPassword|oldPassword|newPassword|secret|client_secret)["']?\s*(?::(?!:)|=)\s*["']?)([^"'&\s,}]+)/gi;
const AUTHORIZATION = /(\bauthorization["']?\s*(?::(?!:)|=)\s*["']?)(?:bearer\s+)?([^"'\s,}]+)/gi;
const BEARER = /\b(bearer\s+)([A-Za-z0-9\-._~+/]+=*)/gi;
/** An authorization or reset code in an address's query: short-lived, and a secret. */
const QUERY_CODE = /([?&]code=)([^&#\s"']+)/gi;

export const REDACTED = '[redacted]';

export function redactSecrets(text: string): string {
  return text
    .replace(AUTHORIZATION, `$1${REDACTED}`)
    .replace(BEARER, `$1${REDACTED}`)
    .replace(SECRET_FIELD, `$1${REDACTED}`)
    .replace(QUERY_CODE, `$1${REDACTED}`);
}
