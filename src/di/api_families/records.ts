import { _RecordsApi, RecordsApiToken } from '@/data/records/api/records_api';
import { RecordsRepositoryToken } from '@/data/records/repository/records_repository';
import { RecordsRepositoryImpl } from '@/data/records/repository/records_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

/** The record chart data. */
export function registerRecordsApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    RecordsApiToken,
    () => new _RecordsApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    RecordsRepositoryToken,
    () => new RecordsRepositoryImpl(registry.get(RecordsApiToken)),
    { lifetime: 'app' },
  );
}
