// Request logs must never carry credentials, even the sandbox's demo ones: the same
// log lines end up in CI output and bug reports.

export const REDACTED = '[redacted]';

const SECRET_KEY = /passw(or)?d|^pass$|pwd|token|secret|authorization|cookie|^code$/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

const MAX_TEXT = 200;

/**
 * A copy of `value` fit for a log line: values under secret-looking keys are replaced,
 * long texts shortened, buffers summarised. Nested objects and arrays are walked.
 */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[nested]';
  if (typeof value === 'string') {
    return value.length > MAX_TEXT ? `${value.slice(0, MAX_TEXT)}… (${value.length} chars)` : value;
  }
  if (Buffer.isBuffer(value)) return `[${value.length} bytes]`;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value instanceof URLSearchParams) return redactFields(value);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = isSecretKey(key) ? REDACTED : redact(item, depth + 1);
    }
    return out;
  }
  return value;
}

/** Form or query fields as a plain object; repeated keys become arrays. */
export function redactFields(fields: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(fields.keys())) {
    const values = fields.getAll(key).map((v) => (isSecretKey(key) ? REDACTED : String(redact(v))));
    out[key] = values.length === 1 ? values[0] : values;
  }
  return out;
}

/** Removes credentials from a logged path or URL's query; everything else stays as sent. */
export function redactUrl(pathWithQuery: string): string {
  const at = pathWithQuery.indexOf('?');
  if (at < 0) return pathWithQuery;
  const pairs = pathWithQuery
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        // keep the raw key
      }
      return isSecretKey(key) ? `${rawKey}=${REDACTED}` : pair;
    });
  return `${pathWithQuery.slice(0, at)}?${pairs.join('&')}`;
}
