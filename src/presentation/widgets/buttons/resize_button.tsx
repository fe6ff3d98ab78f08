/*
 * Draws a button with no padding or fill, sized by its text, that dims while pressed and enlarges
 * its touch area through hit slop.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export interface ResizeButtonProps {
  onPressed: () => void;
  title: string;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text-only button exactly as large as its text; the touch area still reaches 44 points. */
export function ResizeButton({
  onPressed,
  title,
  textStyle,
  testID,
}: ResizeButtonProps): ReactElement {
  // The slop adds 12 points above and below, so a text 20 points high can be touched over 44.
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={title}
      hitSlop={{ top: 12, bottom: 12, left: 8, right: 8 }}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={textStyle}>{title}</Text>
    </Pressable>
  );
}

/**
 * The flex-start alignment stops a column parent from stretching the button to its full width.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 16, backgroundColor: 'transparent', alignSelf: 'flex-start' },
  pressed: { opacity: 0.55 },
});
