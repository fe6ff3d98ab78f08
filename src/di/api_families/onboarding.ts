// Family 29: trainer onboarding.
import { FlavorConfig } from '../../config/flavor_config';
import { _OnboardingApi, OnboardingApiToken } from '../../data/onboarding/api/onboarding_api';
import { OnboardingRepositoryToken } from '../../data/onboarding/repository/onboarding_repository';
import { OnboardingRepositoryImpl } from '../../data/onboarding/repository/onboardind_repository_impl';
import type { ServiceRegistry } from '../../platform/registry/service_registry';
import { HttpClientToken, LOGGED_IN_API_DIO } from '../http_tokens';

export function registerOnboardingApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    OnboardingApiToken,
    () =>
      new _OnboardingApi(
        registry.get(HttpClientToken, { instanceName: LOGGED_IN_API_DIO }),
        FlavorConfig.instance.getValue('programsApiBaseUrl'),
      ),
  );
  registry.registerLazySingleton(
    OnboardingRepositoryToken,
    () => new OnboardingRepositoryImpl(registry.get(OnboardingApiToken)),
  );
}
