// The trainer's activity dashboard.
import { _DashboardApi, DashboardApiToken } from '@/data/dashboard/api/dashboard_api';
import { DashboardRepositoryToken } from '@/data/dashboard/repository/dashboard_repository';
import { DashboardRepositoryImpl } from '@/data/dashboard/repository/dashboard_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

export function registerDashboardApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    DashboardApiToken,
    () => new _DashboardApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    DashboardRepositoryToken,
    () => new DashboardRepositoryImpl(registry.get(DashboardApiToken)),
    { lifetime: 'app' },
  );
}
