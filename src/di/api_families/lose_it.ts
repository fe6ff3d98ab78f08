// The Lose It link.
import { LoseItApiToken } from '@/data/api_tokens';
import { LoseItRepositoryToken } from '@/data/lose_it/repository/lose_it_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { dataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

/**
 * Both entries close over the registry passed in, so the HTTP client must be registered there
 * before the repository is first resolved.
 */
export function registerLoseItApi(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    dataChunk,
    LoseItApiToken,
    (m) => new m._LoseItApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // The lookup runs at creation and not here, so the order of the two registrations in this
  // function does not matter.
  registerLazyFrom(
    registry,
    dataChunk,
    LoseItRepositoryToken,
    (m) => new m.LoseItRepositoryImpl(registry.get(LoseItApiToken)),
    { lifetime: 'app' },
  );
}
