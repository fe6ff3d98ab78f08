// Family 7: client reminders.
import { FlavorConfig } from '../../config/flavor_config';
import {
  _ClientRemindersApi,
  ClientRemindersApiToken,
} from '../../data/client_reminders/api/client_reminders_api';
import { ClientRemindersRepositoryToken } from '../../data/client_reminders/repository/client_reminders_repository';
import { ClientRemindersRepositoryImpl } from '../../data/client_reminders/repository/client_reminders_repository_impl';
import type { ServiceRegistry } from '../../platform/registry/service_registry';
import { HttpClientToken, LOGGED_IN_API_DIO } from '../http_tokens';

export function registerClientRemaindersApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    ClientRemindersApiToken,
    () =>
      new _ClientRemindersApi(
        registry.get(HttpClientToken, { instanceName: LOGGED_IN_API_DIO }),
        FlavorConfig.instance.getValue('programsApiBaseUrl'),
      ),
  );
  registry.registerLazySingleton(
    ClientRemindersRepositoryToken,
    () => new ClientRemindersRepositoryImpl(registry.get(ClientRemindersApiToken)),
  );
}
