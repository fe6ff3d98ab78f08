import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { ReactElement } from 'react';

import type { VectorAnimation } from './vector_animation';
import { prepareVectorAnimationPlayer } from './vector_animation_player';

export interface VectorAnimationViewProps {
  readonly animation: VectorAnimation;
  readonly width: number;
  readonly height: number;
  readonly loop?: boolean;
  readonly testID?: string;
}

/** Plays a vector animation, scaled to fit the given size. */
export function VectorAnimationView({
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
