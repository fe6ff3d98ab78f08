/*
 * Checks which failed requests make the interceptor ask for a connectivity check. Each case
 * scripts a fake adapter, sends one request through a client with this interceptor alone, and
 * compares the events that reached a plain array.
 */
import { ConnectivityInterceptor } from '@/data/interceptor/connectivity_interceptor';
import { CancelToken } from '@/platform/http/cancel_token';
import { FakeHttpAdapter, httpFailure } from '@/platform/http/testing/fake_http_adapter';
import { connectivityCheckOf } from '@/presentation/common/blocs/connectivity/connectivity_check';
import { ConnectivityEvent } from '@/presentation/common/blocs/connectivity/connectivity_event';

const BASE = 'https://auth.example.com/';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ConnectivityInterceptor', () => {
  // The last column says whether a check is expected. A 500 or 401 is still an answer from a
  // service that can be reached, so neither asks for one, while 503 does.
  it.each<[string, (fake: FakeHttpAdapter) => void, boolean]>([
    ['a connection time-out', (fake) => fake.onAny().timeout('connectionTimeout'), true],
    ['a receive time-out', (fake) => fake.onAny().timeout('receiveTimeout'), true],
    ['a transport failure', (fake) => fake.onAny().networkError(), true],
    ['an answer with status 503', (fake) => fake.onAny().reply(503, {}), true],
    ['an answer with status 500', (fake) => fake.onAny().reply(500, {}), false],
    ['an answer with status 401', (fake) => fake.onAny().reply(401, {}), false],
    ['a cancellation', (fake) => fake.onAny().stall(), false],
  ])('after %s asks for a check: %s', async (_label, script, asked) => {
    const fake = new FakeHttpAdapter();
    script(fake);
    const events: ConnectivityEvent[] = [];
    const interceptor = new ConnectivityInterceptor(
      connectivityCheckOf({ add: (event) => events.push(event) }),
      BASE,
    );
    const client = fake.client({ baseUrl: BASE, interceptors: [interceptor] });
    const cancelToken = new CancelToken();
    const request = client.get('api/token', { cancelToken });
    // This ends the stalled request, which gets no answer of its own.
    setTimeout(() => cancelToken.cancel('left the page'), 5);
    const failure = httpFailure(request);
    // Fake timers stand still until moved, so awaiting the failure before this step would hang the
    // stalled case.
    await jest.advanceTimersByTimeAsync(5);
    await failure;
    expect(events).toEqual(asked ? [ConnectivityEvent.checkRequested(BASE)] : []);
  });
});
