// Trainer onboarding.
import { OnboardingApiToken } from '@/data/api_tokens';
import { OnboardingRepositoryToken } from '@/data/onboarding/repository/onboarding_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { laterDataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

/**
 * Can run at startup ahead of the configuration, but must come before the first lookup of either
 * onboarding token.
 */
export function registerOnboardingApi(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    laterDataChunk,
    OnboardingApiToken,
    (m) => new m._OnboardingApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // OnboardingRepositoryImpl is read from laterDataChunk, like the client above; moving one of the
  // classes to another chunk means changing the chunk named in its entry.
  registerLazyFrom(
    registry,
    laterDataChunk,
    OnboardingRepositoryToken,
    (m) => new m.OnboardingRepositoryImpl(registry.get(OnboardingApiToken)),
    { lifetime: 'app' },
  );
}
