/*
 * Fills the service registry with the HTTP clients, API clients and repositories of the data
 * layer. registerApi asks the platform for a transport once, registers the logging interceptor and
 * the signed-in client, and then passes one shared context to each family. The entries made here
 * are lazy: a builder receives the data chunk's module as m and finds what it depends on through
 * registry tokens when it runs, so an entry may refer to one registered after it. The two HTTP
 * clients share HttpClientToken and are told apart by instance name.
 */
import {
  AuthApiToken,
  AuthRepositoryToken,
  DeviceApiToken,
  DeviceRepositoryToken,
  SettingsApiToken,
  SettingsRepositoryToken,
} from '@/data/api_tokens';
import type { HttpTransport } from '@/platform/http/transport';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { dataChunk } from './chunks';
import { registerLazyFrom } from './chunked_registration';
import {
  baseAddress,
  HttpClientToken,
  HttpInterceptorToken,
  InstanceNames,
  signedInClient,
  unauthenticatedClient,
} from './http_tokens';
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
  /**
   * The registry that receives the entries and that their builders later read from; the builders
   * close over it, so it has to be the one the app looks things up in.
   */
  readonly registry: ServiceRegistry;
  /**
   * Undefined when the platform supplies no transport. In this list only the auth family reads it,
   * to build its own HTTP client; the imported families are handed the registry alone.
   */
  readonly transport: HttpTransport | undefined;
}

/**
 * The functions declared below match this shape directly. The imported ones take a bare registry,
 * which is why the list wraps them in arrows that unpack the context.
 */
type ApiFamilyRegistration = (context: ApiRegistrationContext) => void;

// Settings, no operations.
function _registerSettingsApi({ registry }: ApiRegistrationContext): void {
  // The API client sends through the signed-in client to the programsApiBaseUrl address. Both are
  // worked out inside the builder, so registering this entry does not need the client to exist
  // yet.
  registerLazyFrom(
    registry,
    dataChunk,
    SettingsApiToken,
    (m) => new m._SettingsApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // Finds the API by its token instead of constructing one, so whoever else asks for
  // SettingsApiToken shares the instance this repository uses.
  registerLazyFrom(
    registry,
    dataChunk,
    SettingsRepositoryToken,
    (m) => new m.SettingsRepositoryImpl(registry.get(SettingsApiToken)),
    { lifetime: 'app' },
  );
}

// The token endpoint, on the authorization base address, through the client without a
// token, which this family registers first.
function _registerAuthApi({ registry, transport }: ApiRegistrationContext): void {
  // The instance name keeps this client apart from the signed-in one, which is registered under
  // the same HttpClientToken. Dropping or changing it would make the two entries collide or leave
  // lookups by that name without a result.
  registerLazyFrom(
    registry,
    dataChunk,
    HttpClientToken,
    (m) => m._authApiDio(registry, transport),
    {
      lifetime: 'app',
      instanceName: InstanceNames.authApiDio,
    },
  );
  // Uses the unauthenticated client and authApiBaseUrl, where settings and devices use the
  // signed-in client and programsApiBaseUrl. Signing in has to work while there is no token to
  // send, so the two pairs must not be swapped.
  registerLazyFrom(
    registry,
    dataChunk,
    AuthApiToken,
    (m) => new m._AuthApi(unauthenticatedClient(registry), baseAddress('authApiBaseUrl')),
    { lifetime: 'app' },
  );
  // Login and token renewal reach the service through this repository. Holders built early take it
  // through a deferred service, so registering it lazily from the data chunk does not hold them
  // up.
  registerLazyFrom(
    registry,
    dataChunk,
    AuthRepositoryToken,
    (m) => new m.AuthRepositoryImpl(registry.get(AuthApiToken)),
    { lifetime: 'app' },
  );
}

// Devices, no operations.
function _registeDeviceApi({ registry }: ApiRegistrationContext): void {
  // Same client and base address as the settings API, but an entry of its own, so neither has to
  // be built for the other.
  registerLazyFrom(
    registry,
    dataChunk,
    DeviceApiToken,
    (m) => new m._DeviceApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // Building the repository pulls in the device API through the registry, which in turn looks up
  // the signed-in client: one lookup builds the whole chain.
  registerLazyFrom(
    registry,
    dataChunk,
    DeviceRepositoryToken,
    (m) => new m.DeviceRepositoryImpl(registry.get(DeviceApiToken)),
    { lifetime: 'app' },
  );
}

/**
 * The API families in their fixed registration order, one line each; a new family goes in at
 * its place in that order. Each registers, lazily, its API client (its HTTP client and base
 * address are looked up when it is first built) and then its repositories, so the order only
 * decides the order of the registry's entries, never what is built first. All live for the
 * run: none keeps the signed-in user's data.
 */
const apiFamilies: readonly ApiFamilyRegistration[] = [
  _registerSettingsApi,
  _registerAuthApi,
  ({ registry }) => registerProgramsApi(registry),
  ({ registry }) => registerWeightApi(registry),
  ({ registry }) => registerNutritionApi(registry),
  ({ registry }) => registerClientPhotoApi(registry),
  ({ registry }) => registerClientRemaindersApi(registry),
  ({ registry }) => registerWorkoutApi(registry),
  ({ registry }) => registerHealthApi(registry),
  ({ registry }) => registerClientsApi(registry),
  ({ registry }) => registerLoseItApi(registry),
  ({ registry }) => registerProfileApi(registry),
  ({ registry }) => registerRecordsApi(registry),
  ({ registry }) => registerAssetsApi(registry),
  ({ registry }) => registerJournalNotesApi(registry),
  ({ registry }) => registerNutrientsApi(registry),
  ({ registry }) => registerTodosApi(registry),
  ({ registry }) => registerUploadFileApi(registry),
  ({ registry }) => registerDialogsApi(registry),
  ({ registry }) => registerMessagesApi(registry),
  ({ registry }) => registerSignUpApi(registry),
  _registeDeviceApi,
  ({ registry }) => registerPromoCodeApi(registry),
  ({ registry }) => registerDashboardApi(registry),
  ({ registry }) => registerClientNotesApi(registry),
  ({ registry }) => registerTimeZonesApi(registry),
  ({ registry }) => registerClientPersonalProfileApi(registry),
  ({ registry }) => registerGeneralUserProfileApi(registry),
  ({ registry }) => registerOnboardingApi(registry),
  ({ registry }) => registerClientDocumentsApi(registry),
  ({ registry }) => registerDeleteAccountApi(registry),
  ({ registry }) => registerNotificationSettingsApi(registry),
  ({ registry }) => registerNotificationsApi(registry),
  ({ registry }) => registerUiApi(registry),
];

/** The logging interceptor and the signed-in client, then every API family in order. */
export function registerApi(
  registry: ServiceRegistry,
  platform: InjectionPlatform = defaultInjectionPlatform,
): void {
  // Called here and not inside a builder, so both HTTP clients capture the same value. A platform
  // without httpTransport gives undefined instead of failing.
  const transport = platform.httpTransport?.();
  // Registered by name under the interceptor token, so a lookup has to pass the same instance name
  // to find it.
  registerLazyFrom(registry, dataChunk, HttpInterceptorToken, (m) => m.createLoggingInterceptor(), {
    lifetime: 'app',
    instanceName: InstanceNames.loggingInterceptor,
  });
  // The client for calls made on behalf of the signed-in user. Its builder runs at the first
  // lookup, long after this function has returned, and still sees the transport captured above.
  registerLazyFrom(
    registry,
    dataChunk,
    HttpClientToken,
    (m) => m._loggedInApiDio(registry, transport),
    { lifetime: 'app', instanceName: InstanceNames.loggedInApiDio },
  );
  // One object serves every family; its fields are read-only, so no family can hand the next one a
  // different registry or transport.
  const context: ApiRegistrationContext = { registry, transport };
  // Runs synchronously and in list order. An exception from one family ends the loop, leaving the
  // later families unregistered.
  for (const register of apiFamilies) register(context);
}
