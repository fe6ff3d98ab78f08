// Account deletion.
import {
  _DeleteAccountApi,
  DeleteAccountApiToken,
} from '@/data/delete_account/api/delete_account_api';
import { DeleteAccountRepositoryToken } from '@/data/delete_account/repository/delete_account_repository';
import { DeleteAccountRepositoryImpl } from '@/data/delete_account/repository/delete_account_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

export function registerDeleteAccountApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    DeleteAccountApiToken,
    () => new _DeleteAccountApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    DeleteAccountRepositoryToken,
    () => new DeleteAccountRepositoryImpl(registry.get(DeleteAccountApiToken)),
    { lifetime: 'app' },
  );
}
