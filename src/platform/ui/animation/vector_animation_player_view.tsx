import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { ReactElement } from 'react';

import { prepareVectorAnimationPlayer } from './vector_animation_player';
import type { VectorAnimationViewProps } from './vector_animation_view';

// The player itself, with the animation library (and in browsers its renderer): a chunk of
// its own, loaded when the first animation is shown.

/** Plays a vector animation, scaled to fit the given size. */
export function VectorAnimationPlayerView({
  animation,
  width,
  height,
  loop = true,
  testID,
}: VectorAnimationViewProps): ReactElement {
  prepareVectorAnimationPlayer();
  return (
    <LottieView
      // The player's own types predate read-only arrays; the value is not modified.
      source={animation as unknown as AnimationObject}
      autoPlay
      loop={loop}
      resizeMode="contain"
      style={{ width, height }}
      webStyle={{ width, height }}
      testID={testID}
    />
  );
}
