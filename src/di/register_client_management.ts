/*
 * Tells the registry how to build the holders behind the trainer's client screens. Each
 * registration pairs a token with a builder that receives the clients chunk's module as `m`, so
 * the holder classes are reached through the chunk and only their tokens are imported here.
 * Repositories are looked up inside the builders, so they must be registered by the time a holder
 * is built, not when this function runs. Two local closures link holders together: one lets the
 * pickers find the personal profile holder, the other gives the dashboard blocks their common body
 * holder.
 */
import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { ClientsRepositoryToken } from '@/data/clients/repository/clients_repository';
import { ClientNotesRepositoryToken } from '@/data/clients_profile/notes/repository/client_notes_repository';
import { ClientPersonalProfileRepositoryToken } from '@/data/clients_profile/personal_profile/repository/personal_profile_repository';
import { DashboardRepositoryToken } from '@/data/dashboard/repository/dashboard_repository';
import { NutritionRepositoryToken } from '@/data/nutrition/repository/nutrition_repository';
import { ProgramsRepositoryToken } from '@/data/programs/repository/programs_repository';
import { TimeZoneRepositoryToken } from '@/data/time_zone/repository/time_zone_repository';
import {
  WEIGHT_REPOSITORY,
  WeightRepositoryToken,
} from '@/data/weight/repository/weight_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import {
  AttentionPageBlocToken,
  BodyWeightDashboardBlocToken,
  ClientNutritionsBlocToken,
  ClientNotesBlocToken,
  ClientProfileActivitiesBlocToken,
  ClientProfileBlocToken,
  ClientsBlocToken,
  DashboardBodyBlocToken,
  ExersiseDashboardBlocToken,
  NutritionProgramsBlocToken,
  PersonalProfileBlocToken,
  TimeZoneBlocToken,
  TodaysNutritionsBlocToken,
  WorkoutProgramsBlocToken,
} from '@/presentation/trainer/clients/clients_tokens';
import { registerLazyFrom } from './chunked_registration';
import { clientsChunk } from './chunks';
import { reachability } from './registry_reachability';

// The holders of the trainer's client management. Each is one per sign-in: sign-out closes
// and drops them all (the pickers too), so nothing of one trainer's clients reaches the next.
export function registerClientManagement(registry: ServiceRegistry): void {
  // `as const` keeps the type as the literal 'user' instead of widening it to string. Sharing one
  // object keeps the lifetime the same across the registrations below.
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
  // This holder takes no dependencies, but its class still comes from the chunk, so it is
  // registered the same way as the others.
  registerLazyFrom(
    registry,
    clientsChunk,
    ClientProfileBlocToken,
    (m) => new m.ClientProfileBloc(),
    user,
  );
  // The notes repository comes before analytics here, while the personal profile holder below
  // takes analytics first. Keep each order when editing.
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
  // `personalProfile` is passed uncalled, so building a picker does not itself look up the profile
  // holder. Writing `personalProfile()` here would tie the picker to the instance found at build
  // time. `workoutProgramsBloc` is a plain function of the chunk, hence no `new`.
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
  // The dashboard's blocks tell the tab's holder of their failures.
  registerLazyFrom(
    registry,
    clientsChunk,
    DashboardBodyBlocToken,
    (m) => new m.DashboardBodyBloc(),
    user,
  );
  // Unlike `personalProfile`, this is called while a block is being built, so the block receives
  // the body holder itself and not a way to find it later. That fits because block and body share
  // the user lifetime.
  const dashboard = () => ({
    body: registry.get(DashboardBodyBlocToken),
    options: { reachability: reachability(registry) },
  });
  registerLazyFrom(
    registry,
    clientsChunk,
    BodyWeightDashboardBlocToken,
    (m) => {
      // The body holder belongs to the same chunk as this block, whose module the builder already
      // has as `m`.
      const { body, options } = dashboard();
      // The weight repository is registered under an instance name, so the lookup needs both the
      // token and that name.
      const weights = registry.get(WeightRepositoryToken, { instanceName: WEIGHT_REPOSITORY });
      return new m.BodyWeightDashboardBloc(body, weights, options);
    },
    user,
  );
  registerLazyFrom(
    registry,
    clientsChunk,
    TodaysNutritionsBlocToken,
    (m) => {
      const { body, options } = dashboard();
      // Today's nutritions read from the clients repository, whereas the client nutritions block
      // further down takes the nutrition repository.
      return new m.TodaysNutritionsBloc(body, registry.get(ClientsRepositoryToken), options);
    },
    user,
  );
  registerLazyFrom(
    registry,
    clientsChunk,
    ExersiseDashboardBlocToken,
    (m) => {
      const { body, options } = dashboard();
      // The programs repository is looked up under the same token as for the workout programs
      // picker.
      return new m.ExersiseDashboardBloc(body, registry.get(ProgramsRepositoryToken), options);
    },
    user,
  );
  registerLazyFrom(
    registry,
    clientsChunk,
    ClientNutritionsBlocToken,
    (m) => {
      const { body, options } = dashboard();
      return new m.ClientNutritionsBloc(body, registry.get(NutritionRepositoryToken), options);
    },
    user,
  );
}
