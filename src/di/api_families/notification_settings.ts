// Notification settings.
import { NotificationSettingsApiToken } from '@/data/api_tokens';
import { NotificationSettingsRepositoryToken } from '@/data/notification_settings/repository/notification_settings_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { laterDataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

export function registerNotificationSettingsApi(registry: ServiceRegistry): void {
  // Both the client class and its arguments are resolved in the creation function, so registering
  // does not depend on the chunk being loaded or the configuration being set.
  registerLazyFrom(
    registry,
    laterDataChunk,
    NotificationSettingsApiToken,
    (m) =>
      new m._NotificationSettingsApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // Looks up the API client by token, so the two entries need the same registry and must agree on
  // NotificationSettingsApiToken.
  registerLazyFrom(
    registry,
    laterDataChunk,
    NotificationSettingsRepositoryToken,
    (m) => new m.NotificationSettingsRepositoryImpl(registry.get(NotificationSettingsApiToken)),
    { lifetime: 'app' },
  );
}
