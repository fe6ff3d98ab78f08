/*
 * Drives an HttpClient under fake timers with scripted transports to pin down which failures are
 * sent again, when, and what the caller finally gets. setUp joins a transport that fails the same
 * way each time with an observer placed ahead of the RetryInterceptor, and the tests then read the
 * send times and the methods seen. A retry leaves only when the fake clock moves, so failureOf
 * advances it while the request is pending; tests that need their own timing move it themselves.
 */
import { CancelToken } from '@/platform/http/cancel_token';
import { HttpClient } from '@/platform/http/http_client';
import type { HttpError } from '@/platform/http/http_error';
import { NOT_REPEATABLE_EXTRA_KEY, type HttpMethod } from '@/platform/http/http_types';
import type { HttpInterceptor } from '@/platform/http/interceptor';
import {
  NetworkFailure,
  TransportTimeout,
  type HttpTransport,
  type TransportRequest,
  type TransportResponse,
} from '@/platform/http/transport';
import { RetryInterceptor } from './retry_interceptor';

/**
 * A number is answered as that HTTP status and a name picks a branch of send. With 'cancel' the
 * transport never ends by itself, so the test has to cancel the request.
 */
type Failure =
  | number
  | 'connectionRefused'
  | 'unnamedNetworkError'
  | 'connectionReset'
  | 'timeout'
  | 'unreadableAnswer'
  | 'cancel';

/**
 * Never resolves, and rejects only on the abort event. The signal must still be live when this is
 * called, because the event does not fire again for a listener added later.
 */
function waitForAbort(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) =>
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true }),
  );
}

/** Fails every request the same way, recording when each attempt left. */
class FailingTransport implements HttpTransport {
  readonly sentAt: number[] = [];

  constructor(private readonly failure: Failure) {}

  async send(request: TransportRequest): Promise<TransportResponse> {
    // Noted before the failure is chosen, so attempts that throw count too. The clock is the fake
    // one, which makes the differences between entries exact.
    this.sentAt.push(Date.now());
    const failure = this.failure;
    if (typeof failure === 'number') {
      // A status is returned, not thrown: turning it into a 'badResponse' error is left to the
      // client.
      return { status: failure, headers: { 'content-type': 'application/json' }, body: '{}' };
    }
    switch (failure) {
      case 'connectionRefused':
        // This code is among those that mean no connection was open, so even POST and PATCH are
        // sent again.
        throw new NetworkFailure('connect ECONNREFUSED 127.0.0.1:443', 'ECONNREFUSED');
      case 'unnamedNetworkError':
        // This code is not among the never-connected ones: the request may have arrived, so GET is
        // repeated and POST is not.
        throw new NetworkFailure('Network Error', 'ERR_NETWORK');
      case 'connectionReset':
        throw new NetworkFailure('socket hang up', 'ECONNRESET');
      case 'timeout':
        throw new TransportTimeout('receiveTimeout');
      case 'unreadableAnswer':
        // The status is a success and only the cut-off JSON fails, which the table expects to be
        // final even for GET.
        return { status: 200, headers: { 'content-type': 'application/json' }, body: '{"a":' };
      case 'cancel':
        return waitForAbort(request.signal);
    }
  }
}

function setUp(failure: Failure) {
  const transport = new FailingTransport(failure);
  const seen: string[] = [];
  const observer: HttpInterceptor = {
    onRequest: (options, handler) => {
      seen.push(options.method);
      handler.next(options);
    },
  };
  const client = new HttpClient({ baseUrl: 'https://api.example.com/', transport });
  // The interceptor sends its retries through the client, so the client has to exist first. The
  // observer stands in the same chain and therefore records one method per attempt, not one per
  // call.
  client.interceptors.push(observer, new RetryInterceptor(client));
  return { client, transport, seen };
}

/**
 * The rejection handler is attached before the clock moves, so a failure during the steps is never
 * left unhandled.
 */
async function failureOf(request: Promise<unknown>): Promise<HttpError> {
  const outcome = httpFailureNow(request);
  // Ten steps make 10 s, more than the 1000 + 2000 + 3000 = 6000 ms of waits. The async variant
  // also lets promise callbacks run, which is how the next wait gets scheduled.
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(1000);
  return outcome;
}

/** The failure of a request, without moving the clock. */
function httpFailureNow(request: Promise<unknown>): Promise<HttpError> {
  // With both callbacks in one then, the error thrown on success is not caught by the second one,
  // so an unexpected success rejects instead of passing for an HttpError.
  return request.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: HttpError) => error,
  );
}

beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2024, 2, 10, 6, 30) }));
afterEach(() => jest.useRealTimers());

describe('RetryInterceptor: what is retried', () => {
  it.each<[HttpMethod, Failure, boolean]>([
    ['GET', 503, true],
    ['GET', 500, true],
    ['GET', 502, true],
    ['GET', 504, true],
    ['GET', 429, true],
    ['GET', 408, true],
    ['GET', 599, true],
    ['GET', 400, false],
    ['GET', 401, false],
    ['GET', 404, false],
    ['GET', 409, false],
    ['GET', 'connectionRefused', true],
    ['GET', 'unnamedNetworkError', true],
    ['GET', 'connectionReset', true],
    ['GET', 'timeout', true],
    ['GET', 'unreadableAnswer', false],
    ['GET', 'cancel', false],
    ['HEAD', 502, true],
    ['PUT', 503, true],
    ['PUT', 'timeout', true],
    ['DELETE', 500, true],
    ['DELETE', 'connectionReset', true],
    ['POST', 503, false],
    ['POST', 500, false],
    ['POST', 'timeout', false],
    ['POST', 'unnamedNetworkError', false],
    ['POST', 'connectionReset', false],
    ['POST', 'connectionRefused', true],
    ['POST', 'unreadableAnswer', false],
    ['PATCH', 504, false],
    ['PATCH', 'connectionRefused', true],
  ])('%s failing with %s is retried: %s', async (method, failure, retried) => {
    const { client, transport, seen } = setUp(failure);
    const cancelToken = new CancelToken();
    // Due at 10 ms, so it fires within the first 1000 ms step of failureOf, while the transport is
    // still pending.
    if (failure === 'cancel') setTimeout(() => cancelToken.cancel('closed'), 10);
    const error = await failureOf(
      client.request({
        method,
        path: 'api/v1/x',
        body: method === 'GET' ? undefined : {},
        cancelToken,
      }),
    );
    // Four is the first send plus three retries; one means that no retry left.
    expect(transport.sentAt).toHaveLength(retried ? 4 : 1);
    // Each attempt goes through the whole chain again.
    expect(seen).toHaveLength(retried ? 4 : 1);
    if (typeof failure === 'number')
      expect(error).toMatchObject({ kind: 'badResponse', status: failure });
    if (failure === 'cancel') expect(error.kind).toBe('cancel');
  });
});

describe('RetryInterceptor: a request that adds something on each arrival', () => {
  // PUT and DELETE are normally repeated after these failures. The mark puts them under the rule
  // for POST, so only the refused connection still gives four sends.
  it.each<[HttpMethod, Failure, boolean]>([
    ['PUT', 503, false],
    ['PUT', 'timeout', false],
    ['PUT', 'connectionReset', false],
    ['PUT', 'unnamedNetworkError', false],
    ['PUT', 'connectionRefused', true],
    ['DELETE', 500, false],
  ])(
    '%s marked not repeatable, failing with %s, is retried: %s',
    async (method, failure, retried) => {
      const { client, transport } = setUp(failure);
      await failureOf(
        client.request({
          method,
          path: 'api/v1/journalnotes/update/many',
          body: [],
          extra: { [NOT_REPEATABLE_EXTRA_KEY]: true },
        }),
      );
      expect(transport.sentAt).toHaveLength(retried ? 4 : 1);
    },
  );
});

describe('RetryInterceptor: when', () => {
  it('waits 1, 2 and 3 s before the three retries, then hands on the last failure', async () => {
    const { client, transport } = setUp(503);
    const start = Date.now();
    const error = await failureOf(client.get('api/v1/x'));
    // The waits add up: 1000, then 1000 + 2000 = 3000, then 3000 + 3000 = 6000 ms after the first
    // send.
    expect(transport.sentAt.map((at) => at - start)).toEqual([0, 1000, 3000, 6000]);
    expect(error).toMatchObject({ kind: 'badResponse', status: 503 });
  });

  it('sends nothing more once the request is cancelled while it waits', async () => {
    const { client, transport } = setUp(503);
    const cancelToken = new CancelToken();
    const outcome = httpFailureNow(client.get('api/v1/x', { cancelToken }));
    // Half of the first 1000 ms wait: one attempt has failed and no retry has left yet.
    await jest.advanceTimersByTimeAsync(500);
    cancelToken.cancel('left the page');
    // Longer than all the waits together, so a retry that outlived the cancellation would show up
    // in sentAt.
    await jest.advanceTimersByTimeAsync(10_000);
    expect((await outcome).kind).toBe('cancel');
    expect(transport.sentAt).toHaveLength(1);
  });

  it('stops retrying as soon as an attempt succeeds', async () => {
    let calls = 0;
    const transport: HttpTransport = {
      send: async (): Promise<TransportResponse> => {
        calls++;
        // Calls 1 and 2 answer 503 and call 3 succeeds. The third leaves at 1000 + 2000 = 3000 ms,
        // exactly as far as the clock is moved below.
        return calls < 3
          ? { status: 503, headers: {}, body: '' }
          : { status: 200, headers: { 'content-type': 'application/json' }, body: '{"ok":true}' };
      },
    };
    const client = new HttpClient({ baseUrl: 'https://api.example.com/', transport });
    client.interceptors.push(new RetryInterceptor(client));
    const answer = client.get('api/v1/x');
    await jest.advanceTimersByTimeAsync(3000);
    await expect(answer).resolves.toMatchObject({ status: 200, data: { ok: true } });
    expect(calls).toBe(3);
  });
});
