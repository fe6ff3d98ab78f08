/*
 * Runs the browser adapter under a plain navigator object and an EventTarget serving as the
 * document, both put back when the tests end. Each test starts with an empty list of sentinels and
 * a visible page, acquires or releases tags, lets the promises settle and then counts the
 * sentinels not yet released.
 */
import { createScreenWakeLock } from './wake_lock.web';

/** Lets the browser's answers arrive. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The browser's navigator and document, as far as the adapter reads them.
const page = globalThis as { navigator?: object; document?: object };
const ownNavigator = page.navigator;
const ownDocument = page.document;
beforeAll(() => {
  page.navigator = {};
  // Being an EventTarget, it delivers a dispatched visibilitychange to the listener the adapter
  // registered.
  page.document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
});
afterAll(() => {
  page.navigator = ownNavigator;
  page.document = ownDocument;
});

describe('the browser wake lock', () => {
  class FakeSentinel {
    released = false;
    private readonly listeners: (() => void)[] = [];
    addEventListener(_type: 'release', listener: () => void) {
      this.listeners.push(listener);
    }
    async release() {
      this.released = true;
      // The adapter clears its own reference in such a listener; without this call it would go on
      // believing it holds a lock and never ask again.
      for (const listener of this.listeners) listener();
    }
  }
  let sentinels: FakeSentinel[];
  let visibility: 'visible' | 'hidden';

  beforeEach(() => {
    sentinels = [];
    visibility = 'visible';
    // Configurable, so that a test or afterEach can delete the property and the next beforeEach
    // can define it anew.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async () => {
          const sentinel = new FakeSentinel();
          sentinels.push(sentinel);
          return sentinel;
        },
      },
    });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
  });
  afterEach(() => {
    delete (navigator as { wakeLock?: unknown }).wakeLock;
  });

  const held = () => sentinels.filter((sentinel) => !sentinel.released).length;

  it('holds one lock of the page while any tag is held', async () => {
    const lock = createScreenWakeLock();
    lock.acquire('TimerBloc');
    lock.acquire('TabataBloc');
    await settle();
    expect([sentinels.length, held()]).toEqual([1, 1]);
    lock.release('TimerBloc');
    await settle();
    expect(held()).toBe(1);
    lock.release('TabataBloc');
    await settle();
    expect(held()).toBe(0);
  });

  it('asks again when the page shows after the browser dropped the lock', async () => {
    const lock = createScreenWakeLock();
    lock.acquire('TimerBloc');
    await settle();
    visibility = 'hidden';
    // The lock ends through the sentinel and not through lock.release, so the tag stays held. That
    // is why the later event on a visible page requests a second sentinel.
    await sentinels[0]!.release();
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(held()).toBe(0);
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect([sentinels.length, held()]).toEqual([2, 1]);
  });

  it('lets go of a lock granted after everything was released', async () => {
    const lock = createScreenWakeLock();
    lock.acquire('TimerBloc');
    lock.release('TimerBloc');
    // The release came while the request was pending and had no sentinel to let go. Once granted,
    // the adapter syncs again, finds no tag held and releases it.
    await settle();
    expect(held()).toBe(0);
  });

  it('does nothing where the browser has no wake lock', () => {
    delete (navigator as { wakeLock?: unknown }).wakeLock;
    const lock = createScreenWakeLock();
    expect(() => lock.acquire('TimerBloc')).not.toThrow();
    expect(lock.isHeld('TimerBloc')).toBe(true);
  });
});
