import type { HttpMethod, ResponseType } from './http_types';
import type { MultipartPart } from './multipart';

/** A body as it goes on the wire: encoded text, or the parts of a multipart form. */
export type TransportBody =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'multipart';
      readonly boundary: string;
      readonly parts: readonly MultipartPart[];
    };

/** One request handed to the transport, after the whole request chain. */
export interface TransportRequest {
  readonly method: HttpMethod;
  /** The full address with its encoded query. */
  readonly url: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: TransportBody;
  readonly responseType: ResponseType;
  /** Aborted on cancellation and on a time-out; the transport then stops and fails. */
  readonly signal: AbortSignal;
  /** Bytes of the body sent so far, and the total when known. */
  readonly onUploadProgress: (sent: number, total: number | undefined) => void;
  /** Bytes of the answer received so far, and its length when the answer gives one. */
  readonly onDownloadProgress: (received: number, total?: number) => void;
}

export interface TransportResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** Raw text, or bytes when the request asked for bytes. */
  readonly body: string | Uint8Array;
}

/**
 * What moves bytes for the HTTP client: axios in the app, a scripted fake in tests. It
 * answers every status as an answer; it fails only when no answer could be had.
 */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
}

/**
 * A transfer that failed without an answer (no network, refused connection, lost
 * connection). It holds a short code and message only, never the request's headers or body.
 */
export class NetworkFailure extends Error {
  override readonly name = 'NetworkFailure';

  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A time-out that the platform below the client detected on its own. */
export class TransportTimeout extends Error {
  override readonly name = 'TransportTimeout';

  constructor(readonly kind: 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout') {
    super(`${kind} reported by the transport`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
