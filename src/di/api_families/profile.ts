// Profile and settings.
import { _ProfileApi, ProfileApiToken } from '@/data/profile/api/profile_api';
import { ProfileRepositoryToken } from '@/data/profile/repository/profile_repository';
import { ProfileRepositoryImpl } from '@/data/profile/repository/profile_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

export function registerProfileApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    ProfileApiToken,
    () => new _ProfileApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    ProfileRepositoryToken,
    () => new ProfileRepositoryImpl(registry.get(ProfileApiToken)),
    { lifetime: 'app' },
  );
}
