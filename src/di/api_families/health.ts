// Health metrics and the phone's health data.
import { Platform } from 'react-native';

import { HealthApiToken } from '@/data/api_tokens';
import {
  HealthDataProviderToken,
  type HealthDataProvider,
} from '@/data/health/health_data_provider';
import { HealthMetricsRepositoryToken } from '@/data/health/repository/health_metrics_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { dataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

/**
 * The reader of the platform: HealthKit's on iOS, Android's elsewhere. A browser has no
 * health service, so the web build reads generated data the way an iPhone would.
 */
export function createHealthDataProvider(os: string = Platform.OS): HealthDataProvider {
  const m = dataChunk.module('HealthDataProvider');
  if (os === 'web')
    return new m.IOSHealthDataProvider({ health: m.FakeHealthInterface.generated() });
  if (os === 'ios') return new m.IOSHealthDataProvider();
  return new m.AndroidHealthDataProvider();
}

export function registerHealthApi(registry: ServiceRegistry, os: string = Platform.OS): void {
  registerLazyFrom(
    registry,
    dataChunk,
    HealthApiToken,
    (m) => new m._HealthApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registerLazyFrom(
    registry,
    dataChunk,
    HealthMetricsRepositoryToken,
    (m) => new m.HealthMetricsRestRepository(registry.get(HealthApiToken)),
    { lifetime: 'app' },
  );
  registerLazyFrom(
    registry,
    dataChunk,
    HealthDataProviderToken,
    () => createHealthDataProvider(os),
    {
      lifetime: 'app',
    },
  );
}
