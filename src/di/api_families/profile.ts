// Family 12: profile and settings.
import { FlavorConfig } from '../../config/flavor_config';
import { _ProfileApi, ProfileApiToken } from '../../data/profile/api/profile_api';
import { ProfileRepositoryToken } from '../../data/profile/repository/profile_repository';
import { ProfileRepositoryImpl } from '../../data/profile/repository/profile_repository_impl';
import type { ServiceRegistry } from '../../platform/registry/service_registry';
import { HttpClientToken, LOGGED_IN_API_DIO } from '../http_tokens';

export function registerProfileApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    ProfileApiToken,
    () =>
      new _ProfileApi(
        registry.get(HttpClientToken, { instanceName: LOGGED_IN_API_DIO }),
        FlavorConfig.instance.getValue('programsApiBaseUrl'),
      ),
  );
  registry.registerLazySingleton(
    ProfileRepositoryToken,
    () => new ProfileRepositoryImpl(registry.get(ProfileApiToken)),
  );
}
