// Sign-up, on the client without bearer token.
import { _SignUpApi, SignUpApiToken } from '@/data/sign_up/api/sign_up_api';
import { SignUpRepositoryToken } from '@/data/sign_up/repository/sign_up_repository';
import { SignUpRepositoryImpl } from '@/data/sign_up/repository/sign_up_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, unauthenticatedClient } from '@/di/http_clients';

export function registerSignUpApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    SignUpApiToken,
    () => new _SignUpApi(unauthenticatedClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    SignUpRepositoryToken,
    () => new SignUpRepositoryImpl(registry.get(SignUpApiToken)),
    { lifetime: 'app' },
  );
}
