/*
 * Checks the app's wiring as a whole: what initDependencyInjection registers and in which order,
 * what is built at once, and how the two HTTP clients behave when looked up. A helper wires a new
 * registry to a fake HTTP adapter and an in-memory platform; the later tests send requests through
 * the real interceptor chains and read what reached the adapter. The wiring, the flavor
 * configuration and the log outlive a test, so they are reset around each one. The chunks are
 * loaded once beforehand, because a lookup of a chunk's entry fails until its code has arrived.
 */
import { SignUpBlocToken } from '@/presentation/common/sign_up/bloc/sign_up_bloc';
import { UserActivityListenerToken } from '@/data/messages/services/user_activity_listener';
import { DeviceInfoProviderToken } from '@/application/device_info';
import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { AuthApiToken } from '@/data/auth/api/auth_api';
import { AppUserModel } from '@/data/auth/model/app_user_model';
import { AuthRepositoryToken } from '@/data/auth/repository/auth_repository';
import { loginAnswerJson, loginResponseOf } from '@/data/auth/testing';
import { DeviceApiToken } from '@/data/device/api/device_api';
import { DeviceRepositoryToken } from '@/data/device/repository/device_repository';
import { ConnectivityInterceptor } from '@/data/interceptor/connectivity_interceptor';
import { IdentificationInterceptor } from '@/data/interceptor/identification_interceptor';
import { RefreshTokenInterceptor } from '@/data/interceptor/refresh_token_interceptor';
import { RetryInterceptor } from '@/data/interceptor/retry_interceptor';
import { TracingInterceptor } from '@/data/interceptor/tracing_interceptor';
import { LocalStorageToken } from '@/data/local_storage/local_storage';
import { NotificationHubClientToken } from '@/data/notification_hub/notification_hub_client';
import { SettingsApiToken } from '@/data/settings/api/settings_api';
import { SettingsRepositoryToken } from '@/data/settings/repository/settings_repository';
import { waitForState } from '@/platform/bloc/testing';
import { LoggingInterceptor } from '@/platform/http/logging_interceptor';
import { FakeHttpAdapter, httpFailure } from '@/platform/http/testing/fake_http_adapter';
import { Log } from '@/platform/logging/logger';
import { ConnectivityMonitorToken } from '@/platform/network/connectivity_monitor';
import { InternetConnectionCheckerToken } from '@/platform/network/internet_connection_checker';
import {
  ServiceRegistry,
  type FactoryOptions,
  type RegisterOptions,
  type SingletonOptions,
  type Token,
} from '@/platform/registry/service_registry';
import { SecureStorageToken } from '@/platform/secure_store/secure_store';
import { AuthBlocToken } from '@/presentation/common/auth_bloc/auth_bloc';
import { AuthEvent } from '@/presentation/common/auth_bloc/auth_event';
import { ConnectivityBlocToken } from '@/presentation/common/blocs/connectivity/connectivity_bloc';
import { UnitBlocToken } from '@/presentation/common/blocs/unit/unit_bloc';
import {
  HttpClientToken,
  HttpInterceptorToken,
  httpRetryDelaysMs,
  httpTimeoutsMs,
  InstanceNames,
} from './http_clients';
import { initDependencyInjection, resetDependencyInjectionForTests } from './injection';
import { memoryInjectionPlatform, loadEveryChunk } from './testing';

/**
 * Two different hosts, so that a request's address shows which base address its client was given.
 * Both end with a slash, which the expected addresses below build on.
 */
const AUTH = 'https://auth.test.example/';
const API = 'https://api.test.example/';

/**
 * Replaced by an empty array before each test; the log tree planted there writes to whichever
 * array is current.
 */
let logLines: string[];

function configure(): void {
  setupFlavorConfig(FlavorEnvironment.dev, { authApiBaseUrl: AUTH, programsApiBaseUrl: API });
}

async function setUp({ configured = true } = {}) {
  const fake = new FakeHttpAdapter();
  const memory = memoryInjectionPlatform(fake);
  const registry = new ServiceRegistry();
  // One test leaves this out to show that registering needs no configuration; building an HTTP
  // client without it throws.
  if (configured) configure();
  await initDependencyInjection(registry, memory.platform);
  // The memory platform's parts, such as the stored preferences and the reachability checker, are
  // returned as well, so that a test can prepare or inspect what the wiring uses.
  return { registry, fake, ...memory };
}

// Entries registered from chunks are looked up here, as the app does once it has loaded them.
beforeAll(loadEveryChunk);

beforeEach(() => {
  // initDependencyInjection does nothing but log once it has run, so each test needs this before
  // setUp can fill a new registry.
  resetDependencyInjectionForTests();
  FlavorConfig.reset();
  logLines = [];
  // Debug lines are taken along with warnings and errors, and the text of a logged error is added
  // to its line, so the search for secrets in the last test covers them too.
  Log.plantTree({
    levels: ['V', 'D', 'I', 'W', 'E'],
    log: (level, message, _tag, ex) =>
      logLines.push(`${level} ${message}${ex === undefined ? '' : ` ${String(ex)}`}`),
  });
});

// The planted tree writes to the shared variable, not to one test's array. If it stayed, the next
// test would note each message twice, and the check for exactly one log line would fail.
afterEach(() => Log.clearAll());

/**
 * An entry built "at once" exists when the wiring ends; a "lazy" one is normally built by its
 * first lookup.
 */
type Kind = 'at once' | 'lazy';

/**
 * Each row holds a label, the token, the instance name and the kind, in the order the
 * parameterized test takes them. Factories have no place here, because that test expects two
 * lookups to return the same object.
 */
const REGISTRATIONS: [string, Token<unknown>, string | undefined, Kind][] = [
  ['the device information provider', DeviceInfoProviderToken, undefined, 'lazy'],
  ['local storage', LocalStorageToken, undefined, 'lazy'],
  ['the secure key store', SecureStorageToken, undefined, 'lazy'],
  ['the push-hub client', NotificationHubClientToken, undefined, 'lazy'],
  ['the logging interceptor', HttpInterceptorToken, InstanceNames.loggingInterceptor, 'lazy'],
  ['the signed-in client', HttpClientToken, InstanceNames.loggedInApiDio, 'lazy'],
  ['the settings API', SettingsApiToken, undefined, 'lazy'],
  ['the settings repository', SettingsRepositoryToken, undefined, 'lazy'],
  ['the client without a token', HttpClientToken, InstanceNames.authApiDio, 'lazy'],
  ['the token API', AuthApiToken, undefined, 'lazy'],
  ['the auth repository', AuthRepositoryToken, undefined, 'lazy'],
  ['the device API', DeviceApiToken, undefined, 'lazy'],
  ['the device repository', DeviceRepositoryToken, undefined, 'lazy'],
  ['the connectivity monitor', ConnectivityMonitorToken, undefined, 'at once'],
  ['the reachability checker', InternetConnectionCheckerToken, undefined, 'at once'],
  ['analytics', AnalyticsServiceToken, undefined, 'lazy'],
  ['the unit system', UnitBlocToken, undefined, 'at once'],
  ['the real-time hub listener', UserActivityListenerToken, undefined, 'lazy'],
  ['the session holder', AuthBlocToken, undefined, 'lazy'],
  ['the sign-up holder', SignUpBlocToken, undefined, 'lazy'],
  ['the connectivity holder', ConnectivityBlocToken, undefined, 'lazy'],
];

/** Notes every registration, in order, with its kind. */
class RecordingRegistry extends ServiceRegistry {
  /**
   * Holds one line per registration in the order of the calls: a named entry reads like lazy
   * HttpClient "loggedInApiDio", an unnamed one like lazy AuthApi.
   */
  readonly registered: string[] = [];

  private note(kind: string, t: Token<unknown>, instanceName: string | undefined): void {
    this.registered.push(
      `${kind} ${t.name}${instanceName === undefined ? '' : ` "${instanceName}"`}`,
    );
  }

  /**
   * The overrides note the call and then pass it on unchanged, so lookups made while the wiring
   * runs still work.
   */
  override registerSingleton<T>(t: Token<T>, instance: T, options: SingletonOptions<T>): T {
    this.note('at once', t, options.instanceName);
    return super.registerSingleton(t, instance, options);
  }

  /**
   * registerLazyFrom ends in this method and registerFactoryFrom in the next, so entries whose
   * code comes from a chunk are noted as well.
   */
  override registerLazySingleton<T>(
    t: Token<T>,
    create: () => T,
    options: RegisterOptions<T>,
  ): void {
    this.note('lazy', t, options.instanceName);
    super.registerLazySingleton(t, create, options);
  }

  override registerFactory<T>(t: Token<T>, create: () => T, options: FactoryOptions): void {
    this.note('factory', t, options.instanceName);
    super.registerFactory(t, create, options);
  }
}

describe('initDependencyInjection', () => {
  // The list is exact, so adding, removing, renaming or moving a registration, or changing its
  // kind, needs the same change here. Nothing is configured in this test either.
  it('registers in order: core services, clients, API families, services, state holders', async () => {
    const registry = new RecordingRegistry();
    await initDependencyInjection(
      registry,
      memoryInjectionPlatform(new FakeHttpAdapter()).platform,
    );
    // An entry may stand before those it depends on: the signed-in client comes near the top, yet
    // building it looks up AuthBloc and ConnectivityBloc, registered much later. This works
    // because a lazy entry resolves what it needs at its first lookup, after the whole list is in
    // place.
    expect(registry.registered).toEqual([
      'lazy DeviceInfoProvider',
      'lazy LocalStorage',
      'lazy SecureStorage',
      'lazy NotificationHubClient',
      'lazy HttpInterceptor "loggingInterceptor"',
      'lazy HttpClient "loggedInApiDio"',
      'lazy SettingsApi',
      'lazy SettingsRepository',
      'lazy HttpClient "AuthApiDio"',
      'lazy AuthApi',
      'lazy AuthRepository',
      'lazy ProgramsApi',
      'lazy ProgramsRepository "RemoteProgramsRepository"',
      'lazy ProgramsRepository "LocalProgramsRepository"',
      'lazy ProgramsRepository',
      'lazy WeightApi',
      'lazy WeightRepository "WeightRemoteRepository"',
      'lazy WeightRepository "WeightRepository"',
      'lazy NutritionApi',
      'lazy NutritionRepository',
      'lazy ClientPhotoApi',
      'lazy ClientPhotoRepository "ClientPhotoRepository"',
      'lazy ClientPhotoRepository "ClientPhotoRemoteRepositoryImpl"',
      'lazy ClientRemindersApi',
      'lazy ClientRemindersRepository',
      'lazy WorkoutApi',
      'lazy WorkoutRepository',
      'lazy HealthApi',
      'lazy HealthMetricsRepository',
      'lazy HealthDataProvider',
      'lazy ClientsApi',
      'lazy ClientsRepository',
      'lazy LoseItApi',
      'lazy LoseItRepository',
      'lazy ProfileApi',
      'lazy ProfileRepository',
      'lazy RecordsApi',
      'lazy RecordsRepository',
      'lazy AssetsApi',
      'lazy AssetsRepository',
      'lazy JournalNotesApi',
      'lazy JournalNotesRepository',
      'lazy NutrientsApi',
      'lazy NutrientsRepository',
      'lazy TodosDaysApi',
      'lazy TodosRepository "TodosRepository"',
      'lazy TodosRepository "TodosRemotesRepository"',
      'lazy UploadFileApi',
      'lazy UploadFileRepository',
      'lazy UploadFileApi "SignedInUploadFileApi"',
      'lazy UploadFileRepository "SignedInUploadFileRepository"',
      'lazy DialogsApi',
      'lazy DialogsRepository',
      'lazy MessagesApi',
      'lazy MessagesRepository',
      'lazy SignUpApi',
      'lazy SignUpRepository',
      'lazy DeviceApi',
      'lazy DeviceRepository',
      'lazy PromoCodeApi',
      'lazy PromoCodeRepository',
      'lazy DashboardApi',
      'lazy DashboardRepository',
      'lazy ClientNotesApi',
      'lazy ClientNotesRepository',
      'lazy TimeZoneApi',
      'lazy TimeZoneRepository',
      'lazy ClientPersonalProfileApi',
      'lazy ClientPersonalProfileRepository',
      'lazy GeneralUserProfileApi',
      'lazy GeneralUserProfileRepository',
      'lazy OnboardingApi',
      'lazy OnboardingRepository',
      'lazy ClientDocumentsApi',
      'lazy ClientDocumentsRepository',
      'lazy DeleteAccountApi',
      'lazy DeleteAccountRepository',
      'lazy NotificationSettingsApi',
      'lazy NotificationSettingsRepository',
      'lazy NotificationsApi',
      'lazy NotificationsRepository',
      'lazy UiApi',
      'lazy UiRepository',
      'at once ConnectivityMonitor',
      'at once InternetConnectionChecker',
      'lazy AnalyticsService',
      'lazy UnsentDaysStore',
      'at once FinishedDays',
      'at once ChangedTodoDays',
      'at once Clocks',
      'lazy TimerSounds',
      'lazy Vibrator',
      'lazy ScreenWakeLock',
      'at once UnitBloc',
      'lazy UserActivityListener',
      'lazy AuthBloc',
      'factory LoginBloc',
      'factory ForgotPasswordBloc',
      'factory ResetPasswordBloc',
      'lazy SignUpBloc',
      'factory ExistPromoCodeCubit',
      'lazy OnboardingBloc',
      'lazy TrainerOnboardingBloc',
      'lazy ConnectivityBloc',
      'lazy UniversalLinksBloc',
      'lazy UpdateAppBloc',
      'lazy AppearanceBloc',
      'lazy ExerciseNoteBloc',
      'factory RecentHistoryBloc',
      'factory WorkoutDayBloc',
      'lazy TrainPageBloc',
      'lazy WorkoutWeekBloc',
      'lazy PrivateProgramBloc',
      'factory WorkoutDayProgressBloc',
      'lazy CalendarTimelineCubit',
      'factory CalendarDayTodosBloc',
      'factory AddWeightCubit',
      'lazy SurveyBloc',
      'factory HabitsBloc',
      'factory DayMessageBloc',
      'factory FitnessTestBloc',
      'factory CalendarPhotoProgressBloc',
      'factory PhotoUploadCubit',
      'factory AddClientPhotoCubit',
      'factory CalendarDayProgressPhotoBloc',
      'factory CalendarNutritionBloc',
      'factory TimersPageBloc',
      'factory StopwatchBloc',
      'factory TimerBloc',
      'factory TabataBloc',
      'lazy DialogBloc',
      'lazy MessageAppBarBloc',
      'lazy DialogInfoBloc',
      'factory NewChatBloc',
      'lazy NotificationsBloc',
      'factory MessageBloc',
      'lazy MessageInputBloc',
      'lazy SettingsBloc',
      'lazy NotificationSettingsBloc',
      'lazy FullNameBottomSheetBloc',
      'lazy EmailBottomSheetBloc',
      'lazy PasswordBottomSheetBloc',
      'lazy BirthdayBottomSheetBloc',
      'lazy ExperienceBottomSheetBloc',
      'lazy GenderBottomSheetBloc',
      'lazy UnitSystemBottomSheetBloc',
      'factory DeleteAccountBloc',
      'factory ChangeEmailBloc',
      'lazy StatsBloc',
      'lazy BodyWeightBloc',
      'lazy NutritionBloc',
      'lazy DailyActivityBloc',
      'lazy ProfileBloc',
      'lazy ProfileBodyWeightBloc',
      'lazy BodyWeightPageBloc',
      'lazy ProfileProgressPhotoBloc',
      'factory NutritionProgressBloc',
      'lazy DocumentsBloc',
      'factory RecordsBloc',
      'factory ActivityFeedBloc',
      'factory SelectClientsBloc',
      'lazy ClientsRemindersBloc',
      'factory TrainerNavigationBloc',
      'lazy TrainerBloc',
      'lazy TrainerHomePageBloc',
      'lazy DashboardStatsBloc',
      'factory AddClientBloc',
      'lazy ClientsBloc',
      'lazy AttentionPageBloc',
      'lazy ClientProfileBloc',
      'lazy ClientNotesBloc',
      'lazy ClientProfileActivitiesBloc',
      'lazy PersonalProfileBloc',
      'lazy WorkoutProgramsBloc',
      'lazy NutritionProgramsBloc',
      'lazy TimeZoneBloc',
      'lazy DashboardBodyBloc',
      'lazy BodyWeightDashboardBloc',
      'lazy TodaysNutritionsBloc',
      'lazy ExersiseDashboardBloc',
      'lazy ClientNutritionsBloc',
      'factory ClientNavigationBloc',
    ]);
  });

  it('reads no build configuration while registering, and builds only the unit system', async () => {
    const { registry } = await setUp({ configured: false });
    // isReady tells whether an entry is built without building it, so going through the table
    // changes nothing. The labels come out in the table's order, which the expected list follows.
    const built = REGISTRATIONS.filter(([, t, instanceName]) =>
      registry.isReady(t, { instanceName }),
    ).map(([label]) => label);
    // Local storage is registered as lazy but is already built when the wiring ends; the other
    // three are registered as finished instances.
    expect(built).toEqual([
      'local storage',
      'the connectivity monitor',
      'the reachability checker',
      'the unit system',
    ]);
    // The configuration is first needed here: building the client reads the base address, so a
    // missing setup shows at the lookup and not during registration.
    expect(() =>
      registry.get(HttpClientToken, { instanceName: InstanceNames.loggedInApiDio }),
    ).toThrow('FlavorConfig was read before setupFlavorConfig ran');
  });

  it.each(REGISTRATIONS)('registers %s, %s %s, built %s', async (_label, t, instanceName, kind) => {
    const { registry } = await setUp();
    // This has to come before the lookups below, which would make a lazy entry ready. Local
    // storage is the exception, as the wiring has already built it.
    expect(registry.isReady(t, { instanceName })).toBe(
      kind === 'at once' || t === LocalStorageToken,
    );
    // A lazy entry keeps what its first lookup built, so the second lookup must return that very
    // object.
    const first = registry.get(t, { instanceName });
    expect(registry.get(t, { instanceName })).toBe(first);
  });

  it('keeps the two clients apart by name only', async () => {
    const { registry } = await setUp();
    // A lookup without a name fails instead of falling back to a named entry, so code that forgets
    // the name gets an error and not the wrong client.
    expect(() => registry.get(HttpClientToken)).toThrow('HttpClient is not registered');
    expect(() => registry.get(HttpInterceptorToken)).toThrow('is not registered');
    expect(registry.get(HttpClientToken, { instanceName: 'loggedInApiDio' })).not.toBe(
      registry.get(HttpClientToken, { instanceName: 'AuthApiDio' }),
    );
  });

  it('does nothing but log on a second call', async () => {
    const { registry, platform } = await setUp();
    // Kept from before the second call, to show afterwards that the entry was not replaced.
    const unitBloc = registry.get(UnitBlocToken);
    await expect(initDependencyInjection(registry, platform)).resolves.toBe(registry);
    expect(registry.get(UnitBlocToken)).toBe(unitBloc);
    // The array covers both calls, so this also shows that the first one logged nothing.
    expect(logLines).toEqual(['D DI is already initialized']);
  });
});

describe('the two HTTP clients', () => {
  it('chains the signed-in client: identification, token, logging, tracing, retry, connectivity', async () => {
    const { registry } = await setUp();
    // Makes the last checks of this test meaningful: the session holder is not there yet, so it is
    // the building of the client that creates it.
    expect(registry.isReady(AuthBlocToken)).toBe(false);
    const client = registry.get(HttpClientToken, { instanceName: 'loggedInApiDio' });
    const logging = registry.get(HttpInterceptorToken, { instanceName: 'loggingInterceptor' });
    // Classes are compared because each client makes its own interceptors. The logging one is
    // shared through the registry, so it is checked by identity below.
    expect(client.interceptors.map((interceptor) => interceptor.constructor)).toEqual([
      IdentificationInterceptor,
      RefreshTokenInterceptor,
      LoggingInterceptor,
      TracingInterceptor,
      RetryInterceptor,
      ConnectivityInterceptor,
    ]);
    expect(client.interceptors[2]).toBe(logging);
    // The client is given no send time-out, hence the undefined; the other two are the defaults
    // that hold when the build sets none.
    expect([client.connectTimeoutMs, client.receiveTimeoutMs, client.sendTimeoutMs]).toEqual([
      40_000,
      40_000,
      undefined,
    ]);
    expect(registry.isReady(AuthBlocToken)).toBe(true);
    expect(registry.isReady(ConnectivityBlocToken)).toBe(true);
  });

  // A setting counts only if it is all digits and above zero: "5000" gives 5000 for both
  // time-outs, "0" passes the digit test but is not above zero, and "soon" fails the digit test,
  // so both of these fall back to 40000. Passing undefined triggers the default parameter, so that
  // row reads the deployment settings, which must hold no time-out here.
  it.each<[string | undefined, number]>([
    [undefined, 40_000],
    ['5000', 5000],
    ['0', 40_000],
    ['soon', 40_000],
  ])(
    "takes the build's setting %p as a time-out of %p ms to connect and to answer",
    (setting, ms) => {
      expect(httpTimeoutsMs(setting)).toEqual({ connectTimeoutMs: ms, receiveTimeoutMs: ms });
    },
  );

  // The setting is split at commas, and each part is trimmed and must be one to six digits. So "
  // 100, 200 " becomes 100 and 200, while "-5" fails on its sign. One bad part discards the whole
  // list: "250,soon" does not keep the 250 but gives the usual three waits.
  it.each<[string | undefined, readonly number[]]>([
    [undefined, [1000, 2000, 3000]],
    ['250,500,750', [250, 500, 750]],
    [' 100, 200 ', [100, 200]],
    ['', [1000, 2000, 3000]],
    ['250,soon', [1000, 2000, 3000]],
    ['-5', [1000, 2000, 3000]],
  ])("takes the build's setting %p as the waits %p before the retries", (setting, delays) => {
    expect(httpRetryDelaysMs(setting)).toEqual(delays);
  });

  it('chains the client without a token the same way, without the token interceptor', async () => {
    const { registry } = await setUp();
    const client = registry.get(HttpClientToken, { instanceName: 'AuthApiDio' });
    expect(client.interceptors.map((interceptor) => interceptor.constructor)).toEqual([
      IdentificationInterceptor,
      LoggingInterceptor,
      TracingInterceptor,
      RetryInterceptor,
      ConnectivityInterceptor,
    ]);
    // The same logging instance as in the signed-in client, here in second place because no token
    // interceptor stands before it.
    expect(client.interceptors[1]).toBe(
      registry.get(HttpInterceptorToken, { instanceName: 'loggingInterceptor' }),
    );
    expect(client.connectTimeoutMs).toBe(40_000);
    expect(registry.isReady(ConnectivityBlocToken)).toBe(true);
    // The identification interceptor gets a function that asks about the session, and that
    // function tests isReady before it looks the holder up. Building this client therefore does
    // not create a session holder.
    expect(registry.isReady(AuthBlocToken)).toBe(false);
  });

  it('sends the token request to the authorization address, identified, without a token or a user', async () => {
    const { registry, fake, prefs } = await setUp();
    // Leaves a user id in storage, as an earlier session would, so that the missing user header
    // below shows that the session decides and not the stored id.
    await prefs.setItem('keyUserId', 's:user-0');
    fake.onPost('api/token').reply(200, loginAnswerJson());
    await registry.get(AuthRepositoryToken).login('client@example.com', 'pw-1');
    const [request] = fake.requests;
    expect(request.url).toBe(`${AUTH}api/token`);
    expect(request.header('authorization')).toBeUndefined();
    expect(request.header('kx-device')).toBe('Pixel 7 (Android 14)');
    // The last user's id stays stored, but nobody is signed in.
    expect(request.header('kx-user')).toBeUndefined();
  });

  it('asks for a check of the authorization host when the token client cannot connect', async () => {
    const { registry, fake, checker } = await setUp();
    fake.onPost().timeout('connectionTimeout');
    // Makes the reachability check fail for the host, which is what leads the holder to the state
    // awaited below.
    checker.hostAnswer = false;
    // The content of the body does not matter, so an object with just toJson is cast to fit. The
    // request is bound to fail, and httpFailure takes up the rejection.
    await httpFailure(registry.get(AuthApiToken).forgotPassword({ toJson: () => ({}) } as never));
    // The check goes on after the request has failed, so the state is awaited before the checker's
    // record is read.
    await waitForState(
      registry.get(ConnectivityBlocToken),
      (state) => state.kind === 'serverUnavailable',
    );
    // Each client gives its connectivity interceptor its own base address, so the host asked about
    // is that of AUTH and not of API. The address names no port, and https makes it 443.
    expect(checker.hostChecks).toEqual([
      { host: 'auth.test.example', port: 443, scheme: 'https', timeoutMs: 10_000 },
    ]);
    // While the service is away the holder keeps checking; closing it ends that.
    await registry.get(ConnectivityBlocToken).close();
  });

  it('builds the settings and device families on the signed-in client', async () => {
    const { registry } = await setUp();
    const signedIn = registry.get(HttpClientToken, { instanceName: 'loggedInApiDio' });
    for (const api of [registry.get(SettingsApiToken), registry.get(DeviceApiToken)]) {
      // This reads the fields client and baseUrl of the API objects, and the checks below read the
      // repositories' api field, so renaming one of them breaks this test.
      expect(api).toMatchObject({ client: signedIn, baseUrl: API });
    }
    expect(registry.get(SettingsRepositoryToken)).toMatchObject({
      api: registry.get(SettingsApiToken),
    });
    expect(registry.get(DeviceRepositoryToken)).toMatchObject({
      api: registry.get(DeviceApiToken),
    });
  });
});

describe('a session through the registry', () => {
  it('carries the token and the user id, renews on 401, and never logs a secret', async () => {
    const { registry, fake } = await setUp();
    const authBloc = registry.get(AuthBlocToken);
    // Both these tokens and the renewed ones contain the word "secret", so a single search of the
    // log at the end finds any of them.
    const answer = loginResponseOf({
      access_token: 'access-secret-1',
      refresh_token: 'refresh-secret-1',
    });
    authBloc.add(
      AuthEvent.loggedIn({
        loginData: answer,
        userModel: AppUserModel.fromEntity(answer),
        goToOnboarding: false,
        isNewUser: false,
        cleanUpStorage: true,
      }),
    );
    // The event is handled asynchronously, and the request must not go out before the session
    // holds its tokens.
    await waitForState(authBloc, (state) => state.kind === 'authenticated');

    // Scripted ahead of the GET, because the renewal happens inside that call and leaves the test
    // no chance to step in.
    fake
      .onPost('api/token')
      .reply(
        200,
        loginAnswerJson({ access_token: 'access-secret-2', refresh_token: 'refresh-secret-2' }),
      );
    // The answer depends on the token shown: anything but access-secret-2 gets a 401, so a 200
    // proves that the request was repeated with the renewed token.
    fake
      .onGet('api/v1/ui/appearance')
      .replyWith((request) =>
        request.header('authorization') === 'bearer access-secret-2'
          ? { status: 200, data: { isCustomized: false } }
          : { status: 401, data: { message: 'Authorization has been denied for this request.' } },
      );
    const client = registry.get(HttpClientToken, { instanceName: 'loggedInApiDio' });
    // The caller sees just the final 200, not the 401 before it. The path starts with a slash and
    // API ends with one, yet the address sent has a single slash between them.
    await expect(client.get('/api/v1/ui/appearance', { baseUrl: API })).resolves.toMatchObject({
      status: 200,
    });

    // One call makes three requests: the GET refused with the first token, the renewal at the
    // authorization address, and the GET again with the second token. The renewal carries no
    // bearer token but does carry the user id, unlike the login request tested above, because a
    // user is signed in by now.
    expect(
      fake.requests.map((request) => [
        request.url,
        request.header('authorization'),
        request.header('kx-user'),
      ]),
    ).toEqual([
      [`${API}api/v1/ui/appearance`, 'bearer access-secret-1', 'user-1'],
      [`${AUTH}api/token`, undefined, 'user-1'],
      [`${API}api/v1/ui/appearance`, 'bearer access-secret-2', 'user-1'],
    ]);
    // The refresh token travels in the body, so the log must keep request bodies free of it as
    // well as the authorization header.
    expect(fake.requests[1].body).toBe('grant_type=refresh_token&refresh_token=refresh-secret-1');
    // Without this check the next one would also pass on an empty log; it shows that requests were
    // logged at all.
    expect(logLines.some((line) => line.includes('*** Request ***'))).toBe(true);
    expect(logLines.join('\n')).not.toMatch(/secret/);
  });
});
