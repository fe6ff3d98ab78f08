import { VideoView } from 'expo-video';
import { useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { View } from 'react-native';

import type { ExpoVideoController } from './expo_video_controller';
import type { VideoSurfaceProps } from './video_types';

/**
 * The browser player starts and stops its video elements without looking at what `play()`
 * answers; a start that a pause overtakes (a tap right after a full screen opens) rejects with
 * an AbortError nobody waits for. That is no failure of the page, so it is not reported.
 */
function ignoreOvertakenPlays(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    if (
      reason instanceof DOMException &&
      reason.name === 'AbortError' &&
      reason.message.includes('play()')
    ) {
      event.preventDefault();
    }
  });
}
ignoreOvertakenPlays();

interface WebVideoViewHandle {
  readonly nativeRef?: { readonly current: HTMLVideoElement | null };
}

/**
 * Browsers: the player's video element, without the browser's controls. The element is the
 * only one that knows the picture's size, so it tells the controller.
 */
export function VideoSurface({
  controller,
  style,
  testID,
}: VideoSurfaceProps & { controller: ExpoVideoController }): ReactElement {
  const player = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.player,
  );
  const view = useRef<WebVideoViewHandle | null>(null);
  useEffect(() => {
    const element = view.current?.nativeRef?.current;
    if (!element) return;
    const report = () => controller.reportNaturalSize(element.videoWidth, element.videoHeight);
    element.setAttribute('data-testid', testID ?? 'video-surface');
    element.addEventListener('loadedmetadata', report);
    if (element.readyState >= 1) report();
    return () => element.removeEventListener('loadedmetadata', report);
  }, [controller, player, testID]);
  if (player === undefined) return <View style={style} testID={testID} />;
  return (
    <VideoView
      ref={view as never}
      player={player}
      nativeControls={false}
      contentFit="contain"
      playsInline
      style={style}
    />
  );
}
