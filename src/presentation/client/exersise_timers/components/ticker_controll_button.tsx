/*
 * Draws one pill button for a timer's controls, in two sizes and two colour schemes. The size set
 * and the label colour are chosen first, then applied to pill, icon and text alike. A helper gives
 * the gap that the surrounding row leaves after a secondary button, so the spacing follows the
 * same compact flag as the size.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { TimerIcon, type TimerIconAsset } from './timer_icons';

export type TickerButtonAlignment = 'left' | 'center' | 'right';

export interface TickerControllButtonProps {
  isSecondary: boolean;
  /** Already translated. */
  label: string;
  icon: TimerIconAsset;
  /** Where the button sits in the space it is given. */
  alignment: TickerButtonAlignment;
  onTap: () => void;
  /** The bottom bar's size; the timers page's otherwise. */
  isCompact: boolean;
  testID?: string;
}

/**
 * Applied as `alignItems` of a column view, so it places the pill horizontally and lets it keep
 * the width of its content instead of stretching.
 */
const ALIGN = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/** A pill button of the timer controls: filled for the main action, outlined for the other. */
export function TickerControllButton(props: TickerControllButtonProps): ReactElement {
  const palette = useColorPalette();
  const { isSecondary, isCompact } = props;
  const size = isCompact ? sizes.compact : sizes.full;
  // One colour for both icon and text: dark on the outlined pill, which has no fill of its own,
  // and white on the filled one.
  const labelColor = isSecondary ? palette.grey[900] : palette.white;
  // The compact pill is 40 high, and the hit slop of 4 on each side makes its touch area 48.
  return (
    <View style={{ alignItems: ALIGN[props.alignment] }}>
      <Pressable
        onPress={props.onTap}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        testID={props.testID}
        hitSlop={isCompact ? 4 : 0}
        style={({ pressed }) => [
          styles.pill,
          size.pill,
          isSecondary
            ? { borderColor: palette.grey[200], borderWidth: 2 }
            : { backgroundColor: palette.primary[600] },
          pressed && styles.pressed,
        ]}
      >
        <TimerIcon asset={props.icon} size={size.icon} color={labelColor} />
        <Text style={[latoStyle(16, 700, labelColor, 1), styles.label]} numberOfLines={1}>
          {props.label}
        </Text>
      </Pressable>
    </View>
  );
}

/** The gap to the right of a secondary button. */
export function secondaryButtonGap(isCompact: boolean): number {
  return isCompact ? 8 : 12;
}

/**
 * The vertical paddings leave 20 for the content in both sizes: 56 - 2 * 18 and 40 - 2 * 10. A
 * change of height needs a matching change of padding.
 */
const sizes = {
  full: {
    pill: { height: 56, paddingLeft: 20, paddingTop: 18, paddingRight: 28, paddingBottom: 18 },
    icon: 20,
  },
  compact: {
    pill: { height: 40, paddingLeft: 12, paddingTop: 10, paddingRight: 16, paddingBottom: 10 },
    icon: 16,
  },
} as const;

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 40 },
  label: { marginLeft: 8 },
  pressed: { opacity: 0.8 },
});
