import { FlavorConfig, type FlavorKey } from '@/config/flavor_config';
import type { HttpClient } from '@/platform/http';
import type { HttpInterceptor } from '@/platform/http/interceptor';
import { token, type ServiceRegistry } from '@/platform/registry/service_registry';

// The registry's keys of the HTTP clients and what the API families look them up by. The
// clients themselves (and the HTTP library under them) come with the data chunk.

export const HttpClientToken = token<HttpClient>('HttpClient');
export const HttpInterceptorToken = token<HttpInterceptor>('HttpInterceptor');

/** The registry's instance names of the two HTTP clients and the shared logging interceptor. */
export const InstanceNames = {
  loggingInterceptor: 'loggingInterceptor',
  /** The client that carries the bearer token and renews it. */
  loggedInApiDio: 'loggedInApiDio',
  /** The client without a bearer token: token endpoint, sign-up, promo codes, uploads. */
  authApiDio: 'AuthApiDio',
} as const;

/** A configured base address, read when a client or API is first built. */
export function baseAddress(key: Extract<FlavorKey, `${string}Url`>): string {
  return FlavorConfig.instance.getValue(key) ?? '';
}

/** The signed-in client, for a family's API client. */
export function signedInClient(registry: ServiceRegistry): HttpClient {
  return registry.get(HttpClientToken, { instanceName: InstanceNames.loggedInApiDio });
}

/** The client that carries no token, for a family's API client. */
export function unauthenticatedClient(registry: ServiceRegistry): HttpClient {
  return registry.get(HttpClientToken, { instanceName: InstanceNames.authApiDio });
}
