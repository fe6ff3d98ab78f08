import { BlurView } from 'expo-blur';
import type { ReactElement } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

export interface BackdropBlurProps {
  /** Fades the blur in and out with its sheet. */
  opacity?: Animated.Value | Animated.AnimatedInterpolation<number> | number;
  /** The Gaussian blur's standard deviation; 2 when absent. */
  sigma?: number;
  /** Where the phone's own blur leans; dark (for sheets) when absent. */
  tint?: 'light' | 'dark';
}

/** Strength of the system blur that comes closest to a Gaussian blur of sigma 1. */
const IOS_INTENSITY_PER_SIGMA = 6;

/**
 * Blurs what lies behind it. iOS blurs natively. Android can blur only views of its own
 * window, and overlays live in a window of their own, so there it lays a light veil instead.
 */
export function BackdropBlur({
  opacity = 1,
  sigma = 2,
  tint = 'dark',
}: BackdropBlurProps): ReactElement {
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity }]}>
      {Platform.OS === 'ios' ? (
        <BlurView
          intensity={IOS_INTENSITY_PER_SIGMA * sigma}
          tint={tint}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <Animated.View style={[StyleSheet.absoluteFill, styles.veil]} />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(255,255,255,0.08)' },
});
