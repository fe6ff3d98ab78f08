import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { ClientsRepositoryToken } from '@/data/clients/repository/clients_repository';
import { DashboardRepositoryToken } from '@/data/dashboard/repository/dashboard_repository';
import { LocalStorageToken } from '@/data/local_storage/local_storage';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import {
  AddClientBlocToken,
  DashboardStatsBlocToken,
  TrainerBlocToken,
  TrainerHomePageBlocToken,
  TrainerNavigationBlocToken,
} from '@/presentation/trainer/trainer_tokens';
import { registerFactoryFrom, registerLazyFrom } from './chunked_registration';
import { shellsChunk, trainerHomeChunk } from './chunks';
import { reachability } from './registry_reachability';

// The trainer shell's holders: a tab holder per shell and an invitation holder per add-client
// sheet, each closed by its owner; the first-login check and the home's feed and counters,
// one per sign-in. All of them hold the signed-in trainer's data.

export function registerTrainerBlocks(registry: ServiceRegistry): void {
  registerFactoryFrom(
    registry,
    shellsChunk,
    TrainerNavigationBlocToken,
    (m) => new m.TrainerNavigationBloc(),
    { lifetime: 'user' },
  );
  registerLazyFrom(
    registry,
    shellsChunk,
    TrainerBlocToken,
    (m) => new m.TrainerBloc(registry.get(LocalStorageToken)),
    { lifetime: 'user' },
  );
  registerLazyFrom(
    registry,
    trainerHomeChunk,
    TrainerHomePageBlocToken,
    (m) =>
      new m.TrainerHomePageBloc(registry.get(DashboardRepositoryToken), reachability(registry)),
    { lifetime: 'user' },
  );
  registerLazyFrom(
    registry,
    trainerHomeChunk,
    DashboardStatsBlocToken,
    (m) => new m.DashboardStatsBloc(registry.get(DashboardRepositoryToken), reachability(registry)),
    { lifetime: 'user' },
  );
  registerFactoryFrom(
    registry,
    trainerHomeChunk,
    AddClientBlocToken,
    (m) =>
      new m.AddClientBloc(
        registry.get(ClientsRepositoryToken),
        registry.get(LocalStorageToken),
        registry.get(AnalyticsServiceToken),
        reachability(registry),
      ),
    { lifetime: 'user' },
  );
}
