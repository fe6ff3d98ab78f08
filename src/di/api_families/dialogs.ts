// Chat dialogs.
import { _DialogsApi, DialogsApiToken } from '@/data/dialogs/api/dialogs_api';
import { DialogsRepositoryToken } from '@/data/dialogs/repository/dialogs_repository';
import { DialogsRepositoryImpl } from '@/data/dialogs/repository/dialogs_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

export function registerDialogsApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    DialogsApiToken,
    () => new _DialogsApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    DialogsRepositoryToken,
    () => new DialogsRepositoryImpl(registry.get(DialogsApiToken)),
    { lifetime: 'app' },
  );
}
