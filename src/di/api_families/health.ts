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
  if (os === 'web') {
    const health = m.FakeHealthInterface.generated();
    const answer = webHealthAnswer();
    health.authorized = answer !== 'denied';
    if (answer === 'slow') health.readDelayMs = 400;
    return new m.IOSHealthDataProvider({ health });
  }
  if (os === 'ios') return new m.IOSHealthDataProvider();
  return new m.AndroidHealthDataProvider();
}

/**
 * Where a browser keeps how its stand-in health service answers a request for access: the
 * browser flows set "denied" to see a refusal, "slow" for reads that take their time as a
 * phone's do; anything else grants access at once.
 */
export const WEB_HEALTH_ANSWER_KEY = 'kelvani.health_stand_in';

function webHealthAnswer(): string | null {
  try {
    return globalThis.localStorage?.getItem(WEB_HEALTH_ANSWER_KEY) ?? null;
  } catch {
    return null;
  }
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
