import { FlavorConfig } from '../../config/flavor_config';
import type { HttpClient } from '../../platform/http';
import type { ServiceRegistry } from '../../platform/registry/service_registry';
import { HttpClientToken, LOGGED_IN_API_DIO } from '../http_tokens';

/**
 * The signed-in HTTP client and the mobile base address a REST client is made with. Called
 * inside the lazy creation functions: the configuration is chosen after registration.
 */
export function signedInMobileApi(registry: ServiceRegistry): [HttpClient, string | undefined] {
  return [
    registry.get(HttpClientToken, { instanceName: LOGGED_IN_API_DIO }),
    FlavorConfig.instance.getValue('programsApiBaseUrl'),
  ];
}
