import { readDeploymentSettings } from '@/config/deployment_settings';
import { DeviceInfoProviderToken } from '@/application/device_info';
import { LocalStorageToken } from '@/data/local_storage/local_storage';
import { ConnectivityInterceptor } from '@/data/interceptor/connectivity_interceptor';
import { IdentificationInterceptor } from '@/data/interceptor/identification_interceptor';
import { RefreshTokenInterceptor } from '@/data/interceptor/refresh_token_interceptor';
import { RETRY_DELAYS_MS, RetryInterceptor } from '@/data/interceptor/retry_interceptor';
import { TracingInterceptor } from '@/data/interceptor/tracing_interceptor';
import { HttpClient } from '@/platform/http/http_client';
import type { HttpTransport } from '@/platform/http/transport';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { AuthBlocToken } from '@/presentation/common/auth_bloc/auth_bloc';
import { signedInSessionOf } from '@/presentation/common/auth_bloc/signed_in_session';
import { ConnectivityBlocToken } from '@/presentation/common/blocs/connectivity/connectivity_bloc';
import { connectivityCheckOf } from '@/presentation/common/blocs/connectivity/connectivity_check';
import {
  baseAddress,
  HttpClientToken,
  HttpInterceptorToken,
  InstanceNames,
  signedInClient,
  unauthenticatedClient,
} from './http_tokens';

export {
  baseAddress,
  HttpClientToken,
  HttpInterceptorToken,
  InstanceNames,
  signedInClient,
  unauthenticatedClient,
};

export const HTTP_CONNECT_TIMEOUT_MS = 40_000;
export const HTTP_RECEIVE_TIMEOUT_MS = 40_000;

/**
 * The connect and receive time-outs: 40 s each, or the build's "httpTimeoutMs" (a build for
 * the browser tests waits less for an answer that never comes).
 */
export function httpTimeoutsMs(
  setting: string | undefined = readDeploymentSettings().httpTimeoutMs,
): {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
} {
  const ms = setting !== undefined && /^\d+$/.test(setting) ? Number(setting) : 0;
  return ms > 0
    ? { connectTimeoutMs: ms, receiveTimeoutMs: ms }
    : { connectTimeoutMs: HTTP_CONNECT_TIMEOUT_MS, receiveTimeoutMs: HTTP_RECEIVE_TIMEOUT_MS };
}

/**
 * The waits before each retry: 1, 2 and 3 s, or the build's "httpRetryDelaysMs" (a build for
 * the browser tests, whose service fails on purpose hundreds of times a run, waits less). A
 * setting that is not a list of whole milliseconds keeps the usual waits.
 */
export function httpRetryDelaysMs(
  setting: string | undefined = readDeploymentSettings().httpRetryDelaysMs,
): readonly number[] {
  const delays = (setting ?? '').split(',').map((each) => each.trim());
  return delays.every((each) => /^\d{1,6}$/.test(each)) ? delays.map(Number) : RETRY_DELAYS_MS;
}

/** Whether a user is signed in right now; a session holder not yet built means nobody is. */
function isSignedIn(registry: ServiceRegistry): boolean {
  return (
    registry.isReady(AuthBlocToken) && registry.get(AuthBlocToken).state.kind === 'authenticated'
  );
}

function newClient(transport: HttpTransport | undefined): HttpClient {
  return new HttpClient({ ...httpTimeoutsMs(), transport });
}

function identification(registry: ServiceRegistry): IdentificationInterceptor {
  return new IdentificationInterceptor(
    registry.get(LocalStorageToken),
    registry.get(DeviceInfoProviderToken),
    () => isSignedIn(registry),
  );
}

/**
 * The signed-in client. Its chain, for requests, answers and errors alike: identification,
 * token, logging, tracing, retry, connectivity. Building it builds the session holder and the
 * connectivity holder if they do not exist yet.
 */
export function _loggedInApiDio(registry: ServiceRegistry, transport?: HttpTransport): HttpClient {
  const client = newClient(transport);
  client.interceptors.push(
    identification(registry),
    new RefreshTokenInterceptor(client, signedInSessionOf(registry.get(AuthBlocToken))),
    registry.get(HttpInterceptorToken, { instanceName: InstanceNames.loggingInterceptor }),
    new TracingInterceptor(),
    new RetryInterceptor(client, httpRetryDelaysMs()),
    new ConnectivityInterceptor(
      connectivityCheckOf(registry.get(ConnectivityBlocToken)),
      baseAddress('programsApiBaseUrl'),
    ),
  );
  return client;
}

/** The client without a token: the same chain without the token interceptor. */
export function _authApiDio(registry: ServiceRegistry, transport?: HttpTransport): HttpClient {
  const client = newClient(transport);
  client.interceptors.push(
    identification(registry),
    registry.get(HttpInterceptorToken, { instanceName: InstanceNames.loggingInterceptor }),
    new TracingInterceptor(),
    new RetryInterceptor(client, httpRetryDelaysMs()),
    new ConnectivityInterceptor(
      connectivityCheckOf(registry.get(ConnectivityBlocToken)),
      baseAddress('authApiBaseUrl'),
    ),
  );
  return client;
}
