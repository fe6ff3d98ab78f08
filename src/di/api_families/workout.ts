import { _WorkoutApi, WorkoutApiToken } from '../../data/workout/api/workout_api';
import { WorkoutRepositoryToken } from '../../data/workout/repository/workout_repository';
import { WorkoutRepositoryImpl } from '../../data/workout/repository/workout_repository_impl';
import type { ServiceRegistry } from '../../platform/registry/service_registry';
import { signedInMobileApi } from './mobile_api_client';

/** Family 8: start and finish of workout days. */
export function registerWorkoutApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    WorkoutApiToken,
    () => new _WorkoutApi(...signedInMobileApi(registry)),
  );
  registry.registerLazySingleton(
    WorkoutRepositoryToken,
    () => new WorkoutRepositoryImpl(registry.get(WorkoutApiToken)),
  );
}
