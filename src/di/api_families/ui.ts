// The trainer's appearance.
import { _UiApi, UiApiToken } from '@/data/ui/api/ui_api';
import { UiRepositoryToken } from '@/data/ui/repository/ui_repository';
import { UiRestRepository } from '@/data/ui/repository/ui_rest_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

export function registerUiApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    UiApiToken,
    () => new _UiApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    UiRepositoryToken,
    () => new UiRestRepository(registry.get(UiApiToken)),
    { lifetime: 'app' },
  );
}
