/*
 * Registers the assets API client and the repository built on it, both lazily from the data chunk
 * and for the lifetime of the app.
 */
import { AssetsApiToken } from '@/data/api_tokens';
import { AssetsRepositoryToken } from '@/data/assets/repository/assets_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { dataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

/** The exercises that have records. */
export function registerAssetsApi(registry: ServiceRegistry): void {
  // The HTTP client and the base address are fetched inside the factory, so registering needs no
  // configuration yet.
  registerLazyFrom(
    registry,
    dataChunk,
    AssetsApiToken,
    (m) => new m._AssetsApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // Gets the API client by its token, so the repository uses the entry registered above.
  registerLazyFrom(
    registry,
    dataChunk,
    AssetsRepositoryToken,
    (m) => new m.AssetsRepositoryImpl(registry.get(AssetsApiToken)),
    { lifetime: 'app' },
  );
}
