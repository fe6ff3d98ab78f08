/*
 * Checks which page names are reported as navigation state changes, first on the observer alone
 * and then through the analytics service. The first group feeds hand-built states to
 * createRouteObserver and compares the names it passes to its callback. The second group connects
 * the service's observers to in-memory clients, where reports arrive asynchronously, so each test
 * flushes pending promises before looking at the records.
 */
import { setupFlavorConfig, FlavorEnvironment } from '@/config/flavor_config';
import { MemoryFirebaseAnalytics } from '@/platform/analytics/firebase_analytics';
import { MemorySegment } from '@/platform/analytics/segment';
import { AnalyticsService } from './analytics_service';
import {
  createRouteObserver,
  type NavigationRouteLike,
  type NavigationStateLike,
} from './route_observer';

/**
 * The key identifies one opened page and the name its kind; two routes may share a name and still
 * be different pages. A state is given only for a route that holds another navigator.
 */
const route = (key: string, name: string, state?: NavigationStateLike): NavigationRouteLike => ({
  key,
  name,
  state,
});
const stack = (index: number, ...routes: NavigationRouteLike[]): NavigationStateLike => ({
  type: 'stack',
  index,
  routes,
});
const tabs = (index: number): NavigationStateLike => ({
  type: 'tab',
  index,
  routes: [route('home-tab', 'home'), route('calendar-tab', 'calendar')],
});

const login = route('login-1', '/login');
const forgot = route('forgot-1', '/password/forgot');
/**
 * The key stays "home-1" whichever tab is chosen, so a tab change alters only the nested state and
 * the visible page remains the same.
 */
const home = (tab: number) => route('home-1', '/home_navigation', tabs(tab));
/**
 * A name without a leading slash plays the page that has no route name. It is not reported, yet it
 * must count as visible, or uncovering the shell afterwards would not report "/home_navigation"
 * again.
 */
const timers = route('timers-1', 'WorkoutTimersPage');

// Each step: what happened, the state after it, the names reported for it.
const journey: [string, NavigationStateLike | undefined, string[]][] = [
  ['the first page appears', stack(0, login), ['/login']],
  ['a page is pushed', stack(1, login, forgot), ['/password/forgot']],
  ['its parameters change', stack(1, login, { ...forgot, params: { email: 'a@b.c' } }), []],
  ['it is popped, uncovering the first', stack(0, login), ['/login']],
  ['the stack is replaced by the shell', stack(0, home(0)), ['/home_navigation']],
  ['a tab inside the shell is chosen', stack(0, home(1)), []],
  ['a page without a route name is pushed', stack(1, home(1), timers), []],
  ['it is popped, uncovering the shell', stack(0, home(1)), ['/home_navigation']],
  ['a chat is opened', stack(1, home(1), route('chat-1', '/message_page')), ['/message_page']],
  [
    'another chat replaces it',
    stack(1, home(1), route('chat-2', '/message_page')),
    ['/message_page'],
  ],
  ['the container goes away', undefined, []],
];

describe('route observer', () => {
  it('reports each named page once when it becomes visible', () => {
    const reported: string[][] = [];
    let step: string[] = [];
    // One observer goes through the whole journey, because each expected list depends on the page
    // seen before it. The two chats share a name but have the keys "chat-1" and "chat-2", so both
    // are reported.
    const observer = createRouteObserver((name) => step.push(name));
    for (const [, state] of journey) {
      // A new array is assigned and the old one is not emptied, since the old one is already
      // stored in reported. The callback reads the variable at each call and so pushes into the
      // current array.
      step = [];
      observer.onStateChange(state);
      reported.push(step);
    }
    expect(reported).toEqual(journey.map(([, , names]) => names));
  });

  it('finds the page in the outermost stack below other navigators', () => {
    const names: string[] = [];
    const observer = createRouteObserver((name) => names.push(name));
    // Index 0 leads to "/train". Index 1 leads to the second stack, whose own index 1 selects
    // "/terms_of_use", so neither the covered "/login" nor the drawer routes "main" and "side" are
    // expected.
    const shell = (index: number): NavigationStateLike => ({
      type: 'drawer',
      index,
      routes: [
        route('main', 'main', stack(0, route('a', '/train'))),
        route('side', 'side', stack(1, route('b', '/login'), route('c', '/terms_of_use'))),
      ],
    });
    observer.onStateChange(shell(0));
    observer.onStateChange(shell(1));
    expect(names).toEqual(['/train', '/terms_of_use']);
  });

  it('reads a partial state that has no keys yet', () => {
    const names: string[] = [];
    const observer = createRouteObserver((name) => names.push(name));
    // Without an index the last route counts as the visible one: the second state has two routes
    // and must report "/privacy_policy". With no keys either, the observer has to tell the pages
    // apart by other means.
    observer.onStateChange({ routes: [{ name: '/login' }] });
    observer.onStateChange({ routes: [{ name: '/login' }, { name: '/privacy_policy' }] });
    expect(names).toEqual(['/login', '/privacy_policy']);
  });
});

describe('the analytics service’s observers', () => {
  async function setUp() {
    const firebase = new MemoryFirebaseAnalytics();
    const segment = new MemorySegment();
    const service = new AnalyticsService({
      firebase,
      segment,
      config: setupFlavorConfig(FlavorEnvironment.prod),
    });
    // Gives the setup calls started by the service's constructor a turn to proceed before the test
    // begins.
    await Promise.resolve();
    return { firebase, segment, service };
  }

  const flush = async () => {
    // Each await lets the promise callbacks already queued run, so five turns cover a short chain.
    // A report that needed a longer chain, or a timer, would not be finished after this.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('report pages to their own service only: current screen, and screen view', async () => {
    const { firebase, segment, service } = await setUp();
    // The observers are read once and kept, because each read of the getters creates a new one
    // that has forgotten the earlier pages.
    const observers = [service.analyticsObserver, service.segmentObserver];
    for (const state of [stack(0, login), stack(1, login, forgot)]) {
      for (const observer of observers) observer.onStateChange(state);
    }
    await flush();
    expect(firebase.collected).toEqual([
      { kind: 'screen', name: '/login' },
      { kind: 'screen', name: '/password/forgot' },
    ]);
    expect(segment.records).toEqual([
      { kind: 'screen', name: '/login' },
      { kind: 'screen', name: '/password/forgot' },
    ]);
  });

  it('give a new observer each time, which reports the page on screen again', async () => {
    const { firebase, service } = await setUp();
    // Two reads of the getter give two observers, and each sees "/login" for the first time, hence
    // two records. A single observer given the same state twice would report it once.
    service.analyticsObserver.onStateChange(stack(0, login));
    service.analyticsObserver.onStateChange(stack(0, login));
    await flush();
    expect(firebase.collected).toHaveLength(2);
  });

  it('ignore a failing report and keep reporting', async () => {
    const { firebase, segment, service } = await setUp();
    // The failures are set after setUp and by method name, so the calls made in the constructor
    // are not affected.
    firebase.failures.fail('setCurrentScreen', new Error('not configured'));
    segment.failures.fail('screen', new Error('not configured'));
    const observers = [service.analyticsObserver, service.segmentObserver];
    // This covers only errors thrown during the call itself. Rejections settle later, during the
    // flush, and the second navigation then shows that reporting still works.
    expect(() => observers.forEach((o) => o.onStateChange(stack(0, login)))).not.toThrow();
    await flush();
    firebase.failures.succeed('setCurrentScreen');
    segment.failures.succeed('screen');
    observers.forEach((o) => o.onStateChange(stack(1, login, forgot)));
    await flush();
    expect(firebase.collected).toEqual([{ kind: 'screen', name: '/password/forgot' }]);
    // The in-memory Segment keeps a record of the failed call too, so "/login" is expected here
    // although it is absent from the Firebase list.
    expect(segment.records.map((r) => r.kind === 'screen' && r.name)).toEqual([
      '/login',
      '/password/forgot',
    ]);
  });
});
