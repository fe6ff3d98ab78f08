import { _NutrientsApi, NutrientsApiToken } from '@/data/nutrients/api/nutrients_api';
import { NutrientsRepositoryToken } from '@/data/nutrients/repository/nutrients_repository';
import { NutrientsRepositoryImpl } from '@/data/nutrients/repository/nutrients_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

/** The nutrients of a day. */
export function registerNutrientsApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    NutrientsApiToken,
    () => new _NutrientsApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    NutrientsRepositoryToken,
    () => new NutrientsRepositoryImpl(registry.get(NutrientsApiToken)),
    { lifetime: 'app' },
  );
}
