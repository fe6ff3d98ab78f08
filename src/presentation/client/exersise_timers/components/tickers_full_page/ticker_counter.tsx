/*
 * Renders a value as a pill whose look depends on two flags. Inactive wins over selected, and
 * selected wins over the caller's colours.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';

export interface TickerCounterProps {
  text: string;
  /**
   * Used only when the pill is neither selected nor inactive; grey otherwise stands in when it is
   * absent.
   */
  backgroundColor?: string;
  textColor?: string;
  /** The value being edited: outlined in the primary colour. */
  isSelected?: boolean;
  /** Not in force yet: grey. */
  isInactive?: boolean;
  testID?: string;
}

/** A pill with a time or a number. */
export function TickerCounter({
  text,
  backgroundColor,
  textColor,
  isSelected = false,
  isInactive = false,
  testID,
}: TickerCounterProps): ReactElement {
  const palette = useColorPalette();
  const background = isInactive
    ? palette.grey[100]
    : isSelected
      ? 'transparent'
      : (backgroundColor ?? palette.grey[100]);
  // Follows the same order as the background and the border. With both flags set, the pill is grey
  // with dark text and no outline, so a change of precedence must be made in all three places.
  const color = isInactive
    ? palette.grey[900]
    : isSelected
      ? palette.primary[600]
      : (textColor ?? palette.grey[900]);
  return (
    <View
      testID={testID}
      style={[
        styles.pill,
        { backgroundColor: background },
        isSelected && !isInactive ? { borderColor: palette.primary[600], borderWidth: 2 } : null,
      ]}
    >
      <Text style={[latoStyle(16, 500, color, 1), styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 16, padding: 12 },
  text: { fontVariant: ['tabular-nums'] },
});
