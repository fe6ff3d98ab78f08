/*
 * Registers a lazily created API client and the repository that wraps it, both taken from the
 * later data chunk.
 */
import { NutrientsApiToken } from '@/data/api_tokens';
import { NutrientsRepositoryToken } from '@/data/nutrients/repository/nutrients_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { laterDataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

/** The nutrients of a day. */
export function registerNutrientsApi(registry: ServiceRegistry): void {
  // Nothing is constructed at this point; the arrow function captures the registry and uses it
  // once the client is needed.
  registerLazyFrom(
    registry,
    laterDataChunk,
    NutrientsApiToken,
    (m) => new m._NutrientsApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // Names the same chunk as the client entry, so one loaded chunk covers both classes.
  registerLazyFrom(
    registry,
    laterDataChunk,
    NutrientsRepositoryToken,
    (m) => new m.NutrientsRepositoryImpl(registry.get(NutrientsApiToken)),
    { lifetime: 'app' },
  );
}
