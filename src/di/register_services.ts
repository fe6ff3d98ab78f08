import { AnalyticsService, AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { ConnectivityMonitorToken } from '@/platform/network/connectivity_monitor';
import { InternetConnectionCheckerToken } from '@/platform/network/internet_connection_checker';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { AsyncStorageStore } from '@/platform/storage/async_storage_store';
import { FinishedDaysHub } from '@/presentation/client/train/workout/finished_days';
import { DurableUnsentDaysStore } from '@/presentation/client/train/workout/program/bloc/unsent_days_store';
import { FinishedDaysToken, UnsentDaysStoreToken } from '@/presentation/client/train/train_tokens';
import { defaultInjectionPlatform, type InjectionPlatform } from './injection_platform';

/**
 * The connectivity monitor and the reachability checker (built now, one each per process),
 * then analytics, built at first use because it reads the build configuration, and the
 * stores and streams the training screens share.
 */
export function registerServices(
  registry: ServiceRegistry,
  platform: InjectionPlatform = defaultInjectionPlatform,
): void {
  registry.registerSingleton(ConnectivityMonitorToken, platform.connectivityMonitor(), {
    lifetime: 'app',
  });
  registry.registerSingleton(InternetConnectionCheckerToken, platform.internetConnectionChecker(), {
    lifetime: 'app',
  });
  registry.registerLazySingleton(AnalyticsServiceToken, () => new AnalyticsService(), {
    lifetime: 'app',
  });
  // Days finished offline wait here for their user's next sign-in, whoever signs in between.
  registry.registerLazySingleton(
    UnsentDaysStoreToken,
    () =>
      new DurableUnsentDaysStore(
        platform.unsentDaysStore?.() ?? new AsyncStorageStore('unsent_days'),
      ),
    { lifetime: 'app' },
  );
  // Holds no days, only passes them on: the subscribers are the user's holders.
  registry.registerSingleton(FinishedDaysToken, new FinishedDaysHub(), { lifetime: 'app' });
}
