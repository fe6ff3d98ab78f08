/*
 * Checks how a session token renews, streams and discards itself, using the real
 * `SecureAuthStorage` over in-memory stores and a scripted repository in place of the token
 * endpoint. `setUp` builds a token holding access-1 and refresh-1 and records what its listener
 * hears; a renewal normally brings access-2 and refresh-2. Tests then compare the token's fields,
 * the emitted values, the secure store and the log lines. The clock and the log are process-wide,
 * so both are set before each test and restored after it.
 */
import { DateTime } from '@/platform/datetime';
import { HttpError } from '@/platform/http/http_error';
import { NetworkFailure } from '@/platform/http/transport';
import { Log } from '@/platform/logging/logger';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';
import { LocalStorageImpl } from '@/data/local_storage/local_storage_impl';
import type { AccessToken } from './access_token';
import type { LoginResponse } from './api/model/login_response';
import type { AuthRepository } from './repository/auth_repository';
import { SecureAuthStorage } from './secure_auth_storage';
import { loginResponseOf } from './testing';

/**
 * `Date.UTC` counts months from zero, so 2 is March: the clock stands at 06:30 UTC on 10 March
 * 2024.
 */
const NOW_MS = Date.UTC(2024, 2, 10, 6, 30, 0);
const TOKEN_REQUEST = { method: 'POST', baseUrl: 'https://auth.example.com/', path: 'api/token' };

type Outcome = LoginResponse | undefined | Error;

/**
 * The body is the same for every status, so the tests tell a refused session from other failures
 * by status alone.
 */
const answered = (status: number) =>
  HttpError.of('badResponse', TOKEN_REQUEST, {
    response: { status, data: { error: 'invalid_grant' }, headers: {} },
  });
const networkDown = () =>
  HttpError.of('other', TOKEN_REQUEST, { cause: new NetworkFailure('Network request failed') });
const timedOut = () => HttpError.of('connectionTimeout', TOKEN_REQUEST);
const cancelled = () => HttpError.of('cancel', TOKEN_REQUEST);

/** Answers the refresh as scripted; a sign-in with a password is never asked of it. */
class ScriptedAuthRepository implements Pick<AuthRepository, 'refreshToken' | 'login'> {
  readonly refreshCalls: string[] = [];
  /**
   * Recorded so that tests can prove that no password sign-in took place.
   */
  readonly loginCalls: [string, string][] = [];

  constructor(private readonly onRefresh: Outcome) {}

  async refreshToken(refreshToken: string): Promise<LoginResponse | undefined> {
    this.refreshCalls.push(refreshToken);
    // An `Error` outcome rejects the promise, since the method is async; a response or `undefined`
    // is the answer itself.
    if (this.onRefresh instanceof Error) throw this.onRefresh;
    return this.onRefresh;
  }

  async login(email: string, password: string): Promise<LoginResponse | undefined> {
    this.loginCalls.push([email, password]);
    // A working token with a value of its own: a silent sign-in would show up as access-3 rather
    // than pass for a renewal.
    return loginResponseOf({ access_token: 'access-3' });
  }
}

/**
 * Here months count from one, unlike in `Date.UTC`, so 3 is March.
 */
const EXPIRY = DateTime.utc(2024, 3, 10, 7, 0, 0);

function setUp({ onRefresh }: { onRefresh: Outcome }) {
  // What an older build left of its silent sign-in must not bring a refused session back.
  const secureStore = new MemorySecureStore({
    keyUsername: 'client@example.com',
    keyPassword: 'stored-pw',
  });
  const repository = new ScriptedAuthRepository(onRefresh);
  const storage = new SecureAuthStorage({
    secureStore,
    localStorage: new LocalStorageImpl(new MemoryKeyValueStore()),
    authRepository: repository,
  });
  const token = storage.accessTokenOf({
    value: 'access-1',
    refreshToken: 'refresh-1',
    expirationDate: EXPIRY,
  });
  const values: string[] = [];
  // Listening delivers the current value at once, so `values` starts with access-1 before a test
  // does anything.
  token.listen((value) => values.push(value));
  return { token, repository, secureStore, values };
}

let logLines: string[];

beforeEach(() => {
  DateTime.setClock(() => NOW_MS);
  logLines = [];
  Log.plantTree({
    levels: ['V', 'D', 'I', 'W', 'E'],
    // The exception's text comes last; without one the line still ends in the space before it.
    log: (level, message, _tag, ex) => logLines.push(`${level} ${message} ${String(ex ?? '')}`),
  });
});

afterEach(() => {
  DateTime.resetClock();
  Log.clearAll();
});

/**
 * By default a client whose renewal is accepted; a test overrides raw answer fields, such as
 * `hasPrivateTrainer: 'False'`, to change the verdict.
 */
const client = (fields: Record<string, unknown> = {}) =>
  loginResponseOf({ access_token: 'access-2', refresh_token: 'refresh-2', ...fields });

describe('AccessToken.refresh', () => {
  // An empty `answer` marks a refusal. A trainer passes whatever the flag says, a client needs a
  // private trainer, and other roles fail even with the flag set. The 400 case also resolves to
  // the empty text instead of throwing.
  it.each<{ label: string; onRefresh: Outcome; answer: string }>([
    {
      label: 'a client with a private trainer is renewed',
      onRefresh: client(),
      answer: 'access-2',
    },
    {
      label: 'a trainer is renewed whatever the trainer flag says',
      onRefresh: client({ roles: 'trainer', hasPrivateTrainer: 'False' }),
      answer: 'access-2',
    },
    {
      label: 'a client without a private trainer is refused',
      onRefresh: client({ hasPrivateTrainer: 'False' }),
      answer: '',
    },
    {
      label: 'an administrator is refused',
      onRefresh: client({ roles: 'admin', hasPrivateTrainer: 'True' }),
      answer: '',
    },
    {
      label: 'a master administrator is refused',
      onRefresh: client({ roles: 'masteradmin' }),
      answer: '',
    },
    { label: 'an unknown role is refused', onRefresh: client({ roles: 'coach' }), answer: '' },
    { label: 'an empty answer gives nothing', onRefresh: undefined, answer: '' },
    {
      label: 'a refused (revoked) refresh token ends the session without a silent sign-in',
      onRefresh: answered(400),
      answer: '',
    },
  ])('$label', async ({ onRefresh, answer }) => {
    const { token, repository, secureStore, values } = setUp({ onRefresh });
    await expect(token.refresh()).resolves.toBe(answer);

    expect(repository.refreshCalls).toEqual(['refresh-1']);
    expect(repository.loginCalls).toEqual([]);
    if (answer === '') {
      // A refusal does not empty the token here; ending the session is left to the caller of
      // `refresh`.
      expect(token.value).toBe('access-1');
      expect(token.refreshToken).toBe('refresh-1');
      expect(token.expirationDate.equals(EXPIRY)).toBe(true);
      expect(values).toEqual(['access-1']);
      expect(secureStore.entries.has('keyLoginToken')).toBe(false);
      // The trailing space belongs to the line: no exception was logged, and `toContain` compares
      // whole array elements.
      expect(logLines).toContain('W [AccessToken::refresh] - refreshToken failed ');
    } else {
      expect(token.value).toBe(answer);
      expect(token.refreshToken).toBe('refresh-2');
      // The lifetime counts from the frozen clock: 06:30 plus 1800 seconds is 07:00 UTC, the time
      // stored below.
      expect(token.expirationDate.millisecondsSinceEpoch).toBe(NOW_MS + 1800_000);
      expect(token.expirationDate.isUtc).toBe(true);
      expect(values).toEqual(['access-1', answer]);
      expect(Object.fromEntries(secureStore.entries)).toMatchObject({
        keyLoginToken: answer,
        keyLoginRefreshToken: 'refresh-2',
        keyLoginTokenExpiration: '2024-03-10T07:00:00.000Z',
      });
    }
    // Joining the lines lets one pattern cover the whole log, whichever way the renewal ended.
    expect(logLines.join('\n')).not.toMatch(/access-\d|refresh-\d|stored-pw/);
  });

  // These failures do not prove the session is over, so they must reject. A 401 belongs here
  // although a 400 does not, and the `TypeError` shows that errors other than `HttpError` pass
  // through too.
  it.each<{ label: string; onRefresh: Outcome; thrown: object }>([
    { label: 'a 401 on the refresh', onRefresh: answered(401), thrown: { status: 401 } },
    { label: 'a 500 on the refresh', onRefresh: answered(500), thrown: { status: 500 } },
    {
      label: 'a network failure of the refresh',
      onRefresh: networkDown(),
      thrown: { kind: 'other' },
    },
    {
      label: 'a time-out of the refresh',
      onRefresh: timedOut(),
      thrown: { kind: 'connectionTimeout' },
    },
    { label: 'a cancelled refresh', onRefresh: cancelled(), thrown: { kind: 'cancel' } },
    {
      label: 'a broken refresh answer',
      onRefresh: new TypeError('"expires_in" is required but missing'),
      thrown: { name: 'TypeError' },
    },
  ])('lets $label reach the caller and keeps the token', async ({ onRefresh, thrown }) => {
    const { token, repository, secureStore, values } = setUp({ onRefresh });
    await expect(token.refresh()).rejects.toMatchObject(thrown);
    expect(repository.loginCalls).toEqual([]);
    expect(token.value).toBe('access-1');
    expect(token.refreshToken).toBe('refresh-1');
    expect(values).toEqual(['access-1']);
    // `saveAccessToken` runs only after an accepted answer, so a failed renewal writes nothing.
    expect(secureStore.entries.has('keyLoginToken')).toBe(false);
  });

  it('logs each step of a refused renewal, in order', async () => {
    const { token } = setUp({ onRefresh: answered(400) });
    await token.refresh();
    // Cuts off the exception's text and the trailing space, leaving level and message to compare.
    expect(logLines.map((line) => line.split(' HttpError')[0].trimEnd())).toEqual([
      'I [AccessToken::refresh] - refreshing token',
      'E [AccessToken::refresh] - failed to refresh token',
      'W [AccessToken::refresh] - refresh token refused - signing out',
      'W [AccessToken::refresh] - refreshToken failed',
    ]);
  });

  // `setValue` skips an equal text, so listeners hear nothing, yet the refresh token is still
  // replaced and must not be lost.
  it('emits nothing when the renewal gives the same access token', async () => {
    const { token, values } = setUp({ onRefresh: client({ access_token: 'access-1' }) });
    await expect(token.refresh()).resolves.toBe('access-1');
    expect(values).toEqual(['access-1']);
    expect(token.refreshToken).toBe('refresh-2');
  });
});

describe('AccessToken as a stream', () => {
  let token: AccessToken;

  beforeEach(() => {
    token = setUp({ onRefresh: client() }).token;
  });

  it('gives each new listener the current value first, then every change', async () => {
    const first: string[] = [];
    token.listen((value) => first.push(value));
    await token.refresh();
    const second: string[] = [];
    token.listen((value) => second.push(value));
    expect(first).toEqual(['access-1', 'access-2']);
    // A late listener gets the latest value, not the history.
    expect(second).toEqual(['access-2']);
  });

  it('discard empties the token, telling listeners even when it already was empty', async () => {
    const seen: string[] = [];
    token.listen((value) => seen.push(value));
    await token.discard();
    await token.discard();
    const late: string[] = [];
    token.listen((value) => late.push(value));
    // `discard` adds the empty text directly, without the equality check of a renewal, so the
    // second call is heard as well.
    expect(seen).toEqual(['access-1', '', '']);
    expect(late).toEqual(['']);
    expect(token.refreshToken).toBe('');
    // One hour before the frozen clock, 05:30 UTC, so a discarded token looks expired.
    expect(token.expirationDate.millisecondsSinceEpoch).toBe(NOW_MS - 3600_000);
  });

  it('stops delivering to a cancelled listener', async () => {
    const seen: string[] = [];
    // The first value arrives inside `listen`, before `unsubscribe` runs, which is why `seen`
    // still holds access-1.
    token.listen((value) => seen.push(value)).unsubscribe();
    await token.refresh();
    expect(seen).toEqual(['access-1']);
  });
});

describe('AccessToken.discard', () => {
  it('wipes the stored token and what older builds kept of the sign-in', async () => {
    const { token, secureStore } = setUp({ onRefresh: client() });
    // Renewing first puts the token entries in the store beside the seeded user name and password,
    // so the wipe has both kinds to remove.
    await token.refresh();
    await token.discard();
    expect(secureStore.entries.size).toBe(0);
  });

  it('is equal only to itself and hides its tokens in its text', async () => {
    const { token } = setUp({ onRefresh: client() });
    // Built from the same values, yet unequal: identity decides, not content.
    const other = setUp({ onRefresh: client() }).token;
    expect(token.equals(token)).toBe(true);
    expect(token.equals(other)).toBe(false);
    expect(String(token)).toBe(
      'AccessToken(value: <redacted>, refreshToken: <redacted>, expirationDate: 2024-03-10 07:00:00.000Z)',
    );
  });
});

describe('SecureAuthStorage.loadAccessToken', () => {
  it('answers a live token from the stored values, or nothing without them', async () => {
    const secureStore = new MemorySecureStore();
    const repository = new ScriptedAuthRepository(client());
    const storage = new SecureAuthStorage({
      secureStore,
      localStorage: new LocalStorageImpl(new MemoryKeyValueStore()),
      authRepository: repository,
    });
    await expect(storage.loadAccessToken()).resolves.toBeNull();
    await storage.saveAccessToken({ value: 'a', refreshToken: 'r', expirationDate: EXPIRY });
    const token = await storage.loadAccessToken();
    expect(token?.value).toBe('a');
    // Shows that the loaded token is wired to the storage's repository and sends the stored
    // refresh token, `r`.
    await expect(token?.refresh()).resolves.toBe('access-2');
    expect(repository.refreshCalls).toEqual(['r']);
  });
});
