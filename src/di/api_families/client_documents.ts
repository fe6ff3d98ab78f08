// The signed-in client's documents.
import { ClientDocumentsApiToken } from '@/data/api_tokens';
import { ClientDocumentsRepositoryToken } from '@/data/client_documents/repository/client_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { laterDataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

/**
 * Adds the API client and the repository built on it. Both factories take their class from m, the
 * module of laterDataChunk.
 */
export function registerClientDocumentsApi(registry: ServiceRegistry): void {
  // The HTTP client and base address are asked for only when the factory runs, so this can be
  // called before the configuration is set up.
  registerLazyFrom(
    registry,
    laterDataChunk,
    ClientDocumentsApiToken,
    (m) => new m._ClientDocumentsApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // Resolving the client by token keeps the repository on the instance registered above.
  registerLazyFrom(
    registry,
    laterDataChunk,
    ClientDocumentsRepositoryToken,
    (m) => new m.ClientDocumentsRepositoryImpl(registry.get(ClientDocumentsApiToken)),
    { lifetime: 'app' },
  );
}
