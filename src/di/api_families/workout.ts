import { _WorkoutApi, WorkoutApiToken } from '@/data/workout/api/workout_api';
import { WorkoutRepositoryToken } from '@/data/workout/repository/workout_repository';
import { WorkoutRepositoryImpl } from '@/data/workout/repository/workout_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

/** Start and finish of workout days. */
export function registerWorkoutApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    WorkoutApiToken,
    () => new _WorkoutApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    WorkoutRepositoryToken,
    () => new WorkoutRepositoryImpl(registry.get(WorkoutApiToken)),
    { lifetime: 'app' },
  );
}
