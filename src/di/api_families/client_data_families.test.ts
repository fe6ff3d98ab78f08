/*
 * Checks how nine client data families register themselves in a registry that holds a signed-in
 * and an anonymous HTTP client. Each client has its own fake adapter, so the adapter that recorded
 * a request tells which client sent it. One table of families drives the tests of the requested
 * URL, of use without a configuration and of double registration. The later tests resolve
 * repositories by token and instance name, and follow calls through the combined and forwarding
 * ones down to the recorded URLs. Tests that build entries call configure() themselves, after
 * registering.
 */
import { setupFlavorConfig, FlavorConfig, FlavorEnvironment } from '@/config/flavor_config';
import { AssetsApiToken } from '@/data/assets/api/assets_api';
import { AssetsRepositoryToken } from '@/data/assets/repository/assets_repository';
import { AssetsRepositoryImpl } from '@/data/assets/repository/assets_repository_impl';
import { JournalNotesApiToken } from '@/data/journal_notes/api/journal_notes_api';
import { JournalNotesRepositoryToken } from '@/data/journal_notes/repository/journal_notes_repository';
import { JournalNotesRepositoryImpl } from '@/data/journal_notes/repository/journal_notes_repository_impl';
import { NutrientsApiToken } from '@/data/nutrients/api/nutrients_api';
import { NutrientsRepositoryToken } from '@/data/nutrients/repository/nutrients_repository';
import { NutrientsRepositoryImpl } from '@/data/nutrients/repository/nutrients_repository_impl';
import { NutritionApiToken } from '@/data/nutrition/api/nutrition_api';
import { NutritionRepositoryToken } from '@/data/nutrition/repository/nutrition_repository';
import { NutritionRepositoryImpl } from '@/data/nutrition/repository/nutrition_repository_impl';
import { ProgramsApiToken } from '@/data/programs/api/programs_api';
import { LocalProgramsRepositoryImpl } from '@/data/programs/repository/local_programs_repository_impl';
import { ProgramsRepositoryToken } from '@/data/programs/repository/programs_repository';
import { ProgramsRepositoryImpl } from '@/data/programs/repository/programs_repository_impl';
import { RemoteProgramsRepositoryImpl } from '@/data/programs/repository/remote_programs_repository_impl';
import { RecordsApiToken } from '@/data/records/api/records_api';
import { RecordsRepositoryToken } from '@/data/records/repository/records_repository';
import { RecordsRepositoryImpl } from '@/data/records/repository/records_repository_impl';
import { TodosDaysApiToken } from '@/data/todos/api/todos_days_api';
import { TodosRemoteRepositoryImpl } from '@/data/todos/repository/todos_remote_repository';
import { TodosRepositoryToken } from '@/data/todos/repository/todos_repository';
import { TodosRepositoryImpl } from '@/data/todos/repository/todos_repository_impl';
import { WeightApiToken } from '@/data/weight/api/weight_api';
import { WeightRemoteRepositoryImpl } from '@/data/weight/repository/weight_remote_repository_impl';
import { WeightRepositoryToken } from '@/data/weight/repository/weight_repository';
import { WeightRepositoryImpl } from '@/data/weight/repository/weight_repository_impl';
import { WorkoutApiToken } from '@/data/workout/api/workout_api';
import { WorkoutRepositoryToken } from '@/data/workout/repository/workout_repository';
import { WorkoutRepositoryImpl } from '@/data/workout/repository/workout_repository_impl';
import { FakeHttpAdapter } from '@/platform/http/testing/fake_http_adapter';
import { ServiceRegistry, type Token } from '@/platform/registry/service_registry';
import { HttpClientToken, InstanceNames } from '@/di/http_clients';
import { registerAssetsApi } from './assets';
import { registerJournalNotesApi } from './journal_notes';
import { registerNutrientsApi } from './nutrients';
import { registerNutritionApi } from './nutrition';
import { registerProgramsApi } from './programs';
import { registerRecordsApi } from './records';
import { registerTodosApi } from './todos';
import { registerWeightApi } from './weight';
import { registerWorkoutApi } from './workout';
import { loadEveryChunk } from '@/di/testing';

/**
 * Differs from the base address given to the signed-in HTTP client below, so a recorded URL that
 * starts with this one got it from the configuration.
 */
const MOBILE = 'https://mobile.example/';

let signedIn: FakeHttpAdapter;
/**
 * A family that took the wrong HTTP client would leave its request here, where the URL test
 * expects none.
 */
let anonymous: FakeHttpAdapter;
let registry: ServiceRegistry;

// Entries registered from chunks are looked up here, as the app does once it has loaded them.
beforeAll(loadEveryChunk);

// Rebuilds everything for each test, so the request lists start empty and a family can be
// registered again without meeting its entry from an earlier test.
beforeEach(() => {
  FlavorConfig.reset();
  signedIn = new FakeHttpAdapter();
  anonymous = new FakeHttpAdapter();
  // Both adapters answer every request with success and an empty JSON body, so a call through the
  // wrong client would not fail by itself; only the recorded lists show it.
  signedIn.onAny().reply(200, null, { headers: { 'content-type': 'application/json' } });
  anonymous.onAny().reply(200, null, { headers: { 'content-type': 'application/json' } });
  registry = new ServiceRegistry();
  // This client's own base address is a wrong one on purpose. An API client that relied on it, and
  // not on the configured address, would show it in the recorded URL.
  registry.registerSingleton(
    HttpClientToken,
    signedIn.client({ baseUrl: 'https://wrong.example/' }),
    { lifetime: 'app', instanceName: InstanceNames.loggedInApiDio },
  );
  registry.registerSingleton(HttpClientToken, anonymous.client(), {
    lifetime: 'app',
    instanceName: InstanceNames.authApiDio,
  });
});

afterEach(() => FlavorConfig.reset());

/**
 * Kept out of beforeEach because the test of use without a configuration has to run before any is
 * set up.
 */
function configure(): void {
  setupFlavorConfig(FlavorEnvironment.dev, { programsApiBaseUrl: MOBILE });
}

/**
 * One row: the title, the registration function, a call through the family's API client and the
 * expected path with its query, without the base address.
 */
type Family = [
  string,
  (registry: ServiceRegistry) => void,
  (registry: ServiceRegistry) => Promise<unknown>,
  string,
];

/**
 * The calls receive the registry as a parameter, so the rows can be written down before any
 * registry exists. The workout row calls the API client, which takes the week first: startDay('p',
 * 1, 2) gives week 1 and day 2, the reverse of the order in WorkoutRepository.
 */
const families: Family[] = [
  [
    '3 programs',
    registerProgramsApi,
    (r) => r.get(ProgramsApiToken).getAllPrograms(),
    'api/v1/programs',
  ],
  [
    '4 weight',
    registerWeightApi,
    (r) => r.get(WeightApiToken).weightLast(1),
    'api/v1/weight/last?scope=1',
  ],
  [
    '5 nutrition',
    registerNutritionApi,
    (r) => r.get(NutritionApiToken).activeNutrition(),
    'api/v1/nutrition/active',
  ],
  [
    '8 workout',
    registerWorkoutApi,
    (r) => r.get(WorkoutApiToken).startDay('p', 1, 2),
    'api/v1/workouts/startday?programId=p&weekPositionalNumber=1&dayPositionalNumber=2',
  ],
  [
    '13 records',
    registerRecordsApi,
    (r) => r.get(RecordsApiToken).records('a', 'b'),
    'api/v1/records/chartdata?startDate=a&endDate=b',
  ],
  ['14 assets', registerAssetsApi, (r) => r.get(AssetsApiToken).assets(), 'api/v1/assets/get'],
  [
    '15 journal notes',
    registerJournalNotesApi,
    (r) => r.get(JournalNotesApiToken).updateMany([]),
    'api/v1/journalnotes/update/many',
  ],
  [
    '16 nutrients',
    registerNutrientsApi,
    (r) => r.get(NutrientsApiToken).nutrientsStats('d'),
    'api/v1/nutrients?date=d',
  ],
  ['17 todos', registerTodosApi, (r) => r.get(TodosDaysApiToken).todos('d'), 'api/v1/todos?date=d'],
];

describe('registering the client data families', () => {
  it.each(families)(
    'family %s: a lazy client on the signed-in HTTP client and the mobile address',
    async (_name, register, call, path) => {
      register(registry);
      configure();
      await call(registry);
      // Comparing the whole list, and not just its first entry, also proves that the call sent
      // exactly one request.
      expect(signedIn.requests.map((request) => request.url)).toEqual([`${MOBILE}${path}`]);
      expect(anonymous.requests).toHaveLength(0);
    },
  );

  it.each(families)(
    'family %s: reads no configuration until first used',
    (_name, register, call) => {
      // Only the registration runs here, with no configuration present, so a base address read too
      // early would show as an error.
      expect(() => register(registry)).not.toThrow();
      // The error is thrown by the call itself and does not arrive as a rejected promise, so the
      // test needs no await.
      expect(() => call(registry)).toThrow(/FlavorConfig/);
    },
  );

  // A second registration in the same registry is an error and not a silent replacement, so each
  // family may be registered only once per registry.
  it.each(families)('family %s registers only once', (_name, register) => {
    register(registry);
    expect(() => register(registry)).toThrow(/already registered/);
  });

  // A token, the instance name of the entry, with undefined for the unnamed one, and the class it
  // must give.
  type Repository = [Token<object>, string | undefined, new (...args: never[]) => object];

  it.each<[string, (registry: ServiceRegistry) => void, Repository[]]>([
    [
      '3 programs',
      registerProgramsApi,
      [
        [ProgramsRepositoryToken, 'RemoteProgramsRepository', RemoteProgramsRepositoryImpl],
        [ProgramsRepositoryToken, 'LocalProgramsRepository', LocalProgramsRepositoryImpl],
        [ProgramsRepositoryToken, undefined, ProgramsRepositoryImpl],
      ],
    ],
    [
      '4 weight',
      registerWeightApi,
      [
        [WeightRepositoryToken, 'WeightRemoteRepository', WeightRemoteRepositoryImpl],
        [WeightRepositoryToken, 'WeightRepository', WeightRepositoryImpl],
      ],
    ],
    [
      '5 nutrition',
      registerNutritionApi,
      [[NutritionRepositoryToken, undefined, NutritionRepositoryImpl]],
    ],
    ['8 workout', registerWorkoutApi, [[WorkoutRepositoryToken, undefined, WorkoutRepositoryImpl]]],
    [
      '13 records',
      registerRecordsApi,
      [[RecordsRepositoryToken, undefined, RecordsRepositoryImpl]],
    ],
    ['14 assets', registerAssetsApi, [[AssetsRepositoryToken, undefined, AssetsRepositoryImpl]]],
    [
      '15 journal notes',
      registerJournalNotesApi,
      [[JournalNotesRepositoryToken, undefined, JournalNotesRepositoryImpl]],
    ],
    [
      '16 nutrients',
      registerNutrientsApi,
      [[NutrientsRepositoryToken, undefined, NutrientsRepositoryImpl]],
    ],
    [
      '17 todos',
      registerTodosApi,
      [
        [TodosRepositoryToken, 'TodosRepository', TodosRepositoryImpl],
        [TodosRepositoryToken, 'TodosRemotesRepository', TodosRemoteRepositoryImpl],
      ],
    ],
  ])(
    'family %s: its repositories under their names, each built once',
    (_name, register, repositories) => {
      register(registry);
      configure();
      for (const [token, instanceName, kind] of repositories) {
        // An instanceName of undefined asks for the unnamed entry, so one loop serves named and
        // unnamed repositories alike.
        const repository = registry.get(token, { instanceName });
        expect(repository).toBeInstanceOf(kind);
        // The same object must come back the second time, so state kept in a repository is shared
        // by all who look it up.
        expect(registry.get(token, { instanceName })).toBe(repository);
      }
    },
  );

  it.each<[string, (registry: ServiceRegistry) => void, Token<object>]>([
    ['weight', registerWeightApi, WeightRepositoryToken],
    ['todos', registerTodosApi, TodosRepositoryToken],
  ])('has no unnamed %s repository', (_name, register, token) => {
    register(registry);
    // With the configuration in place, the error expected below cannot come from a missing one.
    configure();
    expect(registry.isRegistered(token)).toBe(false);
    // A lookup without a name must fail and not pick one of the two named repositories.
    expect(() => registry.get(token)).toThrow();
  });

  // Looks up only the forwarding repositories; the requests recorded at the end show that each one
  // reached its remote partner.
  it('builds the forwarding repositories over the remote ones the registry holds', async () => {
    registerWeightApi(registry);
    registerTodosApi(registry);
    configure();
    await registry.get(WeightRepositoryToken, { instanceName: 'WeightRepository' }).weightLast(2);
    await registry
      .get(TodosRepositoryToken, { instanceName: 'TodosRepository' })
      .todos('2024-03-05');
    // The first call is awaited before the second starts, so the order is fixed. Two calls give
    // exactly two requests: weightLast(2) ends as scope=2, and the date is passed on unchanged.
    expect(signedIn.requests.map((request) => request.url)).toEqual([
      `${MOBILE}api/v1/weight/last?scope=2`,
      `${MOBILE}api/v1/todos?date=2024-03-05`,
    ]);
  });

  it('builds the combined programs repository over the remote and the local one', async () => {
    registerProgramsApi(registry);
    configure();
    // The registry hands out one instance per entry, so this is the same object that the combined
    // repository will use, and a spy on it sees that repository's calls.
    const local = registry.get(ProgramsRepositoryToken, {
      instanceName: 'LocalProgramsRepository',
    });
    // Must be in place before activeProgram is called below. spyOn counts the calls but still runs
    // the real method.
    const asked = jest.spyOn(local, 'activeProgram');
    // The remote side answers with an empty body and this test stores no program locally, so the
    // result is undefined.
    expect(await registry.get(ProgramsRepositoryToken).activeProgram()).toBeUndefined();
    expect(asked).toHaveBeenCalledTimes(1);
    // A single request shows that asking the local repository sent none. This endpoint is under
    // api/v2, unlike the list of programs in the table above.
    expect(signedIn.requests.map((request) => request.url)).toEqual([
      `${MOBILE}api/v2/programs/active`,
    ]);
  });
});
