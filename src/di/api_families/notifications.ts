// Family 33: notifications and unread counters.
import { FlavorConfig } from '../../config/flavor_config';
import {
  _NotificationsApi,
  NotificationsApiToken,
} from '../../data/notifications/api/notifications_api';
import { NotificationsRepositoryToken } from '../../data/notifications/repository/notifications_repository';
import { NotificationsRepositoryImpl } from '../../data/notifications/repository/notifications_repository_impl';
import type { ServiceRegistry } from '../../platform/registry/service_registry';
import { HttpClientToken, LOGGED_IN_API_DIO } from '../http_tokens';

export function registerNotificationsApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    NotificationsApiToken,
    () =>
      new _NotificationsApi(
        registry.get(HttpClientToken, { instanceName: LOGGED_IN_API_DIO }),
        FlavorConfig.instance.getValue('programsApiBaseUrl'),
      ),
  );
  registry.registerLazySingleton(
    NotificationsRepositoryToken,
    () => new NotificationsRepositoryImpl(registry.get(NotificationsApiToken)),
  );
}
