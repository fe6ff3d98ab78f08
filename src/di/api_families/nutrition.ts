/*
 * Registers a lazily created API client and the repository that wraps it, linked by
 * NutritionApiToken.
 */
import { NutritionApiToken } from '@/data/api_tokens';
import { NutritionRepositoryToken } from '@/data/nutrition/repository/nutrition_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { dataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

/** Nutrition figures and plans. */
export function registerNutritionApi(registry: ServiceRegistry): void {
  // The constructor takes the HTTP client first and the base address second, and both are worked
  // out when the creation function runs.
  registerLazyFrom(
    registry,
    dataChunk,
    NutritionApiToken,
    (m) => new m._NutritionApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // Resolving this token pulls in the API client as well, so callers need not ask for it
  // themselves.
  registerLazyFrom(
    registry,
    dataChunk,
    NutritionRepositoryToken,
    (m) => new m.NutritionRepositoryImpl(registry.get(NutritionApiToken)),
    { lifetime: 'app' },
  );
}
