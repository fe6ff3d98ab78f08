/**
 * @jest-environment node
 */
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { postJson } from '../../sandbox/testing';
import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import { AppUserModel } from '@/data/auth/model/app_user_model';
import { AuthRepositoryToken } from '@/data/auth/repository/auth_repository';
import { LocalStorageToken } from '@/data/local_storage/local_storage';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import { HttpClientToken, InstanceNames } from '@/di/http_clients';
import { initDependencyInjection, resetDependencyInjectionForTests } from '@/di/injection';
import { memoryInjectionPlatform, loadEveryChunk } from '@/di/testing';
import { AnalyticsPlatform } from '@/platform/analytics/analytics_platform';
import { MemoryFirebaseAnalytics } from '@/platform/analytics/firebase_analytics';
import { MemorySegment } from '@/platform/analytics/segment';
import { waitForState } from '@/platform/bloc/testing';
import type { HttpClient } from '@/platform/http/http_client';
import { httpFailure } from '@/platform/http/testing/fake_http_adapter';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { AuthBlocToken, type AuthBloc } from '@/presentation/common/auth_bloc/auth_bloc';
import { AuthEvent } from '@/presentation/common/auth_bloc/auth_event';
import type { AuthState } from '@/presentation/common/auth_bloc/auth_state';

// The app's real registration and HTTP chain (axios over Node's HTTP) against the sandbox,
// with in-memory stores and fake network services in place of the phone's.

const CLIENT = { email: 'daniel.okafor@example.com', password: 'Client-Demo-2024' };

/**
 * One parsed line of the sandbox's log. The status is a string when no plain HTTP status applies,
 * and the body is there only for some calls.
 */
interface ServerLine {
  method: string;
  path: string;
  status: number | string;
  body?: Record<string, unknown>;
}

let sandbox: RunningSandbox;
/**
 * Filled by the sandbox's log callback and emptied by seen(), so a test's expectation covers only
 * the calls made since the previous seen().
 */
let serverLog: ServerLine[];
let clockOffsetMs: number;

/** What the sandbox saw since the last call, as "METHOD path status [grant]". */
function seen(): string[] {
  // Calls to the sandbox's own control paths come from the tests, not from the app, so settings
  // and revocations must not show up in the expected lists.
  const lines = serverLog
    .filter((line) => !line.path.startsWith('/__sandbox/'))
    .map((line) => {
      // The grant tells a sign-in from a renewal, as both post to the same path: "POST /api/token
      // 200 password" against "POST /api/token 200 refresh_token". Lines without a grant get no
      // suffix.
      const grant = line.body?.grant_type;
      return `${line.method} ${line.path} ${line.status}${grant === undefined ? '' : ` ${String(grant)}`}`;
    });
  // Emptied in place once the strings are built; the returned array is a separate one and keeps
  // its content.
  serverLog.length = 0;
  return lines;
}

/** Moves the sandbox's clock past the lifetime of every access token it issued. */
function expireAccessTokens(): void {
  // Tokens live 1 second here (set in the suite's beforeAll), so a jump of 2000 ms outlives one
  // issued just before. The offset only grows: after two calls the sandbox is 4000 ms ahead, and
  // tokens issued after the first jump have expired too.
  clockOffsetMs += 2000;
}

// Entries registered from chunks are looked up here, as the app does once it has loaded them.
beforeAll(loadEveryChunk);

beforeAll(async () => {
  serverLog = [];
  // Port 0 lets the system pick a free port, so addresses must be built from sandbox.url after
  // this resolves.
  sandbox = await startSandbox({
    port: 0,
    quiet: false,
    log: (line) => serverLog.push(JSON.parse(line) as ServerLine),
  });
  clockOffsetMs = 0;
  // The offset is read at every call, so expireAccessTokens() takes effect at once without a
  // restart. Only the sandbox's clock moves; the app's stays on real time.
  sandbox.state.now = () => Date.now() + clockOffsetMs;
});

afterAll(async () => {
  await sandbox.close();
  FlavorConfig.reset();
});

function tokenOf(state: AuthState): string {
  if (state.kind !== 'authenticated') throw new Error(`not signed in: ${state.kind}`);
  return state.accessToken.value;
}

// The tests share one registry, bloc and set of stores, and must run in order: the renewal tests
// use the session opened by the sign-in test, and the last test signs in again after the sign-out.
describe('a session against the sandbox', () => {
  let registry: ServiceRegistry;
  let authBloc: AuthBloc;
  let signedIn: HttpClient;
  let memory: ReturnType<typeof memoryInjectionPlatform>;
  let firebase: MemoryFirebaseAnalytics;
  // A function rather than a value, because signedIn and sandbox are assigned only once the
  // beforeAll hooks have run.
  const appearance = () => signedIn.get('/api/v1/ui/appearance', { baseUrl: `${sandbox.url}/` });

  beforeAll(async () => {
    resetDependencyInjectionForTests();
    firebase = new MemoryFirebaseAnalytics();
    AnalyticsPlatform.set({ firebase, segment: new MemorySegment() });
    // Set before any sign-in, so that the tokens the tests obtain carry the short lifetime.
    await postJson(`${sandbox.url}/__sandbox/settings`, { accessTokenLifetimeSeconds: 1 });
    setupFlavorConfig(FlavorEnvironment.dev, {
      authApiBaseUrl: `${sandbox.url}/`,
      programsApiBaseUrl: `${sandbox.url}/`,
    });
    memory = memoryInjectionPlatform();
    registry = await initDependencyInjection(new ServiceRegistry(), memory.platform);
    authBloc = registry.get(AuthBlocToken);
    signedIn = registry.get(HttpClientToken, { instanceName: InstanceNames.loggedInApiDio });
  });

  afterAll(async () => {
    await authBloc.close();
    resetDependencyInjectionForTests();
  });

  it('starts signed out on a fresh device', async () => {
    authBloc.add(AuthEvent.started());
    const state = await waitForState(authBloc, (candidate) => candidate.kind !== 'unknown');
    expect(state).toMatchObject({ kind: 'unauthenticated', isClearState: false });
    // Starting with empty stores settles the state without a single request.
    expect(seen()).toEqual([]);
  });

  /** Signs in as the login page does, and waits for the session. */
  async function signInAs(user: typeof CLIENT): Promise<AuthState> {
    const answer = await registry.get(AuthRepositoryToken).login(user.email, user.password);
    if (answer === undefined) throw new Error('no token answer');
    // Read before the event is added, so it is still the previous user's id. With nothing stored
    // it differs from answer.id, and cleanUpStorage is true.
    const storedUserId = await registry.get(LocalStorageToken).get(LocalStorageKeys.keyUserId);
    authBloc.add(
      AuthEvent.loggedIn({
        loginData: answer,
        userModel: AppUserModel.fromEntity(answer),
        goToOnboarding: false,
        isNewUser: false,
        cleanUpStorage: storedUserId !== answer.id,
      }),
    );
    return waitForState(authBloc, (candidate) => candidate.kind === 'authenticated');
  }

  it('signs in a seeded client and makes a signed-in request', async () => {
    const state = await signInAs(CLIENT);
    expect(state).toMatchObject({ user: { email: CLIENT.email, hasPrivateTrainer: true } });

    await expect(appearance()).resolves.toMatchObject({
      status: 200,
      data: { isCustomized: false, color: null },
    });
    expect(seen()).toEqual(['POST /api/token 200 password', 'GET /api/v1/ui/appearance 200']);
  });

  it('renews an expired access token and repeats the request transparently', async () => {
    // Taken before the renewal, since the bloc's state holds the new token afterwards.
    const before = tokenOf(authBloc.state);
    expireAccessTokens();

    await expect(appearance()).resolves.toMatchObject({ status: 200 });

    expect(seen()).toEqual([
      'GET /api/v1/ui/appearance 401',
      'POST /api/token 200 refresh_token',
      'GET /api/v1/ui/appearance 200',
    ]);
    const after = tokenOf(authBloc.state);
    expect(after).not.toBe(before);
    // The renewed token must reach both the bloc's state and the secure store.
    expect(memory.secureStore.entries.get('keyLoginToken')).toBe(after);
  });

  it('renews five requests rejected together with one refresh', async () => {
    expireAccessTokens();
    const answers = await Promise.all(Array.from({ length: 5 }, () => appearance()));
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200]);
    // Read once into a variable, because seen() empties the log. The lines are counted by kind
    // instead of compared in sequence, as the order of concurrent requests is not fixed: five
    // 401s, one refresh, five 200s.
    const lines = seen();
    expect(lines.filter((line) => line.startsWith('POST'))).toEqual([
      'POST /api/token 200 refresh_token',
    ]);
    expect(lines.filter((line) => line === 'GET /api/v1/ui/appearance 401')).toHaveLength(5);
    expect(lines.filter((line) => line === 'GET /api/v1/ui/appearance 200')).toHaveLength(5);
  });

  it('signs out: the session is wiped and signed-in requests no longer leave', async () => {
    authBloc.add(AuthEvent.loggedOut({ userInitiated: true, isDeletedAccount: false }));
    const state = await waitForState(authBloc, (candidate) => candidate.kind === 'unauthenticated');
    expect(state).toMatchObject({ isClearState: true, isDeletedAccount: false });
    expect(memory.secureStore.entries.size).toBe(0);
    // Nothing of the user stays in preferences for the next one.
    expect([...memory.prefs.entries.keys()]).toEqual([]);
    expect(memory.pushChannel.sent.map((call) => call.method)).toEqual(['unregister']);

    const error = await httpFailure(appearance());
    // The failure carries no HTTP status to check: the request is refused inside the app, which
    // the empty log below confirms.
    expect(error.kind).toBe('other');
    expect(seen()).toEqual([]);
  });

  it('ends the session, saying so, when the refresh token has been revoked', async () => {
    await signInAs(CLIENT);
    // Drops the sign-in's own lines, so that the list below starts at the rejected request.
    seen();
    await postJson(`${sandbox.url}/__sandbox/revoke`, { email: CLIENT.email });
    // The expiry is what makes the app turn to its refresh token, and so find out about the
    // revocation.
    expireAccessTokens();

    const error = await httpFailure(appearance());
    // The caller gets the 401 of its own request, not the 400 that answered the refresh.
    expect(error.status).toBe(401);
    const state = await waitForState(authBloc, (candidate) => candidate.kind === 'unauthenticated');
    expect(state).toMatchObject({ isClearState: true, sessionEnded: true });
    // No stored password brings the revoked session back behind the user's back.
    expect(seen()).toEqual(['GET /api/v1/ui/appearance 401', 'POST /api/token 400 refresh_token']);
    expect(memory.secureStore.entries.size).toBe(0);
    // The events have been collected since the suite began, so this covers the earlier renewals as
    // well.
    expect(firebase.events.filter((event) => event.parameters?.silent === 'true')).toEqual([]);
  });
});
