import { ALL_SECURE_STORAGE_KEYS } from '@/data/auth/secure_storage_keys';
import { NotificationHubClient } from '@/data/notification_hub/notification_hub_client';
import { InfrastructureDependencyInjection } from '@/infrastructure/infrastructure_dependency_injection';
import type { HttpTransport } from '@/platform/http/transport';
import type { ConnectivityMonitor } from '@/platform/network/connectivity_monitor';
import {
  createConnectivityMonitor,
  createInternetConnectionChecker,
} from '@/platform/network/create_network_services';
import type { InternetConnectionChecker } from '@/platform/network/internet_connection_checker';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { createSecureStore } from '@/platform/secure_store/create_secure_store';
import type { SecureStore } from '@/platform/secure_store/secure_store';
import { AsyncStorageStore } from '@/platform/storage/async_storage_store';
import type { KeyValueStore } from '@/platform/storage/key_value_store';

/**
 * The platform objects registration builds its services on. The app uses the defaults; a
 * test running the real registration in Node gives in-memory stores and fake network
 * services.
 */
export interface InjectionPlatform {
  registerInfrastructureServices(registry: ServiceRegistry): Promise<void>;
  /** The durable store behind `LocalStorage`. */
  preferencesStore(): KeyValueStore;
  /** The durable store of each user's unsent workout days; sign-out leaves it alone. */
  unsentDaysStore?(): KeyValueStore;
  secureStore(): SecureStore;
  notificationHubClient(): NotificationHubClient;
  connectivityMonitor(): ConnectivityMonitor;
  internetConnectionChecker(): InternetConnectionChecker;
  /** What moves the bytes of both HTTP clients; absent means axios. */
  httpTransport?(): HttpTransport;
}

export const defaultInjectionPlatform: InjectionPlatform = {
  registerInfrastructureServices: (registry) =>
    InfrastructureDependencyInjection.registerInfrastructureServices(registry),
  preferencesStore: () => new AsyncStorageStore('prefs'),
  unsentDaysStore: () => new AsyncStorageStore('unsent_days'),
  secureStore: () => createSecureStore(ALL_SECURE_STORAGE_KEYS),
  // No handlers yet: the shells configure them once a user is signed in.
  notificationHubClient: () => new NotificationHubClient(),
  connectivityMonitor: () => createConnectivityMonitor(),
  internetConnectionChecker: () => createInternetConnectionChecker(),
};
