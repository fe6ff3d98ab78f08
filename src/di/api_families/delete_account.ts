// Family 31: account deletion.
import { FlavorConfig } from '../../config/flavor_config';
import {
  _DeleteAccountApi,
  DeleteAccountApiToken,
} from '../../data/delete_account/api/delete_account_api';
import { DeleteAccountRepositoryToken } from '../../data/delete_account/repository/delete_account_repository';
import { DeleteAccountRepositoryImpl } from '../../data/delete_account/repository/delete_account_repository_impl';
import type { ServiceRegistry } from '../../platform/registry/service_registry';
import { HttpClientToken, LOGGED_IN_API_DIO } from '../http_tokens';

export function registerDeleteAccountApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    DeleteAccountApiToken,
    () =>
      new _DeleteAccountApi(
        registry.get(HttpClientToken, { instanceName: LOGGED_IN_API_DIO }),
        FlavorConfig.instance.getValue('programsApiBaseUrl'),
      ),
  );
  registry.registerLazySingleton(
    DeleteAccountRepositoryToken,
    () => new DeleteAccountRepositoryImpl(registry.get(DeleteAccountApiToken)),
  );
}
