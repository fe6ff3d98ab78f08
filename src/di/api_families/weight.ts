import { _WeightApi, WeightApiToken } from '@/data/weight/api/weight_api';
import { WeightRemoteRepositoryImpl } from '@/data/weight/repository/weight_remote_repository_impl';
import {
  WEIGHT_REMOTE_REPOSITORY,
  WEIGHT_REPOSITORY,
  WeightRepositoryToken,
} from '@/data/weight/repository/weight_repository';
import { WeightRepositoryImpl } from '@/data/weight/repository/weight_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

/** Family 4: the weight client and its two named repositories (no unnamed one). */
export function registerWeightApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    WeightApiToken,
    () => new _WeightApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
  );
  registry.registerLazySingleton(
    WeightRepositoryToken,
    () => new WeightRemoteRepositoryImpl(registry.get(WeightApiToken)),
    { instanceName: WEIGHT_REMOTE_REPOSITORY },
  );
  registry.registerLazySingleton(
    WeightRepositoryToken,
    () =>
      new WeightRepositoryImpl(
        registry.get(WeightRepositoryToken, { instanceName: WEIGHT_REMOTE_REPOSITORY }),
      ),
    { instanceName: WEIGHT_REPOSITORY },
  );
}
