import type { ReactElement } from 'react';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';

import type { BackdropBlurProps } from './backdrop_blur';

// A CSS blur's radius is its standard deviation.
const blurOf = (sigma: number) => `blur(${sigma}px)`;

/**
 * Blurs what lies behind it with the browser's backdrop filter. The fade is set on this view
 * itself: a fading parent would become the blur's backdrop and hide the page from it.
 */
export function BackdropBlur({ opacity = 1, sigma = 2 }: BackdropBlurProps): ReactElement {
  // Browsers without backdrop filters ignore these and show the dimmed barrier alone.
  const blur = { backdropFilter: blurOf(sigma), WebkitBackdropFilter: blurOf(sigma) } as ViewStyle;
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, blur, { opacity }]} />
  );
}
