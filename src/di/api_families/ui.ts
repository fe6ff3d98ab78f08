// Family 34: the trainer's appearance.
import { FlavorConfig } from '../../config/flavor_config';
import { _UiApi, UiApiToken } from '../../data/ui/api/ui_api';
import { UiRepositoryToken } from '../../data/ui/repository/ui_repository';
import { UiRestRepository } from '../../data/ui/repository/ui_rest_repository';
import type { ServiceRegistry } from '../../platform/registry/service_registry';
import { HttpClientToken, LOGGED_IN_API_DIO } from '../http_tokens';

export function registerUiApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    UiApiToken,
    () =>
      new _UiApi(
        registry.get(HttpClientToken, { instanceName: LOGGED_IN_API_DIO }),
        FlavorConfig.instance.getValue('programsApiBaseUrl'),
      ),
  );
  registry.registerLazySingleton(
    UiRepositoryToken,
    () => new UiRestRepository(registry.get(UiApiToken)),
  );
}
