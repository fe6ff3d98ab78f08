// Family 25: client notes.
import { FlavorConfig } from '../../config/flavor_config';
import {
  _ClientNotesApi,
  ClientNotesApiToken,
} from '../../data/clients_profile/notes/api/client_notes_api';
import { ClientNotesRepositoryToken } from '../../data/clients_profile/notes/repository/client_notes_repository';
import { ClientNotesRepositoryImpl } from '../../data/clients_profile/notes/repository/client_notes_repository_impl';
import type { ServiceRegistry } from '../../platform/registry/service_registry';
import { HttpClientToken, LOGGED_IN_API_DIO } from '../http_tokens';

export function registerClientNotesApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    ClientNotesApiToken,
    () =>
      new _ClientNotesApi(
        registry.get(HttpClientToken, { instanceName: LOGGED_IN_API_DIO }),
        FlavorConfig.instance.getValue('programsApiBaseUrl'),
      ),
  );
  registry.registerLazySingleton(
    ClientNotesRepositoryToken,
    () => new ClientNotesRepositoryImpl(registry.get(ClientNotesApiToken)),
  );
}
