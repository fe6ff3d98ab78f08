// Trainer onboarding.
import { _OnboardingApi, OnboardingApiToken } from '@/data/onboarding/api/onboarding_api';
import { OnboardingRepositoryToken } from '@/data/onboarding/repository/onboarding_repository';
import { OnboardingRepositoryImpl } from '@/data/onboarding/repository/onboardind_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

export function registerOnboardingApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    OnboardingApiToken,
    () => new _OnboardingApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    OnboardingRepositoryToken,
    () => new OnboardingRepositoryImpl(registry.get(OnboardingApiToken)),
    { lifetime: 'app' },
  );
}
