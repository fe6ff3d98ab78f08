// Family 11: the Lose It link.
import { FlavorConfig } from '../../config/flavor_config';
import { _LoseItApi, LoseItApiToken } from '../../data/lose_it/api/lose_it_api';
import { LoseItRepositoryToken } from '../../data/lose_it/repository/lose_it_repository';
import { LoseItRepositoryImpl } from '../../data/lose_it/repository/lose_it_repository_impl';
import type { ServiceRegistry } from '../../platform/registry/service_registry';
import { HttpClientToken, LOGGED_IN_API_DIO } from '../http_tokens';

export function registerLoseItApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    LoseItApiToken,
    () =>
      new _LoseItApi(
        registry.get(HttpClientToken, { instanceName: LOGGED_IN_API_DIO }),
        FlavorConfig.instance.getValue('programsApiBaseUrl'),
      ),
  );
  registry.registerLazySingleton(
    LoseItRepositoryToken,
    () => new LoseItRepositoryImpl(registry.get(LoseItApiToken)),
  );
}
