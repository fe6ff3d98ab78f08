import { Log } from '@/platform/logging/logger';
import { HeldTags, type ScreenWakeLock } from './wake_lock_types';

export type { ScreenWakeLock } from './wake_lock_types';

/**
 * Phones: the platform keeps its own set of tags and the screen on while any is held. Its
 * module loads with the first hold; the calls keep their order, as each waits for the same
 * loaded module.
 */
export function createScreenWakeLock(): ScreenWakeLock {
  const held = new HeldTags();
  return {
    acquire: (tag) => {
      if (!held.add(tag)) return;
      import('expo-keep-awake')
        .then((keepAwake) => keepAwake.activateKeepAwakeAsync(tag))
        .catch((error: unknown) =>
          Log.w(`[ScreenWakeLock] - could not keep the screen on for ${tag}`, { ex: error }),
        );
    },
    release: (tag) => {
      if (!held.delete(tag)) return;
      import('expo-keep-awake')
        .then((keepAwake) => keepAwake.deactivateKeepAwake(tag))
        .catch((error: unknown) =>
          Log.w(`[ScreenWakeLock] - could not let the screen sleep for ${tag}`, { ex: error }),
        );
    },
    isHeld: (tag) => held.has(tag),
  };
}
