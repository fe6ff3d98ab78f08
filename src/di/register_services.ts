import { AnalyticsService, AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { ConnectivityMonitorToken } from '@/platform/network/connectivity_monitor';
import { InternetConnectionCheckerToken } from '@/platform/network/internet_connection_checker';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { defaultInjectionPlatform, type InjectionPlatform } from './injection_platform';

/**
 * The connectivity monitor and the reachability checker (built now, one each per process),
 * then analytics, built at first use because it reads the build configuration.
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
}
