import { HttpClient, type HttpClientOptions } from '@/platform/http/http_client';
import { HttpError } from '@/platform/http/http_error';
import type { HttpMethod } from '@/platform/http/http_types';
import {
  NetworkFailure,
  TransportTimeout,
  type HttpTransport,
  type TransportRequest,
  type TransportResponse,
} from '@/platform/http/transport';
import { utf8Encode } from '@/platform/http/utf8';

/** A multipart part as the fake received it. */
export interface RecordedPart {
  readonly field: string;
  /** The part's file name, for file parts. */
  readonly fileName?: string;
  readonly contentType?: string;
  /** The local file, for a file given by its path. */
  readonly uri?: string;
  /** The browser file, for a file given as a Blob. */
  readonly blob?: Blob;
  /** The text, for a plain field. */
  readonly value?: string;
}

/** One request as it reached the fake, after the whole chain. */
export interface RecordedRequest {
  readonly method: HttpMethod;
  /** The full address with its encoded query. */
  readonly url: string;
  /** The address's path, without host and query. */
  readonly path: string;
  /** The encoded query without "?" ("" when none). */
  readonly query: string;
  /** Header names in lower case, with "content-length" as the platform would add it. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body text as sent (JSON or form text); absent without a body and for multipart. */
  readonly body?: string;
  readonly parts?: readonly RecordedPart[];
  /** The multipart boundary of the content type, for multipart requests. */
  readonly boundary?: string;
  /** The request's cancellation/time-out signal, to see whether it was aborted. */
  readonly signal: AbortSignal;
  header(name: string): string | undefined;
  /** The body read as JSON. */
  json(): unknown;
}

export interface FakeReplyOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Nothing observable happens for this long (the connection is being made). */
  readonly connectMs?: number;
  /** Sending the body takes this long, between a first and a last progress report. */
  readonly sendMs?: number;
  /** After the body is sent, the service takes this long before its answer begins. */
  readonly delayMs?: number;
  /** The answer takes this long to arrive after it began. */
  readonly receiveMs?: number;
}

export type FakeOutcome =
  | ({ readonly status: number; readonly data?: unknown } & FakeReplyOptions)
  | { readonly failure: 'network'; readonly message?: string; readonly afterMs?: number }
  | {
      readonly failure: 'timeout';
      readonly kind: 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout';
      readonly afterMs?: number;
    }
  /** Never answers; only an abort (cancellation, the client's time-out) ends it. */
  | { readonly failure: 'stall' };

type Responder = (request: RecordedRequest) => FakeOutcome | Promise<FakeOutcome>;

/** A path ("api/v1/x" or "/api/v1/x", matched at the end of the address's path), a full
 * address without query, a pattern tested on the full address, or a test of the request. */
export type RequestMatcher = string | RegExp | ((request: RecordedRequest) => boolean);

export class FakeRoute {
  private readonly once: Responder[] = [];
  private always?: Responder;

  constructor(
    private readonly method: HttpMethod | undefined,
    private readonly matcher: RequestMatcher | undefined,
  ) {}

  /** Answers every matching request so. */
  reply(status: number, data?: unknown, options: FakeReplyOptions = {}): this {
    return this.replyWith(() => ({ status, data, ...options }));
  }

  /** Answers the next matching request so; queued answers go first, in order. */
  replyOnce(status: number, data?: unknown, options: FakeReplyOptions = {}): this {
    this.once.push(() => ({ status, data, ...options }));
    return this;
  }

  replyWith(responder: Responder): this {
    this.always = responder;
    return this;
  }

  replyOnceWith(responder: Responder): this {
    this.once.push(responder);
    return this;
  }

  /** Fails every matching request as a transfer without an answer. */
  networkError(message = 'Network request failed'): this {
    return this.replyWith(() => ({ failure: 'network', message }));
  }

  networkErrorOnce(message = 'Network request failed'): this {
    return this.replyOnceWith(() => ({ failure: 'network', message }));
  }

  /** Fails as a time-out that the platform itself reported. */
  timeout(
    kind: 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' = 'connectionTimeout',
  ): this {
    return this.replyWith(() => ({ failure: 'timeout', kind }));
  }

  /** Never answers, until the request is aborted. */
  stall(): this {
    return this.replyWith(() => ({ failure: 'stall' }));
  }

  /** @internal */
  matches(request: RecordedRequest): boolean {
    if (this.method !== undefined && this.method !== request.method) return false;
    if (this.once.length === 0 && this.always === undefined) return false;
    const matcher = this.matcher;
    if (matcher === undefined) return true;
    if (typeof matcher === 'function') return matcher(request);
    if (matcher instanceof RegExp) return matcher.test(request.url);
    if (matcher.includes('://')) return request.url.split('?')[0] === matcher;
    const path = matcher.startsWith('/') ? matcher : `/${matcher}`;
    return request.path === path || request.path.endsWith(path);
  }

  /** @internal */
  take(): Responder {
    return this.once.shift() ?? (this.always as Responder);
  }
}

class Aborted extends Error {
  override readonly name = 'Aborted';

  constructor() {
    super('The request was aborted');
  }
}

function wait(ms: number | undefined, signal: AbortSignal): Promise<void> {
  if (signal.aborted) return Promise.reject(new Aborted());
  if (ms === undefined || ms <= 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = (): void => {
      clearTimeout(timer);
      reject(new Aborted());
    };
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

function waitForAbort(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (signal.aborted) reject(new Aborted());
    else signal.addEventListener('abort', () => reject(new Aborted()), { once: true });
  });
}

function answerBody(data: unknown, headers: Record<string, string>): string | Uint8Array {
  const setType = (type: string): void => {
    if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['content-type'] = type;
    }
  };
  if (data === undefined) return '';
  if (typeof data === 'string') {
    setType('text/plain; charset=utf-8');
    return data;
  }
  if (data instanceof Uint8Array) {
    setType('application/octet-stream');
    return data;
  }
  setType('application/json; charset=utf-8');
  return JSON.stringify(data);
}

function record(request: TransportRequest): RecordedRequest {
  const headers: Record<string, string> = { ...request.headers };
  const [beforeQuery, ...queryParts] = request.url.split('?');
  const query = queryParts.join('?');
  const path = beforeQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '') || '/';
  let body: string | undefined;
  let parts: RecordedPart[] | undefined;
  let boundary: string | undefined;
  if (request.body?.kind === 'text') {
    body = request.body.text;
    headers['content-length'] = String(utf8Encode(body).byteLength);
  } else if (request.body?.kind === 'multipart') {
    boundary = request.body.boundary;
    parts = request.body.parts.map((part) =>
      part.file === undefined
        ? { field: part.field, value: part.value ?? '' }
        : {
            field: part.field,
            fileName: part.file.name,
            contentType: part.file.type,
            ...(part.file.kind === 'path' ? { uri: part.file.uri } : { blob: part.file.blob }),
          },
    );
  }
  return {
    method: request.method,
    url: request.url,
    path,
    query,
    headers,
    body,
    parts,
    boundary,
    signal: request.signal,
    header: (name) => headers[name.toLowerCase()],
    json: () => JSON.parse(body ?? ''),
  };
}

/**
 * A transport for tests: records every request exactly as it would go on the wire and
 * answers from scripted routes (first matching route with an answer left; queued one-time
 * answers before a standing one). A request no route answers gets a 404 whose text names it.
 *
 *     const fake = new FakeHttpAdapter();
 *     fake.onPost('/api/token').reply(200, { access_token: 'a' });
 *     const client = fake.client({ baseUrl: 'https://auth.test/' });
 *     await client.post('api/token', { grant_type: 'password' }, { contentType: 'form' });
 *     fake.requests[0].body; // "grant_type=password"
 */
export class FakeHttpAdapter implements HttpTransport {
  readonly requests: RecordedRequest[] = [];
  private readonly routes: FakeRoute[] = [];

  /** A client over this fake. */
  client(options: Omit<HttpClientOptions, 'transport'> = {}): HttpClient {
    return new HttpClient({ ...options, transport: this });
  }

  on(method: HttpMethod | undefined, matcher?: RequestMatcher): FakeRoute {
    const route = new FakeRoute(method, matcher);
    this.routes.push(route);
    return route;
  }

  onGet(matcher?: RequestMatcher): FakeRoute {
    return this.on('GET', matcher);
  }

  onPost(matcher?: RequestMatcher): FakeRoute {
    return this.on('POST', matcher);
  }

  onPut(matcher?: RequestMatcher): FakeRoute {
    return this.on('PUT', matcher);
  }

  onPatch(matcher?: RequestMatcher): FakeRoute {
    return this.on('PATCH', matcher);
  }

  onDelete(matcher?: RequestMatcher): FakeRoute {
    return this.on('DELETE', matcher);
  }

  onAny(matcher?: RequestMatcher): FakeRoute {
    return this.on(undefined, matcher);
  }

  get lastRequest(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  /** Forgets recorded requests and routes. */
  reset(): void {
    this.requests.length = 0;
    this.routes.length = 0;
  }

  async send(request: TransportRequest): Promise<TransportResponse> {
    const recorded = record(request);
    this.requests.push(recorded);
    const route = this.routes.find((candidate) => candidate.matches(recorded));
    if (route === undefined) {
      return {
        status: 404,
        headers: { 'content-type': 'text/plain' },
        body: `No fake answer for ${request.method} ${request.url}`,
      };
    }
    const outcome = await route.take()(recorded);
    const { signal } = request;
    if ('failure' in outcome) {
      if (outcome.failure === 'stall') return waitForAbort(signal);
      await wait(outcome.afterMs, signal);
      if (outcome.failure === 'network')
        throw new NetworkFailure(outcome.message ?? 'Network request failed');
      throw new TransportTimeout(outcome.kind);
    }
    await wait(outcome.connectMs, signal);
    if (request.body !== undefined) {
      const total = request.body.kind === 'text' ? utf8Encode(request.body.text).byteLength : 1;
      if (outcome.sendMs !== undefined && outcome.sendMs > 0) {
        request.onUploadProgress(0, total);
        await wait(outcome.sendMs, signal);
      }
      request.onUploadProgress(total, total);
    }
    await wait(outcome.delayMs, signal);
    const headers: Record<string, string> = { ...outcome.headers };
    const body = answerBody(outcome.data, headers);
    // The length is known only when the answer names it, as on the wire.
    const named = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-length');
    const total = named === undefined ? undefined : Number(named[1]);
    request.onDownloadProgress(0, total);
    await wait(outcome.receiveMs, signal);
    const length = typeof body === 'string' ? utf8Encode(body).byteLength : body.byteLength;
    if (length > 0) request.onDownloadProgress(length, total);
    return { status: outcome.status, headers, body };
  }
}

/** The HTTP error a request fails with; fails the test when it succeeds or fails otherwise. */
export async function httpFailure(request: Promise<unknown>): Promise<HttpError> {
  try {
    await request;
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  throw new Error('Expected the request to fail, but it succeeded');
}
