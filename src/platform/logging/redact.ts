/**
 * Masks secrets that might slip into a log text: bearer tokens, "Authorization" values,
 * and token or password fields written as JSON, form or query pairs.
 */
const SECRET_FIELD =
  /(\b(?:access_token|refresh_token|id_token|token|password|confirmedPassword|oldPassword|newPassword|secret|client_secret)["']?\s*(?::(?!:)|=)\s*["']?)([^"'&\s,}]+)/gi;
const AUTHORIZATION = /(\bauthorization["']?\s*(?::(?!:)|=)\s*["']?)(?:bearer\s+)?([^"'\s,}]+)/gi;
const BEARER = /\b(bearer\s+)([A-Za-z0-9\-._~+/]+=*)/gi;

export const REDACTED = '[redacted]';

export function redactSecrets(text: string): string {
  return text
    .replace(AUTHORIZATION, `$1${REDACTED}`)
    .replace(BEARER, `$1${REDACTED}`)
    .replace(SECRET_FIELD, `$1${REDACTED}`);
}
