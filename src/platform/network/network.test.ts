/*
 * Tests the network services from address parsing up to the combined online check, with no real
 * network involved. Probes, fetch functions and the NetInfo object are passed in as stubs, and
 * time moves only when a test advances Jest's fake clock. Timed tests therefore start a call
 * without awaiting it, advance the clock and then look at a captured variable; awaiting the call
 * first would hang.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import {
  connectivityResultOf,
  NetInfoConnectivityMonitor,
  type ConnectivityResult,
} from './connectivity_monitor';
import { FetchHostProbe, type HostProbe } from './host_probe';
import {
  DEFAULT_REACHABILITY_URLS,
  HttpInternetConnectionChecker,
  hostAddressUrl,
  reachabilityTargets,
  type InternetConnectionStatus,
} from './internet_connection_checker';
import { reachabilityOf } from './reachability';

// Events and promise chains stay real; only the clock is faked.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** A probe answering per address after a delay of fake time; `never` never answers. */
function scriptedProbe(script: Record<string, { ms: number; answer: boolean } | 'never'>) {
  const asked: string[] = [];
  const probe: HostProbe = {
    probe(url, timeoutMs) {
      asked.push(url);
      const step = script[url];
      // An address missing from the script raises an error, so a wrong target is not mistaken for
      // a silent host.
      if (step === undefined) throw new Error(`unexpected probe of ${url}`);
      // Ignores even the time-out, so a result that arrives anyway must come from another target.
      if (step === 'never') return new Promise(() => undefined);
      // Settles at the earlier of the scripted delay and the time-out: with a limit of 10,000 ms,
      // a step of 900 ms gives its own answer at 900, and one of 60,000 ms gives false at 10,000.
      return new Promise((resolve) =>
        setTimeout(
          () => resolve(step.ms <= timeoutMs && step.answer),
          Math.min(step.ms, timeoutMs),
        ),
      );
    },
  };
  return { probe, asked };
}

describe('reachability targets', () => {
  // Blank entries are dropped before the list is judged empty: ' , ,' splits into three blanks, so
  // none remain and the defaults apply.
  it.each<[string | undefined, readonly string[]]>([
    [undefined, DEFAULT_REACHABILITY_URLS],
    ['', DEFAULT_REACHABILITY_URLS],
    [' , ,', DEFAULT_REACHABILITY_URLS],
    ['http://127.0.0.1:4010/health', ['http://127.0.0.1:4010/health']],
    [' http://a.test/ ,https://b.test/,', ['http://a.test/', 'https://b.test/']],
  ])('setting %j gives %j', (setting, expected) => {
    expect(reachabilityTargets(setting)).toEqual(expected);
  });

  // Port 443 selects https only when no scheme is given. A host containing a colon is bracketed
  // once, so '::1' and '[::1]' give the same address.
  it.each([
    [{ host: 'api.example.com', port: 443 }, 'https://api.example.com:443/'],
    [{ host: 'localhost', port: 5050 }, 'http://localhost:5050/'],
    [{ host: 'localhost', port: 443, scheme: 'http' }, 'http://localhost:443/'],
    [{ host: '::1', port: 8080 }, 'http://[::1]:8080/'],
    [{ host: '[::1]', port: 8080 }, 'http://[::1]:8080/'],
  ])('probes %j at %s', (address, url) => {
    // The type requires a time-out, but it plays no part in the address.
    expect(hostAddressUrl({ ...address, timeoutMs: 1 })).toBe(url);
  });
});

describe('HttpInternetConnectionChecker.hasConnection', () => {
  // The last column is the moment the answer must arrive. One positive answer settles it at once,
  // while a negative result has to wait for the last target: with failures at 10 and 20 ms, false
  // comes at 20.
  it.each<[string, Parameters<typeof scriptedProbe>[0], boolean, number]>([
    [
      'one target answers while the other is silent',
      { a: { ms: 50, answer: true }, b: 'never' },
      true,
      50,
    ],
    [
      'the slower target answers',
      { a: { ms: 10, answer: false }, b: { ms: 900, answer: true } },
      true,
      900,
    ],
    [
      'no target answers',
      { a: { ms: 10, answer: false }, b: { ms: 20, answer: false } },
      false,
      20,
    ],
    [
      'every target is silent: the time-out decides',
      { a: { ms: 60_000, answer: true }, b: { ms: 60_000, answer: true } },
      false,
      10_000,
    ],
  ])('%s', async (_label, script, expected, answeredAfterMs) => {
    const { probe } = scriptedProbe(script);
    const checker = new HttpInternetConnectionChecker({ targets: ['a', 'b'], probe });
    let answer: boolean | undefined;
    void checker.hasConnection().then((value) => (answer = value));

    // Stopping one millisecond short proves the answer does not come early; the next step proves
    // it is not late.
    await jest.advanceTimersByTimeAsync(answeredAfterMs - 1);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(expected);
  });
});

describe('HttpInternetConnectionChecker.onStatusChange', () => {
  it('reports the first status, re-probes every 10 s and reports only changes', async () => {
    const answers = [true, true, false, false, true];
    let probes = 0;
    // The index is capped, so probes beyond the list would repeat the last answer.
    const probe: HostProbe = { probe: async () => answers[Math.min(probes++, answers.length - 1)] };
    const checker = new HttpInternetConnectionChecker({ targets: ['a'], probe });
    const seen: InternetConnectionStatus[] = [];

    const subscription = checker.onStatusChange.subscribe((status) => seen.push(status));
    // The first probe starts on subscribing, without a timer; advancing by zero only lets its
    // promise chain finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['connected']);
    // Adds probes at 10, 20, 30 and 40 s to the first one, five in all. Their answers true, true,
    // false, false, true contain two changes, hence three reports with the initial one.
    await jest.advanceTimersByTimeAsync(40_000);
    expect(probes).toBe(5);
    expect(seen).toEqual(['connected', 'disconnected', 'connected']);

    // Unsubscribing must cancel the pending timer; otherwise the next 60 s would bring further
    // probes.
    subscription.unsubscribe();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(probes).toBe(5);
  });
});

describe('FetchHostProbe', () => {
  // Only a rejected fetch counts as no connection; a 503 still proves that the host answered.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['an answer of any status opens', async () => ({ status: 503 }), true],
    [
      'a refused connection does not',
      async () => Promise.reject(new TypeError('Network request failed')),
      false,
    ],
  ])('%s', async (_label, answer, expected) => {
    const fetch = jest.fn(answer);
    // `noCors` is given explicitly, so the result does not depend on the platform the tests run
    // as.
    const probe = new FetchHostProbe({ fetch, noCors: false });
    await expect(probe.probe('https://api.example.com:443/', 10_000)).resolves.toBe(expected);
    expect(fetch).toHaveBeenCalledWith(
      'https://api.example.com:443/',
      expect.objectContaining({ method: 'HEAD', cache: 'no-store', credentials: 'omit' }),
    );
  });

  it('gives up after its time-out and aborts the request', async () => {
    let signal: AbortSignal | undefined;
    // Keeps the signal for inspection and never settles, even when aborted, so the false below can
    // come only from the probe's own timer.
    const fetch = jest.fn((_url: string, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise(() => undefined);
    });
    const probe = new FetchHostProbe({ fetch, noCors: true });
    let answer: boolean | undefined;
    void probe.probe('http://localhost:1/', 10_000).then((value) => (answer = value));

    await jest.advanceTimersByTimeAsync(9_999);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    expect(signal?.aborted).toBe(true);
    expect(fetch.mock.calls[0][1]).toMatchObject({ mode: 'no-cors', redirect: 'follow' });
  });
});

describe('NetInfoConnectivityMonitor', () => {
  // The cast allows a partial state: the code under test reads only `type` and `isConnected`.
  const state = (type: string, isConnected: boolean | null = true) =>
    ({ type, isConnected, isInternetReachable: null, details: null }) as unknown as NetInfoState;

  // An `isConnected` of false overrides the type, so 'unknown' becomes 'none'. Null is not false,
  // so there the type decides.
  it.each<[string, boolean | null, string]>([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'cellular'],
    ['none', false, 'none'],
    ['unknown', false, 'none'],
    ['unknown', null, 'unknown'],
    ['wimax', true, 'other'],
  ])('reads type %s with isConnected %s as %s', (type, isConnected, expected) => {
    expect(connectivityResultOf(state(type, isConnected))).toBe(expected);
  });

  it('turns off the library’s own probing and passes on changes of kind only', async () => {
    // Filled in only once someone subscribes, because the monitor registers its listener at that
    // point and not in its constructor.
    let listener: ((next: NetInfoState) => void) | undefined;
    const unsubscribe = jest.fn();
    const netInfo = {
      configure: jest.fn(),
      fetch: jest.fn(async () => state('none', false)),
      addEventListener: jest.fn((handler: (next: NetInfoState) => void) => {
        listener = handler;
        return unsubscribe;
      }),
    };
    const monitor = new NetInfoConnectivityMonitor(netInfo);
    // The setting is a function, so the test calls it to see that the library's probing is
    // refused.
    expect(netInfo.configure.mock.calls[0][0].reachabilityShouldRun()).toBe(false);
    await expect(monitor.checkConnectivity()).resolves.toBe('none');

    const seen: string[] = [];
    const subscription = monitor.onConnectivityChanged.subscribe((result) => seen.push(result));
    // The second 'wifi' equals the last reported kind and is dropped, leaving three results from
    // four events.
    for (const type of ['wifi', 'wifi', 'cellular', 'none']) {
      listener?.(state(type, type !== 'none'));
    }
    // This was the only subscriber, so leaving ends the shared source and removes the NetInfo
    // listener.
    subscription.unsubscribe();

    expect(seen).toEqual(['wifi', 'cellular', 'none']);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('reachabilityOf', () => {
  // An `Error` in a column is thrown by that check. With 'none' the internet column is true, which
  // shows that a missing network decides the result by itself.
  it.each<[string, ConnectivityResult | Error, boolean | Error, boolean]>([
    ['online: a network and the internet answers', 'wifi', true, true],
    ['offline: no network at all', 'none', true, false],
    ['offline: a network, but the internet does not answer', 'cellular', false, false],
    ['offline: the system cannot say', new Error('netinfo gone'), true, false],
    ['offline: the probe fails', 'wifi', new Error('probe failed'), false],
  ])('%s', async (_label, network, internet, online) => {
    const reachability = reachabilityOf(
      {
        checkConnectivity: async () => {
          if (network instanceof Error) throw network;
          return network;
        },
      },
      {
        hasConnection: async () => {
          if (internet instanceof Error) throw internet;
          return internet;
        },
      },
    );
    // Expects a resolved value even in the failing rows: callers get false, not a rejection.
    await expect(reachability.isOnline()).resolves.toBe(online);
  });
});
