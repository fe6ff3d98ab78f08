import type { CancelToken } from './cancel_token';
import type { WireFields } from './encoding';
import type { MultipartBody } from './multipart';
import type { RequestTrace, TRACE } from './request_trace';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

/**
 * How a body is encoded: JSON text (also when none is named), form text, or a multipart
 * form. A GET marked "form" still carries the form content type, without a body.
 */
export type ContentType = 'json' | 'form' | 'multipart';

/** How an answer is read: JSON when its content type says so (else text), text, or bytes. */
export type ResponseType = 'json' | 'text' | 'bytes';

/**
 * A request body: a bare text is sent unchanged; a multipart body as a multipart form; under
 * the form content type a map (or entries) becomes form text; anything else becomes JSON.
 */
export type RequestBody = string | MultipartBody | WireFields | JsonBody;

/** Any value `JSON.stringify` writes (models give plain objects and arrays). */
export type JsonBody = unknown;

export type Headers = Record<string, string>;

/** What a caller gives for one request; the client fills the rest from its defaults. */
export interface HttpRequestInit {
  readonly method?: HttpMethod;
  readonly path: string;
  /** The base address of this request; the client's own when absent. */
  readonly baseUrl?: string;
  readonly query?: WireFields;
  readonly headers?: Readonly<Headers>;
  readonly contentType?: ContentType;
  readonly body?: RequestBody;
  readonly responseType?: ResponseType;
  readonly cancelToken?: CancelToken;
  readonly connectTimeoutMs?: number;
  readonly sendTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  /** Told the bytes of the answer received so far and its length (-1 when it gives none). */
  readonly onReceiveProgress?: ReceiveProgress;
  /** Values interceptors keep with the request (a retry count, a started metric). */
  readonly extra?: Readonly<Record<string, unknown>>;
}

/**
 * Where a request says that it adds something each time it arrives, whatever its method: a
 * repeat on a guess would add it twice.
 */
export const NOT_REPEATABLE_EXTRA_KEY = 'notRepeatable';

export type ReceiveProgress = (received: number, total: number) => void;

/**
 * A request as interceptors see it. Interceptors may change it in place (set a header, note
 * something in `extra`) or pass on a changed copy; a copy made with spread keeps the request's
 * identity, which a repeat of the request relies on.
 */
export interface RequestOptions {
  method: HttpMethod;
  baseUrl: string;
  path: string;
  query?: WireFields;
  headers: Headers;
  contentType?: ContentType;
  body?: RequestBody;
  responseType: ResponseType;
  cancelToken?: CancelToken;
  connectTimeoutMs?: number;
  sendTimeoutMs?: number;
  receiveTimeoutMs?: number;
  onReceiveProgress?: ReceiveProgress;
  extra: Record<string, unknown>;
  readonly [TRACE]?: RequestTrace;
}

export interface HttpResponse<T = unknown> {
  readonly status: number;
  /** Decoded JSON, text or bytes, as the request's response type and the content type say. */
  readonly data: T;
  /** Header names in lower case. */
  readonly headers: Readonly<Headers>;
  readonly request: RequestOptions;
}
