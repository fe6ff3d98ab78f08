/*
 * Drives the real repository and API class over a fake HTTP adapter, so the checks cover the
 * request that goes out and the answer or error that comes back. A fresh adapter, repository and
 * list of captured log lines are set up before each test. A test queues a reply first, then makes
 * the call, then looks at the recorded request, the result or the log. The failure tests use the
 * captured lines to fix what is logged and that secrets stay out of it.
 */
import { FakeHttpAdapter, httpFailure } from '@/platform/http/testing/fake_http_adapter';
import { Log, type LogLevel } from '@/platform/logging/logger';
import { AuthRepositoryImpl } from '@/data/auth/repository/auth_repository';
import { loginAnswerJson } from '@/data/auth/testing';
import { _AuthApi } from './auth_api';

const AUTH_BASE = 'https://auth.example.com/';

let fake: FakeHttpAdapter;
let repository: AuthRepositoryImpl;
let lines: { level: LogLevel; message: string }[];

beforeEach(() => {
  fake = new FakeHttpAdapter();
  repository = new AuthRepositoryImpl(new _AuthApi(fake.client(), AUTH_BASE));
  lines = [];
  // The tree listens on the five listed levels, so a message logged at an unexpected one still
  // lands in `lines` and breaks the exact comparisons below.
  Log.plantTree({
    levels: ['V', 'D', 'I', 'W', 'E'],
    log: (level, message) => lines.push({ level, message }),
  });
});

// The tree pushes into the shared `lines` variable, so one left planted would record later
// messages a second time.
afterEach(() => Log.clearAll());

describe('AuthApi on the wire', () => {
  // The expected bodies fix the encoding as well as the names and order of the fields. In the
  // password "p&ss w=rd" the ampersand becomes %26, the space a plus and the equals sign %3D, so
  // it cannot split into further fields.
  it.each([
    [
      'login',
      () => repository.login('jane+fit@example.com', 'p&ss w=rd'),
      'https://auth.example.com/api/token',
      'grant_type=password&username=jane%2Bfit%40example.com&password=p%26ss+w%3Drd',
    ],
    [
      'refreshToken',
      () => repository.refreshToken('r/1+2'),
      'https://auth.example.com/api/token',
      'grant_type=refresh_token&refresh_token=r%2F1%2B2',
    ],
    [
      'forgotPassword',
      () => repository.forgotPassword('jane@example.com'),
      'https://auth.example.com/api/v1/account/forgotpassword',
      'Email=jane%40example.com',
    ],
    [
      'resetPassword',
      () =>
        repository.resetPassword({
          code: 'c0de',
          email: 'jane@example.com',
          password: 'new-pass',
          confirmPassword: 'new-pass',
        }),
      'https://auth.example.com/api/v1/account/resetpassword',
      'code=c0de&email=jane%40example.com&password=new-pass&confirmedPassword=new-pass',
    ],
  ])('%s posts exactly its form fields', async (_name, call, url, body) => {
    // The account operations receive the token JSON too; its content does not matter to them.
    fake.onPost().reply(200, loginAnswerJson());
    await call();
    const [request] = fake.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(url);
    expect(request.header('content-type')).toBe('application/x-www-form-urlencoded');
    expect(request.body).toBe(body);
    // These calls are made without a signed-in user, so no authorization header may go out.
    expect(request.header('authorization')).toBeUndefined();
  });

  it('sends to the client base address when it is given none of its own', async () => {
    fake.onPost().reply(200, loginAnswerJson());
    const api = new _AuthApi(fake.client({ baseUrl: 'https://other.example.com/' }));
    // A stub with nothing but toJson is enough as a body here; the cast gets it past the parameter
    // type.
    await api.forgotPassword({ toJson: () => ({ Email: 'a@b.co' }) } as never);
    expect(fake.lastRequest?.url).toBe('https://other.example.com/api/v1/account/forgotpassword');
  });

  it('answers the token answer, or nothing for an empty body', async () => {
    // The replies are used up in order: the login gets the token JSON, the refresh an empty body.
    fake.onPost('api/token').replyOnce(200, loginAnswerJson()).replyOnce(200);
    await expect(repository.login('a@b.co', 'pw')).resolves.toMatchObject({ id: 'user-1' });
    await expect(repository.refreshToken('r')).resolves.toBeUndefined();
  });
});

describe('AuthApi acknowledgements', () => {
  const forgot = () => repository.forgotPassword('jane@example.com');
  const reset = () =>
    repository.resetPassword({
      code: 'c',
      email: 'jane@example.com',
      password: 'p',
      confirmPassword: 'p',
    });

  it.each<[string, unknown, Record<string, string>]>([
    ['an empty answer', undefined, {}],
    ['an empty JSON object', {}, {}],
    ['JSON null', null, {}],
    ['a plain text', 'OK', { 'content-type': 'text/plain' }],
  ])('takes %s as done', async (_label, data, headers) => {
    // This reply stays in place, so it answers both calls below.
    fake.onPost().reply(200, data, { headers });
    await expect(forgot()).resolves.toBeUndefined();
    await expect(reset()).resolves.toBeUndefined();
  });

  it('fails on a web page in place of the answer, as a captive portal sends', async () => {
    const page = '<html><body><h1>Sign in to the Wi-Fi</h1></body></html>';
    fake.onPost().reply(200, page, { headers: { 'content-type': 'text/html; charset=utf-8' } });
    // Status 200 alone does not count as done: the error keeps that status but has the kind
    // "other", not "badResponse".
    for (const call of [forgot, reset]) {
      const error = await httpFailure(call());
      expect(error.kind).toBe('other');
      expect(error.status).toBe(200);
    }
  });
});

describe('AuthRepository failures', () => {
  it('logs an HTTP failure as "Exception: " without a trace and rethrows the same error', async () => {
    fake.onPost().reply(400, { error: 'invalid_grant', error_description: 'Nope' });
    const error = await httpFailure(repository.login('jane@example.com', 'secret-pw'));
    expect(error).toMatchObject({ kind: 'badResponse', status: 400 });
    // Comparing the whole list proves that there is one line, and that neither the password nor
    // the service's error description is in it.
    expect(lines).toEqual([
      {
        level: 'D',
        message:
          'Exception: HttpError: HttpError(badResponse) [400] POST https://auth.example.com/api/token',
      },
    ]);
  });

  it('logs a broken answer with its trace and rethrows the type error', async () => {
    // The exchange itself succeeds; the failure comes from reading "soon" where a whole number is
    // required.
    fake.onPost().reply(200, { ...loginAnswerJson(), expires_in: 'soon' });
    await expect(repository.refreshToken('r')).rejects.toThrow(TypeError);
    expect(lines).toHaveLength(1);
    // The s flag lets the dot match line breaks, which a stack trace contains.
    expect(lines[0].message).toMatch(/^Exception: TypeError: "expires_in" .* stackTrace: /s);
  });

  it('never writes the password or the tokens into the log', async () => {
    // The reply echoes both secrets, so a log line that quoted the response body would be caught
    // as well.
    fake.onPost().reply(500, { echo: 'secret-pw refresh-1' });
    await httpFailure(repository.login('jane@example.com', 'secret-pw'));
    await httpFailure(repository.refreshToken('refresh-1'));
    expect(lines.map((line) => line.message).join('\n')).not.toMatch(/secret-pw|refresh-1/);
  });
});
