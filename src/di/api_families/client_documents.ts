// The signed-in client's documents.
import {
  _ClientDocumentsApi,
  ClientDocumentsApiToken,
} from '@/data/client_documents/api/client_documents_api';
import { ClientDocumentsRepositoryToken } from '@/data/client_documents/repository/client_repository';
import { ClientDocumentsRepositoryImpl } from '@/data/client_documents/repository/client_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

export function registerClientDocumentsApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    ClientDocumentsApiToken,
    () => new _ClientDocumentsApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    ClientDocumentsRepositoryToken,
    () => new ClientDocumentsRepositoryImpl(registry.get(ClientDocumentsApiToken)),
    { lifetime: 'app' },
  );
}
