/*
 * A fake HTTP adapter answers in place of the service while the tests follow a call through
 * `_LoseItApi` and `LoseItRepositoryImpl`, checking the address sent, the value returned and the
 * log lines written on failure. The later groups need no HTTP: they cover the answer model and the
 * handling of the authorize page and its redirect.
 */
import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import { FakeHttpAdapter, httpFailure } from '@/platform/http/testing/fake_http_adapter';
import { Log } from '@/platform/logging/logger';
import { LoseItExternalApi } from '@/data/lose_it_external/api/lose_it_external_api';
import {
  BASE,
  captureLogLines,
  fakeService,
  JSON_ANSWER,
  type LogLine,
} from '@/data/testing/api_test_kit';
import { _LoseItApi } from './api/lose_it_api';
import { LoseItLoginResponse } from './api/model/lose_it_models';
import { LoseItRepositoryImpl } from './repository/lose_it_repository_impl';

let fake: FakeHttpAdapter;
let logs: LogLine[];
let repository: LoseItRepositoryImpl;
let api: _LoseItApi;

beforeEach(() => {
  const kit = fakeService();
  fake = kit.fake;
  logs = captureLogLines();
  // The repository wraps this same `api`, so calls through either one end up in `fake.requests`.
  api = new _LoseItApi(kit.client, BASE);
  repository = new LoseItRepositoryImpl(api);
});

// The logger, the flavor configuration and the remembered authorize address outlive a single test.
// Without the last reset, the first address read would be answered in later tests too.
afterEach(() => {
  Log.clearAll();
  FlavorConfig.reset();
  LoseItExternalApi.resetForTests();
});

describe('whether a Lose It account is linked', () => {
  // For null the api gives undefined, which the repository turns into false with `?? false`.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [null, false],
  ])('reads the answer %p as %p', async (answer, linked) => {
    fake.onGet('/api/v1/oauth/loseit/exists').reply(200, answer, JSON_ANSWER);
    await expect(repository.exists()).resolves.toBe(linked);
    expect(fake.requests[0].url).toBe(`${BASE}api/v1/oauth/loseit/exists`);
    expect(fake.requests[0].header('content-type')).toBeUndefined();
  });

  // An empty body is not the same as JSON null: null means "not linked", while an empty body is a
  // failure. Both rows count as HTTP errors, hence the error level and the repository's own
  // message.
  it.each<[string, unknown, Record<string, string>]>([
    ['an empty body', undefined, {}],
    ['a number', 1, JSON_ANSWER.headers],
  ])('fails on %s as the client error of kind "other"', async (_name, answer, headers) => {
    fake.onGet().reply(200, answer, { headers });
    const error = await httpFailure(repository.exists());
    expect(error.kind).toBe('other');
    expect(logs.map((line) => [line.level, line.message])).toEqual([
      ['E', 'LoseItRepository.exists()'],
    ]);
  });

  it('logs an HTTP error once at error level under its own message and rethrows it', async () => {
    fake.onGet().reply(409, { error_description: 'Invalid account' }, JSON_ANSWER);
    const error = await httpFailure(repository.exists());
    expect(error.status).toBe(409);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatchObject({ level: 'E', message: 'LoseItRepository.exists()', ex: error });
    expect(logs[0].stacktrace).toContain('HttpError');
  });
});

describe('completing the link', () => {
  it('sends the code and reads the answer', async () => {
    fake
      .onGet('/api/v1/oauth/loseit')
      .reply(
        200,
        { accessToken: 'at', refreshToken: 'rt', externalProvider: 'LoseIt' },
        JSON_ANSWER,
      );
    const answer = await repository.login('a b/c');
    // In the query the space is sent as "+" and the slash as "%2F", so 'a b/c' becomes "a+b%2Fc".
    expect(fake.requests[0].url).toBe(`${BASE}api/v1/oauth/loseit?code=a+b%2Fc`);
    expect(
      answer?.equals(
        new LoseItLoginResponse({
          accessToken: 'at',
          refreshToken: 'rt',
          externalProvider: 'LoseIt',
        }),
      ),
    ).toBe(true);
  });

  it('sends no query without a code, and a JSON null answer gives nothing', async () => {
    fake.onGet().reply(200, null, JSON_ANSWER);
    // Goes to the api directly, since the repository's `login` requires a code.
    await expect(api.login(undefined)).resolves.toBeUndefined();
    expect(fake.requests[0].url).toBe(`${BASE}api/v1/oauth/loseit`);
  });

  it('logs an HTTP error at error level with "Exception: " and keeps the code out of it', async () => {
    fake.onGet().reply(409, {}, JSON_ANSWER);
    const error = await httpFailure(repository.login('secret-code'));
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatchObject({
      level: 'E',
      message: `Exception: ${String(error)}`,
      ex: error,
    });
    // The code is part of the request's query and the message is built from `String(error)`, so
    // the text form of an HTTP error must not include the query.
    expect(logs[0].message).not.toContain('secret-code');
  });

  it('logs other failures as every repository does', async () => {
    // The status is 200, but a number is no valid `accessToken`, so reading the answer throws a
    // `TypeError`. That is no HTTP error, so `login` hands it to `logRepositoryFailure`, which
    // logs at debug level, and then rethrows it.
    fake.onGet().reply(200, { accessToken: 5 }, JSON_ANSWER);
    await expect(repository.login('c')).rejects.toBeInstanceOf(TypeError);
    expect(logs).toHaveLength(1);
    expect(logs[0].level).toBe('D');
    expect(logs[0].message).toMatch(/^Exception: TypeError: .* stackTrace: /);
  });
});

describe('LoseItLoginResponse', () => {
  // `accessToken` is null in the input and `refreshToken` is missing from it; both are written as
  // null.
  it('reads and writes its three keys, absent ones as null', () => {
    expect(
      LoseItLoginResponse.fromJson({ externalProvider: 'LoseIt', accessToken: null }).toJson(),
    ).toEqual({
      accessToken: null,
      refreshToken: null,
      externalProvider: 'LoseIt',
    });
  });

  it('never shows its tokens in its text form', () => {
    const text = String(
      new LoseItLoginResponse({
        accessToken: 'at-123',
        refreshToken: 'rt-456',
        externalProvider: 'LoseIt',
      }),
    );
    // The provider stays readable; only the two tokens are replaced.
    expect(text).toBe(
      'LoseItLoginResponse(accessToken: <redacted>, refreshToken: <redacted>, externalProvider: LoseIt)',
    );
  });

  it('compares by value and copies', () => {
    const answer = new LoseItLoginResponse({ accessToken: 'a' });
    expect(answer.equals(new LoseItLoginResponse({ accessToken: 'a' }))).toBe(true);
    expect(answer.equals(answer.copyWith({ refreshToken: 'r' }))).toBe(false);
  });
});

describe('the authorize page and its redirect', () => {
  beforeEach(() => {
    // The web address ends in a slash because `isRedirect` puts "oauth/loseit" directly behind it.
    setupFlavorConfig(FlavorEnvironment.dev, {
      dashboardWebUrl: 'https://web.test/',
      loseItAuthorizeUrl: 'https://loseit.test/oauth2/authorize',
    });
  });

  it('reads the authorize address once and keeps it', () => {
    const first = LoseItExternalApi.loseItConnectionUrl;
    expect(first).toMatch(
      /^https:\/\/loseit\.test\/oauth2\/authorize\?client_id=.*&response_type=code/,
    );
    // The new configuration would give another address. The old one is still answered because the
    // getter reads the configuration only while nothing is remembered.
    setupFlavorConfig(FlavorEnvironment.prod, { loseItAuthorizeUrl: 'https://other.test/' });
    expect(LoseItExternalApi.loseItConnectionUrl).toBe(first);
  });

  it.each<[string, boolean]>([
    ['https://web.test/oauth/loseit?code=abc', true],
    ['https://web.test/oauth/loseit', true],
    ['https://web.test/login', false],
    ['https://evil.test/oauth/loseit?code=abc', false],
  ])('takes %s as the redirect: %p', (address, redirect) => {
    expect(LoseItExternalApi.isRedirect(address)).toBe(redirect);
  });

  // The query is cut at "#" and split at "&" before anything is decoded. A raw "+" becomes a space
  // first, so only "%2B" yields a plus: "a%2Fb%2Bc" gives "a/b+c". An empty code counts as no
  // code.
  it.each<[string, string | undefined]>([
    ['https://web.test/oauth/loseit?code=abc', 'abc'],
    ['https://web.test/oauth/loseit?state=s1&code=abc&scope=read', 'abc'],
    ['https://web.test/oauth/loseit?scope=read.weights+read.nutrition&code=a%2Fb%2Bc', 'a/b+c'],
    ['https://web.test/oauth/loseit?code=abc#section', 'abc'],
    ['https://web.test/oauth/loseit?error=access_denied', undefined],
    ['https://web.test/oauth/loseit?code=', undefined],
    ['https://web.test/oauth/loseit', undefined],
  ])('reads the code of %s by its name', (address, code) => {
    expect(LoseItExternalApi.codeOfRedirect(address)).toBe(code);
  });
});
