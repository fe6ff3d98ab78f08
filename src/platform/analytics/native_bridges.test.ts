/*
 * Checks that the native analytics clients hand calls on to their native module with the expected
 * arguments, and that the factory picks a client by what NativeModules holds. Two tables drive the
 * forwarding tests: a row gives a call on the client, the module method it must reach and the
 * arguments expected there. Those tests pass a fake straight to the client's constructor, so only
 * the factory test writes to the shared NativeModules object.
 */
import { NativeModules } from 'react-native';

import { createAnalyticsVendors } from './analytics_platform';
import {
  MemoryFirebaseAnalytics,
  NativeFirebaseAnalytics,
  type FirebaseAnalyticsClient,
  type NativeFirebaseAnalyticsModule,
} from './firebase_analytics';
import {
  MemorySegment,
  NativeSegment,
  type NativeSegmentModule,
  type SegmentClient,
} from './segment';

/**
 * Builds a module with only the named methods, each resolving to undefined. The cast hides the
 * absent ones from the type checker, so a client that calls a different method fails with a
 * TypeError.
 */
function fakeModule<T extends object>(methods: (keyof T)[]): jest.Mocked<T> {
  return Object.fromEntries(
    methods.map((method) => [method, jest.fn().mockResolvedValue(undefined)]),
  ) as unknown as jest.Mocked<T>;
}

describe('native bridges', () => {
  // Fakes left in NativeModules would make the factory return native clients in a later test that
  // expects the memory ones.
  afterEach(() => {
    delete NativeModules.KelvaniFirebaseAnalytics;
    delete NativeModules.KelvaniSegment;
  });

  it.each<
    [
      string,
      (client: FirebaseAnalyticsClient) => Promise<void>,
      keyof NativeFirebaseAnalyticsModule,
      unknown[],
    ]
  >([
    [
      'an event with parameters',
      (c) => c.logEvent('login', { method: 'email' }),
      'logEvent',
      ['login', { method: 'email' }],
    ],
    [
      'an event without parameters',
      (c) => c.logEvent('account_delete'),
      'logEvent',
      ['account_delete', null],
    ],
    ['app open', (c) => c.logAppOpen(), 'logAppOpen', []],
    [
      'the default parameters',
      (c) => c.setDefaultEventParameters({ environment: 'dev' }),
      'setDefaultEventParameters',
      [{ environment: 'dev' }],
    ],
    [
      'the collection switch',
      (c) => c.setAnalyticsCollectionEnabled(false),
      'setAnalyticsCollectionEnabled',
      [false],
    ],
    ['the current screen', (c) => c.setCurrentScreen('/login'), 'setCurrentScreen', ['/login']],
    ['the user id', (c) => c.setUserId('u1'), 'setUserId', ['u1']],
    [
      'a cleared user property',
      (c) => c.setUserProperty('user_role', null),
      'setUserProperty',
      ['user_role', null],
    ],
  ])('Firebase Analytics forwards %s', async (_name, call, method, args) => {
    const native = fakeModule<NativeFirebaseAnalyticsModule>([method]);
    await call(new NativeFirebaseAnalytics(native));
    // Arguments are compared by content, so the copy the client makes of the parameters still
    // matches. Left-out parameters must arrive as an explicit null: logEvent('account_delete')
    // reaches the module as 'account_delete', null.
    expect(native[method]).toHaveBeenCalledWith(...args);
  });

  it.each<[string, (client: SegmentClient) => Promise<void>, keyof NativeSegmentModule, unknown[]]>(
    [
      [
        'a track with properties',
        (c) => c.track('login', { silent: false }),
        'track',
        ['login', { silent: false }],
      ],
      ['a track without properties', (c) => c.track('app_open'), 'track', ['app_open', null]],
      ['a screen', (c) => c.screen('/login'), 'screen', ['/login']],
      ['an identify', (c) => c.identify('u1'), 'identify', ['u1']],
    ],
  )('Segment forwards %s', async (_name, call, method, args) => {
    const native = fakeModule<NativeSegmentModule>([method]);
    await call(new NativeSegment(native));
    expect(native[method]).toHaveBeenCalledWith(...args);
  });

  it('passes failures of the native side to the caller', async () => {
    const native = fakeModule<NativeSegmentModule>(['track']);
    const failure = new Error('no write key');
    native.track.mockRejectedValue(failure);
    // toBe compares identity, so an error that the client wrapped or copied would fail here.
    await expect(new NativeSegment(native).track('x')).rejects.toBe(failure);
  });

  it('uses the bridges when the app binary has the modules, the memory stand-ins otherwise', () => {
    // These two checks must come before the fakes are set. The factory looks the modules up on
    // each call, so the later calls see them.
    expect(createAnalyticsVendors().firebase).toBeInstanceOf(MemoryFirebaseAnalytics);
    expect(createAnalyticsVendors().segment).toBeInstanceOf(MemorySegment);
    // An empty fake is enough: the factory only tests that the module is there, and the
    // constructor calls nothing on it.
    NativeModules.KelvaniFirebaseAnalytics = fakeModule<NativeFirebaseAnalyticsModule>([]);
    NativeModules.KelvaniSegment = fakeModule<NativeSegmentModule>([]);
    expect(createAnalyticsVendors().firebase).toBeInstanceOf(NativeFirebaseAnalytics);
    expect(createAnalyticsVendors().segment).toBeInstanceOf(NativeSegment);
  });
});
