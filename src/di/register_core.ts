/*
 * Registers the platform-dependent services the rest of the app builds on, leaving their creation
 * to an `InjectionPlatform`. One function hands the registry to the platform and waits; the other
 * registers builders that call the platform only when run. Passing another platform swaps the
 * implementations without touching the registrations.
 */
import { LocalStorageToken } from '@/data/local_storage/local_storage';
import { LocalStorageImpl } from '@/data/local_storage/local_storage_impl';
import { NotificationHubClientToken } from '@/data/notification_hub/notification_hub_client';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { SecureStorageToken } from '@/platform/secure_store/secure_store';
import { defaultInjectionPlatform, type InjectionPlatform } from './injection_platform';

/** The device information provider. */
export async function registerInfrastructureServices(
  registry: ServiceRegistry,
  platform: InjectionPlatform = defaultInjectionPlatform,
): Promise<void> {
  // Awaited so that the caller's promise settles only once the platform has finished, and a
  // failure there reaches the caller.
  await platform.registerInfrastructureServices(registry);
}

/** Local storage, the secure key store and the push-hub client, in this order, all lazy. */
export function registerCoreServices(
  registry: ServiceRegistry,
  platform: InjectionPlatform = defaultInjectionPlatform,
): void {
  // `preferencesStore()` is called inside the builder, so registering does not open it. The app
  // lifetime sets these services apart from the per-user holders.
  registry.registerLazySingleton(
    LocalStorageToken,
    () => new LocalStorageImpl(platform.preferencesStore()),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(SecureStorageToken, () => platform.secureStore(), {
    lifetime: 'app',
  });
  registry.registerLazySingleton(
    NotificationHubClientToken,
    () => platform.notificationHubClient(),
    { lifetime: 'app' },
  );
}
