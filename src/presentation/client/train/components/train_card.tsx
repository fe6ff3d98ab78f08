/*
 * Draws the padded, rounded white card that the training cards build on, as a plain View or as a
 * button. The presence of onPress decides which: without it, accessibilityLabel and disabled have
 * no effect. The same card style serves both forms, and the button form adds a fade to 0.85
 * opacity while pressed.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { namedByItsTexts } from '@/platform/ui/named_by_its_texts';

export interface TrainCardProps {
  children?: ReactNode;
  /** Makes the whole card one button. */
  onPress?: () => void;
  accessibilityLabel?: string;
  /** Taps are ignored while true. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The white rounded card of the training screens. */
export function TrainCard({
  children,
  onPress,
  accessibilityLabel,
  disabled,
  style,
  testID,
}: TrainCardProps): ReactElement {
  const palette = useColorPalette();
  // The caller's style comes last, so it can override the base card and its palette background.
  const card = [styles.card, { backgroundColor: palette.white }, style];
  if (onPress === undefined) {
    return (
      <View style={card} testID={testID}>
        {children}
      </View>
    );
  }
  // aria-disabled is an explicit boolean, so an omitted disabled is announced as false.
  return (
    <Pressable
      accessibilityRole="button"
      {...(accessibilityLabel === undefined ? {} : namedByItsTexts(accessibilityLabel))}
      aria-disabled={disabled === true}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [card, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
});
