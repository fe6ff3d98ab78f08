// Family 19: chat dialogs.
import { FlavorConfig } from '../../config/flavor_config';
import { _DialogsApi, DialogsApiToken } from '../../data/dialogs/api/dialogs_api';
import { DialogsRepositoryToken } from '../../data/dialogs/repository/dialogs_repository';
import { DialogsRepositoryImpl } from '../../data/dialogs/repository/dialogs_repository_impl';
import type { ServiceRegistry } from '../../platform/registry/service_registry';
import { HttpClientToken, LOGGED_IN_API_DIO } from '../http_tokens';

export function registerDialogsApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    DialogsApiToken,
    () =>
      new _DialogsApi(
        registry.get(HttpClientToken, { instanceName: LOGGED_IN_API_DIO }),
        FlavorConfig.instance.getValue('programsApiBaseUrl'),
      ),
  );
  registry.registerLazySingleton(
    DialogsRepositoryToken,
    () => new DialogsRepositoryImpl(registry.get(DialogsApiToken)),
  );
}
