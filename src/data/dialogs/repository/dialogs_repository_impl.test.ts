/*
 * Runs the dialogs repository over the real `_DialogsApi` with a fake HTTP client, so one call
 * passes through the repository, the operation table and the record readers. `fake` and `lines`
 * are shared by the tests and renewed before each one; a test sets the fake's answer first, then
 * calls the repository.
 */
import { HttpError } from '@/platform/http/http_error';
import { Log } from '@/platform/logging/logger';
import { apiKit, captureDebugLines } from '@/data/testing/api_test_kit';
import { _DialogsApi } from '@/data/dialogs/api/dialogs_api';
import {
  DialogsBody,
  DialogsResponse,
  DialogUserResponse,
} from '@/data/dialogs/api/model/dialogs_models';
import { DialogsRepositoryImpl } from './dialogs_repository_impl';

const { fake, api } = apiKit((client, base) => new _DialogsApi(client, base));
const repository = new DialogsRepositoryImpl(api);
const body = new DialogsBody({ name: 'Group', ids: ['c1'] });

let lines: string[];
beforeEach(() => {
  fake.reset();
  lines = captureDebugLines();
});
afterEach(() => Log.clearAll());

describe('DialogsRepositoryImpl', () => {
  // Each row holds a title, a call, the JSON the fake answers with and the expected result. The
  // calls are wrapped in functions so that they run only after the answer is set.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['no dialogs as an empty list', () => repository.getDialogs(0, 20), null, []],
    ['no participants as an empty list', () => repository.getDialogUsers('d1'), null, []],
    ['no dialog as nothing', () => repository.getOneDiaog('d1'), null, undefined],
    [
      'a creation answered with null as nothing',
      () => repository.createDialog(body),
      null,
      undefined,
    ],
    [
      'the participants',
      () => repository.getDialogUsers('d1'),
      [{ id: 'u1' }],
      [new DialogUserResponse({ id: 'u1' })],
    ],
    [
      'the changed dialog',
      () => repository.updateDialog('d1', body),
      { id: 'd1', name: 'Group' },
      DialogsResponse.fromJson({ id: 'd1', name: 'Group' }),
    ],
    ['nothing for a deletion', () => repository.deleteDialog('d1'), {}, undefined],
  ])('gives %s', async (_name, call, answer, expected) => {
    fake.onAny().reply(200, answer);
    expect(await call()).toEqual(expected);
    // A null answer is an ordinary result, so nothing may be logged for it.
    expect(lines).toEqual([]);
  });

  it('passes type and skip to the query in that order', async () => {
    fake.onGet().reply(200, []);
    await repository.getDialogs(1, 40);
    expect(fake.requests[0].query).toBe('type=1&skip=40');
  });

  it('logs a failure of the HTTP client and rethrows the same error', async () => {
    fake.onDelete().reply(500, { message: 'boom' });
    // The `catch` turns the rejection into a value, so the same error object can be checked for
    // its class and for its text in the log.
    const error: unknown = await repository.deleteDialog('d1').catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    // Exactly one line: a second log of the same failure on its way up would break this.
    expect(lines).toEqual([`Exception: ${String(error)}`]);
  });
});
