import { _AuthApi, AuthApiToken } from '../data/auth/api/auth_api';
import { AuthRepositoryImpl, AuthRepositoryToken } from '../data/auth/repository/auth_repository';
import { _DeviceApi, DeviceApiToken } from '../data/device/api/device_api';
import {
  DeviceRepositoryImpl,
  DeviceRepositoryToken,
} from '../data/device/repository/device_repository';
import { _SettingsApi, SettingsApiToken } from '../data/settings/api/settings_api';
import {
  SettingsRepositoryImpl,
  SettingsRepositoryToken,
} from '../data/settings/repository/settings_repository';
import { _UiApi, UiApiToken } from '../data/ui/api/ui_api';
import { UiRepositoryToken } from '../data/ui/repository/ui_repository';
import { UiRestRepository } from '../data/ui/repository/ui_rest_repository';
import type { HttpClient } from '../platform/http/http_client';
import { createLoggingInterceptor } from '../platform/http/logging_interceptor';
import type { HttpTransport } from '../platform/http/transport';
import type { ServiceRegistry } from '../platform/registry/service_registry';
import {
  _authApiDio,
  _loggedInApiDio,
  baseAddress,
  HttpClientToken,
  HttpInterceptorToken,
  InstanceNames,
} from './http_clients';
import { defaultInjectionPlatform, type InjectionPlatform } from './injection_platform';

/** What a family's registration works with. */
export interface ApiRegistrationContext {
  readonly registry: ServiceRegistry;
  readonly transport: HttpTransport | undefined;
}

type ApiFamilyRegistration = (context: ApiRegistrationContext) => void;

/** The signed-in client, for a family's API client. */
export function signedInClient(registry: ServiceRegistry): HttpClient {
  return registry.get(HttpClientToken, { instanceName: InstanceNames.loggedInApiDio });
}

/** The client that carries no token, for a family's API client. */
export function unauthenticatedClient(registry: ServiceRegistry): HttpClient {
  return registry.get(HttpClientToken, { instanceName: InstanceNames.authApiDio });
}

// #1: settings, no operations.
function _registerSettingsApi({ registry }: ApiRegistrationContext): void {
  registry.registerLazySingleton(
    SettingsApiToken,
    () => new _SettingsApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
  );
  registry.registerLazySingleton(
    SettingsRepositoryToken,
    () => new SettingsRepositoryImpl(registry.get(SettingsApiToken)),
  );
}

// #2: the token endpoint, on the authorization base address, through the client without a
// token, which this family registers first.
function _registerAuthApi({ registry, transport }: ApiRegistrationContext): void {
  registry.registerLazySingleton(HttpClientToken, () => _authApiDio(registry, transport), {
    instanceName: InstanceNames.authApiDio,
  });
  registry.registerLazySingleton(
    AuthApiToken,
    () => new _AuthApi(unauthenticatedClient(registry), baseAddress('authApiBaseUrl')),
  );
  registry.registerLazySingleton(
    AuthRepositoryToken,
    () => new AuthRepositoryImpl(registry.get(AuthApiToken)),
  );
}

// #22: devices, no operations.
function _registeDeviceApi({ registry }: ApiRegistrationContext): void {
  registry.registerLazySingleton(
    DeviceApiToken,
    () => new _DeviceApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
  );
  registry.registerLazySingleton(
    DeviceRepositoryToken,
    () => new DeviceRepositoryImpl(registry.get(DeviceApiToken)),
  );
}

// #34: the trainer's look for the signed-in user.
function _registerUiApi({ registry }: ApiRegistrationContext): void {
  registry.registerLazySingleton(
    UiApiToken,
    () => new _UiApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
  );
  registry.registerLazySingleton(
    UiRepositoryToken,
    () => new UiRestRepository(registry.get(UiApiToken)),
  );
}

/**
 * The API families in registration order, one line each, numbered as in the family table.
 * Add a family by writing its `_register...Api` above and inserting it here at its number.
 * Each registers, lazily, its API client (its HTTP client and base address are looked up
 * when it is first built) and then its repositories.
 */
const apiFamilies: readonly ApiFamilyRegistration[] = [
  /*  1 */ _registerSettingsApi,
  /*  2 */ _registerAuthApi,
  /* 22 */ _registeDeviceApi,
  /* 34 */ _registerUiApi,
];

/** The logging interceptor and the signed-in client, then every API family in table order. */
export function registerApi(
  registry: ServiceRegistry,
  platform: InjectionPlatform = defaultInjectionPlatform,
): void {
  const transport = platform.httpTransport?.();
  registry.registerLazySingleton(HttpInterceptorToken, () => createLoggingInterceptor(), {
    instanceName: InstanceNames.loggingInterceptor,
  });
  registry.registerLazySingleton(HttpClientToken, () => _loggedInApiDio(registry, transport), {
    instanceName: InstanceNames.loggedInApiDio,
  });
  const context: ApiRegistrationContext = { registry, transport };
  for (const register of apiFamilies) register(context);
}
