import type { HttpError } from '@/platform/http/http_error';
import { QueuedInterceptor, type ErrorInterceptorHandler } from '@/platform/http/interceptor';
import type { ConnectivityCheck } from './connectivity_check';

/**
 * Asks for a connectivity check against this client's service when a request failed for a
 * reason that may be the network or the service being down: anything but a cancellation or
 * an error answer, and an answer with status 503.
 */
export class ConnectivityInterceptor extends QueuedInterceptor {
  constructor(
    private readonly connectivity: ConnectivityCheck,
    private readonly baseUrl: string,
  ) {
    super();
  }

  override onError(error: HttpError, handler: ErrorInterceptorHandler): void {
    const unavailable = error.response?.status === 503;
    const expected = error.kind === 'cancel' || error.kind === 'badResponse';
    if (unavailable || !expected) {
      this.connectivity.requestCheck(this.baseUrl);
    }
    handler.next(error);
  }
}
