/*
 * Registers a lazily created API client and the repository that wraps it, linked by
 * RecordsApiToken.
 */
import { RecordsApiToken } from '@/data/api_tokens';
import { RecordsRepositoryToken } from '@/data/records/repository/records_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { laterDataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

/** The record chart data. */
export function registerRecordsApi(registry: ServiceRegistry): void {
  // Takes its class from laterDataChunk, so that chunk has to be loaded by the time the client is
  // created.
  registerLazyFrom(
    registry,
    laterDataChunk,
    RecordsApiToken,
    (m) => new m._RecordsApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // Asks for the API client by token at creation, which leaves the order of these two
  // registrations free.
  registerLazyFrom(
    registry,
    laterDataChunk,
    RecordsRepositoryToken,
    (m) => new m.RecordsRepositoryImpl(registry.get(RecordsApiToken)),
    { lifetime: 'app' },
  );
}
