// Health metrics and the phone's health data.
import { Platform } from 'react-native';

import { _HealthApi, HealthApiToken } from '@/data/health/api/health_api';
import {
  HealthDataProviderToken,
  type HealthDataProvider,
} from '@/data/health/health_data_provider';
import { HealthMetricsRepositoryToken } from '@/data/health/repository/health_metrics_repository';
import { HealthMetricsRestRepository } from '@/data/health/repository/health_metrics_rest_repository';
import { AndroidHealthDataProvider } from '@/data/health/services/android_health_data_provider';
import { IOSHealthDataProvider } from '@/data/health/services/ios_health_data_provider';
import { FakeHealthInterface } from '@/platform/health/fake_health_interface';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

/**
 * The reader of the platform: HealthKit's on iOS, Android's elsewhere. A browser has no
 * health service, so the web build reads generated data the way an iPhone would.
 */
export function createHealthDataProvider(os: string = Platform.OS): HealthDataProvider {
  if (os === 'web') return new IOSHealthDataProvider({ health: FakeHealthInterface.generated() });
  if (os === 'ios') return new IOSHealthDataProvider();
  return new AndroidHealthDataProvider();
}

export function registerHealthApi(registry: ServiceRegistry, os: string = Platform.OS): void {
  registry.registerLazySingleton(
    HealthApiToken,
    () => new _HealthApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    HealthMetricsRepositoryToken,
    () => new HealthMetricsRestRepository(registry.get(HealthApiToken)),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(HealthDataProviderToken, () => createHealthDataProvider(os), {
    lifetime: 'app',
  });
}
