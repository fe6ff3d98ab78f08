import { _NutritionApi, NutritionApiToken } from '../../data/nutrition/api/nutrition_api';
import { NutritionRepositoryToken } from '../../data/nutrition/repository/nutrition_repository';
import { NutritionRepositoryImpl } from '../../data/nutrition/repository/nutrition_repository_impl';
import type { ServiceRegistry } from '../../platform/registry/service_registry';
import { signedInMobileApi } from './mobile_api_client';

/** Family 5: nutrition figures and plans. */
export function registerNutritionApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    NutritionApiToken,
    () => new _NutritionApi(...signedInMobileApi(registry)),
  );
  registry.registerLazySingleton(
    NutritionRepositoryToken,
    () => new NutritionRepositoryImpl(registry.get(NutritionApiToken)),
  );
}
