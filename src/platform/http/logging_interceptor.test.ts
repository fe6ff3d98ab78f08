/*
 * Runs real client requests against scripted fake answers and checks the text the logging
 * interceptor writes for them. The first test keeps the default printer, so its messages pass
 * through `Log` to a planted tree; the others collect them in `lines`. Fake and list are made anew
 * before each test, so no route or message carries over.
 */
import { Log, type LogLevel } from '@/platform/logging/logger';
import type { HttpError } from './http_error';
import {
  createLoggingInterceptor,
  LoggingInterceptor,
  type LoggingSwitches,
} from './logging_interceptor';
import { FakeHttpAdapter } from './testing/fake_http_adapter';

const BASE = 'https://api.test/';
/**
 * With every switch on, a text missing from the log was held back by the interceptor's filters,
 * not by a switch.
 */
const ALL_ON: LoggingSwitches = {
  request: true,
  requestHeader: true,
  requestBody: true,
  responseHeader: true,
  responseBody: true,
  error: true,
};

let fake: FakeHttpAdapter;
let lines: string[];
beforeEach(() => {
  fake = new FakeHttpAdapter();
  lines = [];
});

function logged(switches: LoggingSwitches) {
  return fake.client({
    baseUrl: BASE,
    interceptors: [new LoggingInterceptor(switches, (line) => lines.push(line))],
  });
}

describe('LoggingInterceptor', () => {
  it('prints what the app asks: the request line, answer headers and errors', async () => {
    const levels: [LogLevel, string][] = [];
    Log.clearAll();
    Log.plantTree({
      levels: ['V', 'D', 'I', 'W', 'E'],
      log: (level, message) => levels.push([level, message]),
    });
    fake.onGet('api/v1/profile/me').reply(200, { name: 'Ann' }, { headers: { 'X-Trace': 't1' } });
    fake.onGet('api/v1/missing').reply(404, { error: 'gone' });
    const client = fake.client({ baseUrl: BASE, interceptors: [createLoggingInterceptor()] });
    // The query shows up in the logged address, while KX-User must not: the app's switches leave
    // request headers off.
    await client.get('api/v1/profile/me', { query: { a: 1 }, headers: { 'KX-User': 'u1' } });
    await client.get('api/v1/missing').catch(() => undefined);
    // Cleared before the assertions, because a failing `expect` throws and would skip any cleanup
    // after it.
    Log.clearAll();
    // Each hook joins its lines into one message, so two requests give four: request and response,
    // then request and error. The 404 goes to `onError`, which omits the response heading.
    expect(levels.map(([level]) => level)).toEqual(['D', 'D', 'D', 'D']);
    expect(levels.map(([, message]) => message)).toEqual([
      '*** Request ***\nuri: https://api.test/api/v1/profile/me?a=1\nmethod: GET',
      '*** Response ***\nuri: https://api.test/api/v1/profile/me?a=1\nstatusCode: 200\nheaders:\n x-trace: t1\n content-type: application/json; charset=utf-8',
      '*** Request ***\nuri: https://api.test/api/v1/missing\nmethod: GET',
      '*** HttpError ***:\nuri: https://api.test/api/v1/missing\nHttpError: HttpError(badResponse) [404] GET https://api.test/api/v1/missing\nstatusCode: 404\nheaders:\n content-type: application/json; charset=utf-8',
    ]);
  });

  // Each path has a segment that marks its bodies as secret, compared in lower case:
  // "changePassword" matches "changepassword".
  it.each<[string, string, Record<string, string>, unknown]>([
    [
      'the token endpoint',
      'token',
      { Authorization: 'Basic YWJjOmRlZg==' },
      { grant_type: 'password', username: 'ann', password: 'hunter2' },
    ],
    [
      'sign-up',
      '/api/v1/account/register',
      { Cookie: 'session=s3ss' },
      { email: 'ann@x.test', password: 'hunter2' },
    ],
    [
      'a password change',
      '/api/v1/settings/changePassword',
      { 'X-Api-Token': 't0k3n' },
      { oldPassword: 'hunter2', newPassword: 'hunter3' },
    ],
    [
      'account deletion',
      '/api/v1/account',
      { Authorization: 'bearer eyJhbGciOi.x.y' },
      '"hunter2"',
    ],
  ])(
    'never prints credentials or the bodies of %s, whatever the switches',
    async (_name, path, headers, body) => {
      // The answer holds secrets too, so the response body must stay out of the error message as
      // well.
      fake.onAny().reply(400, {
        access_token: 'eyJ.secret',
        refresh_token: 'r3fr3sh',
        error_description: 'hunter2 rejected',
      });
      await logged(ALL_ON)
        .post(path, body, { headers, contentType: typeof body === 'string' ? undefined : 'form' })
        .catch((error: HttpError) => error);
      const text = lines.join('\n');
      for (const secret of [
        'hunter2',
        'hunter3',
        'YWJjOmRlZg',
        's3ss',
        't0k3n',
        'eyJ',
        'r3fr3sh',
        'ann@x.test',
      ]) {
        expect(text).not.toContain(secret);
      }
      // Credential headers are dropped as whole lines, so even their names must be absent.
      expect(text).not.toMatch(/authorization|cookie|x-api-token/i);
      // An empty log would pass the checks above; this proves the request was logged.
      expect(text).toContain(`uri: https://api.test/${path.replace(/^\//, '')}`);
    },
  );

  it('prints bodies of other requests when switched on, with secrets in them masked', async () => {
    fake.onPost('api/v1/notes').reply(200, { id: 3, token: 'abc' });
    // No segment of this path is secret, so both bodies are printed and only masking hides the
    // values.
    await logged(ALL_ON).post('api/v1/notes', { text: 'Leg day', password: 'oops' });
    const text = lines.join('\n');
    expect(text).toContain('"text":"Leg day"');
    expect(text).toContain('"id":3');
    expect(text).not.toMatch(/oops|"abc"/);
  });

  it('prints nothing for switches that are off', async () => {
    fake.onAny().reply(500, {});
    await logged({
      ...ALL_ON,
      request: false,
      requestHeader: false,
      requestBody: false,
      responseHeader: false,
      responseBody: false,
      error: false,
    })
      .get('x')
      .catch(() => undefined);
    // With no lines to write, the printer isn't called at all; even an empty message would fail
    // here.
    expect(lines).toEqual([]);
  });
});
