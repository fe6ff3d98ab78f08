import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { ClientsRepositoryToken } from '@/data/clients/repository/clients_repository';
import { HealthDataProviderToken } from '@/data/health/health_data_provider';
import { LocalStorageToken } from '@/data/local_storage/local_storage';
import { LoseItRepositoryToken } from '@/data/lose_it/repository/lose_it_repository';
import { NutritionRepositoryToken } from '@/data/nutrition/repository/nutrition_repository';
import {
  WEIGHT_REPOSITORY,
  WeightRepositoryToken,
} from '@/data/weight/repository/weight_repository';
import { registerLazyFrom } from '@/di/chunked_registration';
import { statsChunk } from '@/di/chunks';
import { AppSettings } from '@/platform/device/app_settings_holder';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import {
  BodyWeightBlocToken,
  DailyActivityBlocToken,
  NutritionBlocToken,
  StatsBlocToken,
} from './stats_tokens';

// The home statistics' holders: one of each per sign-in, shared by the section, its cards,
// the chart pages and the customise sheet; each is the signed-in user's, so sign-out closes
// it and the next sign-in builds it anew.

export function registerStatsHolders(registry: ServiceRegistry): void {
  const user = { lifetime: 'user' } as const;
  const analytics = () => registry.get(AnalyticsServiceToken);
  const stats = () => registry.get(StatsBlocToken);
  registerLazyFrom(registry, statsChunk, StatsBlocToken, (m) => new m.StatsBloc(analytics()), user);
  registerLazyFrom(
    registry,
    statsChunk,
    BodyWeightBlocToken,
    (m) =>
      new m.BodyWeightBloc(
        registry.get(WeightRepositoryToken, { instanceName: WEIGHT_REPOSITORY }),
        stats(),
      ),
    user,
  );
  registerLazyFrom(
    registry,
    statsChunk,
    NutritionBlocToken,
    (m) =>
      new m.NutritionBloc({
        analytics: analytics(),
        clients: registry.get(ClientsRepositoryToken),
        loseIt: registry.get(LoseItRepositoryToken),
        nutrition: registry.get(NutritionRepositoryToken),
        stats: stats(),
        localStorage: registry.get(LocalStorageToken),
      }),
    user,
  );
  registerLazyFrom(
    registry,
    statsChunk,
    DailyActivityBlocToken,
    (m) =>
      new m.DailyActivityBloc({
        analytics: analytics(),
        health: registry.get(HealthDataProviderToken),
        stats: stats(),
        localStorage: registry.get(LocalStorageToken),
        appSettings: AppSettings,
      }),
    user,
  );
}

type StatsModule = ReturnType<typeof statsChunk.module>;

/** Adds a first event to a statistics holder, if the statistics' code is there. */
function reload(add: (registry: ServiceRegistry, m: StatsModule) => void) {
  return (registry: ServiceRegistry): void => {
    // Before the code has arrived the shell starts them on its arrival, and the section
    // that failed to load it starts them with its retry.
    if (statsChunk.isLoaded) add(registry, statsChunk.module('the home statistics'));
  };
}

/**
 * The statistics' part of a reload of the home tab, and the section's retry, in this order:
 * the statistics, the body weight, the nutrition.
 */
export const STATS_RELOADS: readonly ((registry: ServiceRegistry) => void)[] = [
  reload((registry, m) => registry.get(StatsBlocToken).add(m.StatsEvent.started())),
  reload((registry, m) => registry.get(BodyWeightBlocToken).add(m.BodyWeightEvent.started())),
  reload((registry, m) => registry.get(NutritionBlocToken).add(m.NutritionEvent.started())),
];

/** The section's retry: each statistics holder loads again. */
export function reloadStats(registry: ServiceRegistry): void {
  for (const each of STATS_RELOADS) each(registry);
}
