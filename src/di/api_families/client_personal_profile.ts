// Family 27: a coached client's personal profile.
import { FlavorConfig } from '../../config/flavor_config';
import {
  _ClientPersonalProfileApi,
  ClientPersonalProfileApiToken,
} from '../../data/clients_profile/personal_profile/api/personal_profile_api';
import { ClientPersonalProfileRepositoryToken } from '../../data/clients_profile/personal_profile/repository/personal_profile_repository';
import { ClientPersonalProfileRepositoryImpl } from '../../data/clients_profile/personal_profile/repository/personal_profile_repository_impl';
import type { ServiceRegistry } from '../../platform/registry/service_registry';
import { HttpClientToken, LOGGED_IN_API_DIO } from '../http_tokens';

export function registerClientPersonalProfileApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    ClientPersonalProfileApiToken,
    () =>
      new _ClientPersonalProfileApi(
        registry.get(HttpClientToken, { instanceName: LOGGED_IN_API_DIO }),
        FlavorConfig.instance.getValue('programsApiBaseUrl'),
      ),
  );
  registry.registerLazySingleton(
    ClientPersonalProfileRepositoryToken,
    () => new ClientPersonalProfileRepositoryImpl(registry.get(ClientPersonalProfileApiToken)),
  );
}
