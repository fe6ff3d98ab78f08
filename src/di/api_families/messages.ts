// Chat messages, attachment uploads included (they carry the bearer token).
import { _MessagesApi, MessagesApiToken } from '@/data/messages/api/messages_api';
import { MessagesRepositoryToken } from '@/data/messages/repository/messages_repository';
import { MessagesRepositoryImpl } from '@/data/messages/repository/messages_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

export function registerMessagesApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    MessagesApiToken,
    () => new _MessagesApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    MessagesRepositoryToken,
    () => new MessagesRepositoryImpl(registry.get(MessagesApiToken)),
    { lifetime: 'app' },
  );
}
