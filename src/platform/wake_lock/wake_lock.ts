import { Log } from '@/platform/logging/logger';
import { HeldTags, type ScreenWakeLock } from './wake_lock_types';

export type { ScreenWakeLock } from './wake_lock_types';

// Loaded on first use, so that a holder that only may keep the screen on needs no native module.
function keepAwake(): typeof import('expo-keep-awake') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-keep-awake') as typeof import('expo-keep-awake');
}

/** Phones: the platform keeps its own set of tags and the screen on while any is held. */
export function createScreenWakeLock(): ScreenWakeLock {
  const held = new HeldTags();
  return {
    acquire: (tag) => {
      if (!held.add(tag)) return;
      keepAwake()
        .activateKeepAwakeAsync(tag)
        .catch((error: unknown) =>
          Log.w(`[ScreenWakeLock] - could not keep the screen on for ${tag}`, { ex: error }),
        );
    },
    release: (tag) => {
      if (!held.delete(tag)) return;
      keepAwake()
        .deactivateKeepAwake(tag)
        .catch((error: unknown) =>
          Log.w(`[ScreenWakeLock] - could not let the screen sleep for ${tag}`, { ex: error }),
        );
    },
    isHeld: (tag) => held.has(tag),
  };
}
