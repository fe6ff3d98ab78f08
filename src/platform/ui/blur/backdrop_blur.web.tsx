import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// A CSS blur's radius is its standard deviation, so this is a Gaussian blur of sigma 2.
const blur = 'blur(2px)';

/** Blurs what lies behind it with the browser's backdrop filter. */
export function BackdropBlur(props: { style?: StyleProp<ViewStyle> }): ReactElement {
  return <View style={[StyleSheet.absoluteFill, styles.blur, props.style]} />;
}

const styles = StyleSheet.create({
  // Browsers without backdrop filters ignore these and show the dimmed barrier alone.
  blur: { backdropFilter: blur, WebkitBackdropFilter: blur } as ViewStyle,
});
