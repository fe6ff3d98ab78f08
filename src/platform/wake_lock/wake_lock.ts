import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { Log } from '@/platform/logging/logger';
import { HeldTags, type ScreenWakeLock } from './wake_lock_types';

export type { ScreenWakeLock } from './wake_lock_types';

/** Phones: the platform keeps its own set of tags and the screen on while any is held. */
export function createScreenWakeLock(): ScreenWakeLock {
  const held = new HeldTags();
  return {
    acquire: (tag) => {
      if (!held.add(tag)) return;
      activateKeepAwakeAsync(tag).catch((error: unknown) =>
        Log.w(`[ScreenWakeLock] - could not keep the screen on for ${tag}`, { ex: error }),
      );
    },
    release: (tag) => {
      if (!held.delete(tag)) return;
      deactivateKeepAwake(tag).catch((error: unknown) =>
        Log.w(`[ScreenWakeLock] - could not let the screen sleep for ${tag}`, { ex: error }),
      );
    },
    isHeld: (tag) => held.has(tag),
  };
}
