// The trainer's clients.
import { ClientsApiToken } from '@/data/api_tokens';
import { ClientsRepositoryToken } from '@/data/clients/repository/clients_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { dataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

/**
 * Has to run before the first lookup of ClientsRepositoryToken on the same registry, since the
 * creation functions close over the registry passed in here.
 */
export function registerClientsApi(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    dataChunk,
    ClientsApiToken,
    (m) => new m._ClientsApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // Calling getClients(undefined, [0], 0) on this repository goes through the API client above and
  // requests api/v1/clients?status=0&skip=0.
  registerLazyFrom(
    registry,
    dataChunk,
    ClientsRepositoryToken,
    (m) => new m.ClientsRepositoryImpl(registry.get(ClientsApiToken)),
    { lifetime: 'app' },
  );
}
