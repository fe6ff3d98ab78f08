import { useCallback, useSyncExternalStore } from 'react';

import type { VideoController, VideoValue } from '@/platform/video/video_types';

/** The controller's value, redrawn on each of its changes. */
export function useVideoValue(controller: VideoController): VideoValue {
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.value);
}
