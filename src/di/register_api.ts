import { _AuthApi, AuthApiToken } from '@/data/auth/api/auth_api';
import { AuthRepositoryImpl, AuthRepositoryToken } from '@/data/auth/repository/auth_repository';
import { _DeviceApi, DeviceApiToken } from '@/data/device/api/device_api';
import {
  DeviceRepositoryImpl,
  DeviceRepositoryToken,
} from '@/data/device/repository/device_repository';
import { _SettingsApi, SettingsApiToken } from '@/data/settings/api/settings_api';
import {
  SettingsRepositoryImpl,
  SettingsRepositoryToken,
} from '@/data/settings/repository/settings_repository';
import { createLoggingInterceptor } from '@/platform/http/logging_interceptor';
import type { HttpTransport } from '@/platform/http/transport';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import {
  _authApiDio,
  _loggedInApiDio,
  baseAddress,
  HttpClientToken,
  HttpInterceptorToken,
  InstanceNames,
  signedInClient,
  unauthenticatedClient,
} from './http_clients';
import { registerAssetsApi } from './api_families/assets';
import { registerClientPhotoApi } from './api_families/client_photo';
import { registerDeleteAccountApi } from './api_families/delete_account';
import { registerHealthApi } from './api_families/health';
import { registerJournalNotesApi } from './api_families/journal_notes';
import { registerLoseItApi } from './api_families/lose_it';
import { registerNotificationSettingsApi } from './api_families/notification_settings';
import { registerNutrientsApi } from './api_families/nutrients';
import { registerNutritionApi } from './api_families/nutrition';
import { registerOnboardingApi } from './api_families/onboarding';
import { registerProfileApi } from './api_families/profile';
import { registerProgramsApi } from './api_families/programs';
import { registerPromoCodeApi } from './api_families/promo_code';
import { registerRecordsApi } from './api_families/records';
import { registerSignUpApi } from './api_families/sign_up';
import { registerTimeZonesApi } from './api_families/time_zones';
import { registerTodosApi } from './api_families/todos';
import { registerUiApi } from './api_families/ui';
import { registerUploadFileApi } from './api_families/upload_file';
import { registerWeightApi } from './api_families/weight';
import { registerWorkoutApi } from './api_families/workout';
import { registerClientRemaindersApi } from './api_families/client_reminders';
import { registerClientsApi } from './api_families/clients';
import { registerDialogsApi } from './api_families/dialogs';
import { registerMessagesApi } from './api_families/messages';
import { registerDashboardApi } from './api_families/dashboard';
import { registerClientNotesApi } from './api_families/client_notes';
import { registerClientPersonalProfileApi } from './api_families/client_personal_profile';
import { registerGeneralUserProfileApi } from './api_families/general_user_profile';
import { registerClientDocumentsApi } from './api_families/client_documents';
import { registerNotificationsApi } from './api_families/notifications';
import { defaultInjectionPlatform, type InjectionPlatform } from './injection_platform';

/** What a family's registration works with. */
export interface ApiRegistrationContext {
  readonly registry: ServiceRegistry;
  readonly transport: HttpTransport | undefined;
}

type ApiFamilyRegistration = (context: ApiRegistrationContext) => void;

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

/**
 * The API families in registration order, one line each, numbered as in the family table.
 * Add a family by writing its `_register...Api` above and inserting it here at its number.
 * Each registers, lazily, its API client (its HTTP client and base address are looked up
 * when it is first built) and then its repositories.
 */
const apiFamilies: readonly ApiFamilyRegistration[] = [
  /*  1 */ _registerSettingsApi,
  /*  2 */ _registerAuthApi,
  /*  3 */ ({ registry }) => registerProgramsApi(registry),
  /*  4 */ ({ registry }) => registerWeightApi(registry),
  /*  5 */ ({ registry }) => registerNutritionApi(registry),
  /*  6 */ ({ registry }) => registerClientPhotoApi(registry),
  /*  7 */ ({ registry }) => registerClientRemaindersApi(registry),
  /*  8 */ ({ registry }) => registerWorkoutApi(registry),
  /*  9 */ ({ registry }) => registerHealthApi(registry),
  /* 10 */ ({ registry }) => registerClientsApi(registry),
  /* 11 */ ({ registry }) => registerLoseItApi(registry),
  /* 12 */ ({ registry }) => registerProfileApi(registry),
  /* 13 */ ({ registry }) => registerRecordsApi(registry),
  /* 14 */ ({ registry }) => registerAssetsApi(registry),
  /* 15 */ ({ registry }) => registerJournalNotesApi(registry),
  /* 16 */ ({ registry }) => registerNutrientsApi(registry),
  /* 17 */ ({ registry }) => registerTodosApi(registry),
  /* 18 */ ({ registry }) => registerUploadFileApi(registry),
  /* 19 */ ({ registry }) => registerDialogsApi(registry),
  /* 20 */ ({ registry }) => registerMessagesApi(registry),
  /* 21 */ ({ registry }) => registerSignUpApi(registry),
  /* 22 */ _registeDeviceApi,
  /* 23 */ ({ registry }) => registerPromoCodeApi(registry),
  /* 24 */ ({ registry }) => registerDashboardApi(registry),
  /* 25 */ ({ registry }) => registerClientNotesApi(registry),
  /* 26 */ ({ registry }) => registerTimeZonesApi(registry),
  /* 27 */ ({ registry }) => registerClientPersonalProfileApi(registry),
  /* 28 */ ({ registry }) => registerGeneralUserProfileApi(registry),
  /* 29 */ ({ registry }) => registerOnboardingApi(registry),
  /* 30 */ ({ registry }) => registerClientDocumentsApi(registry),
  /* 31 */ ({ registry }) => registerDeleteAccountApi(registry),
  /* 32 */ ({ registry }) => registerNotificationSettingsApi(registry),
  /* 33 */ ({ registry }) => registerNotificationsApi(registry),
  /* 34 */ ({ registry }) => registerUiApi(registry),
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
