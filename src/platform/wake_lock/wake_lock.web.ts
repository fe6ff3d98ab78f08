import { HeldTags, type ScreenWakeLock } from './wake_lock_types';

export type { ScreenWakeLock } from './wake_lock_types';

interface Sentinel {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

function wakeLockApi(): WakeLockApi | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as { wakeLock?: WakeLockApi }).wakeLock;
}

function isVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

/**
 * Browsers with the Screen Wake Lock API hold one lock of the page while any tag is held;
 * the others let the screen sleep as they would. A browser drops the lock when the page is
 * hidden, so it is asked for again when the page shows while tags are still held.
 */
export function createScreenWakeLock(): ScreenWakeLock {
  const held = new HeldTags();
  let sentinel: Sentinel | null = null;
  let requesting = false;
  let listening = false;

  const sync = () => {
    const api = wakeLockApi();
    if (api === undefined) return;
    if (held.has() && sentinel === null && !requesting && isVisible()) {
      requesting = true;
      api.request('screen').then(
        (granted) => {
          requesting = false;
          granted.addEventListener('release', () => {
            if (sentinel === granted) sentinel = null;
          });
          sentinel = granted;
          // Everything may have been released while the browser was asked.
          sync();
        },
        () => {
          requesting = false;
        },
      );
    } else if (!held.has() && sentinel !== null) {
      const released = sentinel;
      sentinel = null;
      released.release().catch(() => undefined);
    }
  };

  return {
    acquire: (tag) => {
      if (!listening && typeof document !== 'undefined') {
        listening = true;
        document.addEventListener('visibilitychange', sync);
      }
      if (held.add(tag)) sync();
    },
    release: (tag) => {
      if (held.delete(tag)) sync();
    },
    isHeld: (tag) => held.has(tag),
  };
}
