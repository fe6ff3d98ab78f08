// Family 20: chat messages, attachment uploads included (they carry the bearer token).
import { FlavorConfig } from '../../config/flavor_config';
import { _MessagesApi, MessagesApiToken } from '../../data/messages/api/messages_api';
import { MessagesRepositoryToken } from '../../data/messages/repository/messages_repository';
import { MessagesRepositoryImpl } from '../../data/messages/repository/messages_repository_impl';
import type { ServiceRegistry } from '../../platform/registry/service_registry';
import { HttpClientToken, LOGGED_IN_API_DIO } from '../http_tokens';

export function registerMessagesApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    MessagesApiToken,
    () =>
      new _MessagesApi(
        registry.get(HttpClientToken, { instanceName: LOGGED_IN_API_DIO }),
        FlavorConfig.instance.getValue('programsApiBaseUrl'),
      ),
  );
  registry.registerLazySingleton(
    MessagesRepositoryToken,
    () => new MessagesRepositoryImpl(registry.get(MessagesApiToken)),
  );
}
