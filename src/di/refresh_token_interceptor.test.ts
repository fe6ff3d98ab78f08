/*
 * Runs a client that carries the interceptor against a fake adapter, and checks what becomes of
 * the request, the token renewal and the session. setUp ties one token, one session and one
 * adapter together for each test. A request gets its authorization header from the interceptor and
 * is recorded by the adapter; a 401 answer goes back to the interceptor, which may ask the token's
 * repository for a new token and repeat the request through the same client. The tests then read
 * four records: the adapter's requests, refreshCalls, session.events and the shared logLines,
 * which the hooks reset around each test.
 */
import { AccessToken } from '@/data/auth/access_token';
import type { LoginResponse } from '@/data/auth/api/model/login_response';
import { loginResponseOf } from '@/data/auth/testing';
import { DateTime } from '@/platform/datetime';
import { HttpError } from '@/platform/http/http_error';
import {
  FakeHttpAdapter,
  httpFailure,
  type RecordedRequest,
} from '@/platform/http/testing/fake_http_adapter';
import { Log } from '@/platform/logging/logger';
import { AuthEvent } from '@/presentation/common/auth_bloc/auth_event';
import { AuthState } from '@/presentation/common/auth_bloc/auth_state';
import { AppUserModel } from '@/data/auth/model/app_user_model';
import { RefreshTokenInterceptor } from '@/data/interceptor/refresh_token_interceptor';
import { signedInSessionOf } from '@/presentation/common/auth_bloc/signed_in_session';

const BASE = 'https://api.example.com/';
/**
 * Only describes the request inside the errors a failing renewal throws; no test sends it.
 */
const TOKEN_REQUEST = { method: 'POST', baseUrl: 'https://auth.example.com/', path: 'api/token' };

/**
 * A promise the test settles by hand. The executor runs synchronously, so resolve is already
 * assigned when the function returns, which is what the definite assignment mark relies on.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The session holder as the interceptor sees it: a state and a place to add events. */
class FakeSession {
  readonly events: AuthEvent[] = [];
  /**
   * The state is public and mutable so that a test can end the session while a request is under
   * way.
   */
  constructor(public state: AuthState) {}
  add(event: AuthEvent): void {
    this.events.push(event);
  }
}

/**
 * The single event expected whenever the interceptor ends the session. It is compared by
 * structure, so all three flags have to match.
 */
const FORCED = AuthEvent.loggedOut({
  userInitiated: false,
  isDeletedAccount: false,
  sessionEnded: true,
});

/**
 * Resolving with undefined stands for an answer without a token, rejecting for a call that failed;
 * the interceptor treats the two differently.
 */
type Renewal = () => Promise<LoginResponse | undefined>;

function setUp({
  renew = async () => loginResponseOf({ access_token: 'access-2' }),
  state,
}: { renew?: Renewal; state?: AuthState } = {}) {
  const refreshCalls: string[] = [];
  // The default session state holds this same instance, so renewing or discarding it changes what
  // the interceptor reads for the next request.
  const token = new AccessToken({
    value: 'access-1',
    refreshToken: 'refresh-1',
    expirationDate: DateTime.utc(2024, 3, 10),
    storage: {
      // Storage does nothing, so the renewed token lives only in memory for the length of the
      // test.
      saveAccessToken: async () => undefined,
      discard: async () => undefined,
    },
    authRepository: {
      refreshToken: async (refreshToken) => {
        // Recorded before renew runs, so a renewal that fails or never settles is counted too.
        refreshCalls.push(refreshToken);
        return renew();
      },
    },
  });
  const session = new FakeSession(
    state ??
      AuthState.authenticated({ user: new AppUserModel({ id: 'user-1' }), accessToken: token }),
  );
  const fake = new FakeHttpAdapter();
  const client = fake.client({ baseUrl: BASE });
  // The interceptor gets the client it is installed on, so repeated requests reach the same fake
  // and appear in fake.requests beside the first ones.
  client.interceptors.push(new RefreshTokenInterceptor(client, signedInSessionOf(session)));
  return { fake, client, session, token, refreshCalls };
}

const bearerOf = (request: RecordedRequest) => request.header('authorization');

/** 401 unless the request carries the renewed token. */
const acceptOnly =
  (token: string) =>
  (request: RecordedRequest): { status: number; data: unknown } =>
    bearerOf(request) === `bearer ${token}`
      ? { status: 200, data: { path: request.path } }
      : { status: 401, data: { message: 'Authorization has been denied for this request.' } };

let logLines: string[];

beforeEach(() => {
  logLines = [];
  // The closure reads the variable, not the array, so lines go to the array made for the current
  // test.
  Log.plantTree({
    levels: ['V', 'D', 'I', 'W', 'E'],
    log: (level, message) => logLines.push(`${level} ${message}`),
  });
});

// Removes the planted tree; the exact comparisons of logLines need a single writer per test.
afterEach(() => Log.clearAll());

describe('RefreshTokenInterceptor requests', () => {
  it('puts the current token on the request', async () => {
    const { fake, client } = setUp();
    fake.onAny().reply(200, {});
    await client.get('api/v1/x');
    expect(bearerOf(fake.requests[0])).toBe('bearer access-1');
  });

  it.each([
    ['unknown', AuthState.unknown()],
    ['signed out', AuthState.unauthenticated({ isClearState: true })],
  ])('rejects a request while %s without sending it, and signs out', async (_label, state) => {
    const { fake, client, session } = setUp({ state });
    fake.onAny().reply(200, {});
    const error = await httpFailure(client.get('api/v1/x'));
    expect(error.kind).toBe('other');
    // The adapter would have answered 200, so an empty record shows the failure came from the
    // interceptor before sending.
    expect(fake.requests).toEqual([]);
    expect(session.events).toEqual([FORCED]);
    expect(logLines).toEqual(['W [RefreshTokenInterceptor::onRequest] - access token missed']);
  });

  it('rejects a request whose token was discarded', async () => {
    const { fake, client, session, token } = setUp();
    // The session state still says authenticated here; only its token is gone. That alone has to
    // be enough to reject the request and sign out.
    await token.discard();
    await httpFailure(client.get('api/v1/x'));
    expect(fake.requests).toEqual([]);
    expect(session.events).toEqual([FORCED]);
  });
});

describe('RefreshTokenInterceptor on 401', () => {
  it('renews once for five requests rejected together and repeats each with the new token', async () => {
    // Holds the renewal open until the test resolves it, so that requests can pile up behind it.
    const renewal = deferred<LoginResponse | undefined>();
    const { fake, client, refreshCalls, session } = setUp({ renew: () => renewal.promise });
    fake.onGet().replyWith(acceptOnly('access-2'));

    const paths = ['a', 'b', 'c', 'd', 'e'];
    const requests = Promise.all(paths.map((path) => client.get(`api/v1/${path}`)));
    // Gives all five requests time to be answered 401 while the renewal is still pending.
    await new Promise((resolve) => setTimeout(resolve, 10));
    renewal.resolve(loginResponseOf({ access_token: 'access-2' }));
    const answers = await requests;

    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200]);
    expect(refreshCalls).toEqual(['refresh-1']);
    // Both sides are sorted because the order among concurrent requests is not part of the rule.
    // Five paths, each sent with access-1 and then access-2, make ten entries.
    expect(fake.requests.map((request) => `${request.path} ${bearerOf(request)}`).sort()).toEqual(
      paths
        .flatMap((path) => [`/api/v1/${path} bearer access-1`, `/api/v1/${path} bearer access-2`])
        .sort(),
    );
    expect(session.events).toEqual([]);
    // One request performs the renewal and logs the first line; the other four find the token
    // already changed, which gives five debug lines in this order.
    expect(logLines.filter((line) => line.startsWith('D'))).toEqual([
      'D [RefreshTokenInterceptor::onError] - refreshToken updated, repeating request',
      ...Array(4).fill(
        'D [RefreshTokenInterceptor::onError] - token has been updated, repeating request',
      ),
    ]);
  });

  it('repeats a request that left with the old token without renewing again', async () => {
    const { fake, client, refreshCalls } = setUp();
    const slowAnswer = deferred();
    fake.onGet('slow').replyWith(async (request) => {
      // The answer waits, but it is judged by the header the request left with: the first slow
      // request carries access-1 and gets 401 even though access-2 exists by then.
      await slowAnswer.promise;
      return acceptOnly('access-2')(request);
    });
    fake.onGet('fast').replyWith(acceptOnly('access-2'));

    const slow = client.get('slow');
    // Lets the slow request leave with access-1 before the fast one triggers the renewal.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await expect(client.get('fast')).resolves.toMatchObject({ status: 200 });
    expect(refreshCalls).toEqual(['refresh-1']);
    slowAnswer.resolve();

    await expect(slow).resolves.toMatchObject({ status: 200 });
    expect(refreshCalls).toEqual(['refresh-1']);
    // Not sorted, because the order is the point: slow leaves first, fast is refused and repeated,
    // and slow is repeated last, once its late 401 arrives.
    expect(fake.requests.map((request) => `${request.path} ${bearerOf(request)}`)).toEqual([
      '/slow bearer access-1',
      '/fast bearer access-1',
      '/fast bearer access-2',
      '/slow bearer access-2',
    ]);
  });

  it('signs out when the repeat is answered 401 again, failing the request as "other"', async () => {
    const { fake, client, session, refreshCalls } = setUp();
    // Answers 401 whatever the token, so the renewal succeeds but the repeat is refused as well.
    fake.onGet().reply(401, {});
    const error = await httpFailure(client.get('api/v1/x'));
    expect(error.kind).toBe('other');
    expect(error.cause).toMatchObject({ kind: 'badResponse', status: 401 });
    expect(refreshCalls).toEqual(['refresh-1']);
    // The original and one repeat; the second 401 must not start another round.
    expect(fake.requests).toHaveLength(2);
    expect(session.events).toEqual([FORCED]);
  });

  it.each<[string, Renewal]>([
    ['an empty answer', async () => undefined],
    [
      'a client without a private trainer',
      async () => loginResponseOf({ hasPrivateTrainer: 'False' }),
    ],
    [
      'a refresh token the service refuses, as after revoking it',
      async () => {
        // A 400 with invalid_grant counts as a refusal and ends the session, unlike the 500 in the
        // test after this one.
        throw HttpError.of('badResponse', TOKEN_REQUEST, {
          response: { status: 400, data: { error: 'invalid_grant' }, headers: {} },
        });
      },
    ],
  ])(
    'signs out after a renewal that gives no token (%s), once for all waiting requests',
    async (_label, renew) => {
      const { fake, client, session, refreshCalls } = setUp({ renew });
      fake.onGet().reply(401, {});
      const errors = await Promise.all(
        ['a', 'b', 'c'].map((path) => httpFailure(client.get(path))),
      );
      // Each request keeps its own original 401 instead of being wrapped as "other".
      expect(errors.map((error) => `${error.kind} ${error.status}`)).toEqual([
        'badResponse 401',
        'badResponse 401',
        'badResponse 401',
      ]);
      expect(refreshCalls).toEqual(['refresh-1']);
      expect(session.events).toEqual([FORCED]);
      // Three paths sent once each: without a new token nothing is repeated.
      expect(fake.requests).toHaveLength(3);
    },
  );

  it('keeps the session when the renewal itself fails, failing the request as "other"', async () => {
    const failure = HttpError.of('badResponse', TOKEN_REQUEST, {
      response: { status: 500, data: {}, headers: {} },
    });
    const { fake, client, session } = setUp({
      renew: () => Promise.reject(failure),
    });
    fake.onGet().reply(401, {});
    const error = await httpFailure(client.get('api/v1/x'));
    expect(error.kind).toBe('other');
    // Compares identity: the cause is the very error the renewal rejected with, not a copy.
    expect(error.cause).toBe(failure);
    expect(session.events).toEqual([]);
    expect(logLines).toContain(
      'E [RefreshTokenInterceptor::onError] - refreshToken failed due to the unknown error',
    );
  });

  it.each([403, 404, 500])('lets a %s answer through without renewing', async (status) => {
    const { fake, client, refreshCalls, session } = setUp();
    fake.onGet().reply(status, {});
    const error = await httpFailure(client.get('api/v1/x'));
    expect(error).toMatchObject({ kind: 'badResponse', status });
    expect(refreshCalls).toEqual([]);
    expect(session.events).toEqual([]);
  });

  it('signs out on a 401 that arrives after the session ended', async () => {
    const { fake, client, session } = setUp();
    // The session ends while the answer is being made, so the request has already left with a
    // token and the missing one is noticed only in onError.
    fake.onGet().replyWith(() => {
      session.state = AuthState.unauthenticated({ isClearState: true });
      return { status: 401, data: {} };
    });
    const error = await httpFailure(client.get('api/v1/x'));
    expect(error).toMatchObject({ kind: 'badResponse', status: 401 });
    expect(session.events).toEqual([FORCED]);
    expect(logLines).toContain('W [RefreshTokenInterceptor::onError] - access token missed');
  });

  it('never logs a token', async () => {
    const { fake, client } = setUp();
    fake.onGet().replyWith(acceptOnly('access-2'));
    await client.get('api/v1/x');
    // This run includes a renewal and a repeat, so the lines logged on those steps are checked
    // too, for both the old and the new value.
    expect(logLines.join('\n')).not.toMatch(/access-\d|refresh-\d/);
  });
});
