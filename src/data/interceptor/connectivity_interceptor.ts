import type { HttpError } from '@/platform/http/http_error';
import { QueuedInterceptor, type ErrorInterceptorHandler } from '@/platform/http/interceptor';
import type { ConnectivityBloc } from '@/presentation/common/blocs/connectivity/connectivity_bloc';
import { ConnectivityEvent } from '@/presentation/common/blocs/connectivity/connectivity_event';

/**
 * Asks the connectivity holder to check again, against this client's service, when a request
 * failed for a reason that may be the network or the service being down: anything but a
 * cancellation or an error answer, and an answer with status 503.
 */
export class ConnectivityInterceptor extends QueuedInterceptor {
  constructor(
    private readonly connectivityBloc: Pick<ConnectivityBloc, 'add'>,
    private readonly baseUrl: string,
  ) {
    super();
  }

  override onError(error: HttpError, handler: ErrorInterceptorHandler): void {
    const unavailable = error.response?.status === 503;
    const expected = error.kind === 'cancel' || error.kind === 'badResponse';
    if (unavailable || !expected) {
      this.connectivityBloc.add(ConnectivityEvent.checkRequested(this.baseUrl));
    }
    handler.next(error);
  }
}
