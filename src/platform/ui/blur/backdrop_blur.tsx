import { BlurView } from 'expo-blur';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Strength of the system blur that comes closest to a Gaussian blur of sigma 2. */
const IOS_INTENSITY = 12;

/**
 * Blurs what lies behind it. iOS blurs natively. Android can blur only views of its own
 * window, and overlays live in a window of their own, so there it lays a light veil instead.
 */
export function BackdropBlur(props: { style?: StyleProp<ViewStyle> }): ReactElement {
  if (Platform.OS === 'ios') {
    return (
      <BlurView
        intensity={IOS_INTENSITY}
        tint="dark"
        style={[StyleSheet.absoluteFill, props.style]}
      />
    );
  }
  return <View style={[StyleSheet.absoluteFill, styles.veil, props.style]} />;
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(255,255,255,0.08)' },
});
