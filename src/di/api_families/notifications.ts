// Notifications and unread counters.
import { NotificationsApiToken } from '@/data/api_tokens';
import { NotificationsRepositoryToken } from '@/data/notifications/repository/notifications_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { dataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

export function registerNotificationsApi(registry: ServiceRegistry): void {
  // The base address is read at creation, after the configuration is chosen. Moving that call out
  // of the arrow function would make registration depend on the configuration.
  registerLazyFrom(
    registry,
    dataChunk,
    NotificationsApiToken,
    (m) => new m._NotificationsApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // A getNotificationCounts call on this repository passes through the API client above and
  // requests api/v1/profile/counts.
  registerLazyFrom(
    registry,
    dataChunk,
    NotificationsRepositoryToken,
    (m) => new m.NotificationsRepositoryImpl(registry.get(NotificationsApiToken)),
    { lifetime: 'app' },
  );
}
