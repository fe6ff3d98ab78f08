import type { ConnectivityCheck } from '@/data/interceptor/connectivity_check';
import type { ConnectivityBloc } from './connectivity_bloc';
import { ConnectivityEvent } from './connectivity_event';

/** The connectivity holder as the HTTP clients see it. */
export function connectivityCheckOf(bloc: Pick<ConnectivityBloc, 'add'>): ConnectivityCheck {
  return {
    requestCheck: (serverToCheck) => bloc.add(ConnectivityEvent.checkRequested(serverToCheck)),
  };
}
