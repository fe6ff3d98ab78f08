import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { useNativeDriver } from '@/platform/ui/native_driver';
import { spacePresses } from '@/platform/ui/space_presses';
import { useColorPalette } from '@/presentation/build_context_extensions';

const WIDTH = 50;
const HEIGHT = 30;
const BORDER = 1.5;
const KNOB = 26;
const INSET = 2;
const TRAVEL = WIDTH - 2 * BORDER - 2 * INSET - KNOB;
// Fast at first, then a long gentle settle.
const FAST_LINEAR_TO_SLOW_EASE_IN = Easing.bezier(0.18, 1, 0.04, 1);

export interface AnimatedToggleProps {
  value: boolean;
  /**
   * Called on a tap (and on Enter or Space); without it the toggle is only the picture of a
   * switch, hidden from screen readers, for a row that is the switch itself.
   */
  onTap?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** An on/off switch that shows its owner's value and reports taps; the owner flips it. */
export function AnimatedToggle({
  value,
  onTap,
  accessibilityLabel,
  testID,
}: AnimatedToggleProps): ReactElement {
  const palette = useColorPalette();
  const [fill] = useState(() => new Animated.Value(value ? 1 : 0));
  const [knob] = useState(() => new Animated.Value(value ? 1 : 0));

  useEffect(() => {
    const target = value ? 1 : 0;
    // Colours cannot animate on the native side, so the fill and the knob run apart.
    const fillAnimation = Animated.timing(fill, {
      toValue: target,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    const knobAnimation = Animated.timing(knob, {
      toValue: target,
      duration: 1000,
      easing: FAST_LINEAR_TO_SLOW_EASE_IN,
      useNativeDriver,
    });
    fillAnimation.start();
    knobAnimation.start();
    return () => {
      fillAnimation.stop();
      knobAnimation.stop();
    };
  }, [value, fill, knob]);

  const shown = onTap === undefined;
  return (
    <Pressable
      onPress={onTap}
      disabled={shown}
      {...(shown
        ? {
            'aria-hidden': true,
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants' as const,
            focusable: false,
          }
        : {
            role: 'switch' as const,
            'aria-label': accessibilityLabel,
            'aria-checked': value,
            ...spacePresses(onTap),
          })}
      hitSlop={8}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.track,
          {
            borderColor: palette.grey[200],
            backgroundColor: fill.interpolate({
              inputRange: [0, 1],
              outputRange: [palette.white, palette.primary[600]],
            }),
          },
        ]}
      >
        <Animated.View
          style={[
            styles.knob,
            {
              backgroundColor: palette.white,
              transform: [
                { translateX: knob.interpolate({ inputRange: [0, 1], outputRange: [0, TRAVEL] }) },
              ],
            },
          ]}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: WIDTH,
    height: HEIGHT,
    borderRadius: 16,
    borderWidth: BORDER,
    justifyContent: 'center',
    paddingHorizontal: INSET,
  },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: 15,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
});
