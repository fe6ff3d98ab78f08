import { View } from 'react-native';

import { lazyComponent } from '@/platform/react/lazy_component';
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
export const VectorAnimationView = lazyComponent(
  vectorAnimationPlayerChunk,
  (player) => player.VectorAnimationPlayerView,
  ({ width, height, testID }: VectorAnimationViewProps) => (
    <View style={{ width, height }} testID={testID} />
  ),
);
