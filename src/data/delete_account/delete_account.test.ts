/*
 * Runs the real repository and API client against a fake HTTP adapter, to check the exact body an
 * account deletion sends and what a failure logs. Each test gets a fresh adapter, log capture and
 * repository.
 */
import { FakeHttpAdapter, httpFailure } from '@/platform/http/testing/fake_http_adapter';
import { Log } from '@/platform/logging/logger';
import {
  BASE,
  captureLogLines,
  fakeService,
  JSON_ANSWER,
  type LogLine,
} from '@/data/testing/api_test_kit';
import { _DeleteAccountApi } from './api/delete_account_api';
import { DeleteAccountRepositoryImpl } from './repository/delete_account_repository_impl';

let fake: FakeHttpAdapter;
let logs: LogLine[];
let repository: DeleteAccountRepositoryImpl;

beforeEach(() => {
  const kit = fakeService();
  fake = kit.fake;
  logs = captureLogLines();
  repository = new DeleteAccountRepositoryImpl(new _DeleteAccountApi(kit.client, BASE));
});

// Clears the logger after each test, because the capture is set up anew before the next one.
afterEach(() => Log.clearAll());

describe('account deletion', () => {
  it.each<[string, string]>([
    ['a plain password', 'Client-Demo-2024'],
    ['a double quote and a backslash', 'pa"ss\\word'],
    ['control characters and a line break', 'tab\there\nnew\u0001'],
    ['letters of other scripts', 'пароль密码'],
  ])(
    'sends the password with %s as a JSON string that decodes to it exactly',
    async (_name, password) => {
      fake.onPut().reply(200);
      await repository.deleteAccount(password);
      const request = fake.requests[0];
      expect(request.method).toBe('PUT');
      expect(request.url).toBe(`${BASE}api/v1/account`);
      expect(request.header('content-type')).toBe('application/json; charset=utf-8');
      // The leading quote shows the body is a JSON string and not the bare password.
      expect(request.body?.startsWith('"')).toBe(true);
      expect(JSON.parse(request.body ?? '')).toBe(password);
    },
  );

  it('escapes quotes and backslashes', async () => {
    fake.onPut().reply(200);
    await repository.deleteAccount('a"b\\c');
    // The five characters a"b\c become nine: two outer quotes, and a backslash before the quote
    // and before the backslash.
    expect(fake.requests[0].body).toBe('"a\\"b\\\\c"');
  });

  it('logs a wrong password (400) with its trace, never the password, and rethrows it', async () => {
    fake.onPut().reply(400, { error_description: 'Wrong password' }, JSON_ANSWER);
    const error = await httpFailure(repository.deleteAccount('Wr0ng-Pass'));
    expect(error.status).toBe(400);
    expect(logs).toHaveLength(1);
    expect(logs[0].message).toMatch(/^Exception: HttpError: .* stackTrace: /);
    // Searches the whole captured lines, not just the message, so the password may not appear in
    // another field either.
    expect(JSON.stringify(logs)).not.toContain('Wr0ng-Pass');
  });
});
