/*
 * Shows a row of dots whose vertical offsets are driven by a chain of timed animations. Each
 * finished step starts the next through a callback, so the wave goes on without an interval until
 * the effect's cleanup breaks the chain. The animated values outlive single renders and are shared
 * by the effect, which moves them, and the views, which turn 0 to 1 into a distance.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { useNativeDriver } from '@/platform/ui/native_driver';

const DOTS = 3;
const DOT_SIZE = 3;
const DOT_PADDING = 1;
/**
 * Time of one rise or one fall. As falls overlap the next dot's rise, a wave takes `DOTS` + 1
 * steps: 4 × 350 = 1400 ms.
 */
const STEP_MS = 350;
/**
 * Positive, so a dot moves down from its resting place and back.
 */
const JUMP = 2.25;

export interface JumpingDotsProps {
  color: string;
}

/** Three small dots bobbing one after another: a line of content is on its way. */
export function JumpingDots({ color }: JumpingDotsProps): ReactElement {
  // Created once, so a new colour does not restart the wave: the effect depends on this array,
  // which stays the same.
  const [offsets] = useState(() => Array.from({ length: DOTS }, () => new Animated.Value(0)));

  useEffect(() => {
    let running = true;
    const step = (index: number, toValue: number, then: () => void) => {
      Animated.timing(offsets[index] as Animated.Value, {
        toValue,
        duration: STEP_MS,
        easing: Easing.linear,
        useNativeDriver,
      }).start(({ finished }) => {
        // A stopped animation also calls back, with `finished` false; going on then would start a
        // new step after removal.
        if (running && finished) then();
      });
    };
    // Each dot falls back while the next one jumps; the wave starts again when the last dot
    // has settled.
    const jump = (index: number) =>
      step(index, 1, () => {
        const last = index === DOTS - 1;
        step(index, 0, () => {
          if (last) jump(0);
        });
        // Starts together with the fall above. For the last dot nothing starts here, and its fall
        // leads back to the first.
        if (!last) jump(index + 1);
      });
    jump(0);
    return () => {
      // Cleared before the stopping, so that callbacks it sets off find the wave already ended.
      running = false;
      for (const offset of offsets) offset.stopAnimation();
    };
  }, [offsets]);

  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={translate('loader_loading')}
    >
      {offsets.map((offset, i) => (
        <Animated.View
          key={i}
          testID={`jumping-dot-${i}`}
          style={[
            styles.dot,
            {
              backgroundColor: color,
              transform: [
                { translateY: offset.interpolate({ inputRange: [0, 1], outputRange: [0, JUMP] }) },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Left to right whatever the writing direction.
  row: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center', alignItems: 'center' },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    margin: DOT_PADDING,
  },
});
