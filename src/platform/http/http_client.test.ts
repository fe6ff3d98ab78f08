/*
 * Exercises the HTTP client end to end against a scripted fake adapter: the bytes and headers
 * sent, the decoding of answers, the time-outs, cancellation, and the fake itself. A test scripts
 * answers on the shared `fake`, gets a client from it, then checks the settled result or what
 * `fake.requests` recorded. `fake` is rebuilt before each test with a catch-all 200, so tests that
 * need other answers call `reset` before adding routes. Expected failures go through `failure`,
 * which hands the error over as a value so its kind, cause and response can be checked.
 */
import { DateTime } from '@/platform/datetime';
import { FormatException } from '@/platform/errors/format_exception';
import { CancelToken } from './cancel_token';
import { real } from './encoding';
import { HttpError } from './http_error';
import type { ContentType, HttpMethod, RequestBody } from './http_types';
import { fileFromBlob, fileFromPath, MultipartBody } from './multipart';
import { FakeHttpAdapter, httpFailure as failure } from './testing/fake_http_adapter';
import { NetworkFailure } from './transport';

/**
 * Ends in a slash, while the paths below come both with and without a leading one; joining has to
 * give a single slash either way.
 */
const BASE = 'https://api.test/';

let fake: FakeHttpAdapter;
beforeEach(() => {
  fake = new FakeHttpAdapter();
  // Lets the tests about outgoing requests ignore the answer. After a `reset` this route is gone
  // and an unmatched request gets a 404.
  fake.onAny().reply(200, {});
});

describe('what goes on the wire', () => {
  // Columns: name, method, content type option, body, expected content-type header, expected body
  // text. An expected undefined means the header or body is absent, which differs from the empty
  // text of the DELETE row.
  it.each<
    [
      string,
      HttpMethod,
      ContentType | undefined,
      RequestBody,
      string | undefined,
      string | undefined,
    ]
  >([
    [
      'a bodiless PUT sends "{}" as JSON',
      'PUT',
      undefined,
      undefined,
      'application/json; charset=utf-8',
      '{}',
    ],
    [
      'a bodiless POST marked json sends "{}"',
      'POST',
      'json',
      undefined,
      'application/json; charset=utf-8',
      '{}',
    ],
    [
      'a bodiless DELETE marked form sends an empty body',
      'DELETE',
      'form',
      undefined,
      'application/x-www-form-urlencoded',
      '',
    ],
    [
      'a GET marked form carries the form type and no body',
      'GET',
      'form',
      undefined,
      'application/x-www-form-urlencoded',
      undefined,
    ],
    ['a plain GET carries neither', 'GET', undefined, undefined, undefined, undefined],
    ['a GET never carries a body', 'GET', undefined, { a: 1 }, undefined, undefined],
    [
      'a map as JSON writes absent fields as null',
      'POST',
      undefined,
      { name: 'Ann', city: null },
      'application/json; charset=utf-8',
      '{"name":"Ann","city":null}',
    ],
    [
      'a list of maps as JSON',
      'PUT',
      undefined,
      [{ id: 1 }, { id: 2 }],
      'application/json; charset=utf-8',
      '[{"id":1},{"id":2}]',
    ],
    [
      'a declared real in JSON is a plain number',
      'POST',
      undefined,
      { w: real(12) },
      'application/json; charset=utf-8',
      '{"w":12}',
    ],
    [
      'a map as form text writes absent fields as bare keys',
      'POST',
      'form',
      { level: 2, note: null, w: real(80) },
      'application/x-www-form-urlencoded',
      'level=2&note&w=80.0',
    ],
    [
      'a bare text is sent unchanged',
      'DELETE',
      undefined,
      '"pass\\"word"',
      'application/json; charset=utf-8',
      '"pass\\"word"',
    ],
    [
      'a date-time in JSON is its ISO text',
      'POST',
      undefined,
      { at: DateTime.local(2024, 3, 5) },
      'application/json; charset=utf-8',
      '{"at":"2024-03-05T00:00:00.000"}',
    ],
  ])('%s', async (_name, method, contentType, body, type, sent) => {
    // No content-type header is given here, so the type comes from the body encoding; the client
    // adds that type only when the headers do not already name one.
    await fake.client({ baseUrl: BASE }).request({ method, path: 'x', contentType, body });
    const request = fake.requests[0];
    expect(request.header('content-type')).toBe(type);
    expect(request.body).toBe(sent);
    // The length counts UTF-8 bytes, not characters, so it stays right for text outside ASCII. The
    // body {} gives "2", an empty form body gives "0", and a request without a body has no such
    // header.
    expect(request.header('content-length')).toBe(
      sent === undefined ? undefined : String(new TextEncoder().encode(sent).byteLength),
    );
  });

  it('forms the address from the base, the path and the encoded query', async () => {
    const client = fake.client({ baseUrl: BASE });
    // A list becomes one pair per item, a space becomes a plus sign, and the zero in `skip` must
    // survive rather than be dropped as an empty value.
    await client.get('/api/v1/clients', { query: { status: [0, 3], search: 'a b', skip: 0 } });
    // A base address on the request replaces the client's, and its own path segment is kept: /m/
    // plus api/v1/clients gives /m/api/v1/clients.
    await client.get('api/v1/clients', { baseUrl: 'https://other.test/m/' });
    expect(fake.requests.map((request) => request.url)).toEqual([
      'https://api.test/api/v1/clients?status=0&status=3&search=a+b&skip=0',
      'https://other.test/m/api/v1/clients',
    ]);
    expect(fake.requests[0]).toMatchObject({
      path: '/api/v1/clients',
      query: 'status=0&status=3&search=a+b&skip=0',
    });
  });

  it('merges default headers with the request own, whatever their spelling', async () => {
    const client = fake.client({
      baseUrl: BASE,
      headers: { Accept: 'application/json', 'KX-App-Version': '1' },
    });
    // The lower-case spelling must replace the default "1" rather than stand beside it, or two
    // versions of one header would go out. Names are lower-cased just before sending, hence the
    // keys expected below.
    await client.get('x', { headers: { 'kx-app-version': '2', 'KX-User': 'u1' } });
    expect(fake.requests[0].headers).toEqual({
      accept: 'application/json',
      'kx-app-version': '2',
      'kx-user': 'u1',
    });
  });

  // The part type stays application/octet-stream even for the blob that declares image/png. A path
  // file keeps its address exactly as given, scheme and space included, and the name is what
  // follows the last slash.
  it('sends one file part per file, named by the last path component, as plain bytes', async () => {
    const blob = new Blob(['png'], { type: 'image/png' });
    const body = new MultipartBody([
      { field: 'files', file: fileFromPath('file:///data/user/0/cache/IMG 0001.jpg') },
      { field: 'files', file: fileFromPath('/tmp/b.heic') },
      { field: 'file', file: fileFromBlob(blob, 'avatar.png') },
    ]);
    await fake
      .client({ baseUrl: BASE })
      .post('api/v1/uploadimage/many', body, { contentType: 'multipart' });
    const request = fake.requests[0];
    // The receiver splits the body at the boundary named in this header, so it has to equal the
    // one the body was written with.
    expect(request.header('content-type')).toBe(
      `multipart/form-data; boundary=${request.boundary}`,
    );
    expect(request.parts).toEqual([
      {
        field: 'files',
        fileName: 'IMG 0001.jpg',
        contentType: 'application/octet-stream',
        uri: 'file:///data/user/0/cache/IMG 0001.jpg',
      },
      {
        field: 'files',
        fileName: 'b.heic',
        contentType: 'application/octet-stream',
        uri: '/tmp/b.heic',
      },
      { field: 'file', fileName: 'avatar.png', contentType: 'application/octet-stream', blob },
    ]);
  });

  // The same body object is posted twice on purpose: the boundary must be made while encoding a
  // request, not stored in the body.
  it('gives each multipart request a boundary of its own', async () => {
    const client = fake.client({ baseUrl: BASE });
    const body = MultipartBody.files('file', [fileFromPath('/a.jpg')]);
    await client.post('u', body);
    await client.post('u', body);
    expect(fake.requests[0].boundary).not.toBe(fake.requests[1].boundary);
  });
});

describe('reading answers', () => {
  // Columns: name, answer headers, raw answer body, requested response type, expected data. JSON
  // is decoded only when the type asked for is "json", the media type is a JSON one and the text
  // is not empty; the empty check matters because JSON.parse throws on an empty text.
  it.each<[string, Record<string, string>, unknown, 'json' | 'text' | 'bytes', unknown]>([
    [
      'JSON under application/json',
      { 'content-type': 'application/json; charset=utf-8' },
      '{"a":[1]}',
      'json',
      { a: [1] },
    ],
    ['JSON under text/json', { 'content-type': 'text/json' }, 'true', 'json', true],
    [
      'JSON under a +json type',
      { 'content-type': 'application/problem+json' },
      'null',
      'json',
      null,
    ],
    ['text under another type', { 'content-type': 'text/plain' }, '{"a":1}', 'json', '{"a":1}'],
    ['an empty JSON body as an empty text', { 'content-type': 'application/json' }, '', 'json', ''],
    [
      'text when asked for text',
      { 'content-type': 'application/json' },
      '{"a":1}',
      'text',
      '{"a":1}',
    ],
    [
      'bytes when asked for bytes',
      { 'content-type': 'image/png' },
      new Uint8Array([1, 2]),
      'bytes',
      new Uint8Array([1, 2]),
    ],
  ])('reads %s', async (_name, headers, data, responseType, expected) => {
    fake.reset();
    fake.onGet('x').reply(200, data, { headers });
    const response = await fake.client({ baseUrl: BASE }).get('x', { responseType });
    expect(response.data).toEqual(expected);
    expect(response.status).toBe(200);
    // The response carries the resolved options, so the path is the one the caller gave, not the
    // full address.
    expect(response.request.path).toBe('x');
  });

  it('fails an answer that claims JSON but is not, as "other" keeping the answer', async () => {
    fake.reset();
    fake
      .onGet('x')
      .reply(200, '{"access_token":', { headers: { 'content-type': 'application/json' } });
    // The status is 200, so the failed parse itself becomes the error. It is thrown while the
    // answer is being read, and the promise wrapper in `send` turns it into a rejection. Under an
    // error status the same text would be kept undecoded and the kind would be "badResponse".
    const error = await failure(fake.client({ baseUrl: BASE }).get('x'));
    expect(error.kind).toBe('other');
    expect(error.cause).toBeInstanceOf(FormatException);
    expect(error.response?.data).toBe('{"access_token":');
    // The raw text stays available on the response, but the cause has a fixed message, so printing
    // the cause does not reveal a piece of a token.
    expect(String(error.cause)).not.toContain('access_token');
  });

  // 199 and 301 stand for the two sides of the accepted range, 200 to 299. Redirect statuses count
  // as failures here like the others.
  it.each([199, 301, 400, 401, 404, 500, 503])(
    'fails status %i as "badResponse" with status, decoded body and headers',
    async (status) => {
      fake.reset();
      fake.onGet('x').reply(status, { error_description: 'no' }, { headers: { 'X-Id': '7' } });
      const error = await failure(fake.client({ baseUrl: BASE }).get('x'));
      expect(error.kind).toBe('badResponse');
      // The body is decoded before the status is judged, which is why the error holds an object
      // and not text. Header names arrive in lower case, so X-Id is found under x-id.
      expect(error.response).toEqual({
        status,
        data: { error_description: 'no' },
        headers: { 'x-id': '7', 'content-type': 'application/json; charset=utf-8' },
      });
    },
  );

  it('keeps the request headers, body and query out of its errors', async () => {
    fake.reset();
    fake.onPost('token').reply(400, { error: 'invalid_grant' });
    const error = await failure(
      fake.client({ baseUrl: BASE }).post(
        'token',
        { username: 'ann', password: 'hunter2' },
        {
          contentType: 'form',
          headers: { Authorization: 'bearer abc.def' },
          query: { code: 's3cret' },
        },
      ),
    );
    // The address in the error stops before the question mark; the query held a code that must not
    // reach a log.
    expect(error.request).toEqual({ method: 'POST', url: 'https://api.test/token' });
    // Both forms are checked because an error can be logged through its text or through its
    // serialised fields, and a value hidden from one could still show in the other.
    const text = `${String(error)} ${JSON.stringify(error)}`;
    for (const secret of ['hunter2', 'abc.def', 'Authorization', 's3cret', 'username']) {
      expect(text).not.toContain(secret);
    }
  });

  it('fails a transfer without an answer as "other" carrying the cause', async () => {
    fake.reset();
    fake.onGet('x').networkError('connection refused');
    const error = await failure(fake.client({ baseUrl: BASE }).get('x'));
    expect(error.kind).toBe('other');
    expect(error.response).toBeUndefined();
    // The transport's error is kept as the cause. It is not a `TransportTimeout`, so the kind
    // falls back to "other".
    expect(error.cause).toEqual(new NetworkFailure('connection refused'));
  });
});

describe('time-outs', () => {
  // The client's limits run on setTimeout, so the clock is faked to avoid real waiting. Real
  // timers must come back afterwards, because later tests await a zero-delay setTimeout that a
  // faked clock would not fire by itself.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The three limits are equal, so the reported kind, not the elapsed time, shows which one was
  // running.
  const limits = { connectTimeoutMs: 1000, sendTimeoutMs: 1000, receiveTimeoutMs: 1000 };

  // One limit runs at a time. The connect limit starts at once; the first upload report swaps it
  // for the send limit; a finished upload or the first part of the answer swaps that for the
  // receive limit. So a POST answered 5000 ms after its body left ends as "receiveTimeout", while
  // a stalled GET, having no upload to report, ends as "connectionTimeout". The last row sets no
  // limits, so its kind can only come from the transport.
  it.each<
    [string, HttpMethod, (route: ReturnType<FakeHttpAdapter['onAny']>) => void, object, string]
  >([
    [
      'no answer at all to a GET is a connection time-out',
      'GET',
      (r) => r.stall(),
      limits,
      'connectionTimeout',
    ],
    [
      'a slow connection before the body leaves',
      'POST',
      (r) => r.reply(200, {}, { connectMs: 5000 }),
      limits,
      'connectionTimeout',
    ],
    [
      'a body that takes too long to send',
      'POST',
      (r) => r.reply(200, {}, { sendMs: 5000 }),
      limits,
      'sendTimeout',
    ],
    [
      'a service that does not answer a sent body',
      'POST',
      (r) => r.reply(200, {}, { delayMs: 5000 }),
      limits,
      'receiveTimeout',
    ],
    [
      'an answer that takes too long to arrive',
      'GET',
      (r) => r.reply(200, {}, { receiveMs: 5000 }),
      limits,
      'receiveTimeout',
    ],
    [
      'a time-out the platform reports',
      'GET',
      (r) => r.timeout('receiveTimeout'),
      {},
      'receiveTimeout',
    ],
  ])('%s', async (_name, method, script, timeouts, kind) => {
    fake.reset();
    script(fake.onAny());
    // Not awaited yet: the clock has to move first. Wrapping the promise now also means the
    // rejection already has a handler when it happens during the advance.
    const outcome = failure(
      fake.client({ baseUrl: BASE, ...timeouts }).request({ method, path: 'x', body: 'b' }),
    );
    // Passes both the 1000 ms limits and the 5000 ms scripted waits, so a limit that failed to
    // fire would let the request succeed and the test fail. The async form lets promise callbacks
    // run between timers.
    await jest.advanceTimersByTimeAsync(6000);
    expect((await outcome).kind).toBe(kind);
    // Time-outs from the client's own timer and from the transport take the same failure path,
    // which aborts the signal.
    expect(fake.requests[0].signal.aborted).toBe(true);
  });

  // In the first row the first upload report clears the 1000 ms connect timer and, with no send
  // limit set, starts nothing in its place, so 5000 ms of sending is allowed. In the second, 999
  // ms falls one short of the limit.
  it.each<[string, HttpMethod, object, object]>([
    [
      'a slow upload under no send limit, however long the connect limit',
      'POST',
      { sendMs: 5000 },
      { connectTimeoutMs: 1000, receiveTimeoutMs: 1000 },
    ],
    ['an answer just inside the connect limit', 'GET', { delayMs: 999 }, limits],
    ['no limits at all', 'GET', { delayMs: 60_000, receiveMs: 60_000 }, {}],
  ])('lets %s finish', async (_name, method, timing, timeouts) => {
    fake.reset();
    fake.onAny().reply(200, { ok: true }, timing);
    const outcome = fake
      .client({ baseUrl: BASE, ...timeouts })
      .request({ method, path: 'x', body: 'b' });
    // The longest row scripts two waits of 60,000 ms, which add up to this advance.
    await jest.advanceTimersByTimeAsync(120_000);
    await expect(outcome).resolves.toMatchObject({ data: { ok: true } });
  });

  it('takes a request own limit over the client default', async () => {
    fake.reset();
    fake.onAny().stall();
    // The request's 10 replaces the default 40,000. The default is used only when the request
    // gives no value, so a 0 would also override it and switch the limit off.
    const outcome = failure(
      fake.client({ baseUrl: BASE, connectTimeoutMs: 40_000 }).get('x', { connectTimeoutMs: 10 }),
    );
    await jest.advanceTimersByTimeAsync(10);
    expect((await outcome).kind).toBe('connectionTimeout');
  });
});

describe('cancellation', () => {
  it('fails at once, sending nothing, with a token already cancelled', async () => {
    const token = new CancelToken();
    token.cancel('left the page');
    const error = await failure(fake.client({ baseUrl: BASE }).get('x', { cancelToken: token }));
    expect(error).toMatchObject({ kind: 'cancel', cause: 'left the page' });
    // The catch-all route is still in place, so a request that slipped through would be recorded
    // here and answered with 200.
    expect(fake.requests).toHaveLength(0);
  });

  it('aborts a transfer under way', async () => {
    fake.reset();
    fake.onAny().stall();
    const token = new CancelToken();
    const outcome = failure(
      fake.client({ baseUrl: BASE }).post('upload', 'x', { cancelToken: token }),
    );
    await Promise.resolve();
    // A zero-delay timer runs after the pending promise callbacks, giving the request time to
    // reach the fake. Cancelling earlier could end it before anything was recorded, leaving no
    // signal to check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    token.cancel();
    expect((await outcome).kind).toBe('cancel');
    expect(fake.requests[0].signal.aborted).toBe(true);
  });

  // Requests subscribe to the token separately, so one cancel call settles both, and neither
  // depends on the other finishing.
  it('cancels every request that shares the token', async () => {
    fake.reset();
    fake.onAny().stall();
    const token = new CancelToken();
    const client = fake.client({ baseUrl: BASE });
    const outcomes = [
      failure(client.get('a', { cancelToken: token })),
      failure(client.get('b', { cancelToken: token })),
    ];
    await new Promise((resolve) => setTimeout(resolve, 0));
    token.cancel();
    expect((await Promise.all(outcomes)).map((error) => error.kind)).toEqual(['cancel', 'cancel']);
  });
});

describe('FakeHttpAdapter', () => {
  it('answers queued one-time answers first, then the standing one', async () => {
    fake.reset();
    // The queue is used up in order: 500, then 201, then the standing 200 for the third and fourth
    // calls.
    fake.onGet('/api/x').replyOnce(500).replyOnce(201, 'second').reply(200, 'always');
    const client = fake.client({ baseUrl: BASE });
    const statuses: (number | string)[] = [];
    for (let i = 0; i < 4; i++) {
      // Awaiting inside the loop keeps the calls in sequence, which the queue order depends on. A
      // failure is noted by its kind, so the 500 appears in the list as "badResponse".
      statuses.push(
        await client.get('api/x').then(
          (r) => r.status,
          (e: HttpError) => e.kind,
        ),
      );
    }
    expect(statuses).toEqual(['badResponse', 201, 200, 200]);
  });

  // A text matcher is compared without the query, though the request carries a=1; the pattern does
  // see it. The text 1/x is refused because it would begin inside the segment v1.
  it.each<[string, string | RegExp, boolean]>([
    ['a path with a leading slash', '/api/v1/x', true],
    ['a path without one', 'api/v1/x', true],
    ['the end of a path only at a segment boundary', 'v1/x', true],
    ['not part of a segment', '1/x', false],
    ['a full address without query', 'https://api.test/api/v1/x', true],
    ['a pattern over the full address', /\?a=1$/, true],
  ])('matches %s', async (_name, matcher, matched) => {
    fake.reset();
    fake.onGet(matcher).reply(204);
    const response = await fake
      .client({ baseUrl: BASE })
      .get('api/v1/x', { query: { a: 1 } })
      .catch((e: HttpError) => e.response);
    // A 204 resolves and a 404 rejects, so the catch above takes the response out of the error to
    // let one check serve both cases.
    expect(response?.status).toBe(matched ? 204 : 404);
  });

  it('answers a request no route answers with a 404 naming it', async () => {
    fake.reset();
    const error = await failure(fake.client({ baseUrl: BASE }).delete('api/v1/dialogs/7'));
    expect(error.response).toMatchObject({
      status: 404,
      data: 'No fake answer for DELETE https://api.test/api/v1/dialogs/7',
    });
  });

  it('records a request before it is answered', async () => {
    fake.reset();
    // Holds the answer open, so the check on the recorded request runs while the request is
    // certainly still pending.
    const answer = deferred<number>();
    fake
      .onPost('x')
      .replyWith(async (request) => ({ status: await answer.promise, data: request.json() }));
    const outcome = fake.client({ baseUrl: BASE }).post('x', { a: 1 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.lastRequest).toMatchObject({ method: 'POST', body: '{"a":1}' });
    answer.resolve(200);
    // The route sends the parsed request body back as its data, so this also shows the body
    // surviving encoding and decoding.
    await expect(outcome).resolves.toMatchObject({ data: { a: 1 } });
  });
});

/**
 * Gives a promise together with the function that settles it, letting a test decide when a
 * scripted answer arrives.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise constructor runs its callback synchronously, so this is assigned before the
  // return; the exclamation mark tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
