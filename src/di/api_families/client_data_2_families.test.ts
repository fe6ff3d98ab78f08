/*
 * Checks that the account and picture families register entries of the right class, build each of
 * them once and send their requests with the expected authorization. Before each test a new
 * registry receives two HTTP clients over one fake adapter; one adds a bearer token and the other
 * does not, so the authorization header shows which client a family took. A test registers the
 * families, then sets up the configuration, and only then resolves an entry or makes a call. The
 * last group calls the factory of the health reader directly, without the registry.
 */
import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import { _ClientPhotoApi, ClientPhotoApiToken } from '@/data/client_photos/api/client_photo_api';
import { ClientPhotoRemoteRepositoryImpl } from '@/data/client_photos/repository/client_photo_remote_repository_impl';
import { ClientPhotoRepositoryToken } from '@/data/client_photos/repository/client_photo_repository';
import { ClientPhotoRepositoryImpl } from '@/data/client_photos/repository/client_photo_repository_impl';
import { DeleteAccountApiToken } from '@/data/delete_account/api/delete_account_api';
import { DeleteAccountRepositoryToken } from '@/data/delete_account/repository/delete_account_repository';
import { DeleteAccountRepositoryImpl } from '@/data/delete_account/repository/delete_account_repository_impl';
import { _HealthApi, HealthApiToken } from '@/data/health/api/health_api';
import { HealthDataProviderToken } from '@/data/health/health_data_provider';
import { HealthMetricsRepositoryToken } from '@/data/health/repository/health_metrics_repository';
import { HealthMetricsRestRepository } from '@/data/health/repository/health_metrics_rest_repository';
import { AndroidHealthDataProvider } from '@/data/health/services/android_health_data_provider';
import { IOSHealthDataProvider } from '@/data/health/services/ios_health_data_provider';
import { LoseItApiToken } from '@/data/lose_it/api/lose_it_api';
import { LoseItRepositoryToken } from '@/data/lose_it/repository/lose_it_repository';
import { LoseItRepositoryImpl } from '@/data/lose_it/repository/lose_it_repository_impl';
import { NotificationSettingsApiToken } from '@/data/notification_settings/api/notification_settings_api';
import { NotificationSettingsRepositoryToken } from '@/data/notification_settings/repository/notification_settings_repository';
import { NotificationSettingsRepositoryImpl } from '@/data/notification_settings/repository/notification_settings_repository_impl';
import { OnboardingApiToken } from '@/data/onboarding/api/onboarding_api';
import { OnboardingRepositoryImpl } from '@/data/onboarding/repository/onboardind_repository_impl';
import { OnboardingRepositoryToken } from '@/data/onboarding/repository/onboarding_repository';
import { ProfileApiToken } from '@/data/profile/api/profile_api';
import { ProfileRepositoryToken } from '@/data/profile/repository/profile_repository';
import { ProfileRepositoryImpl } from '@/data/profile/repository/profile_repository_impl';
import { _PromoCodeApi, PromoCodeApiToken } from '@/data/promo_code/api/promo_code_api';
import { PromoCodeRepositoryToken } from '@/data/promo_code/repository/promo_code_repository';
import { PromoCodeRepositoryImpl } from '@/data/promo_code/repository/promo_code_repository_impl';
import { SignUpRepositoryToken } from '@/data/sign_up/repository/sign_up_repository';
import { SignUpRepositoryImpl } from '@/data/sign_up/repository/sign_up_repository_impl';
import { TimeZoneApiToken } from '@/data/time_zone/api/time_zone_api';
import { TimeZoneRepositoryToken } from '@/data/time_zone/repository/time_zone_repository';
import { TimeZoneRepositoryImpl } from '@/data/time_zone/repository/time_zone_repository_impl';
import { UiApiToken } from '@/data/ui/api/ui_api';
import { UiRepositoryToken } from '@/data/ui/repository/ui_repository';
import { UiRestRepository } from '@/data/ui/repository/ui_rest_repository';
import { UploadFileApiToken } from '@/data/upload_file/api/upload_file_api';
import {
  SIGNED_IN_UPLOAD_FILE_REPOSITORY,
  UploadFileRepositoryToken,
} from '@/data/upload_file/repository/upload_file_repository';
import { UploadFileRepositoryImpl } from '@/data/upload_file/repository/upload_file_repository_impl';
import { RepositoryUnit } from '@/data/general_models/repository_unit';
import { bearer } from '@/data/testing/api_test_kit';
import { FakeHttpAdapter } from '@/platform/http/testing/fake_http_adapter';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { HttpClientToken, InstanceNames } from '@/di/http_clients';
import { registerClientPhotoApi } from './client_photo';
import { registerDeleteAccountApi } from './delete_account';
import { createHealthDataProvider, registerHealthApi } from './health';
import { registerLoseItApi } from './lose_it';
import { registerNotificationSettingsApi } from './notification_settings';
import { registerOnboardingApi } from './onboarding';
import { registerProfileApi } from './profile';
import { registerPromoCodeApi } from './promo_code';
import { registerSignUpApi } from './sign_up';
import { registerTimeZonesApi } from './time_zones';
import { registerUiApi } from './ui';
import { registerUploadFileApi } from './upload_file';
import { loadEveryChunk } from '@/di/testing';

/**
 * Ends in a slash because the expected URLs are this string followed directly by a path such as
 * api/v1/account.
 */
const API = 'https://sandbox.test/';

/**
 * Both HTTP clients record into this one adapter, so the list of requests alone does not tell
 * which client sent one.
 */
let fake: FakeHttpAdapter;
/**
 * Replaced before each test, so neither registrations nor built instances carry over.
 */
let registry: ServiceRegistry;

/**
 * Fills the current registry with the twelve families under test. It reads the module variable
 * when it runs, so it must be called inside a test, after beforeEach has put a new registry there.
 */
function registerAll(): void {
  registerClientPhotoApi(registry);
  // The platform is passed in by hand, so the table below can expect the iPhone's reader on
  // whatever machine the tests run.
  registerHealthApi(registry, 'ios');
  registerLoseItApi(registry);
  registerProfileApi(registry);
  registerUploadFileApi(registry);
  registerSignUpApi(registry);
  registerPromoCodeApi(registry);
  registerTimeZonesApi(registry);
  registerOnboardingApi(registry);
  registerDeleteAccountApi(registry);
  registerNotificationSettingsApi(registry);
  registerUiApi(registry);
}

// Entries registered from chunks are looked up here, as the app does once it has loaded them.
beforeAll(loadEveryChunk);

// The order of the steps matters: the adapter must exist before clients are made from it, and both
// clients must be registered before a family's entry is resolved, since the factories look them up
// by instance name.
beforeEach(() => {
  // Starts each test without a configuration, which the first test below depends on.
  FlavorConfig.reset();
  fake = new FakeHttpAdapter();
  // Every request succeeds with an empty JSON body. The tests look at what was sent rather than at
  // what came back, so one answer serves all endpoints.
  fake.onAny().reply(200, null, { headers: { 'content-type': 'application/json' } });
  registry = new ServiceRegistry();
  // The interceptor marks this client: its requests carry the header value 'bearer signed-in',
  // which the table of requests expects for signed-in calls.
  registry.registerSingleton(
    HttpClientToken,
    fake.client({ interceptors: [bearer('signed-in')] }),
    { lifetime: 'app', instanceName: InstanceNames.loggedInApiDio },
  );
  // Has no interceptor, so a request through this client carries no authorization header.
  registry.registerSingleton(HttpClientToken, fake.client(), {
    lifetime: 'app',
    instanceName: InstanceNames.authApiDio,
  });
});

// The configuration is global and not part of the registry, so a new registry would not clear it.
afterEach(() => FlavorConfig.reset());

describe('the registrations of the account and picture families', () => {
  // The configuration is set up only after the registration. A family that read its base address
  // while registering would already fail at the first expectation.
  it('read nothing of the configuration until first use', () => {
    expect(() => registerAll()).not.toThrow();
    setupFlavorConfig(FlavorEnvironment.dev, { programsApiBaseUrl: API });
    // Shows that an entry registered before the configuration existed can still be built once it
    // is there.
    expect(registry.get(ProfileApiToken)).toBeDefined();
  });

  // Each row has a name for the title, a lookup and the class expected from it. The lookups are
  // functions because the table is built while the tests are being collected, before beforeEach
  // has created a registry; a direct call would find the variable undefined.
  it.each<[string, () => unknown, unknown]>([
    [
      'the remote photo repository',
      () =>
        registry.get(ClientPhotoRepositoryToken, {
          instanceName: 'ClientPhotoRemoteRepositoryImpl',
        }),
      ClientPhotoRemoteRepositoryImpl,
    ],
    [
      'the forwarding photo repository',
      () => registry.get(ClientPhotoRepositoryToken, { instanceName: 'ClientPhotoRepository' }),
      ClientPhotoRepositoryImpl,
    ],
    ['the photo client', () => registry.get(ClientPhotoApiToken), _ClientPhotoApi],
    ['the health metrics client', () => registry.get(HealthApiToken), _HealthApi],
    [
      'the health metrics repository',
      () => registry.get(HealthMetricsRepositoryToken),
      HealthMetricsRestRepository,
    ],
    [
      'the health reader of the iPhone',
      () => registry.get(HealthDataProviderToken),
      IOSHealthDataProvider,
    ],
    ['the Lose It repository', () => registry.get(LoseItRepositoryToken), LoseItRepositoryImpl],
    ['the profile repository', () => registry.get(ProfileRepositoryToken), ProfileRepositoryImpl],
    [
      'the upload repository',
      () => registry.get(UploadFileRepositoryToken),
      UploadFileRepositoryImpl,
    ],
    ['the sign-up repository', () => registry.get(SignUpRepositoryToken), SignUpRepositoryImpl],
    ['the promo-code client', () => registry.get(PromoCodeApiToken), _PromoCodeApi],
    [
      'the promo-code repository',
      () => registry.get(PromoCodeRepositoryToken),
      PromoCodeRepositoryImpl,
    ],
    [
      'the time zone repository',
      () => registry.get(TimeZoneRepositoryToken),
      TimeZoneRepositoryImpl,
    ],
    [
      'the onboarding repository',
      () => registry.get(OnboardingRepositoryToken),
      OnboardingRepositoryImpl,
    ],
    [
      'the deletion repository',
      () => registry.get(DeleteAccountRepositoryToken),
      DeleteAccountRepositoryImpl,
    ],
    [
      'the notification settings repository',
      () => registry.get(NotificationSettingsRepositoryToken),
      NotificationSettingsRepositoryImpl,
    ],
    ['the appearance repository', () => registry.get(UiRepositoryToken), UiRestRepository],
  ])('give %s, once', (_name, get, kind) => {
    registerAll();
    // Must come before the first lookup, because building an API client reads the base address.
    setupFlavorConfig(FlavorEnvironment.dev, { programsApiBaseUrl: API });
    const first = get();
    // The classes in the table have different constructor parameters, so the column is typed
    // unknown and cast to a constructor here.
    expect(first).toBeInstanceOf(kind as new (...args: never[]) => unknown);
    // toBe compares identity: the second lookup must return the very same object, not an equal new
    // one.
    expect(get()).toBe(first);
  });

  // Registers this family alone, so no other family can be the source of an entry found here.
  it('register the photo repositories under their two names only', () => {
    registerClientPhotoApi(registry);
    // A lookup without an instance name must find nothing, so a caller has to say which of the two
    // repositories it wants.
    expect(registry.isRegistered(ClientPhotoRepositoryToken)).toBe(false);
    // Checks the forwarding name; the remote name is resolved in the table above.
    expect(
      registry.isRegistered(ClientPhotoRepositoryToken, { instanceName: 'ClientPhotoRepository' }),
    ).toBe(true);
  });

  // Each row has a title, a call, the path expected after the base address and the expected
  // authorization header, where undefined means that none is sent. Paths are compared in encoded
  // form, so the @ in the e-mail check appears as %40. The upload repository occurs under two
  // registrations that use the same path for uploadImages: the unnamed one sends no token, the one
  // named SIGNED_IN_UPLOAD_FILE_REPOSITORY sends the user's.
  it.each<[string, () => Promise<unknown>, string, string | undefined]>([
    [
      'an avatar upload, without bearer token',
      () => registry.get(UploadFileRepositoryToken).uploadImages([new File(['x'], 'a.png')]),
      'api/v1/uploadimage/many',
      undefined,
    ],
    [
      'an e-mail check, without bearer token',
      () => registry.get(SignUpRepositoryToken).emailExist('a@b.c'),
      'api/v1/account/emailexist?email=a%40b.c',
      undefined,
    ],
    [
      'a registration, without bearer token',
      () =>
        registry.get(SignUpRepositoryToken).registration({
          email: 'a@b.c',
          firstName: 'A',
          lastName: 'B',
          password: 'p',
          role: 1,
          unit: RepositoryUnit.im,
        }),
      'api/v1/account/register',
      undefined,
    ],
    [
      'the Lose It check, signed in',
      () => registry.get(LoseItApiToken).exists(),
      'api/v1/oauth/loseit/exists',
      'bearer signed-in',
    ],
    [
      'the short profile, signed in',
      () => registry.get(ProfileApiToken).lastUpdated(),
      'api/v1/profile/me',
      'bearer signed-in',
    ],
    [
      'the time zones, signed in',
      () => registry.get(TimeZoneApiToken).getTimeZones(),
      'api/v1/timeZones',
      'bearer signed-in',
    ],
    [
      'the interests, signed in',
      () => registry.get(OnboardingApiToken).getOnboardingInterests(),
      'api/v1/profile/onboard/interests',
      'bearer signed-in',
    ],
    [
      'the switches, signed in',
      () => registry.get(NotificationSettingsApiToken).getNotificationSettings(),
      'api/v1/settings/notifications',
      'bearer signed-in',
    ],
    [
      'the appearance, signed in',
      () =>
        registry
          .get(UiApiToken)
          .appearance()
          .catch(() => undefined),
      'api/v1/ui/appearance',
      'bearer signed-in',
    ],
    [
      'the deletion, signed in',
      () => registry.get(DeleteAccountApiToken).deleteAccount('"p"'),
      'api/v1/account',
      'bearer signed-in',
    ],
    [
      'the photos, signed in',
      () =>
        registry
          .get(ClientPhotoRepositoryToken, { instanceName: 'ClientPhotoRepository' })
          .deletePhoto('p1'),
      'api/v1/clientPhotos?id=p1',
      'bearer signed-in',
    ],
    [
      "a signed-in screen's upload, with the user's bearer token",
      () =>
        registry
          .get(UploadFileRepositoryToken, { instanceName: SIGNED_IN_UPLOAD_FILE_REPOSITORY })
          .uploadImages([new File(['x'], 'a.png')]),
      'api/v1/uploadimage/many',
      'bearer signed-in',
    ],
    [
      'an upload, through the upload client',
      () => registry.get(UploadFileApiToken).uploadImages([]),
      'api/v1/uploadimage/many',
      undefined,
    ],
    [
      "a signed-in user's avatar, with the user's token",
      () =>
        registry
          .get(UploadFileRepositoryToken, { instanceName: SIGNED_IN_UPLOAD_FILE_REPOSITORY })
          .uploadUserAvatar(new File(['x'], 'a.png')),
      'api/v1/uploadimage/uploadUserAvatar',
      'bearer signed-in',
    ],
  ])('send %s to the mobile base address', async (_name, call, path, authorization) => {
    registerAll();
    setupFlavorConfig(FlavorEnvironment.dev, { programsApiBaseUrl: API });
    // Awaited so that the request is recorded before the list is read. A rejected call would fail
    // the test here, which is why the appearance row catches its own rejection.
    await call();
    // The adapter is new for each test, so the first request belongs to this row's call. For the
    // deletion row the expected URL is API followed by api/v1/account.
    expect(fake.requests[0].url).toBe(`${API}${path}`);
    // In the rows without a token this compares with undefined, so an authorization header sent
    // there fails the test as well.
    expect(fake.requests[0].header('authorization')).toBe(authorization);
  });
});

// The factory takes the name of the platform as an argument, so every case can run on one machine.
describe('the health reader of each platform', () => {
  // The Android reader is also expected for 'windows', a platform that is neither of the two
  // phones, so it is not tied to the name 'android'.
  it.each<[string, unknown]>([
    ['ios', IOSHealthDataProvider],
    ['android', AndroidHealthDataProvider],
    ['windows', AndroidHealthDataProvider],
  ])('is chosen for %s', (os, kind) => {
    expect(createHealthDataProvider(os)).toBeInstanceOf(kind as new () => unknown);
  });

  // A browser gets the same class as the iPhone, so the class alone does not tell the two cases
  // apart. The permission check adds the second half: it must resolve to 'granted' in the test
  // environment, where no phone is there to ask.
  it('reads generated data in a browser', async () => {
    const provider = createHealthDataProvider('web');
    expect(provider).toBeInstanceOf(IOSHealthDataProvider);
    await expect(provider.checkPermissions()).resolves.toBe('granted');
  });
});
