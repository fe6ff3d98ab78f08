// Notifications and unread counters.
import {
  _NotificationsApi,
  NotificationsApiToken,
} from '@/data/notifications/api/notifications_api';
import { NotificationsRepositoryToken } from '@/data/notifications/repository/notifications_repository';
import { NotificationsRepositoryImpl } from '@/data/notifications/repository/notifications_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

export function registerNotificationsApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    NotificationsApiToken,
    () => new _NotificationsApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    NotificationsRepositoryToken,
    () => new NotificationsRepositoryImpl(registry.get(NotificationsApiToken)),
    { lifetime: 'app' },
  );
}
