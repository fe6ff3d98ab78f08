import { VideoView } from 'expo-video';
import { useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { View } from 'react-native';

import type { ExpoVideoController } from './expo_video_controller';
import type { VideoSurfaceProps } from './video_types';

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
