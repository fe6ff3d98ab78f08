// Family 10: the trainer's clients.
import { FlavorConfig } from '../../config/flavor_config';
import { _ClientsApi, ClientsApiToken } from '../../data/clients/api/clients_api';
import { ClientsRepositoryToken } from '../../data/clients/repository/clients_repository';
import { ClientsRepositoryImpl } from '../../data/clients/repository/clients_repository_impl';
import type { ServiceRegistry } from '../../platform/registry/service_registry';
import { HttpClientToken, LOGGED_IN_API_DIO } from '../http_tokens';

export function registerClientsApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    ClientsApiToken,
    () =>
      new _ClientsApi(
        registry.get(HttpClientToken, { instanceName: LOGGED_IN_API_DIO }),
        FlavorConfig.instance.getValue('programsApiBaseUrl'),
      ),
  );
  registry.registerLazySingleton(
    ClientsRepositoryToken,
    () => new ClientsRepositoryImpl(registry.get(ClientsApiToken)),
  );
}
