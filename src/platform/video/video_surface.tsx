/*
 * Draws the controller's player, or an empty view of the same style and test id as long as there
 * is none.
 */
import { VideoView } from 'expo-video';
import { useSyncExternalStore, type ReactElement } from 'react';
import { View } from 'react-native';

import type { ExpoVideoController } from './expo_video_controller';
import type { VideoSurfaceProps } from './video_types';

/** Phones: the player's own view, without its controls (the app draws its own). */
export function VideoSurface({
  controller,
  style,
  testID,
}: VideoSurfaceProps & { controller: ExpoVideoController }): ReactElement {
  // The snapshot is the player itself, so value changes such as the position wake this listener
  // without drawing the surface again.
  const player = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.player,
  );
  if (player === undefined) return <View style={style} testID={testID} />;
  return (
    <VideoView
      player={player}
      nativeControls={false}
      contentFit="contain"
      allowsPictureInPicture={false}
      style={style}
      testID={testID}
    />
  );
}
