// The trainer's clients.
import { _ClientsApi, ClientsApiToken } from '@/data/clients/api/clients_api';
import { ClientsRepositoryToken } from '@/data/clients/repository/clients_repository';
import { ClientsRepositoryImpl } from '@/data/clients/repository/clients_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

export function registerClientsApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    ClientsApiToken,
    () => new _ClientsApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    ClientsRepositoryToken,
    () => new ClientsRepositoryImpl(registry.get(ClientsApiToken)),
    { lifetime: 'app' },
  );
}
