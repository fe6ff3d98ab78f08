// Family 30: the signed-in client's documents.
import { FlavorConfig } from '../../config/flavor_config';
import {
  _ClientDocumentsApi,
  ClientDocumentsApiToken,
} from '../../data/client_documents/api/client_documents_api';
import { ClientDocumentsRepositoryToken } from '../../data/client_documents/repository/client_repository';
import { ClientDocumentsRepositoryImpl } from '../../data/client_documents/repository/client_repository_impl';
import type { ServiceRegistry } from '../../platform/registry/service_registry';
import { HttpClientToken, LOGGED_IN_API_DIO } from '../http_tokens';

export function registerClientDocumentsApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    ClientDocumentsApiToken,
    () =>
      new _ClientDocumentsApi(
        registry.get(HttpClientToken, { instanceName: LOGGED_IN_API_DIO }),
        FlavorConfig.instance.getValue('programsApiBaseUrl'),
      ),
  );
  registry.registerLazySingleton(
    ClientDocumentsRepositoryToken,
    () => new ClientDocumentsRepositoryImpl(registry.get(ClientDocumentsApiToken)),
  );
}
