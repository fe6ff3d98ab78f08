// Family 21: sign-up, on the client without bearer token.
import { FlavorConfig } from '../../config/flavor_config';
import { _SignUpApi, SignUpApiToken } from '../../data/sign_up/api/sign_up_api';
import { SignUpRepositoryToken } from '../../data/sign_up/repository/sign_up_repository';
import { SignUpRepositoryImpl } from '../../data/sign_up/repository/sign_up_repository_impl';
import type { ServiceRegistry } from '../../platform/registry/service_registry';
import { HttpClientToken, AUTH_API_DIO } from '../http_tokens';

export function registerSignUpApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    SignUpApiToken,
    () =>
      new _SignUpApi(
        registry.get(HttpClientToken, { instanceName: AUTH_API_DIO }),
        FlavorConfig.instance.getValue('programsApiBaseUrl'),
      ),
  );
  registry.registerLazySingleton(
    SignUpRepositoryToken,
    () => new SignUpRepositoryImpl(registry.get(SignUpApiToken)),
  );
}
