/*
 * Matches a method and path against an ordered list of compiled patterns and runs the handler
 * found, and turns raw body bytes into form fields, JSON and files. `readBody` collects the bytes
 * and `parseBody` splits them by content type; `dispatch` takes a request without `params` and
 * adds those found in the path. Handlers answer by returning a `Reply` or throwing a `ReplyError`.
 * Body failures are `BodyError`s, which `dispatch` does not turn into replies, so whoever reads
 * the body must. Upgrades have a list of their own and are looked up here, not run.
 */
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

// A deliberately small router: route modules describe what the coaching service
// answers, and this file turns raw Node requests into something easy to reason about.

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface SandboxRequest {
  method: string;
  /** Path without the query, repeated slashes collapsed. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Form fields of a form-encoded or multipart body (empty otherwise). */
  form: URLSearchParams;
  /** Parsed JSON body, `undefined` when the body was not JSON. */
  json: unknown;
  files: UploadedFile[];
  rawBody: Buffer;
  raw: IncomingMessage;
}

export interface Reply {
  status: number;
  /** Objects and arrays are sent as JSON; strings and buffers as they are. */
  body?: unknown;
  headers?: Record<string, string>;
  /**
   * Writes the answer itself, for answers no well-behaved server gives (a body cut off, no
   * length); it gets the response and the headers every answer carries (CORS).
   */
  write?: (res: import('node:http').ServerResponse, headers: Record<string, string>) => void;
}

export type Handler = (req: SandboxRequest) => Reply | Promise<Reply>;

/** Answers the status it gave the upgrade (101 when it took it), for the request log. */
export type UpgradeHandler = (
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
  params: Record<string, string>,
) => number | void;

/** Thrown by handlers (or helpers such as `requireUser`) to answer at once. */
export class ReplyError extends Error {
  constructor(readonly reply: Reply) {
    super(`reply ${reply.status}`);
  }
}

export function json(status: number, body: unknown, headers?: Record<string, string>): Reply {
  return { status, body, headers };
}

export function notFound(path: string): Reply {
  return json(404, { error: 'not_found', message: `No route for ${path}` });
}

export interface PathPattern {
  source: string;
  regex: RegExp;
  names: string[];
}

/** "/api/v1/clients/:id/notes" → a case-insensitive matcher with named segments. */
export function compilePattern(source: string): PathPattern {
  const names: string[] = [];
  const parts = normalisePath(source)
    .split('/')
    .filter((part) => part !== '')
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]+)';
      }
      // Escapes regex characters so that a literal part stays literal: `v1.0` becomes `v1\.0` and
      // does not match `v1x0`.
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    });
  // `/clients/:id/notes` becomes `^/clients/([^/]+)/notes/?$`, so one trailing slash is allowed
  // and `:id` needs at least one character. Without a `g` flag `exec` keeps no position between
  // calls, so the same regex can serve each request.
  return { source, regex: new RegExp(`^/${parts.join('/')}/?$`, 'i'), names };
}

/**
 * Expects a path without its query and with repeated slashes already collapsed, since it does not
 * normalise. A match without named segments gives an empty object, which is truthy, so callers can
 * test the result directly.
 */
export function matchPattern(pattern: PathPattern, path: string): Record<string, string> | null {
  const found = pattern.regex.exec(path);
  if (!found) return null;
  const params: Record<string, string> = {};
  pattern.names.forEach((name, i) => {
    // Group 0 is the whole match, so name 0 belongs to group 1. Decoding comes after matching:
    // `a%2Fb` counts as one segment and reaches the handler as `a/b`.
    params[name] = safeDecode(found[i + 1]);
  });
  return params;
}

export function normalisePath(path: string): string {
  const collapsed = path.replace(/\/{2,}/g, '/');
  return collapsed.startsWith('/') ? collapsed : `/${collapsed}`;
}

/**
 * `decodeURIComponent` throws on a malformed escape such as `100%`; the text is then passed on
 * undecoded instead of failing the request.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

interface Route {
  method: Method;
  pattern: PathPattern;
  handler: Handler;
}

/**
 * Keeps a known path asked with another method apart from an unknown path, so that `dispatch` can
 * answer 405 or 404. `allowed` has at least one entry whenever the kind is `wrongMethod`.
 */
export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrongMethod'; allowed: Method[] }
  | { kind: 'none' };

export class Router {
  private readonly routes: Route[] = [];
  private readonly upgrades: { pattern: PathPattern; handler: UpgradeHandler }[] = [];

  /**
   * Routes are tried in the order they were added, so a fixed path such as `/clients/new` has to
   * be added before `/clients/:id` of the same method.
   */
  add(method: Method, path: string, handler: Handler): this {
    this.routes.push({ method, pattern: compilePattern(path), handler });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }

  put(path: string, handler: Handler): this {
    return this.add('PUT', path, handler);
  }

  patch(path: string, handler: Handler): this {
    return this.add('PATCH', path, handler);
  }

  delete(path: string, handler: Handler): this {
    return this.add('DELETE', path, handler);
  }

  /** WebSocket (or other) upgrades on a path, such as the real-time hub. */
  upgrade(path: string, handler: UpgradeHandler): this {
    this.upgrades.push({ pattern: compilePattern(path), handler });
    return this;
  }

  /**
   * The first route that fits both path and method wins. Routes that fit the path alone are noted
   * until the list ends: with GET and PUT on a path, PATCH gives `allowed` as GET and PUT, unless
   * a later route takes PATCH.
   */
  match(method: string, path: string): RouteMatch {
    const allowed: Method[] = [];
    for (const route of this.routes) {
      const params = matchPattern(route.pattern, path);
      if (!params) continue;
      if (route.method === method.toUpperCase()) {
        return { kind: 'found', handler: route.handler, params };
      }
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrongMethod', allowed } : { kind: 'none' };
  }

  matchUpgrade(path: string): { handler: UpgradeHandler; params: Record<string, string> } | null {
    for (const entry of this.upgrades) {
      const params = matchPattern(entry.pattern, path);
      if (params) return { handler: entry.handler, params };
    }
    return null;
  }

  /** Runs the matching handler; thrown `ReplyError`s become their reply. */
  async dispatch(req: Omit<SandboxRequest, 'params'>): Promise<Reply> {
    const found = this.match(req.method, req.path);
    if (found.kind === 'none') return notFound(req.path);
    if (found.kind === 'wrongMethod') {
      return json(
        405,
        { error: 'method_not_allowed', message: `${req.method} is not allowed on ${req.path}` },
        { Allow: found.allowed.join(', ') },
      );
    }
    try {
      // The `await` is needed: without it a rejected promise would leave this `try` before the
      // `catch` could turn a `ReplyError` into its reply.
      return await found.handler({ ...req, params: found.params });
    } catch (error) {
      if (error instanceof ReplyError) return error.reply;
      throw error;
    }
  }
}

// ---- body parsing ----

export const MAX_BODY_BYTES = 25 * 1024 * 1024;

export class BodyError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A body of exactly `limit` bytes passes and one byte more is refused. A request without a body
 * resolves to an empty buffer.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // Rejecting before `destroy` fixes the outcome: a promise settles once, so an `error`
        // event from the closed request cannot replace the 413.
        reject(new BodyError(413, 'payload_too_large', `Body larger than ${limit} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export interface ParsedBody {
  form: URLSearchParams;
  json: unknown;
  files: UploadedFile[];
}

/**
 * An empty body, a missing content type or a type not handled below gives the empty result, not an
 * error. Broken JSON or multipart content throws a `BodyError` with status 400.
 */
export function parseBody(contentType: string | undefined, body: Buffer): ParsedBody {
  const parsed: ParsedBody = { form: new URLSearchParams(), json: undefined, files: [] };
  if (body.length === 0 || !contentType) return parsed;
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      parsed.json = JSON.parse(body.toString('utf8'));
    } catch {
      throw new BodyError(400, 'invalid_json', 'The body is not valid JSON');
    }
  } else if (type === 'application/x-www-form-urlencoded') {
    parsed.form = new URLSearchParams(body.toString('utf8'));
  } else if (type === 'multipart/form-data') {
    // Read from the original header and not from the lowercased `type`, because boundaries are
    // case-sensitive. Group 1 holds a quoted value, group 2 an unquoted one up to the next
    // semicolon.
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
    if (!boundary) throw new BodyError(400, 'invalid_multipart', 'Multipart body without boundary');
    const multipart = parseMultipart(body, (boundary[1] ?? boundary[2]).trim());
    parsed.form = multipart.form;
    parsed.files = multipart.files;
  }
  return parsed;
}

export function parseMultipart(
  body: Buffer,
  boundary: string,
): { form: URLSearchParams; files: UploadedFile[] } {
  const form = new URLSearchParams();
  const files: UploadedFile[] = [];
  // Take boundary `B` and the body `--B`, CRLF, `H`, CRLF CRLF, `hi`, CRLF, `--B--`. The delimiter
  // is 3 bytes long, so `start` moves from 0 to 3 and `next` is 14. Bytes 5 to 11 are the part,
  // with headers `H` and content `hi`. The next round finds `--` at 17 and stops.
  const delimiter = Buffer.from(`--${boundary}`);
  let start = body.indexOf(delimiter);
  if (start < 0) throw new BodyError(400, 'invalid_multipart', 'Boundary not found in body');
  for (;;) {
    start += delimiter.length;
    // "--" right after a delimiter closes the body.
    if (body[start] === 0x2d && body[start + 1] === 0x2d) break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) throw new BodyError(400, 'invalid_multipart', 'Unterminated multipart body');
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF, then the next delimiter.
    const part = body.subarray(start + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw new BodyError(400, 'invalid_multipart', 'Part without headers');
    const headers = part.subarray(0, headerEnd).toString('utf8');
    const content = part.subarray(headerEnd + 4);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    // The `\b` keeps this from matching inside `filename=`, where no word boundary comes before
    // `name`.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const partType = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim();
    // A part without a name is dropped. A file name, even an empty one, makes the part a file;
    // otherwise its content is read as UTF-8 text. Repeated field names are kept side by side, as
    // `append` does not replace.
    if (name !== undefined) {
      if (filename !== undefined) {
        // `content` is a view into the body, so `Buffer.from` copies the bytes to give the file
        // memory of its own.
        files.push({
          field: name,
          filename,
          contentType: partType || 'application/octet-stream',
          data: Buffer.from(content),
        });
      } else {
        form.append(name, content.toString('utf8'));
      }
    }
    start = next;
  }
  return { form, files };
}
