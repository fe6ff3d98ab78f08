// Profile and settings.
import { ProfileApiToken } from '@/data/api_tokens';
import { ProfileRepositoryToken } from '@/data/profile/repository/profile_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { dataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

/**
 * The repository is the outer end of the chain and the signed-in HTTP client the inner one; each
 * link is looked up when the one before it is created.
 */
export function registerProfileApi(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    dataChunk,
    ProfileApiToken,
    (m) => new m._ProfileApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // The 'app' lifetime matches that of the API client it holds.
  registerLazyFrom(
    registry,
    dataChunk,
    ProfileRepositoryToken,
    (m) => new m.ProfileRepositoryImpl(registry.get(ProfileApiToken)),
    { lifetime: 'app' },
  );
}
