// A coached client's general profile (no operations).
import { GeneralUserProfileApiToken } from '@/data/api_tokens';
import { GeneralUserProfileRepositoryToken } from '@/data/clients_profile/general_user_profile/repository/general_user_profile_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { dataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

/**
 * Follows the same two-step pattern as the other families although there is no operation to call,
 * so both tokens can still be resolved.
 */
export function registerGeneralUserProfileApi(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    dataChunk,
    GeneralUserProfileApiToken,
    (m) =>
      new m._GeneralUserProfileApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // The token decides what callers see, while the class comes from the chunk; a lookup is expected
  // to give a GeneralUserProfileRepositoryImpl.
  registerLazyFrom(
    registry,
    dataChunk,
    GeneralUserProfileRepositoryToken,
    (m) => new m.GeneralUserProfileRepositoryImpl(registry.get(GeneralUserProfileApiToken)),
    { lifetime: 'app' },
  );
}
