import { DeviceInfo, DeviceInfoProviderToken, DevicePlatform } from '@/application/device_info';
import { NotificationHubClient } from '@/data/notification_hub/notification_hub_client';
import type { HttpTransport } from '@/platform/http/transport';
import {
  FakeConnectivityMonitor,
  FakeInternetConnectionChecker,
} from '@/platform/network/fake_network';
import { RecordingMethodChannel } from '@/platform/push/method_channel';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';
import { loadChunks } from '@/platform/registry/chunk';
import { vectorAnimationPlayerChunk } from '@/platform/ui/animation/vector_animation_view';
import { loadersChunk } from '@/presentation/widgets/loaders/lazy_loaders';
import { appChunks } from './chunks';
import type { InjectionPlatform } from './injection_platform';

export const TEST_DEVICE = new DeviceInfo(DevicePlatform.android, 'Pixel 7', 'Android', '14');

/**
 * Registration's platform in memory, for running the real registration in tests: in-memory
 * stores, a recording push channel, fake network services, a fixed Android device, and the
 * given transport under both HTTP clients (axios when none is given).
 */
export function memoryInjectionPlatform(transport?: HttpTransport) {
  const prefs = new MemoryKeyValueStore();
  const unsentDays = new MemoryKeyValueStore();
  const secureStore = new MemorySecureStore();
  const pushChannel = new RecordingMethodChannel('test/notification_hub');
  const monitor = new FakeConnectivityMonitor();
  const checker = new FakeInternetConnectionChecker();
  const platform: InjectionPlatform = {
    registerInfrastructureServices: async (registry) =>
      registry.registerLazySingleton(
        DeviceInfoProviderToken,
        () => ({
          device: Promise.resolve(TEST_DEVICE),
        }),
        { lifetime: 'app' },
      ),
    preferencesStore: () => prefs,
    unsentDaysStore: () => unsentDays,
    secureStore: () => secureStore,
    notificationHubClient: () => new NotificationHubClient(pushChannel, 'android'),
    connectivityMonitor: () => monitor,
    internetConnectionChecker: () => checker,
    ...(transport === undefined ? {} : { httpTransport: () => transport }),
  };
  return { platform, prefs, unsentDays, secureStore, pushChannel, monitor, checker };
}

/**
 * Loads every chunk of the app (the animation player and the loaders too), as a test that builds the app or
 * its registrations needs before its first lookup: the app loads each when it is first used.
 */
export async function loadEveryChunk(): Promise<void> {
  await loadChunks([...appChunks, vectorAnimationPlayerChunk, loadersChunk]);
}
