/*
 * Drives a `ConnectivityBloc` with a fake monitor, a fake reachability checker and a hand-fed app
 * lifecycle, all on a fake clock. A check asks the monitor first, then the internet, then the
 * host, and stops at the first bad answer, so the call counts of the fakes show how far it came.
 * `settle` lets queued events reach their handlers without moving the clock, while the timer
 * advances play out slow answers and the 10 s re-checks. The recorded kinds hold emitted states
 * only, in order.
 */
import type { AppLifecycleState } from '@/di/core_tokens';
import { ValueSubject } from '@/platform/async/value_subject';
import { recordStates, settle } from '@/platform/bloc/testing';
import {
  FakeConnectivityMonitor,
  FakeInternetConnectionChecker,
} from '@/platform/network/fake_network';
import type { HostProbe } from '@/platform/network/host_probe';
import { HttpInternetConnectionChecker } from '@/platform/network/internet_connection_checker';
import { ConnectivityBloc } from './connectivity_bloc';
import { ConnectivityEvent } from './connectivity_event';
import { ConnectivityState } from './connectivity_state';

type Kind = ConnectivityState['kind'];

/**
 * Makes new fakes for each test, so counts start at zero. The lifecycle starts as resumed, and
 * recording begins before any event is added.
 */
function setUp() {
  const monitor = new FakeConnectivityMonitor();
  const checker = new FakeInternetConnectionChecker();
  const lifecycle = new ValueSubject<AppLifecycleState>('resumed');
  const bloc = new ConnectivityBloc(checker, monitor, lifecycle.stream);
  const recorded = recordStates(bloc);
  // A function rather than a list, so each call maps what has been recorded up to that moment.
  const kinds = () => recorded.states.map((state): Kind => state.kind);
  return { monitor, checker, lifecycle, bloc, kinds };
}

/** Resolves after `ms` of fake time, with `value`. */
const after =
  <T>(ms: number, value: T) =>
  () =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

/**
 * The rejected promise is made when a fake calls this, not when the table is built; one made ahead
 * would be an unhandled rejection until somebody awaited it.
 */
const fail = () => Promise.reject(new Error('platform failure'));

// Events reach handlers on a microtask, which must stay real for `settle` to deliver them.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
// Gives the real clock back, so that no fake time leaks into later tests.
afterEach(() => jest.useRealTimers());

describe('ConnectivityBloc check', () => {
  // A row names only what differs from the fakes' defaults, which let a check succeed. `asked`
  // counts the calls: with the internet down it is one internet call and no host call, because the
  // check ended there.
  it.each<{
    label: string;
    server?: string;
    monitor?: FakeConnectivityMonitor['answer'];
    internet?: FakeInternetConnectionChecker['hasConnectionAnswer'];
    host?: FakeInternetConnectionChecker['hostAnswer'];
    expected: Kind;
    asked: { internet: number; host: number };
  }>([
    {
      label: 'no network: neither the internet nor the host is asked',
      server: 'https://api.example.com/',
      monitor: 'none',
      expected: 'disconnected',
      asked: { internet: 0, host: 0 },
    },
    {
      label: 'network without internet: the host is not asked',
      server: 'https://api.example.com/',
      internet: false,
      expected: 'disconnected',
      asked: { internet: 1, host: 0 },
    },
    {
      label: 'internet but the host does not answer',
      server: 'https://api.example.com/',
      host: false,
      expected: 'serverUnavailable',
      asked: { internet: 1, host: 1 },
    },
    {
      label: 'internet and the host answers',
      server: 'https://api.example.com/',
      expected: 'connected',
      asked: { internet: 1, host: 1 },
    },
    {
      label: 'no server given, however the host would answer',
      host: false,
      expected: 'connected',
      asked: { internet: 1, host: 0 },
    },
    {
      label: 'an empty server address',
      server: '',
      host: false,
      expected: 'connected',
      asked: { internet: 1, host: 0 },
    },
    {
      label: 'the monitor fails',
      monitor: fail as () => Promise<'wifi'>,
      expected: 'disconnected',
      asked: { internet: 0, host: 0 },
    },
    {
      label: 'the reachability check fails',
      internet: fail as () => Promise<boolean>,
      expected: 'disconnected',
      asked: { internet: 1, host: 0 },
    },
    {
      label: 'the host probe fails',
      server: 'https://api.example.com/',
      host: fail as () => Promise<boolean>,
      expected: 'disconnected',
      asked: { internet: 1, host: 1 },
    },
    {
      label: 'the server address cannot be parsed',
      server: 'not a url',
      expected: 'disconnected',
      asked: { internet: 1, host: 0 },
    },
  ])('$label → $expected', async ({ server, monitor, internet, host, expected, asked }) => {
    const setup = setUp();
    if (monitor !== undefined) setup.monitor.answer = monitor;
    // Compared with undefined and not by truthiness, because `false` is an answer a row sets on
    // purpose.
    if (internet !== undefined) setup.checker.hasConnectionAnswer = internet;
    if (host !== undefined) setup.checker.hostAnswer = host;
    setup.bloc.add(ConnectivityEvent.checkRequested(server));
    await settle();

    expect(setup.bloc.state.kind).toBe(expected);
    // Exactly one call, in the failing rows too: a failed step ends the check as disconnected and
    // is not retried at once.
    expect(setup.monitor.calls).toBe(1);
    expect(setup.checker.hasConnectionCalls).toBe(asked.internet);
    // The unparsable address counts zero here although the internet was asked once, so the address
    // fails only after that step and before any probe.
    expect(setup.checker.hostChecks).toHaveLength(asked.host);
  });

  // A URL without a port gets the one of its scheme, 443 for https and 80 for http, while an
  // explicit one such as 5050 or 8443 is kept. The path plays no part in the probe.
  it.each([
    ['https://api.example.com/', { host: 'api.example.com', port: 443, scheme: 'https' }],
    ['http://localhost:5050/api/', { host: 'localhost', port: 5050, scheme: 'http' }],
    ['https://api.example.com:8443/v1', { host: 'api.example.com', port: 8443, scheme: 'https' }],
    ['http://10.0.2.2/', { host: '10.0.2.2', port: 80, scheme: 'http' }],
  ])('probes the host of %s on its port for 10 s', async (server, address) => {
    const { bloc, checker } = setUp();
    bloc.add(ConnectivityEvent.checkRequested(server));
    await settle();
    // Comparing the whole list also proves that there was a single probe.
    expect(checker.hostChecks).toEqual([{ ...address, timeoutMs: 10_000 }]);
  });
});

describe('ConnectivityBloc ordering', () => {
  // Checks must not overlap. The first takes 3 s for the internet and 5 s for the host, so its
  // result comes at 8000 ms; the others need 100 ms each and follow at 8100 and 8200 ms. Run side
  // by side, the quick ones would overtake it.
  it('runs checks asked together one after another, emitting in the order asked', async () => {
    const { bloc, monitor, checker, kinds } = setUp();
    const answers = [
      { internet: after(3000, true), host: after(5000, false) }, // serverUnavailable after 8 s
      { internet: after(100, false), host: after(0, true) }, // disconnected
      { internet: after(100, true), host: after(0, true) }, // connected
    ];
    // Index of the check under way. The monitor is the first thing a check asks, so each call to
    // it moves on to the next set of answers, and the first call makes it 0.
    let current = -1;
    monitor.answer = () => {
      current++;
      return 'wifi';
    };
    // Looks up `current` when called, so an overlapping check would draw the wrong answers and
    // fail the test.
    checker.hasConnectionAnswer = () => answers[current].internet();
    checker.hostAnswer = () => answers[current].host();

    bloc.add(ConnectivityEvent.checkRequested('https://api.example.com/'));
    bloc.add(ConnectivityEvent.checkRequested('https://api.example.com/'));
    // Without a server this check ends after the internet step, and its host answer is never used.
    bloc.add(ConnectivityEvent.checkRequested());
    await settle();

    await jest.advanceTimersByTimeAsync(7999);
    // One millisecond before the first result the monitor has been asked once, so the second check
    // is still waiting and not merely slow.
    expect(monitor.calls).toBe(1);
    expect(kinds()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(kinds()).toEqual(['serverUnavailable']);
    await jest.advanceTimersByTimeAsync(100);
    expect(kinds()).toEqual(['serverUnavailable', 'disconnected']);
    await jest.advanceTimersByTimeAsync(100);
    expect(kinds()).toEqual(['serverUnavailable', 'disconnected', 'connected']);
    expect(monitor.calls).toBe(3);
  });

  // A reset does not queue behind a running check, nor does it cancel one: the check's own result
  // still arrives 5 s later and replaces the reset's state.
  it('shows a reset at once while a check runs, then the check result', async () => {
    const { bloc, checker, kinds } = setUp();
    checker.hasConnectionAnswer = after(1000, false);
    bloc.add(ConnectivityEvent.checkRequested());
    await jest.advanceTimersByTimeAsync(1000);
    expect(kinds()).toEqual(['disconnected']);

    checker.hasConnectionAnswer = after(5000, false);
    // Added before the reset, so the check is already under way when the reset is handled.
    bloc.add(ConnectivityEvent.checkRequested());
    bloc.add(ConnectivityEvent.reset());
    await settle();
    expect(kinds()).toEqual(['disconnected', 'connected']);

    await jest.advanceTimersByTimeAsync(5000);
    expect(kinds()).toEqual(['disconnected', 'connected', 'disconnected']);
  });

  it('emits a repeated result of the same kind only once', async () => {
    const { bloc, checker, kinds } = setUp();
    checker.hasConnectionAnswer = false;
    for (let i = 0; i < 3; i++) bloc.add(ConnectivityEvent.checkRequested());
    await settle(30);
    // All three checks really ran; the single state comes from dropping equal results, not from
    // skipping checks.
    expect(checker.hasConnectionCalls).toBe(3);
    expect(kinds()).toEqual(['disconnected']);
  });
});

describe('ConnectivityBloc watching', () => {
  // A change or a status only triggers a check; the state comes from what that check finds.
  it('checks without a server on every connectivity change and reachability status', async () => {
    const { bloc, monitor, checker, kinds } = setUp();
    checker.hasConnectionAnswer = false;
    checker.statuses.next('disconnected');
    await settle();
    expect(kinds()).toEqual(['disconnected']);

    checker.hasConnectionAnswer = true;
    monitor.changes.next('cellular');
    await settle();
    expect(kinds()).toEqual(['disconnected', 'connected']);

    // The answer is set along with the change, because the check asks the monitor afresh. Three
    // triggers therefore make three monitor calls.
    monitor.answer = 'none';
    monitor.changes.next('none');
    await settle();
    expect(kinds()).toEqual(['disconnected', 'connected', 'disconnected']);
    expect(monitor.calls).toBe(3);
    // Triggers of this sort carry no server address, so the host step is left out.
    expect(checker.hostChecks).toEqual([]);
    // The last state is a problem, which would otherwise keep its re-check timer going.
    await bloc.close();
  });

  // The problem changes its kind on the way: disconnected at 0 s, serverUnavailable at 10 s,
  // connected at 20 s. A re-check therefore runs the whole check again, not just the step that
  // failed.
  it('checks a problem again every 10 s until it is gone, with the same server', async () => {
    const { bloc, checker, kinds } = setUp();
    checker.hasConnectionAnswer = false;
    bloc.add(ConnectivityEvent.checkRequested('https://api.example.com/'));
    await settle();
    expect(kinds()).toEqual(['disconnected']);

    checker.hasConnectionAnswer = true;
    checker.hostAnswer = false;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(kinds()).toEqual(['disconnected', 'serverUnavailable']);

    checker.hostAnswer = true;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(kinds()).toEqual(['disconnected', 'serverUnavailable', 'connected']);
    // The count is taken once connected; the next 60 s would have room for six more re-checks.
    const calls = checker.hasConnectionCalls;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(checker.hasConnectionCalls).toBe(calls);
    // The list is not empty here, since serverUnavailable and connected each needed a probe, so
    // `every` cannot pass for want of entries.
    expect(checker.hostChecks.every((check) => check.host === 'api.example.com')).toBe(true);
  });

  // A lasting problem leaves a re-check pending, and either ending has to drop it.
  it.each(['reset', 'close'])('checks no more after a %s', async (ending) => {
    const { bloc, checker } = setUp();
    checker.hasConnectionAnswer = false;
    bloc.add(ConnectivityEvent.checkRequested());
    await settle();
    if (ending === 'reset') bloc.add(ConnectivityEvent.reset());
    else await bloc.close();
    await settle();
    const calls = checker.hasConnectionCalls;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(checker.hasConnectionCalls).toBe(calls);
  });

  it('stops listening when closed, and checks nothing afterwards', async () => {
    const { bloc, monitor, checker } = setUp();
    // Both sources are listened to from construction, before any event is added.
    expect(monitor.changes.observed).toBe(true);
    expect(checker.statuses.observed).toBe(true);

    await bloc.close();
    monitor.changes.next('wifi');
    checker.statuses.next('connected');
    await settle();

    expect(monitor.changes.observed).toBe(false);
    expect(checker.statuses.observed).toBe(false);
    // Every check starts with the monitor, so zero calls mean that no check was begun.
    expect(monitor.calls).toBe(0);
  });

  // The host probes add up to three: the request itself, the re-check 10 s later while merely
  // inactive, and the one on return. The 60 s in the background add none.
  it('probes nothing in the background and re-checks a lasting problem at once on return', async () => {
    const { bloc, checker, lifecycle, kinds } = setUp();
    checker.hasConnectionAnswer = true;
    checker.hostAnswer = false;
    bloc.add(ConnectivityEvent.checkRequested('https://api.example.com/'));
    await settle();
    expect(kinds()).toEqual(['serverUnavailable']);

    lifecycle.add('inactive');
    await jest.advanceTimersByTimeAsync(10_000);
    // A passing system sheet is not the background: the re-check still comes.
    expect(checker.hostChecks).toHaveLength(2);

    lifecycle.add('paused');
    // Read without settling first: the subscription is dropped as soon as the app is paused.
    expect(checker.statuses.observed).toBe(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(checker.hostChecks).toHaveLength(2);

    checker.hostAnswer = true;
    lifecycle.add('resumed');
    expect(checker.statuses.observed).toBe(true);
    // The clock does not move here, so the third probe comes from the return itself and not from a
    // 10 s timer. It still uses the address of the first request.
    await settle();
    expect(checker.hostChecks.map((check) => check.host)).toEqual([
      'api.example.com',
      'api.example.com',
      'api.example.com',
    ]);
    expect(kinds()).toEqual(['serverUnavailable', 'connected']);
    await bloc.close();
  });

  // A check asked for in the background still runs, but its re-check is held back until the app
  // resumes.
  it('keeps the re-check of a problem found in the background for the return', async () => {
    const { bloc, checker, lifecycle, kinds } = setUp();
    lifecycle.add('paused');
    checker.hasConnectionAnswer = false;
    // A request of a background task failed and asked for a check.
    bloc.add(ConnectivityEvent.checkRequested('https://api.example.com/'));
    await settle();
    expect(kinds()).toEqual(['disconnected']);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(checker.hasConnectionCalls).toBe(1);

    checker.hasConnectionAnswer = true;
    lifecycle.add('resumed');
    await settle();
    expect(checker.hasConnectionCalls).toBe(2);
    // Only one host probe for two checks, because the first stopped at the missing internet. It
    // also shows that the server address was kept for the return.
    expect(checker.hostChecks).toHaveLength(1);
    expect(kinds()).toEqual(['disconnected', 'connected']);

    // Back to every 10 s once a problem shows again.
    checker.hasConnectionAnswer = false;
    bloc.add(ConnectivityEvent.checkRequested());
    await settle();
    await jest.advanceTimersByTimeAsync(10_000);
    // One call in the background, one on return, one for the new request and one 10 s after it.
    expect(checker.hasConnectionCalls).toBe(4);
    await bloc.close();
  });

  // The status reported after a return is compared with the last one before the pause. The same
  // status leaves the count at 1; a different one raises it to 2.
  it('checks again on return only when the reachability changed meanwhile', async () => {
    const { bloc, checker, lifecycle } = setUp();
    checker.statuses.next('connected');
    await settle();
    expect(checker.hasConnectionCalls).toBe(1);

    // Listening anew, a checker first reports the status it finds.
    lifecycle.add('paused');
    lifecycle.add('resumed');
    checker.statuses.next('connected');
    await settle();
    expect(checker.hasConnectionCalls).toBe(1);

    lifecycle.add('paused');
    lifecycle.add('resumed');
    checker.statuses.next('disconnected');
    await settle();
    expect(checker.hasConnectionCalls).toBe(2);
    await bloc.close();
  });

  // Uses the real checker over a counting probe, so that its own timer is tested and not just the
  // subscription to a fake.
  it("stops the reachability checker's own probing while in the background", async () => {
    let probes = 0;
    const probe: HostProbe = {
      probe: async () => {
        probes++;
        return true;
      },
    };
    const checker = new HttpInternetConnectionChecker({ targets: ['http://probe.test/'], probe });
    const lifecycle = new ValueSubject<AppLifecycleState>('resumed');
    const bloc = new ConnectivityBloc(checker, new FakeConnectivityMonitor(), lifecycle.stream);
    await jest.advanceTimersByTimeAsync(30_000);
    // Its first probe, one every 10 s after it, and the check the first status asked for.
    expect(probes).toBe(5);

    lifecycle.add('paused');
    // Long enough for twelve probes at one every 10 s, yet the count must stay at 5.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(probes).toBe(5);

    lifecycle.add('resumed');
    await jest.advanceTimersByTimeAsync(10_000);
    // Two more than before: one on return and one 10 s later. The status is still connected, so no
    // check adds a third.
    expect(probes).toBe(7);
    expect(bloc.state.kind).toBe('connected');
    await bloc.close();
  });

  it('prints its events and states', () => {
    expect(String(ConnectivityEvent.checkRequested('https://api.example.com/'))).toBe(
      'ConnectivityEvent.checkRequested(serverToCheck: https://api.example.com/)',
    );
    // A server that was not given prints as null, while an event without fields prints empty
    // parentheses.
    expect(String(ConnectivityEvent.checkRequested())).toBe(
      'ConnectivityEvent.checkRequested(serverToCheck: null)',
    );
    expect(String(ConnectivityEvent.reset())).toBe('ConnectivityEvent.reset()');
    expect(String(ConnectivityState.serverUnavailable())).toBe(
      'ConnectivityState.serverUnavailable()',
    );
  });
});
