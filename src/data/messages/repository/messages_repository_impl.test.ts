/*
 * Tests `MessagesRepositoryImpl` on top of the real `_MessagesApi`, with only the HTTP layer
 * faked. A case therefore runs through the guard, the operation table and the model readers, and
 * can check both the request sent and the value returned. The fake and the captured log lines are
 * shared and renewed before each test, and a case sets its reply before it calls the repository.
 */
import { HttpError } from '@/platform/http/http_error';
import { CancelToken } from '@/platform/http/cancel_token';
import { Log } from '@/platform/logging/logger';
import { apiKit, captureDebugLines } from '@/data/testing/api_test_kit';
import { _MessagesApi } from '@/data/messages/api/messages_api';
import { MessageBody, MessageResponse, Type } from '@/data/messages/api/model/messages_models';
import { MessagesRepositoryImpl } from './messages_repository_impl';

const { fake, api } = apiKit((client, base) => new _MessagesApi(client, base));
const repository = new MessagesRepositoryImpl(api);
const body = new MessageBody({ userId: 'd1', text: 'Hi' });

let lines: string[];
beforeEach(() => {
  fake.reset();
  lines = captureDebugLines();
});
afterEach(() => Log.clearAll());

describe('MessagesRepositoryImpl', () => {
  // Each row holds a label, the call, the raw answer and the expected value. The call is a
  // function so that it runs only after the reply is set. In the last row code 0 is the first
  // entry of `TYPE_BY_CODE`, hence `Type.text`.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['no page as an empty list', () => repository.getMessages('d1', 0), null, []],
    ['no created messages as an empty list', () => repository.sendMessages([body]), null, []],
    ['no uploads as an empty list', () => repository.upload(['/a.jpg']), null, []],
    ['a send answered with null as nothing', () => repository.sendMessage(body), null, undefined],
    [
      'the stored message',
      () => repository.sendMessage(body),
      { id: 'm1', text: 'Hi', type: 0 },
      new MessageResponse({ id: 'm1', text: 'Hi', messageType: Type.text }),
    ],
  ])('gives %s', async (_name, call, answer, expected) => {
    fake.onAny().reply(200, answer);
    expect(await call()).toEqual(expected);
  });

  it.each<[string, string]>([
    ['abc', '"abc"'],
    ['6f1c-44a2', '"6f1c-44a2"'],
    ['a"b\\c', '"a\\"b\\\\c"'],
  ])('marks dialog %s as read with the body %s', async (dialogId, sent) => {
    fake.onPost().reply(200, null);
    await repository.readMessages(dialogId);
    // The exact text is compared first, then its parsed value: a"b\c gains a backslash before its
    // quote and another before its own backslash, and parses back to the same id.
    expect(fake.requests[0].body).toBe(sent);
    expect(fake.requests[0].json()).toBe(dialogId);
  });

  it('passes edit and delete arguments to their places', async () => {
    fake.onAny().reply(200, null);
    await repository.editMessage(body, 'm3');
    await repository.deleteMessages('d1', 'm3');
    expect(fake.requests.map((request) => request.url)).toEqual([
      'https://mobile.test/api/v1/messages/m3',
      'https://mobile.test/api/v1/messages/delete?dialogId=d1&messages_id=m3',
    ]);
  });

  it('rethrows a too-large answer with its status after logging it', async () => {
    fake.onPost().reply(413, {});
    // Catching turns the rejection into a value to inspect; a call that wrongly succeeded would
    // fail the `HttpError` check.
    const error: unknown = await repository
      .sendMessages([body])
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response?.status).toBe(413);
    expect(lines).toEqual([`Exception: ${String(error)}`]);
  });

  it('logs a cancelled upload as an error of the HTTP client, without its trace', async () => {
    fake.onPost().stall();
    const cancelToken = new CancelToken();
    const outcome = repository.upload(['/a.jpg'], cancelToken).catch((failure: unknown) => failure);
    // One timer turn lets the request get under way, so the cancel meets a pending call. The
    // stalled POST gives no answer, which leaves the cancel as the only way to end it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    cancelToken.cancel();
    const error = await outcome;
    expect((error as HttpError).kind).toBe('cancel');
    expect(lines).toEqual([`Exception: ${String(error)}`]);
  });
});
