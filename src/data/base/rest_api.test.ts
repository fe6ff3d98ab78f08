/**
 * The whole pattern of a feature's data layer on a small made-up feature: a wire model, a
 * REST client declared operation by operation, and a repository over it, driven against the
 * fake transport.
 */
import { DateTime } from '@/platform/datetime';
import { propsEqual } from '@/platform/equality';
import { CancelToken } from '@/platform/http/cancel_token';
import type { HttpClient } from '@/platform/http/http_client';
import { HttpError } from '@/platform/http/http_error';
import { fileFromPath, MultipartBody } from '@/platform/http/multipart';
import { FakeHttpAdapter, httpFailure } from '@/platform/http/testing/fake_http_adapter';
import { initLocalization } from '@/platform/i18n/i18n';
import {
  asBool,
  asString,
  dateTimeToJson,
  optDateTime,
  optDouble,
  optList,
  optString,
  type JsonObject,
} from '@/platform/json';
import { Log } from '@/platform/logging/logger';
import { AppError } from './app_error';
import { ErrorAnswer } from './error_response_model';
import { guard, guardList } from './repository_guard';
import { operation, RestApi, Result } from './rest_api';

// --- api/model -------------------------------------------------------------------------

class WeightEntry {
  /**
   * Every field may be absent, so a test can build an entry from just the parts it needs. An
   * absent field stays undefined here and becomes null only in `toJson`.
   */
  constructor(
    readonly id?: string,
    readonly weight?: number,
    readonly date?: DateTime,
    readonly tags?: readonly string[],
  ) {}

  /**
   * Names the class instead of using `this`, because the operations below pass this method around
   * as a bare function. The typed readers reject a value of the wrong kind, so `{ id: 5 }` throws
   * a TypeError instead of giving a half-read entry.
   */
  static fromJson(json: JsonObject): WeightEntry {
    return new WeightEntry(
      optString(json, 'id'),
      optDouble(json, 'weight'),
      optDateTime(json, 'date'),
      optList(json, 'tags', asString),
    );
  }

  /**
   * The key order is part of what the tests check: the expected form body and the expected JSON
   * list below are compared as whole strings. Every key is written even when absent, which is what
   * yields the bare `id` in the form and `"weight":null` in the JSON.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      weight: this.weight ?? null,
      date: dateTimeToJson(this.date),
      tags: this.tags ?? null,
    };
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }
}

// --- api -------------------------------------------------------------------------------

interface WeightApi {
  /**
   * Undefined means the service answered null, which is distinct from an empty list at this level;
   * the repository below removes the difference.
   */
  entries(
    from?: string,
    to?: string,
    types?: readonly number[],
  ): Promise<readonly WeightEntry[] | undefined>;
  entry(id: string): Promise<WeightEntry>;
  lastEntry(clientId: string): Promise<WeightEntry | undefined>;
  addEntry(body: WeightEntry): Promise<WeightEntry>;
  plan(date?: string, clientId?: string): Promise<WeightEntry | undefined>;
  goal(clientId: string, goal: number): Promise<void>;
  exists(email: string): Promise<boolean>;
  deleteEntries(ids: readonly WeightEntry[]): Promise<void>;
  upload(paths: readonly string[], cancelToken?: CancelToken): Promise<readonly WeightEntry[]>;
}

/**
 * Paths appear both with and without a leading slash on purpose of coverage: the expected URLs
 * below have a single slash after the base address either way. The names in `query` fix the order
 * of the keys on the wire, whatever order a caller's object has.
 */
const WeightOps = {
  entries: operation({
    method: 'GET',
    path: 'api/v1/weight',
    query: ['from', 'to', 'types'],
    result: Result.optionalList(WeightEntry.fromJson),
  }),
  entry: operation({
    method: 'GET',
    path: '/api/v1/weight/{id}',
    result: Result.object(WeightEntry.fromJson),
  }),
  lastEntry: operation({
    method: 'GET',
    path: 'api/v1/clients/{clientId}/weight/last',
    result: Result.optionalObject(WeightEntry.fromJson),
  }),
  addEntry: operation({
    method: 'POST',
    path: 'api/v1/weight',
    contentType: 'form',
    body: 'model',
    realFields: ['weight'],
    result: Result.objectUnlessError(WeightEntry.fromJson),
  }),
  plan: operation({
    method: 'GET',
    path: '/api/v1/clients/nutritionplan',
    query: ['date', 'clientId'],
    keepAbsentQuery: true,
    contentType: 'form',
    result: Result.optionalObject(WeightEntry.fromJson),
  }),
  goal: operation({
    method: 'PATCH',
    path: '/api/v1/clients/{id}/profile',
    query: ['goal'],
    realFields: ['goal'],
    result: Result.none,
  }),
  exists: operation({
    method: 'GET',
    path: '/api/v1/account/emailexist',
    query: ['email'],
    result: Result.value(asBool),
  }),
  deleteEntries: operation({
    method: 'DELETE',
    path: 'api/v1/weight',
    body: 'models',
    result: Result.none,
  }),
  upload: operation({
    method: 'POST',
    path: 'api/v1/uploadimage/many',
    contentType: 'multipart',
    body: 'multipart',
    cancellable: true,
    result: Result.list(WeightEntry.fromJson),
  }),
};

/**
 * Each method only sorts its arguments into path, query and body. The operation types that object
 * and the promise, so a forgotten path parameter or a body of the wrong shape fails to compile.
 */
class _WeightApi extends RestApi implements WeightApi {
  entries(from?: string, to?: string, types?: readonly number[]) {
    return this.call(WeightOps.entries, { query: { from, to, types } });
  }

  entry(id: string) {
    return this.call(WeightOps.entry, { path: { id } });
  }

  lastEntry(clientId: string) {
    return this.call(WeightOps.lastEntry, { path: { clientId } });
  }

  /**
   * The entry goes through `toJson` and then, field by field, through the real-number marking, so
   * a weight of 80 is sent as `80.0`. An answer with an `error` and no `id` rejects instead of
   * giving an entry with nothing in it.
   */
  addEntry(body: WeightEntry) {
    return this.call(WeightOps.addEntry, { body });
  }

  /**
   * An undefined date is still sent here, as the bare key `date`, because the operation keeps
   * absent query values.
   */
  plan(date?: string, clientId?: string) {
    return this.call(WeightOps.plan, { query: { date, clientId } });
  }

  /**
   * The path names its parameter `id`, so the argument has to be handed over under that key.
   * `goal` is listed as a real field, which turns 150 into `150.0` in the query.
   */
  goal(clientId: string, goal: number) {
    return this.call(WeightOps.goal, { path: { id: clientId }, query: { goal } });
  }

  exists(email: string) {
    return this.call(WeightOps.exists, { query: { email } });
  }

  /**
   * Takes whole entries despite the parameter's name; each one is written by its `toJson` into a
   * JSON array.
   */
  deleteEntries(ids: readonly WeightEntry[]) {
    return this.call(WeightOps.deleteEntries, { body: ids });
  }

  /**
   * All files share the field name `files`. The token has an effect because the operation is
   * declared `cancellable`; `callOperation` drops a token given to any other operation.
   */
  upload(paths: readonly string[], cancelToken?: CancelToken) {
    return this.call(WeightOps.upload, {
      body: MultipartBody.files('files', paths.map(fileFromPath)),
      cancelToken,
    });
  }
}

// --- repository ------------------------------------------------------------------------

interface WeightRepository {
  entries(from?: string, to?: string): Promise<readonly WeightEntry[]>;
  entry(id: string): Promise<WeightEntry>;
}

class WeightRepositoryImpl implements WeightRepository {
  constructor(private readonly api: WeightApi) {}

  /**
   * Leaves out `types`, so that key does not reach the query. `guardList` makes an absent list an
   * empty one, which is why the interface promises a list without undefined.
   */
  entries(from?: string, to?: string) {
    return guardList(() => this.api.entries(from, to));
  }

  entry(id: string) {
    return guard(() => this.api.entry(id));
  }
}

// --- tests -----------------------------------------------------------------------------

const BASE = 'https://mobile.test/';

/**
 * Assigned afresh before each test. The tables below are built earlier, while the describe blocks
 * are collected, so their rows must wrap calls in functions: `api` is still undefined at that
 * point and is read only when the row runs.
 */
let fake: FakeHttpAdapter;
let client: HttpClient;
let api: WeightApi;
let logs: string[];

beforeAll(async () => {
  await initLocalization();
});

// The client's default address differs from `BASE`, so the URL of a recorded request shows which
// of the two was used.
beforeEach(() => {
  fake = new FakeHttpAdapter();
  client = fake.client({ baseUrl: 'https://default.test/' });
  api = new _WeightApi(client, BASE);
  logs = [];
  Log.clearAll();
  // The log is shared by the whole module, hence the clearing first: a tree left planted would
  // push each message a second time and break the exact counts of `logs` below.
  Log.plantTree({ levels: ['D'], log: (_level, message) => logs.push(message) });
});

afterEach(() => Log.clearAll());

describe('a REST client operation on the wire', () => {
  // Columns are the name, the call, and the expected method, URL, content type and body; undefined
  // in the last two means none is expected. In the first row `from` is skipped, the space in `to`
  // becomes `+` and its colons `%3A`, and the list gives `types=1&types=2`. A space in a path
  // segment becomes `%20` instead, as the third row shows.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined, string | undefined]>(
    [
      [
        'optional query values left out, keys in declared order, a list repeating its key',
        () => api.entries(undefined, '2024-03-05 10:00:00.000', [1, 2]),
        'GET',
        'https://mobile.test/api/v1/weight?to=2024-03-05+10%3A00%3A00.000&types=1&types=2',
        undefined,
        undefined,
      ],
      [
        'no "?" when every query value is absent',
        () => api.entries(),
        'GET',
        'https://mobile.test/api/v1/weight',
        undefined,
        undefined,
      ],
      [
        'path parameters put in, each one segment',
        () => api.entry('a b/c?d'),
        'GET',
        'https://mobile.test/api/v1/weight/a%20b%2Fc%3Fd',
        undefined,
        undefined,
      ],
      [
        'a model as a form body, absent fields as bare keys, a real with its point',
        () =>
          api.addEntry(new WeightEntry(undefined, 80, DateTime.local(2024, 3, 5), ['a b', 'c'])),
        'POST',
        'https://mobile.test/api/v1/weight',
        'application/x-www-form-urlencoded',
        'id&weight=80.0&date=2024-03-05T00%3A00%3A00.000&tags=a+b&tags=c',
      ],
      [
        'absent query values kept as bare keys where the operation keeps them',
        () => api.plan(undefined, 'c1'),
        'GET',
        'https://mobile.test/api/v1/clients/nutritionplan?date&clientId=c1',
        'application/x-www-form-urlencoded',
        undefined,
      ],
      [
        'a bodiless PATCH with a real in its query',
        () => api.goal('c1', 150),
        'PATCH',
        'https://mobile.test/api/v1/clients/c1/profile?goal=150.0',
        'application/json; charset=utf-8',
        '{}',
      ],
      [
        'a list of models as JSON, absent fields as null',
        () => api.deleteEntries([new WeightEntry('1'), new WeightEntry('2', 70.5)]),
        'DELETE',
        'https://mobile.test/api/v1/weight',
        'application/json; charset=utf-8',
        '[{"id":"1","weight":null,"date":null,"tags":null},{"id":"2","weight":70.5,"date":null,"tags":null}]',
      ],
    ],
  )('sends %s', async (_name, call, method, url, contentType, body) => {
    fake.onAny().reply(200, null, { headers: { 'content-type': 'application/json' } });
    // Only the request matters here. `entry` and `addEntry` reject on the null answer because they
    // require an object, and that rejection must not fail the test.
    await call().catch(() => undefined);
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0]).toMatchObject({ method, url, body });
    expect(fake.requests[0].header('content-type')).toBe(contentType);
  });

  it('uses the client default base address when the API has none', async () => {
    fake.onAny().reply(200, []);
    await new _WeightApi(client).entries();
    expect(fake.requests[0].url).toBe('https://default.test/api/v1/weight');
  });

  it('sends local files as multipart parts named by their last path component', async () => {
    fake.onPost('api/v1/uploadimage/many').reply(200, [{ id: 'f1' }]);
    const result = await api.upload(['file:///cache/front 1.jpg', '/cache/side.jpg']);
    expect(result.map((entry) => entry.id)).toEqual(['f1']);
    expect(
      fake.requests[0].parts?.map((part) => [part.field, part.fileName, part.contentType]),
    ).toEqual([
      ['files', 'front 1.jpg', 'application/octet-stream'],
      ['files', 'side.jpg', 'application/octet-stream'],
    ]);
  });

  it('cancels a cancellable operation with its token', async () => {
    fake.onAny().stall();
    const token = new CancelToken();
    // The failure is awaited later but caught from the start, so the rejection has a handler by
    // the time the token is cancelled.
    const outcome = httpFailure(api.upload(['/a.jpg'], token));
    // Lets pending promise steps run first, so that the cancellation meets a request already under
    // way and not one still being prepared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    token.cancel();
    expect((await outcome).kind).toBe('cancel');
  });
});

describe('an empty path parameter', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['in the middle of a path', () => api.goal('', 150)],
    ['at the end of a path', () => api.entry('')],
  ])('fails %s before anything is sent', async (_name, call) => {
    // `buildPath` throws while the request's arguments are being put together. As `callOperation`
    // is async, the RangeError arrives as a rejection and not as a synchronous throw, and the
    // adapter has recorded nothing.
    await expect(call()).rejects.toThrow(RangeError);
    expect(fake.requests).toHaveLength(0);
  });

  it('reaches the user as a failure to process, logged with its trace by the repository', async () => {
    const error = await new WeightRepositoryImpl(api)
      .entry('')
      .catch((failure: unknown) => failure);
    expect(AppError.getException(error).equals(AppError.unableToProcess())).toBe(true);
    expect(logs).toHaveLength(1);
    // The message holds the path as declared, with `{id}` unfilled, so the log names the endpoint
    // and the parameter at fault. The closing `at` is the first frame of the stack trace.
    expect(logs[0]).toMatch(
      /^Exception: RangeError: Path parameter "id" of GET \/api\/v1\/weight\/\{id\} is empty stackTrace: \s*at /,
    );
  });
});

describe('reading the answer', () => {
  // An entry built with fewer arguments matches a read one because `toEqual` treats undefined
  // fields as absent.
  it.each<[string, unknown, () => Promise<unknown>, unknown]>([
    [
      'an object by its reader',
      { id: 'e1', weight: 81, tags: ['x'] },
      () => api.entry('e1'),
      new WeightEntry('e1', 81, undefined, ['x']),
    ],
    ['null as an absent optional object', null, () => api.lastEntry('c1'), undefined],
    ['null as an absent optional list', null, () => api.entries(), undefined],
    [
      'a list of objects in order',
      [{ id: 'a' }, { id: 'b' }],
      () => api.entries(),
      [new WeightEntry('a'), new WeightEntry('b')],
    ],
    ['a bare flag', true, () => api.exists('a@b.test'), true],
  ])('reads %s', async (_name, answer, call, expected) => {
    fake.onAny().reply(200, answer, { headers: { 'content-type': 'application/json' } });
    expect(await call()).toEqual(expected);
  });

  // Only null counts as an absent result. An undefined body is neither null nor an object, so it
  // fails like any other wrong kind. For `'yes'`, the TypeError thrown by `asBool` is caught by
  // the reader and wrapped, so callers see an HTTP client error.
  it.each<[string, unknown, () => Promise<unknown>]>([
    ['an empty body where an object is expected', undefined, () => api.entry('e1')],
    ['a text where a list is expected', 'nothing', () => api.entries()],
    ['an object where a list is expected', { id: 'a' }, () => api.entries()],
    ['a text where a flag is expected', 'yes', () => api.exists('a@b.test')],
  ])('fails %s as the client error of kind "other"', async (_name, answer, call) => {
    fake.onAny().reply(200, answer);
    const error = await httpFailure(call());
    expect(error.kind).toBe('other');
  });

  // Here the outer shape is acceptable and the content is not, so a plain TypeError comes through
  // unwrapped. One bad item fails the whole list: in `[{ id: 'a' }, 3]` the item at index 1 throws
  // and the first entry is lost with it.
  it.each<[string, unknown, () => Promise<unknown>]>([
    ['null where an object is required', null, () => api.entry('e1')],
    ['a list with one item that is not an object', [{ id: 'a' }, 3], () => api.entries()],
    ['a field of the wrong kind', { id: 5 }, () => api.entry('e1')],
  ])('fails %s with a type error', async (_name, answer, call) => {
    fake.onAny().reply(200, answer, { headers: { 'content-type': 'application/json' } });
    await expect(call()).rejects.toThrow(TypeError);
  });
});

describe('an answer with an error part', () => {
  // The status is 200, so only the reader can notice the failure: `error` is present and `id`, the
  // default success key, is absent. The description sent by the service becomes the message for
  // the user.
  it('fails when it carries only the error', async () => {
    fake.onPost().reply(200, { error: { code: 7, description: 'Weight out of range' } });
    const error = await api
      .addEntry(new WeightEntry(undefined, 999))
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ErrorAnswer);
    expect(AppError.getErrorMessage(AppError.getException(error))).toBe('Weight out of range');
  });

  // The `id` decides: with `e9` present, the error part is ignored and the answer is read as a
  // normal entry.
  it('succeeds when it also carries the result', async () => {
    fake.onPost().reply(200, { id: 'e9', weight: 80, error: { code: 0 } });
    await expect(api.addEntry(new WeightEntry(undefined, 80))).resolves.toEqual(
      new WeightEntry('e9', 80),
    );
  });
});

describe('a repository', () => {
  // Null passes through the reader as undefined and leaves `guardList` as `[]`. The empty log
  // shows that this does not count as a failure.
  it('turns a missing list into an empty one', async () => {
    fake.onGet().reply(200, null, { headers: { 'content-type': 'application/json' } });
    const entries = await new WeightRepositoryImpl(api).entries();
    expect(entries).toEqual([]);
    expect(logs).toEqual([]);
  });

  it('logs an HTTP client error without its trace and rethrows the very same error', async () => {
    fake.onGet().reply(503, {});
    const error = await new WeightRepositoryImpl(api)
      .entry('e1')
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    // Exact equality proves that no trace was appended; the text already carries the status,
    // method and full address.
    expect(logs).toEqual([`Exception: ${String(error)}`]);
    expect(logs[0]).toBe(
      'Exception: HttpError: HttpError(badResponse) [503] GET https://mobile.test/api/v1/weight/e1',
    );
  });

  it('logs any other error with its trace and rethrows it', async () => {
    // The second item is a string, so reading the list throws a TypeError. That is not an HTTP
    // client error, which is why the trace is logged as well.
    fake
      .onGet()
      .reply(200, [{ id: 'a' }, 'b'], { headers: { 'content-type': 'application/json' } });
    const error = await new WeightRepositoryImpl(api)
      .entries()
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(TypeError);
    expect(logs).toHaveLength(1);
    expect(logs[0].startsWith(`Exception: ${String(error)} stackTrace: `)).toBe(true);
    // The trace has to lead back to the code that threw, so it must be the original error's own.
    expect(logs[0]).toContain('rest_api');
  });

  it('logs the trace of HTTP client errors too where asked', async () => {
    // Calls `guard` directly with a ready-made rejection, so neither the API nor the fake
    // transport takes part.
    const failing = () => Promise.reject(new HttpError('other', { method: 'GET', url: 'u' }));
    // `guard` rethrows after logging, so the rejection is swallowed here to let the log be
    // checked.
    await guard(failing, { alwaysTrace: true }).catch(() => undefined);
    expect(logs[0]).toMatch(/^Exception: HttpError: HttpError\(other\) GET u stackTrace: /);
  });
});
