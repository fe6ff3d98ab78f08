// Family 32: notification settings.
import { FlavorConfig } from '../../config/flavor_config';
import {
  _NotificationSettingsApi,
  NotificationSettingsApiToken,
} from '../../data/notification_settings/api/notification_settings_api';
import { NotificationSettingsRepositoryToken } from '../../data/notification_settings/repository/notification_settings_repository';
import { NotificationSettingsRepositoryImpl } from '../../data/notification_settings/repository/notification_settings_repository_impl';
import type { ServiceRegistry } from '../../platform/registry/service_registry';
import { HttpClientToken, LOGGED_IN_API_DIO } from '../http_tokens';

export function registerNotificationSettingsApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    NotificationSettingsApiToken,
    () =>
      new _NotificationSettingsApi(
        registry.get(HttpClientToken, { instanceName: LOGGED_IN_API_DIO }),
        FlavorConfig.instance.getValue('programsApiBaseUrl'),
      ),
  );
  registry.registerLazySingleton(
    NotificationSettingsRepositoryToken,
    () => new NotificationSettingsRepositoryImpl(registry.get(NotificationSettingsApiToken)),
  );
}
