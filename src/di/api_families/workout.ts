/*
 * Registers the workout API on the signed-in HTTP client and the repository over it, both built
 * from the data chunk on first lookup.
 */
import { WorkoutApiToken } from '@/data/api_tokens';
import { WorkoutRepositoryToken } from '@/data/workout/repository/workout_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { dataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

/** Start and finish of workout days. */
export function registerWorkoutApi(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    dataChunk,
    WorkoutApiToken,
    (m) => new m._WorkoutApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // The API is resolved inside the factory, so the repository's first lookup also builds the API
  // if nothing has yet.
  registerLazyFrom(
    registry,
    dataChunk,
    WorkoutRepositoryToken,
    (m) => new m.WorkoutRepositoryImpl(registry.get(WorkoutApiToken)),
    { lifetime: 'app' },
  );
}
