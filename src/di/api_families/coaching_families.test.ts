/*
 * Runs the registration functions against a new registry that holds two fake HTTP clients, then
 * resolves what they registered and checks the result. For most families the check is which fake
 * received a request and at which address; the rest is about the classes and the identity of the
 * resolved instances. The order of steps matters: chunks are loaded once up front, registration
 * comes next, and the configuration is set before the first lookup. The fakes and the registry
 * live in module variables that are replaced before each test.
 */
import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import {
  _ClientDocumentsApi,
  ClientDocumentsApiToken,
} from '@/data/client_documents/api/client_documents_api';
import { ClientDocumentsRepositoryToken } from '@/data/client_documents/repository/client_repository';
import { ClientRemindersBody } from '@/data/client_reminders/api/model/client_reminders_models';
import { ClientRemindersRepositoryToken } from '@/data/client_reminders/repository/client_reminders_repository';
import { ClientsRepositoryToken } from '@/data/clients/repository/clients_repository';
import {
  _GeneralUserProfileApi,
  GeneralUserProfileApiToken,
} from '@/data/clients_profile/general_user_profile/api/general_user_profile';
import { GeneralUserProfileRepositoryToken } from '@/data/clients_profile/general_user_profile/repository/general_user_profile_repository';
import { GeneralUserProfileRepositoryImpl } from '@/data/clients_profile/general_user_profile/repository/general_user_profile_repository_impl';
import { ClientNotesRepositoryToken } from '@/data/clients_profile/notes/repository/client_notes_repository';
import { ClientPersonalProfileRepositoryToken } from '@/data/clients_profile/personal_profile/repository/personal_profile_repository';
import { DashboardRepositoryToken } from '@/data/dashboard/repository/dashboard_repository';
import { DialogsRepositoryToken } from '@/data/dialogs/repository/dialogs_repository';
import { MessagesRepositoryToken } from '@/data/messages/repository/messages_repository';
import { NotificationsRepositoryToken } from '@/data/notifications/repository/notifications_repository';
import { FakeHttpAdapter } from '@/platform/http/testing/fake_http_adapter';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { HttpClientToken, InstanceNames } from '@/di/http_clients';
import { registerClientDocumentsApi } from './client_documents';
import { registerClientNotesApi } from './client_notes';
import { registerClientPersonalProfileApi } from './client_personal_profile';
import { registerClientRemaindersApi } from './client_reminders';
import { registerClientsApi } from './clients';
import { registerDashboardApi } from './dashboard';
import { registerDialogsApi } from './dialogs';
import { registerGeneralUserProfileApi } from './general_user_profile';
import { registerMessagesApi } from './messages';
import { registerNotificationsApi } from './notifications';
import { loadEveryChunk } from '@/di/testing';

/**
 * The trailing slash is needed because expected addresses are made by plain joining and the paths
 * in the table start without a slash.
 */
const API_BASE = 'https://api.coaching.test/';

/**
 * Records what is sent over the client registered as loggedInApiDio; the table test compares this
 * list.
 */
let signedIn: FakeHttpAdapter;
/**
 * Records what is sent over the client registered as authApiDio. It is expected to stay empty, so
 * a family built on the wrong client shows up here.
 */
let anonymous: FakeHttpAdapter;
/**
 * A new registry per test keeps instances with the 'app' lifetime from leaking into the next test.
 */
let registry: ServiceRegistry;

// Entries registered from chunks are looked up here, as the app does once it has loaded them.
beforeAll(loadEveryChunk);

beforeEach(() => {
  // The configuration is held outside the registry, so replacing the registry alone would not
  // clear it.
  FlavorConfig.reset();
  signedIn = new FakeHttpAdapter();
  anonymous = new FakeHttpAdapter();
  // Any request gets a 200 with a null body, which is enough for the calls to finish: the tests
  // look at the requests and not at returned data.
  signedIn.onAny().reply(200, null);
  anonymous.onAny().reply(200, null);
  registry = new ServiceRegistry();
  // The instance name is what the signed-in lookup relies on, because both clients share
  // HttpClientToken.
  registry.registerSingleton(HttpClientToken, signedIn.client(), {
    lifetime: 'app',
    instanceName: InstanceNames.loggedInApiDio,
  });
  registry.registerSingleton(HttpClientToken, anonymous.client(), {
    lifetime: 'app',
    instanceName: InstanceNames.authApiDio,
  });
});

// Also clears the configuration after the last test, which the reset before each test cannot do.
afterEach(() => FlavorConfig.reset());

describe('coaching and messaging family registrations', () => {
  // A row holds a label, the registration function, a call on the resolved repository and the path
  // that call must request. For example, getClients(undefined, [0], 0) must give status=0 and
  // skip=0, with nothing in the query for the undefined argument.
  it.each<
    [
      string,
      (registry: ServiceRegistry) => void,
      (registry: ServiceRegistry) => Promise<unknown>,
      string,
    ]
  >([
    [
      'client reminders',
      registerClientRemaindersApi,
      (r) => r.get(ClientRemindersRepositoryToken).setReminders(['c1'], new ClientRemindersBody()),
      'api/v1/clientReminders?clientId=c1',
    ],
    [
      'clients',
      registerClientsApi,
      (r) => r.get(ClientsRepositoryToken).getClients(undefined, [0], 0),
      'api/v1/clients?status=0&skip=0',
    ],
    [
      'dialogs',
      registerDialogsApi,
      (r) => r.get(DialogsRepositoryToken).getDialogs(0),
      'api/v2/dialogs/get?type=0',
    ],
    [
      'messages',
      registerMessagesApi,
      (r) => r.get(MessagesRepositoryToken).upload(['/cache/photo.jpg']),
      'api/v1/messages/upload',
    ],
    [
      'the dashboard',
      registerDashboardApi,
      (r) => r.get(DashboardRepositoryToken).getDashboardStats(),
      'api/v1/dashboard/counts/stats',
    ],
    [
      'client notes',
      registerClientNotesApi,
      (r) => r.get(ClientNotesRepositoryToken).getClientNotes('c1'),
      'api/v1/clientNotes?clientId=c1',
    ],
    [
      'the personal profile',
      registerClientPersonalProfileApi,
      (r) => r.get(ClientPersonalProfileRepositoryToken).getClientProfile('c1'),
      'api/v1/clients/c1/profile',
    ],
    [
      'client documents',
      registerClientDocumentsApi,
      (r) => r.get(ClientDocumentsRepositoryToken).getClientDocuments(0),
      'api/v1/clientDocuments?skip=0',
    ],
    [
      'notifications',
      registerNotificationsApi,
      (r) => r.get(NotificationsRepositoryToken).getNotificationCounts(),
      'api/v1/profile/counts',
    ],
  ])(
    'make %s lazily, over the signed-in client and the configured base address',
    async (_name, register, call, path) => {
      // No other family is registered, so a row also shows that this one needs nothing beyond the
      // two HTTP clients in the registry.
      register(registry);
      // Registration reads no configuration: it is set up only afterwards.
      setupFlavorConfig(FlavorEnvironment.dev, { programsApiBaseUrl: API_BASE });
      // The repository is first looked up inside this call, so it and its API client are created
      // with the configuration already in place.
      await call(registry);
      // Comparing the whole list fails on a repeated or extra request as well as on a wrong
      // address.
      expect(signedIn.requests.map((request) => request.url)).toEqual([`${API_BASE}${path}`]);
      expect(anonymous.requests).toHaveLength(0);
    },
  );

  // With no operation to call there is no request to compare, so the classes of the resolved
  // instances are checked instead.
  it('makes the general user profile client and repository without operations', () => {
    registerGeneralUserProfileApi(registry);
    setupFlavorConfig(FlavorEnvironment.dev, { programsApiBaseUrl: API_BASE });
    expect(registry.get(GeneralUserProfileApiToken)).toBeInstanceOf(_GeneralUserProfileApi);
    expect(registry.get(GeneralUserProfileRepositoryToken)).toBeInstanceOf(
      GeneralUserProfileRepositoryImpl,
    );
  });

  it('builds each client once', () => {
    registerClientDocumentsApi(registry);
    // No request is sent in this test, so it sets no address of its own.
    setupFlavorConfig(FlavorEnvironment.prod);
    const api = registry.get(ClientDocumentsApiToken);
    expect(api).toBeInstanceOf(_ClientDocumentsApi);
    // toBe compares by reference, so a second instance of the same class would fail here.
    expect(registry.get(ClientDocumentsApiToken)).toBe(api);
    expect(registry.get(ClientDocumentsRepositoryToken)).toBe(
      registry.get(ClientDocumentsRepositoryToken),
    );
  });
});
