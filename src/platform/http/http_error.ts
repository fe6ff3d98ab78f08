import { joinUrl } from './url';

/** How a request failed, in the terms the app's error model distinguishes. */
export type HttpErrorKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

export interface HttpErrorResponse {
  readonly status: number;
  readonly data: unknown;
  readonly headers: Readonly<Record<string, string>>;
}

export interface HttpErrorRequest {
  readonly method: string;
  /** The address without its query, so that no secret in a query reaches a log. */
  readonly url: string;
}

/**
 * The HTTP client's failure. It carries the status and body of an error answer but never
 * the request's headers or body, so it is safe to log and to report.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    readonly kind: HttpErrorKind,
    readonly request: HttpErrorRequest,
    readonly response?: HttpErrorResponse,
    override readonly cause?: unknown,
    message?: string,
  ) {
    super(message ?? HttpError.describe(kind, request, response));
  }

  /** An error for a request as interceptors see it; only its method and address are kept. */
  static of(
    kind: HttpErrorKind,
    request: { readonly method: string; readonly baseUrl: string; readonly path: string },
    details: { response?: HttpErrorResponse; cause?: unknown } = {},
  ): HttpError {
    return new HttpError(kind, requestOf(request), details.response, details.cause);
  }

  get status(): number | undefined {
    return this.response?.status;
  }

  private static describe(
    kind: HttpErrorKind,
    request: HttpErrorRequest,
    response?: HttpErrorResponse,
  ): string {
    const status = response ? ` [${response.status}]` : '';
    return `HttpError(${kind})${status} ${request.method} ${request.url}`;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** Method and address without query: all of a request an error may carry. */
export function requestOf(request: {
  readonly method: string;
  readonly baseUrl: string;
  readonly path: string;
}): HttpErrorRequest {
  return { method: request.method, url: joinUrl(request.baseUrl, request.path) };
}
