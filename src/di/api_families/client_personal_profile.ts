// A coached client's personal profile.
import { ClientPersonalProfileApiToken } from '@/data/api_tokens';
import { ClientPersonalProfileRepositoryToken } from '@/data/clients_profile/personal_profile/repository/personal_profile_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { laterDataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

/**
 * Registers the API client and its repository for the lifetime of the app. Their classes come from
 * the module of laterDataChunk, so this code imports only the tokens.
 */
export function registerClientPersonalProfileApi(registry: ServiceRegistry): void {
  // Both arguments are evaluated inside the factory, which leaves the signed-in client and the
  // configuration untouched until first use.
  registerLazyFrom(
    registry,
    laterDataChunk,
    ClientPersonalProfileApiToken,
    (m) =>
      new m._ClientPersonalProfileApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // The API client's token is resolved when the repository is built, not while this function runs.
  registerLazyFrom(
    registry,
    laterDataChunk,
    ClientPersonalProfileRepositoryToken,
    (m) => new m.ClientPersonalProfileRepositoryImpl(registry.get(ClientPersonalProfileApiToken)),
    { lifetime: 'app' },
  );
}
