// The Lose It link.
import { _LoseItApi, LoseItApiToken } from '@/data/lose_it/api/lose_it_api';
import { LoseItRepositoryToken } from '@/data/lose_it/repository/lose_it_repository';
import { LoseItRepositoryImpl } from '@/data/lose_it/repository/lose_it_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

export function registerLoseItApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    LoseItApiToken,
    () => new _LoseItApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    LoseItRepositoryToken,
    () => new LoseItRepositoryImpl(registry.get(LoseItApiToken)),
    { lifetime: 'app' },
  );
}
