// A coached client's general profile (no operations).
import {
  _GeneralUserProfileApi,
  GeneralUserProfileApiToken,
} from '@/data/clients_profile/general_user_profile/api/general_user_profile';
import { GeneralUserProfileRepositoryToken } from '@/data/clients_profile/general_user_profile/repository/general_user_profile_repository';
import { GeneralUserProfileRepositoryImpl } from '@/data/clients_profile/general_user_profile/repository/general_user_profile_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

export function registerGeneralUserProfileApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    GeneralUserProfileApiToken,
    () => new _GeneralUserProfileApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    GeneralUserProfileRepositoryToken,
    () => new GeneralUserProfileRepositoryImpl(registry.get(GeneralUserProfileApiToken)),
    { lifetime: 'app' },
  );
}
