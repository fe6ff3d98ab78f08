/*
 * Wires weight data as a stack on the signed-in HTTP client: the WEIGHT_REPOSITORY instance wraps
 * the WEIGHT_REMOTE_REPOSITORY one, which calls the API. Each layer is built from the data chunk
 * at its first lookup and looks up the layer below it.
 */
import { WeightApiToken } from '@/data/api_tokens';
import {
  WEIGHT_REMOTE_REPOSITORY,
  WEIGHT_REPOSITORY,
  WeightRepositoryToken,
} from '@/data/weight/repository/weight_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { dataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

/** The weight client and its two named repositories (no unnamed one). */
export function registerWeightApi(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    dataChunk,
    WeightApiToken,
    (m) => new m._WeightApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registerLazyFrom(
    registry,
    dataChunk,
    WeightRepositoryToken,
    (m) => new m.WeightRemoteRepositoryImpl(registry.get(WeightApiToken)),
    { lifetime: 'app', instanceName: WEIGHT_REMOTE_REPOSITORY },
  );
  // Both repositories share one token, so the inner lookup must name the remote one; with its own
  // name it would ask for the entry being built.
  registerLazyFrom(
    registry,
    dataChunk,
    WeightRepositoryToken,
    (m) =>
      new m.WeightRepositoryImpl(
        registry.get(WeightRepositoryToken, { instanceName: WEIGHT_REMOTE_REPOSITORY }),
      ),
    { lifetime: 'app', instanceName: WEIGHT_REPOSITORY },
  );
}
