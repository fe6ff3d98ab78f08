// Client reminders.
import {
  _ClientRemindersApi,
  ClientRemindersApiToken,
} from '@/data/client_reminders/api/client_reminders_api';
import { ClientRemindersRepositoryToken } from '@/data/client_reminders/repository/client_reminders_repository';
import { ClientRemindersRepositoryImpl } from '@/data/client_reminders/repository/client_reminders_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

export function registerClientRemaindersApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    ClientRemindersApiToken,
    () => new _ClientRemindersApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    ClientRemindersRepositoryToken,
    () => new ClientRemindersRepositoryImpl(registry.get(ClientRemindersApiToken)),
    { lifetime: 'app' },
  );
}
