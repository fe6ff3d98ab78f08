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

/** The weight client and its two named repositories (no unnamed one). */
export function registerWeightApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    WeightApiToken,
    () => new _WeightApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    WeightRepositoryToken,
    () => new WeightRemoteRepositoryImpl(registry.get(WeightApiToken)),
    { lifetime: 'app', instanceName: WEIGHT_REMOTE_REPOSITORY },
  );
  registry.registerLazySingleton(
    WeightRepositoryToken,
    () =>
      new WeightRepositoryImpl(
        registry.get(WeightRepositoryToken, { instanceName: WEIGHT_REMOTE_REPOSITORY }),
      ),
    { lifetime: 'app', instanceName: WEIGHT_REPOSITORY },
  );
}
