/*
 * Runs the repository on the real clients API over a fake HTTP client, so both layers are tested
 * together. The tests follow an answer to what the caller receives, and a failure to the debug
 * line it leaves. Each test starts with a reset fake and a new capture of log lines.
 */
import { HttpError } from '@/platform/http/http_error';
import { Log } from '@/platform/logging/logger';
import { apiKit, captureDebugLines } from '@/data/testing/api_test_kit';
import { _ClientsApi } from '@/data/clients/api/clients_api';
import {
  AddClientRequestBody,
  ClientInvitationStatusResponse,
  ClientResponse,
} from '@/data/clients/api/model/clients_api_models';
import { ClientsRepositoryImpl } from './clients_repository_impl';

const { fake, api } = apiKit((client, base) => new _ClientsApi(client, base));
const repository = new ClientsRepositoryImpl(api);

let lines: string[];
beforeEach(() => {
  fake.reset();
  lines = captureDebugLines();
});
afterEach(() => Log.clearAll());

describe('ClientsRepositoryImpl', () => {
  // The last two columns are the service's answer and what the caller gets for it. Null becomes an
  // empty list for the two lists but stays undefined for the trainer.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['no clients as an empty list', () => repository.getClients(undefined, [0], 0), null, []],
    ['no plan as an empty list', () => repository.nutritionPlan('2024-3-5', 'c1'), null, []],
    ['no trainer as nothing', () => repository.myTrainer(), null, undefined],
    [
      'the invited clients',
      () => repository.addClient(new AddClientRequestBody({ email: 'a@b.c' })),
      [{ id: 'c9', status: 3 }],
      [ClientResponse.fromJson({ id: 'c9', status: 3 })],
    ],
    [
      'a refused invitation with its message',
      () => repository.checkClientInvitation('a@b.c'),
      { isExist: true, message: 'This client already has a trainer', item: null },
      new ClientInvitationStatusResponse({
        isExist: true,
        message: 'This client already has a trainer',
      }),
    ],
  ])('gives %s', async (_name, call, answer, expected) => {
    fake.onAny().reply(200, answer);
    expect(await call()).toEqual(expected);
    // A null where it is allowed is a regular answer, so nothing may be logged.
    expect(lines).toEqual([]);
  });

  it('logs a required result answered with null with its trace and rethrows', async () => {
    fake.onPut().reply(200, null);
    // The catch turns the rejection into a value for inspection; had the call succeeded, the type
    // check below would fail.
    const error: unknown = await repository
      .addClient(new AddClientRequestBody({ email: 'a@b.c' }))
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(TypeError);
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(`Exception: ${String(error)} stackTrace: `)).toBe(true);
  });

  // An empty body is not the same as null: the trainer may be null, yet an answer without any body
  // fails.
  it.each<[string, () => Promise<unknown>]>([
    ['an invitation check', () => repository.checkClientInvitation('a@b.c')],
    ['the trainer', () => repository.myTrainer()],
  ])('fails %s answered with an empty body as an error of the HTTP client', async (_name, call) => {
    fake.onGet().reply(200);
    const error: unknown = await call().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe('other');
    // The whole line is compared: an HttpError is logged without the stack trace that the
    // TypeError above carries.
    expect(lines).toEqual([`Exception: ${String(error)}`]);
  });
});
