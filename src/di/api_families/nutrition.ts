import { _NutritionApi, NutritionApiToken } from '@/data/nutrition/api/nutrition_api';
import { NutritionRepositoryToken } from '@/data/nutrition/repository/nutrition_repository';
import { NutritionRepositoryImpl } from '@/data/nutrition/repository/nutrition_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

/** Nutrition figures and plans. */
export function registerNutritionApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    NutritionApiToken,
    () => new _NutritionApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    NutritionRepositoryToken,
    () => new NutritionRepositoryImpl(registry.get(NutritionApiToken)),
    { lifetime: 'app' },
  );
}
