import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { Log } from '@/platform/logging/logger';
import { chunk } from '@/platform/registry/chunk';
import type { VectorAnimation } from './vector_animation';

export interface VectorAnimationViewProps {
  readonly animation: VectorAnimation;
  readonly width: number;
  readonly height: number;
  readonly loop?: boolean;
  readonly testID?: string;
}

/** The animation player, loaded when the first animation is shown. */
export const vectorAnimationPlayerChunk = chunk<typeof import('./vector_animation_player_view')>(
  'vectorAnimationPlayer',
  () => import('./vector_animation_player_view'),
);

/**
 * Plays a vector animation, scaled to fit the given size. The box keeps its size while the
 * player arrives; a player that cannot be loaded leaves it empty, as an animation without
 * its renderer is.
 */
export function VectorAnimationView(props: VectorAnimationViewProps): ReactElement {
  const [loaded, setLoaded] = useState(vectorAnimationPlayerChunk.isLoaded);
  useEffect(() => {
    if (loaded) return;
    let active = true;
    vectorAnimationPlayerChunk.load().then(
      () => active && setLoaded(true),
      (error: unknown) => Log.w('[VectorAnimationView] - the player failed to load', { ex: error }),
    );
    return () => {
      active = false;
    };
  }, [loaded]);
  if (!loaded) {
    return <View style={{ width: props.width, height: props.height }} testID={props.testID} />;
  }
  const { VectorAnimationPlayerView } = vectorAnimationPlayerChunk.module('VectorAnimationView');
  return <VectorAnimationPlayerView {...props} />;
}
