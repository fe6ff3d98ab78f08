// Family 24: the trainer's activity dashboard.
import { FlavorConfig } from '../../config/flavor_config';
import { _DashboardApi, DashboardApiToken } from '../../data/dashboard/api/dashboard_api';
import { DashboardRepositoryToken } from '../../data/dashboard/repository/dashboard_repository';
import { DashboardRepositoryImpl } from '../../data/dashboard/repository/dashboard_repository_impl';
import type { ServiceRegistry } from '../../platform/registry/service_registry';
import { HttpClientToken, LOGGED_IN_API_DIO } from '../http_tokens';

export function registerDashboardApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    DashboardApiToken,
    () =>
      new _DashboardApi(
        registry.get(HttpClientToken, { instanceName: LOGGED_IN_API_DIO }),
        FlavorConfig.instance.getValue('programsApiBaseUrl'),
      ),
  );
  registry.registerLazySingleton(
    DashboardRepositoryToken,
    () => new DashboardRepositoryImpl(registry.get(DashboardApiToken)),
  );
}
