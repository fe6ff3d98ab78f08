// Client reminders.
import { ClientRemindersApiToken } from '@/data/api_tokens';
import { ClientRemindersRepositoryToken } from '@/data/client_reminders/repository/client_reminders_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { dataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

/**
 * The two entries are tied together by ClientRemindersApiToken: getting the repository makes it
 * ask the registry for the API client, which in turn asks for the HTTP client.
 */
export function registerClientRemaindersApi(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    dataChunk,
    ClientRemindersApiToken,
    (m) => new m._ClientRemindersApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // Asks for the API client at creation, so setReminders for 'c1' ends as a request to
  // api/v1/clientReminders?clientId=c1.
  registerLazyFrom(
    registry,
    dataChunk,
    ClientRemindersRepositoryToken,
    (m) => new m.ClientRemindersRepositoryImpl(registry.get(ClientRemindersApiToken)),
    { lifetime: 'app' },
  );
}
