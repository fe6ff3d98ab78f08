/*
 * Checks how a client drives its interceptors: the order they run in, what each handler decision
 * skips, how a queued interceptor takes turns, and how repeats and cancellations pass through.
 * Each test registers answers on the shared `fake`, builds a client from it with its own
 * interceptors, makes calls, then compares the shared `log` with the requests `fake` recorded. The
 * log shows who saw an item and `fake.requests` shows what was sent, so together they tell a
 * skipped step from a skipped send. Queue tests hold handlers open and call `settle` between
 * steps, so that everything able to advance has done so before an expectation.
 */
import { CancelToken } from './cancel_token';
import type { HttpClient } from './http_client';
import { HttpError } from './http_error';
import type { HttpResponse, RequestOptions } from './http_types';
import {
  QueuedInterceptor,
  type ErrorInterceptorHandler,
  type HttpInterceptor,
  type RequestInterceptorHandler,
  type ResponseInterceptorHandler,
} from './interceptor';
import { FakeHttpAdapter } from './testing/fake_http_adapter';

const BASE = 'https://api.test/';

function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise executor runs synchronously, so `resolve` is assigned before this function
  // returns, which is what the `!` relies on.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Lets every pending promise job and zero-delay timer run. */
async function settle(): Promise<void> {
  // One turn is not enough, because a job run in one turn may queue a further timer. Five turns
  // cover the chains used here; work needing more timers in a row would still be pending
  // afterwards.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Passes everything on and notes what it saw. */
function observer(name: string, log: string[]): HttpInterceptor {
  return {
    onRequest: (options, handler) => {
      // The note is written before passing on, so the log keeps list order even if the next
      // interceptor runs within the `next` call.
      log.push(`${name}.request ${options.path}`);
      handler.next(options);
    },
    onResponse: (response, handler) => {
      log.push(`${name}.response ${response.status}`);
      handler.next(response);
    },
    onError: (error, handler) => {
      log.push(`${name}.error ${error.kind}`);
      handler.next(error);
    },
  };
}

/**
 * The defaults differ from what the fake service replies (200 or 500), so a 299 in a result can
 * only come from an interceptor. A test that needs another status passes it.
 */
function answer(options: RequestOptions, status = 299, data: unknown = 'made up'): HttpResponse {
  return { status, data, headers: {}, request: options };
}

let fake: FakeHttpAdapter;
let log: string[];
// Observers keep the array they were given, so they must be created inside a test, after this has
// replaced `log`. The rows of `it.each` are built before this runs and must not read `fake` or
// `log`.
beforeEach(() => {
  fake = new FakeHttpAdapter();
  log = [];
});

describe('order of the chain', () => {
  it('passes requests, answers and errors through the interceptors in list order', async () => {
    fake.onGet('ok').reply(200, {});
    fake.onGet('bad').reply(500, {});
    const client = fake.client({
      baseUrl: BASE,
      interceptors: [observer('A', log), observer('B', log), observer('C', log)],
    });
    await client.get('ok');
    // The 500 rejects the call; the rejection is swallowed because only the log matters here.
    // Awaiting the two calls one after the other keeps their entries from interleaving.
    await client.get('bad').catch(() => undefined);
    expect(log).toEqual([
      'A.request ok',
      'B.request ok',
      'C.request ok',
      'A.response 200',
      'B.response 200',
      'C.response 200',
      'A.request bad',
      'B.request bad',
      'C.request bad',
      'A.error badResponse',
      'B.error badResponse',
      'C.error badResponse',
    ]);
  });

  it('sends what the last request interceptor passed on', async () => {
    fake.onAny().reply(200, {});
    const client = fake.client({
      baseUrl: BASE,
      interceptors: [
        {
          onRequest: (options, handler) => {
            // This interceptor changes the request in place while the next one passes on a copy,
            // so the expectations below cover both ways of changing a request.
            options.headers['Authorization'] = 'bearer one';
            handler.next(options);
          },
        },
        {
          onRequest: (options, handler) =>
            handler.next({
              ...options,
              path: 'changed',
              headers: { ...options.headers, 'KX-User': 'u' },
            }),
        },
      ],
    });
    await client.get('original');
    expect(fake.requests[0].url).toBe('https://api.test/changed');
    // `toEqual` also fails on an additional header, so this shows that the two interceptors'
    // headers are the only ones sent. The names were set in mixed case and are recorded in lower
    // case.
    expect(fake.requests[0].headers).toEqual({ authorization: 'bearer one', 'kx-user': 'u' });
  });
});

describe('what a handler decides', () => {
  type Act = {
    onRequest?: (options: RequestOptions, handler: RequestInterceptorHandler) => void;
    onResponse?: (response: HttpResponse, handler: ResponseInterceptorHandler) => void;
    onError?: (error: HttpError, handler: ErrorInterceptorHandler) => void;
  };
  // Its kind differs from the `badResponse` that a 500 produces, so the log tells a replaced error
  // from the service's own.
  const other = (options: RequestOptions): HttpError =>
    HttpError.of('other', options, { cause: 'made up' });

  // A row holds the test name, the acting interceptor, the status the service would give, the
  // expected log and the outcome. The acting one sits between A and C and logs nothing itself. A
  // request resolved with followers asked logs "A.request x", then both answers: C never saw the
  // request, yet it sees the answer, because the answer phase starts again at the head of the
  // list.
  it.each<[string, Act, number, string[], string]>([
    [
      'a request resolved skips sending and the answer interceptors',
      { onRequest: (o, h) => h.resolve(answer(o)) },
      200,
      ['A.request x'],
      'answer 299',
    ],
    [
      'a request resolved with its followers asked lets every answer interceptor see it',
      { onRequest: (o, h) => h.resolve(answer(o), true) },
      200,
      ['A.request x', 'A.response 299', 'C.response 299'],
      'answer 299',
    ],
    [
      'a request rejected skips sending and the error interceptors',
      { onRequest: (o, h) => h.reject(other(o)) },
      200,
      ['A.request x'],
      'error other',
    ],
    [
      'a request rejected with its followers asked lets every error interceptor see it',
      { onRequest: (o, h) => h.reject(other(o), true) },
      200,
      ['A.request x', 'A.error other', 'C.error other'],
      'error other',
    ],
    [
      'a request interceptor that throws fails the request for every error interceptor',
      {
        // The handler has not been called when this throws, so the step is still undecided and the
        // exception becomes its result. A logs the error too, although it comes earlier in the
        // list.
        onRequest: () => {
          throw new TypeError('bug');
        },
      },
      200,
      ['A.request x', 'A.error other', 'C.error other'],
      'error other',
    ],
    [
      'an answer resolved skips the remaining answer interceptors',
      { onResponse: (r, h) => h.resolve({ ...r, data: 'replaced' }) },
      200,
      ['A.request x', 'C.request x', 'A.response 200'],
      'answer 200',
    ],
    [
      'an answer rejected skips the error interceptors',
      { onResponse: (r, h) => h.reject(other(r.request)) },
      200,
      ['A.request x', 'C.request x', 'A.response 200'],
      'error other',
    ],
    [
      'an answer rejected with its followers asked goes to every error interceptor',
      { onResponse: (r, h) => h.reject(other(r.request), true) },
      200,
      ['A.request x', 'C.request x', 'A.response 200', 'A.error other', 'C.error other'],
      'error other',
    ],
    [
      'an error resolved becomes the answer, skipping the remaining error interceptors',
      { onError: (_e, h) => h.resolve(answer(h.requestOptions, 200)) },
      500,
      ['A.request x', 'C.request x', 'A.error badResponse'],
      'answer 200',
    ],
    [
      'an error rejected skips the remaining error interceptors',
      { onError: (_e, h) => h.reject(other(h.requestOptions)) },
      500,
      ['A.request x', 'C.request x', 'A.error badResponse'],
      'error other',
    ],
    [
      'an error replaced on its way reaches the next ones replaced',
      { onError: (_e, h) => h.next(other(h.requestOptions)) },
      500,
      ['A.request x', 'C.request x', 'A.error badResponse', 'C.error other'],
      'error other',
    ],
  ])('%s', async (_name, act, status, seen, outcome) => {
    fake.onAny().reply(status, 'from the service');
    const acting: HttpInterceptor = { ...act };
    const client = fake.client({
      baseUrl: BASE,
      interceptors: [observer('A', log), acting, observer('C', log)],
    });
    // Both outcomes become one string, so a row can expect success or failure in the same column
    // without a separate assertion.
    const result = await client.get('x').then(
      (response) => `answer ${response.status}`,
      (error: HttpError) => `error ${error.kind}`,
    );
    expect(log).toEqual(seen);
    expect(result).toBe(outcome);
    // In this table, a row with `onRequest` decides the request before it is sent. A new row whose
    // `onRequest` calls `next` would need another way to tell.
    const sent = !act.onRequest;
    expect(fake.requests).toHaveLength(sent ? 1 : 0);
  });

  it('keeps the first decision of a handler called twice', async () => {
    fake.onAny().reply(200, 'sent');
    const client = fake.client({
      baseUrl: BASE,
      interceptors: [
        {
          onRequest: (options, handler) => {
            handler.next(options);
            // The first call has already marked the step as done, so this one is ignored. Had it
            // won, the result would be 299 with "made up" instead of 200 with "sent".
            handler.resolve(answer(options));
          },
        },
      ],
    });
    await expect(client.get('x')).resolves.toMatchObject({ status: 200, data: 'sent' });
  });

  it('turns a rejected promise of an async handler into a failure of kind "other"', async () => {
    fake.onAny().reply(200, {});
    const cause = new RangeError('late bug');
    const client = fake.client({
      baseUrl: BASE,
      interceptors: [
        {
          onResponse: async () => {
            // Waiting first means the method has already returned its promise, so the error
            // arrives as a rejection and not as a synchronous throw. The handler is never called.
            await Promise.resolve();
            throw cause;
          },
        },
      ],
    });
    await expect(client.get('x')).rejects.toMatchObject({ kind: 'other', cause });
  });
});

/** A queued interceptor whose handlers wait until the test lets each one go. */
class Gate extends QueuedInterceptor {
  readonly started: string[] = [];
  /**
   * Keyed by phase and path, such as "request a". Holding the same name twice would replace the
   * first opener and leave that handler waiting, so a test uses each held name once.
   */
  private readonly gates = new Map<string, () => void>();

  constructor(private readonly phases: ('request' | 'error')[]) {
    super();
  }

  override async onRequest(
    options: RequestOptions,
    handler: RequestInterceptorHandler,
  ): Promise<void> {
    // Phases not listed pass straight through, so a test blocks only the queue it is about.
    if (!this.phases.includes('request')) return handler.next(options);
    await this.hold(`request ${options.path}`);
    handler.next(options);
  }

  override async onError(error: HttpError, handler: ErrorInterceptorHandler): Promise<void> {
    if (!this.phases.includes('error')) return handler.next(error);
    await this.hold(`error ${handler.requestOptions.path}`);
    handler.next(error);
  }

  open(name: string): void {
    // Opening a name that is not held yet does nothing and is not remembered. A test must
    // therefore let the handler start, usually through `settle`, before opening its gate.
    this.gates.get(name)?.();
  }

  private hold(name: string): Promise<void> {
    this.started.push(name);
    const gate = deferred();
    this.gates.set(name, gate.resolve);
    return gate.promise;
  }
}

describe('QueuedInterceptor', () => {
  it('handles one request at a time, in arrival order', async () => {
    fake.onAny().reply(200, {});
    const gate = new Gate(['request']);
    const client = fake.client({ baseUrl: BASE, interceptors: [gate] });
    // The calls start without being awaited, so all three compete for the queue, in array order.
    const done = ['a', 'b', 'c'].map((path) => client.get(path));
    await settle();
    expect(gate.started).toEqual(['request a']);
    gate.open('request a');
    await settle();
    expect(gate.started).toEqual(['request a', 'request b']);
    // "b" has entered the interceptor but is still held there, so only "a" has been sent.
    expect(fake.requests.map((request) => request.path)).toEqual(['/a']);
    gate.open('request b');
    await settle();
    gate.open('request c');
    await Promise.all(done);
    expect(fake.requests.map((request) => request.path)).toEqual(['/a', '/b', '/c']);
  });

  it('keeps requests, answers and errors in separate queues', async () => {
    fake.onGet('fails').reply(500, {});
    fake.onGet('works').reply(200, {});
    const gate = new Gate(['error']);
    const client = fake.client({ baseUrl: BASE, interceptors: [gate] });
    // The catch is attached at once, so the later rejection is already handled when it comes.
    const failed = client.get('fails').catch((error: HttpError) => error.kind);
    await settle();
    expect(gate.started).toEqual(['error fails']);
    // The error queue is busy; a new request still passes the request queue and is answered.
    await expect(client.get('works')).resolves.toMatchObject({ status: 200 });
    gate.open('error fails');
    await expect(failed).resolves.toBe('badResponse');
  });

  it('lets a request cancelled while it waits in the queue skip the interceptor', async () => {
    fake.onAny().reply(200, {});
    const gate = new Gate(['request']);
    const client = fake.client({ baseUrl: BASE, interceptors: [gate] });
    const token = new CancelToken();
    const first = client.get('a');
    const second = client.get('b', { cancelToken: token }).catch((error: HttpError) => error.kind);
    await settle();
    token.cancel();
    // The cancelled request fails while "a" still occupies the queue: it does not wait for its
    // turn to be rejected.
    await expect(second).resolves.toBe('cancel');
    gate.open('request a');
    await first;
    const third = client.get('c');
    await settle();
    gate.open('request c');
    await third;
    // "request b" is absent, and "c" still got its turn, so the cancelled entry neither reached
    // the interceptor nor blocked the queue behind it.
    expect(gate.started).toEqual(['request a', 'request c']);
  });
});

/**
 * Repeats a request answered 401 once, from inside its queued error handler, and waits there
 * for the repeat, as a token refresh does.
 */
class RepeatOn401 extends QueuedInterceptor {
  readonly seen: string[] = [];

  /**
   * Taken as a function because the interceptor must exist before the client that lists it; it is
   * called only when a repeat is due.
   */
  constructor(private readonly client: () => HttpClient) {
    super();
  }

  override async onError(error: HttpError, handler: ErrorInterceptorHandler): Promise<void> {
    const options = handler.requestOptions;
    this.seen.push(
      `${options.path} ${error.status} ${options.extra['repeated'] === true ? 'repeat' : 'first'}`,
    );
    // The `repeated` mark ends the loop: without it, a service that keeps answering 401 would be
    // asked again without end.
    if (error.status !== 401 || options.extra['repeated'] === true) return handler.next(error);
    options.headers['Authorization'] = 'bearer new';
    try {
      // The spread also copies the symbol-keyed trace, which ties the repeat to this request so
      // that the queue place is given up while this waits. `extra` is copied too, so the mark
      // lands on the repeat and not on the original options.
      handler.resolve(
        await this.client().fetch({ ...options, extra: { ...options.extra, repeated: true } }),
      );
    } catch (failure) {
      // Wrapping the repeat's failure in kind "other" lets a test tell it from a failure passed on
      // unchanged.
      handler.reject(HttpError.of('other', options, { cause: failure }));
    }
  }
}

describe('a request repeated from inside a queued handler', () => {
  function setUp(): { client: HttpClient; repeater: RepeatOn401 } {
    let client!: HttpClient;
    const repeater = new RepeatOn401(() => client);
    // The observer stands behind the repeater, so it logs only the errors the repeater passes on
    // with `next`.
    client = fake.client({ baseUrl: BASE, interceptors: [repeater, observer('after', log)] });
    return { client, repeater };
  }

  it('resolves the waiting request with the answer of its repeat', async () => {
    fake.onGet('me').replyOnce(401, {}).reply(200, { id: 'u1' });
    const { client } = setUp();
    await expect(client.get('me')).resolves.toMatchObject({ status: 200, data: { id: 'u1' } });
    expect(fake.requests.map((request) => request.header('authorization'))).toEqual([
      undefined,
      'bearer new',
    ]);
  });

  it('lets the repeat fail through the same queued handler without waiting for itself', async () => {
    fake.onGet('me').reply(401, {});
    const { client, repeater } = setUp();
    const error = await client.get('me').catch((failure: HttpError) => failure);
    expect(repeater.seen).toEqual(['me 401 first', 'me 401 repeat']);
    expect(error).toMatchObject({ kind: 'other', cause: { kind: 'badResponse', status: 401 } });
    // The repeat's 401 is passed on and logged once. The original then ends with `reject`, which
    // skips the remaining error interceptors, so no "after.error other" follows.
    expect(log).toEqual(['after.request me', 'after.request me', 'after.error badResponse']);
  });

  it('repeats several requests that fail at once, each through the whole chain', async () => {
    let answered = 0;
    // The status depends on the header and not on a count, so the result holds in whatever order
    // originals and repeats arrive.
    fake.onGet().replyWith((request) => ({
      status: request.header('authorization') ? 200 : 401,
      data: ++answered,
    }));
    const { client, repeater } = setUp();
    const outcomes = await Promise.all(['a', 'b', 'c'].map((path) => client.get(path)));
    expect(outcomes.map((response) => response.status)).toEqual([200, 200, 200]);
    expect(repeater.seen).toEqual(['a 401 first', 'b 401 first', 'c 401 first']);
    // Three originals answered 401 plus one repeat for each make six.
    expect(fake.requests).toHaveLength(6);
  });

  it('knows a repeat sent with request() from a spread copy of the options', async () => {
    fake.onGet('me').reply(401, {});
    let client!: HttpClient;
    const repeater = new (class extends QueuedInterceptor {
      override async onError(error: HttpError, handler: ErrorInterceptorHandler): Promise<void> {
        const options = handler.requestOptions;
        if (options.extra['repeated'] === true) return handler.next(error);
        // `resolve` is bound because a bare method reference would lose its `this`. The failure is
        // rejected unwrapped, so the caller sees the repeat's own `badResponse` here and not kind
        // "other".
        await client
          .request({ ...options, extra: { repeated: true } })
          .then(handler.resolve.bind(handler), (failure: HttpError) => handler.reject(failure));
      }
    })();
    client = fake.client({ baseUrl: BASE, interceptors: [repeater] });
    await expect(client.get('me')).rejects.toMatchObject({ kind: 'badResponse', status: 401 });
    expect(fake.requests).toHaveLength(2);
  });

  it('hands its place in the queue on as soon as the repeat starts', async () => {
    // Holds back the answer to the repeat, so that "slow" is still unfinished when "other" fails.
    const release = deferred<number>();
    fake
      .onGet('slow')
      .replyOnce(401, {})
      .replyWith(async () => ({ status: await release.promise }));
    fake.onGet('other').reply(500, {});
    const { client, repeater } = setUp();
    const slow = client.get('slow');
    await settle();
    const other = client.get('other').catch((error: HttpError) => error.status);
    await settle();
    // The repeat of "slow" is under way; the queue was handed on, so "other" is handled now.
    expect(repeater.seen).toEqual(['slow 401 first', 'other 500 first']);
    release.resolve(200);
    await expect(slow).resolves.toMatchObject({ status: 200 });
    await expect(other).resolves.toBe(500);
  });
});

describe('cancellation inside the chain', () => {
  it('fails a request cancelled while an interceptor works on it, for the error interceptors too', async () => {
    fake.onAny().reply(200, {});
    // It neither calls its handler nor finishes, so only the cancellation can end this request.
    const never: HttpInterceptor = { onRequest: () => new Promise<void>(() => undefined) };
    const client = fake.client({ baseUrl: BASE, interceptors: [observer('A', log), never] });
    const token = new CancelToken();
    const outcome = client.get('x', { cancelToken: token }).catch((error: HttpError) => error.kind);
    await settle();
    token.cancel('closed');
    await expect(outcome).resolves.toBe('cancel');
    // A stands before the stuck interceptor and still sees the error, since the error phase starts
    // from the head of the list.
    expect(log).toEqual(['A.request x', 'A.error cancel']);
    expect(fake.requests).toHaveLength(0);
  });
});
