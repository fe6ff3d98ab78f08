// Time zones.
import { _TimeZoneApi, TimeZoneApiToken } from '@/data/time_zone/api/time_zone_api';
import { TimeZoneRepositoryToken } from '@/data/time_zone/repository/time_zone_repository';
import { TimeZoneRepositoryImpl } from '@/data/time_zone/repository/time_zone_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

export function registerTimeZonesApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    TimeZoneApiToken,
    () => new _TimeZoneApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    TimeZoneRepositoryToken,
    () => new TimeZoneRepositoryImpl(registry.get(TimeZoneApiToken)),
    { lifetime: 'app' },
  );
}
