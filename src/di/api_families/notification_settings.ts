// Notification settings.
import {
  _NotificationSettingsApi,
  NotificationSettingsApiToken,
} from '@/data/notification_settings/api/notification_settings_api';
import { NotificationSettingsRepositoryToken } from '@/data/notification_settings/repository/notification_settings_repository';
import { NotificationSettingsRepositoryImpl } from '@/data/notification_settings/repository/notification_settings_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

export function registerNotificationSettingsApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    NotificationSettingsApiToken,
    () => new _NotificationSettingsApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    NotificationSettingsRepositoryToken,
    () => new NotificationSettingsRepositoryImpl(registry.get(NotificationSettingsApiToken)),
    { lifetime: 'app' },
  );
}
