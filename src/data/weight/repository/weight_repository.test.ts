/*
 * Checks the weight repositories from the caller's side down to the bytes sent. Most tests drive
 * the remote repository and the real API class over a fake service, first for what each call
 * sends, then for how answers, nulls and failures come back. The record group reads and writes
 * JSON without any request, and the last group puts the forwarding repository over a hand-written
 * inner one. Service and remote repository are rebuilt before each test, while the log capture is
 * set up once for the file.
 */
import {
  BASE,
  captureDebugLinesOfEachTest,
  fakeService,
  JSON_ANSWER,
  JSON_TYPE,
  sentBy,
  type FakeService,
} from '@/data/testing/api_test_kit';
import { AppError } from '@/data/base/app_error';
import { ErrorAnswer, ErrorResponseModel } from '@/data/base/error_response_model';
import { DateTime } from '@/platform/datetime';
import { HttpError } from '@/platform/http/http_error';
import { initLocalization } from '@/platform/i18n/i18n';
import { _WeightApi } from '@/data/weight/api/weight_api';
import {
  AddGoalWeightRequestBody,
  AddWeighModel,
  AddWeightError,
  AddWeightRequestBody,
  AddWeightResponse,
  WeightResponse,
} from '@/data/weight/api/model/weight_api_models';
import type { WeightRepository } from './weight_repository';
import { NoWeightRecorded, WeightRemoteRepositoryImpl } from './weight_remote_repository_impl';
import { WeightRepositoryImpl } from './weight_repository_impl';

let service: FakeService;
let remote: WeightRemoteRepositoryImpl;
/**
 * One constant serves the whole file, yet the tests below expect exact contents such as a single
 * line, so they rely on it being empty when each test starts.
 */
const logs = captureDebugLinesOfEachTest();

beforeAll(async () => {
  await initLocalization();
});

beforeEach(() => {
  service = fakeService();
  remote = new WeightRemoteRepositoryImpl(new _WeightApi(service.client, BASE));
});

/**
 * An answer as the service sends it: the weight key is all lower case, and the dates carry
 * milliseconds and a Z, so writing the record back can be compared with it key by key.
 */
const recorded = {
  userId: 'u1',
  bodyweight: 182.4,
  date: '2024-03-05T07:30:00.000Z',
  id: 'w9',
  dateCreated: '2024-03-05T07:31:02.000Z',
};

describe('body weights on the wire', () => {
  // Each row gives a name, the call, then the expected method, URL, content type and body.
  // Undefined arguments vanish from the query, so a limit alone gives ?limit=1. A blank becomes +
  // in the query but %20 in the path. A local date is written without a zone and a UTC one with Z,
  // so 07:30 local goes out as 07:30:00.000.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined, string | undefined]>(
    [
      [
        'a limit alone',
        () => remote.weight(undefined, undefined, 1),
        'GET',
        `${BASE}api/v1/weight?limit=1`,
        undefined,
        undefined,
      ],
      [
        'a week for a client',
        () => remote.weight('2024-02-27', '2024-03-06', 7, { clientId: 'c1' }),
        'GET',
        `${BASE}api/v1/weight?dateFrom=2024-02-27&dateTo=2024-03-06&limit=7&clientId=c1`,
        undefined,
        undefined,
      ],
      [
        'a range in plain date-time texts',
        () => remote.weight('2024-02-20 09:00:00.000', '2024-03-05 09:00:00.000', 365),
        'GET',
        `${BASE}api/v1/weight?dateFrom=2024-02-20+09%3A00%3A00.000&dateTo=2024-03-05+09%3A00%3A00.000&limit=365`,
        undefined,
        undefined,
      ],
      [
        'the last year',
        () => remote.weightLast(2),
        'GET',
        `${BASE}api/v1/weight/last?scope=2`,
        undefined,
        undefined,
      ],
      [
        'a new weight at a local time',
        () => remote.addWeight(181.5, DateTime.local(2024, 3, 5, 7, 30)),
        'POST',
        `${BASE}api/v1/weight`,
        JSON_TYPE,
        '{"bodyweight":181.5,"date":"2024-03-05T07:30:00.000"}',
      ],
      [
        'a new weight at a UTC time',
        () => remote.addWeight(181.5, DateTime.utc(2024, 3, 5, 12)),
        'POST',
        `${BASE}api/v1/weight`,
        JSON_TYPE,
        '{"bodyweight":181.5,"date":"2024-03-05T12:00:00.000Z"}',
      ],
      [
        'a new goal',
        () => remote.addGoalWeight('c 1', 175.5),
        'PATCH',
        `${BASE}api/v1/clients/c%201/profile`,
        JSON_TYPE,
        '{"goalWeight":175.5}',
      ],
    ],
  )('sends %s', async (_name, call, method, url, contentType, body) => {
    // A POST must be answered with an entry, since null would make addWeight reject with
    // NoWeightRecorded. The GET and PATCH calls accept null.
    const answer = method === 'POST' ? recorded : null;
    expect(await sentBy(service.fake, call, answer)).toEqual({ method, url, contentType, body });
  });

  it('refuses a goal without a client id, before sending', async () => {
    // An empty id would leave a hole in clients/{id}/profile; the call rejects while the path is
    // being built, so the fake sees no request.
    await expect(remote.addGoalWeight('', 170)).rejects.toThrow(RangeError);
    expect(service.fake.requests).toHaveLength(0);
  });
});

describe('reading body weights', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a range', () => remote.weight(undefined, undefined, 7)],
    ['the last month', () => remote.weightLast(1)],
  ])('gives an empty list for JSON null on %s', async (_name, call) => {
    service.fake.onGet().reply(200, null, JSON_ANSWER);
    expect(await call()).toEqual([]);
  });

  // An empty body is not the same as JSON null: status 200 with no content is an HttpError,
  // whereas null gives an empty list.
  it('fails on an empty body', async () => {
    service.fake.onGet().reply(200);
    await expect(remote.weightLast(1)).rejects.toBeInstanceOf(HttpError);
  });

  it('reads entries with whole weights as reals, in order', async () => {
    service.fake.onGet().reply(
      200,
      [
        { id: 'w1', bodyweight: 150, goalWeight: 140, date: '2024-03-01T07:00:00Z' },
        { id: 'w2', bodyweight: 149.6, goalWeight: null, date: '2024-03-04T07:00:00' },
      ],
      JSON_ANSWER,
    );
    // The date ending in Z is read as UTC and the one without a zone as local time. The null goal
    // of w2 matches a record built without a goal, and the whole number 150 is accepted for a real
    // field.
    expect(await remote.weight(undefined, undefined, 7)).toEqual([
      new WeightResponse({
        id: 'w1',
        bodyWeight: 150,
        goalWeight: 140,
        date: DateTime.utc(2024, 3, 1, 7),
      }),
      new WeightResponse({ id: 'w2', bodyWeight: 149.6, date: DateTime.local(2024, 3, 4, 7) }),
    ]);
  });
});

describe('a new weight', () => {
  it('gives the recorded entry of an answer without an error part', async () => {
    service.fake.onPost().reply(200, recorded, JSON_ANSWER);
    expect(await remote.addWeight(182.4, DateTime.utc(2024, 3, 5, 7, 30))).toEqual(
      AddWeighModel.fromJson(recorded),
    );
  });

  // The entry wins when both parts are present: the error object with code 0 does not make the
  // call fail, because the id is there.
  it('gives the entry of an answer that carries both parts', async () => {
    service.fake
      .onPost()
      .reply(
        200,
        { ...recorded, error: { code: 0, description: null }, totalCount: 1 },
        JSON_ANSWER,
      );
    expect((await remote.addWeight(182.4, DateTime.now())).id).toBe('w9');
  });

  it('fails on an answer that carries only an error, with the service’s words', async () => {
    service.fake
      .onPost()
      .reply(200, { error: { code: 12, description: 'Weight is out of range' } }, JSON_ANSWER);
    // Catching the rejection into a value lets the test look at the error's type, its content and
    // the log line in turn. Had the call succeeded, the instance check below would fail.
    const error = await remote.addWeight(999, DateTime.now()).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ErrorAnswer);
    expect((error as ErrorAnswer).error).toEqual(
      new ErrorResponseModel(12, 'Weight is out of range'),
    );
    // The service's own description survives the way through AppError, so the user can be shown
    // its words and not a general text.
    expect(AppError.getErrorMessage(AppError.getException(error))).toBe('Weight is out of range');
    // The s flag lets the dot match line breaks, which a logged message or trace may contain.
    expect(logs[0]).toMatch(/^Exception: ErrorAnswer: .* stackTrace: /s);
  });

  it('fails on JSON null with an error of its own, logged with its trace', async () => {
    service.fake.onPost().reply(200, null, JSON_ANSWER);
    const error = await remote.addWeight(180, DateTime.now()).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(NoWeightRecorded);
    // Exactly one line: the error is raised within the guarded call and logged there once.
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^Exception: NoWeightRecorded: .* stackTrace: /s);
  });

  it('logs an HTTP failure without trace and rethrows it', async () => {
    service.fake.onPost().reply(500, {});
    const error = await remote.addWeight(180, DateTime.now()).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    // The exact match shows that an HttpError is logged without the stackTrace part that other
    // errors get.
    expect(logs).toEqual([`Exception: ${String(error)}`]);
  });
});

describe('weight records', () => {
  // The same JSON object feeds both parts, and each picks out its own keys. A clean entry
  // therefore gives an empty error part, and a bare error gives an entry with no fields set.
  it('read one answer as an entry and as an error part', () => {
    const read = AddWeightResponse.fromJson(recorded);
    expect(read.data.toJson()).toEqual(recorded);
    expect(read.error).toEqual(new AddWeightError());
    const onlyError = AddWeightResponse.fromJson({ error: { code: 3 }, totalCount: 0 });
    expect(onlyError.data).toEqual(new AddWeighModel());
    expect(onlyError.error.toJson()).toEqual({
      error: { code: 3, description: null },
      totalCount: 0,
    });
  });

  it('write an entry back key for key', () => {
    const json = { id: 'w1', bodyweight: 150.5, goalWeight: 140, date: '2024-03-01T07:00:00.000' };
    // Comparing the texts also checks the order of the keys, which toEqual would ignore. The date
    // without a zone must come back without one.
    expect(JSON.stringify(WeightResponse.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('write the request bodies and show the field names in their text forms', () => {
    const body = new AddWeightRequestBody({ bodyWeight: 150, date: DateTime.utc(2024, 3, 1) });
    expect(body.toJson()).toEqual({ bodyweight: 150, date: '2024-03-01T00:00:00.000Z' });
    // The text form uses the field name bodyWeight, while JSON uses the key bodyweight; the two
    // must not be mixed up when reading logs against requests.
    expect(String(body).startsWith('AddWeightRequestBody(bodyWeight:')).toBe(true);
    expect(String(new WeightResponse({ bodyWeight: 1 }))).toContain(', bodyWeight: 1,');
    expect(new AddGoalWeightRequestBody({ goalWeight: 140 }).toJson()).toEqual({
      goalWeight: 140,
    });
  });
});

describe('WeightRepositoryImpl', () => {
  it('passes every call and result on unchanged, without logging', async () => {
    const calls: unknown[][] = [];
    // Each stub notes its name and arguments, then returns a promise, both in one comma
    // expression. addGoalWeight rejects, so that the passing on of a failure is tested too.
    const inner: WeightRepository = {
      weight: (...args) => (calls.push(['weight', ...args]), Promise.resolve([])),
      weightLast: (...args) => (calls.push(['weightLast', ...args]), Promise.resolve([])),
      addWeight: (...args) => (
        calls.push(['addWeight', ...args]),
        Promise.resolve(new AddWeighModel({ id: 'x' }))
      ),
      addGoalWeight: (...args) => (
        calls.push(['addGoalWeight', ...args]),
        Promise.reject(new Error('no'))
      ),
    };
    const forwarding = new WeightRepositoryImpl(inner);
    const date = DateTime.utc(2024, 3, 1);
    await forwarding.weight('a', 'b', 7, { clientId: 'c1' });
    await forwarding.weightLast(1);
    expect(await forwarding.addWeight(150, date)).toEqual(new AddWeighModel({ id: 'x' }));
    await expect(forwarding.addGoalWeight('c1', 140)).rejects.toThrow('no');
    // The calls are compared with their full argument lists, so a dropped option, a swapped date
    // or a changed order would show.
    expect(calls).toEqual([
      ['weight', 'a', 'b', 7, { clientId: 'c1' }],
      ['weightLast', 1],
      ['addWeight', 150, date],
      ['addGoalWeight', 'c1', 140],
    ]);
    // Nothing is logged even though the goal call failed: logging belongs to the remote
    // repository, not to this layer.
    expect(logs).toEqual([]);
  });
});
