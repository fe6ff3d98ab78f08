import type { ReactElement } from 'react';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';

import type { BackdropBlurProps } from './backdrop_blur';

// A CSS blur's radius is its standard deviation, so this is a Gaussian blur of sigma 2.
const blur = 'blur(2px)';

/**
 * Blurs what lies behind it with the browser's backdrop filter. The fade is set on this view
 * itself: a fading parent would become the blur's backdrop and hide the page from it.
 */
export function BackdropBlur({ opacity = 1 }: BackdropBlurProps): ReactElement {
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.blur, { opacity }]}
    />
  );
}

const styles = StyleSheet.create({
  // Browsers without backdrop filters ignore these and show the dimmed barrier alone.
  blur: { backdropFilter: blur, WebkitBackdropFilter: blur } as ViewStyle,
});
