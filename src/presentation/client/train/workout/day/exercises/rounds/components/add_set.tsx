import type { ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { AddExerciseIcon } from '@/presentation/client/train/workout/day/workout_icons';
import type { RowSendScope } from '../set_row_focus';

export interface AddSetProps {
  onAdd: () => void;
  /** The rows of the page, which send what was just typed before the set is added. */
  scope?: RowSendScope;
  /** Closes the keyboard first (the circuit's add page keeps it). */
  closesKeyboard?: boolean;
  label?: string;
  testID?: string;
}

/** Adds a set (or a round) at the end of an exercise's sets. */
export function AddSet({
  onAdd,
  scope,
  closesKeyboard = true,
  label,
  testID = 'add-set',
}: AddSetProps): ReactElement {
  const palette = useColorPalette();
  const text = label ?? translate('exercise_add_set_button');
  return (
    <Pressable
      onPress={() => {
        if (closesKeyboard) Keyboard.dismiss();
        scope?.flush();
        onAdd();
      }}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <AddExerciseIcon size={40} color={palette.primary[600]} />
      <Text style={[latoStyle(14, 700, palette.primary[600]), styles.label]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16, minHeight: 44 },
  pressed: { opacity: 0.7 },
  label: { marginTop: 8 },
});
