// A coached client's personal profile.
import {
  _ClientPersonalProfileApi,
  ClientPersonalProfileApiToken,
} from '@/data/clients_profile/personal_profile/api/personal_profile_api';
import { ClientPersonalProfileRepositoryToken } from '@/data/clients_profile/personal_profile/repository/personal_profile_repository';
import { ClientPersonalProfileRepositoryImpl } from '@/data/clients_profile/personal_profile/repository/personal_profile_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

export function registerClientPersonalProfileApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    ClientPersonalProfileApiToken,
    () =>
      new _ClientPersonalProfileApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    ClientPersonalProfileRepositoryToken,
    () => new ClientPersonalProfileRepositoryImpl(registry.get(ClientPersonalProfileApiToken)),
    { lifetime: 'app' },
  );
}
