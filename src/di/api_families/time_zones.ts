// Family 26: time zones.
import { FlavorConfig } from '../../config/flavor_config';
import { _TimeZoneApi, TimeZoneApiToken } from '../../data/time_zone/api/time_zone_api';
import { TimeZoneRepositoryToken } from '../../data/time_zone/repository/time_zone_repository';
import { TimeZoneRepositoryImpl } from '../../data/time_zone/repository/time_zone_repository_impl';
import type { ServiceRegistry } from '../../platform/registry/service_registry';
import { HttpClientToken, LOGGED_IN_API_DIO } from '../http_tokens';

export function registerTimeZonesApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    TimeZoneApiToken,
    () =>
      new _TimeZoneApi(
        registry.get(HttpClientToken, { instanceName: LOGGED_IN_API_DIO }),
        FlavorConfig.instance.getValue('programsApiBaseUrl'),
      ),
  );
  registry.registerLazySingleton(
    TimeZoneRepositoryToken,
    () => new TimeZoneRepositoryImpl(registry.get(TimeZoneApiToken)),
  );
}
