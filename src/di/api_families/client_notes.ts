// Client notes.
import {
  _ClientNotesApi,
  ClientNotesApiToken,
} from '@/data/clients_profile/notes/api/client_notes_api';
import { ClientNotesRepositoryToken } from '@/data/clients_profile/notes/repository/client_notes_repository';
import { ClientNotesRepositoryImpl } from '@/data/clients_profile/notes/repository/client_notes_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

export function registerClientNotesApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    ClientNotesApiToken,
    () => new _ClientNotesApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    ClientNotesRepositoryToken,
    () => new ClientNotesRepositoryImpl(registry.get(ClientNotesApiToken)),
    { lifetime: 'app' },
  );
}
