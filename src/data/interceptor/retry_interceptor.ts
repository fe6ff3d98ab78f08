import { FormatException } from '@/platform/errors/format_exception';
import type { HttpClient } from '@/platform/http/http_client';
import { HttpError } from '@/platform/http/http_error';
import { NOT_REPEATABLE_EXTRA_KEY, type RequestOptions } from '@/platform/http/http_types';
import type { ErrorInterceptorHandler, HttpInterceptor } from '@/platform/http/interceptor';
import { NetworkFailure } from '@/platform/http/transport';

/** The waits before the first, second and third retry. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 3000];

/** Answers that say the service may do better on a second try. */
export const RETRYABLE_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 500, 502, 503, 504, 440, 499, 460, 598, 599, 520, 521, 522, 523, 524, 525, 527,
]);

/** Methods that do the same however often they arrive. */
export const IDEMPOTENT_METHODS: ReadonlySet<string> = new Set([
  'GET',
  'HEAD',
  'OPTIONS',
  'PUT',
  'DELETE',
]);

/**
 * Transport failures that happen before any connection was open, so that nothing of the
 * request can have reached the service. A failure the platform does not name (a browser's
 * "network error", a reset connection, a time-out) may have come after the request arrived.
 */
const NEVER_CONNECTED_CODES: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EADDRNOTAVAIL',
]);

/** Where a retried request keeps how many retries it has had. */
export const RETRY_ATTEMPT_EXTRA_KEY = 'retryAttempt';

function neverReachedService(error: HttpError): boolean {
  return (
    error.kind === 'other' &&
    error.response === undefined &&
    error.cause instanceof NetworkFailure &&
    error.cause.code !== undefined &&
    NEVER_CONNECTED_CODES.has(error.cause.code)
  );
}

/**
 * Whether a failed request may be sent again. Never after a cancellation or an answer that
 * could not be read. A request that changes something on each arrival (POST, PATCH) is sent
 * again only when it certainly never reached the service, so that nothing is recorded twice
 * (and so is a request that says it adds something on each arrival, whatever its method);
 * the others also after a time-out, a lost connection or a temporary error answer.
 */
export function shouldRetry(
  method: string,
  error: HttpError,
  extra: Readonly<Record<string, unknown>> = {},
): boolean {
  if (error.kind === 'cancel') return false;
  if (error.cause instanceof FormatException) return false;
  const repeatable =
    IDEMPOTENT_METHODS.has(method.toUpperCase()) && extra[NOT_REPEATABLE_EXTRA_KEY] !== true;
  if (!repeatable) return neverReachedService(error);
  if (error.kind === 'badResponse') {
    return error.response === undefined || RETRYABLE_STATUSES.has(error.response.status);
  }
  return true;
}

export type Sleep = (ms: number) => Promise<void>;

const sleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function attemptOf(options: RequestOptions): number {
  const attempt = options.extra[RETRY_ATTEMPT_EXTRA_KEY];
  return typeof attempt === 'number' ? attempt : 0;
}

/**
 * Sends a failed request again, at most three times, after 1, 2 and 3 s, through the whole
 * chain of its client. The last attempt's failure goes on to the interceptors after this
 * one; the earlier attempts wait for it and hand it to their caller as it is.
 */
export class RetryInterceptor implements HttpInterceptor {
  constructor(
    private readonly client: HttpClient,
    private readonly delaysMs: readonly number[] = RETRY_DELAYS_MS,
    private readonly wait: Sleep = sleep,
  ) {}

  async onError(error: HttpError, handler: ErrorInterceptorHandler): Promise<void> {
    const options = handler.requestOptions;
    const attempt = attemptOf(options);
    if (attempt >= this.delaysMs.length || !shouldRetry(options.method, error, options.extra)) {
      handler.next(error);
      return;
    }
    await this.wait(this.delaysMs[attempt]);
    // A cancellation while waiting has already finished the request.
    if (handler.isCompleted) return;
    try {
      const response = await this.client.fetch({
        ...options,
        extra: { ...options.extra, [RETRY_ATTEMPT_EXTRA_KEY]: attempt + 1 },
      });
      handler.resolve(response);
    } catch (failure) {
      handler.reject(
        failure instanceof HttpError ? failure : HttpError.of('other', options, { cause: failure }),
      );
    }
  }
}
