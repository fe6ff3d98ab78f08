import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { ClientsRepositoryToken } from '@/data/clients/repository/clients_repository';
import { ClientNotesRepositoryToken } from '@/data/clients_profile/notes/repository/client_notes_repository';
import { ClientPersonalProfileRepositoryToken } from '@/data/clients_profile/personal_profile/repository/personal_profile_repository';
import { DashboardRepositoryToken } from '@/data/dashboard/repository/dashboard_repository';
import { NutritionRepositoryToken } from '@/data/nutrition/repository/nutrition_repository';
import { ProgramsRepositoryToken } from '@/data/programs/repository/programs_repository';
import { TimeZoneRepositoryToken } from '@/data/time_zone/repository/time_zone_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import {
  AttentionPageBlocToken,
  ClientNotesBlocToken,
  ClientProfileActivitiesBlocToken,
  ClientProfileBlocToken,
  ClientsBlocToken,
  NutritionProgramsBlocToken,
  PersonalProfileBlocToken,
  TimeZoneBlocToken,
  WorkoutProgramsBlocToken,
} from '@/presentation/trainer/clients/clients_tokens';
import { registerLazyFrom } from './chunked_registration';
import { clientsChunk } from './chunks';
import { reachability } from './registry_reachability';

// The holders of the trainer's client management. Each is one per sign-in: sign-out closes
// and drops them all (the pickers too), so nothing of one trainer's clients reaches the next.
export function registerClientManagement(registry: ServiceRegistry): void {
  const user = { lifetime: 'user' } as const;
  registerLazyFrom(
    registry,
    clientsChunk,
    ClientsBlocToken,
    (m) => new m.ClientsBloc(registry.get(ClientsRepositoryToken), reachability(registry)),
    user,
  );
  registerLazyFrom(
    registry,
    clientsChunk,
    AttentionPageBlocToken,
    (m) => new m.AttentionPageBloc(registry.get(DashboardRepositoryToken), reachability(registry)),
    user,
  );
  registerLazyFrom(
    registry,
    clientsChunk,
    ClientProfileBlocToken,
    (m) => new m.ClientProfileBloc(),
    user,
  );
  registerLazyFrom(
    registry,
    clientsChunk,
    ClientNotesBlocToken,
    (m) =>
      new m.ClientNotesBloc(
        registry.get(ClientNotesRepositoryToken),
        registry.get(AnalyticsServiceToken),
        reachability(registry),
      ),
    user,
  );
  registerLazyFrom(
    registry,
    clientsChunk,
    ClientProfileActivitiesBlocToken,
    (m) =>
      new m.ClientProfileActivitiesBloc(
        registry.get(DashboardRepositoryToken),
        reachability(registry),
      ),
    user,
  );
  registerLazyFrom(
    registry,
    clientsChunk,
    PersonalProfileBlocToken,
    (m) =>
      new m.PersonalProfileBloc(
        registry.get(AnalyticsServiceToken),
        registry.get(ClientPersonalProfileRepositoryToken),
        reachability(registry),
      ),
    user,
  );
  // The pickers report to the personal profile holder of the moment, looked up when they do.
  const personalProfile = () => registry.get(PersonalProfileBlocToken);
  registerLazyFrom(
    registry,
    clientsChunk,
    WorkoutProgramsBlocToken,
    (m) => m.workoutProgramsBloc(registry.get(ProgramsRepositoryToken), personalProfile),
    user,
  );
  registerLazyFrom(
    registry,
    clientsChunk,
    NutritionProgramsBlocToken,
    (m) => m.nutritionProgramsBloc(registry.get(NutritionRepositoryToken), personalProfile),
    user,
  );
  registerLazyFrom(
    registry,
    clientsChunk,
    TimeZoneBlocToken,
    (m) => m.timeZoneBloc(registry.get(TimeZoneRepositoryToken), personalProfile),
    user,
  );
}
