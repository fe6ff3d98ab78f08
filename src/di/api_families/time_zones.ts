// Time zones.
import { TimeZoneApiToken } from '@/data/api_tokens';
import { TimeZoneRepositoryToken } from '@/data/time_zone/repository/time_zone_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { laterDataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

export function registerTimeZonesApi(registry: ServiceRegistry): void {
  // Captures the registry and defers both lookups, so this can be called before the HTTP clients
  // are registered.
  registerLazyFrom(
    registry,
    laterDataChunk,
    TimeZoneApiToken,
    (m) => new m._TimeZoneApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // Must use the same TimeZoneApiToken as the entry above, since the token is the link between the
  // two.
  registerLazyFrom(
    registry,
    laterDataChunk,
    TimeZoneRepositoryToken,
    (m) => new m.TimeZoneRepositoryImpl(registry.get(TimeZoneApiToken)),
    { lifetime: 'app' },
  );
}
