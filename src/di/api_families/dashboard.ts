// The trainer's activity dashboard.
import { DashboardApiToken } from '@/data/api_tokens';
import { DashboardRepositoryToken } from '@/data/dashboard/repository/dashboard_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { dataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

/**
 * Resolving DashboardRepositoryToken starts the chain: the repository asks for the API client, and
 * that asks for the signed-in HTTP client in the same registry.
 */
export function registerDashboardApi(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    dataChunk,
    DashboardApiToken,
    (m) => new m._DashboardApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // Takes the API client from the registry and does not construct one, so both tokens lead to the
  // same registered client.
  registerLazyFrom(
    registry,
    dataChunk,
    DashboardRepositoryToken,
    (m) => new m.DashboardRepositoryImpl(registry.get(DashboardApiToken)),
    { lifetime: 'app' },
  );
}
