import { _AssetsApi, AssetsApiToken } from '@/data/assets/api/assets_api';
import { AssetsRepositoryToken } from '@/data/assets/repository/assets_repository';
import { AssetsRepositoryImpl } from '@/data/assets/repository/assets_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

/** The exercises that have records. */
export function registerAssetsApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    AssetsApiToken,
    () => new _AssetsApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    AssetsRepositoryToken,
    () => new AssetsRepositoryImpl(registry.get(AssetsApiToken)),
    { lifetime: 'app' },
  );
}
