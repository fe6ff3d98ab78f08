/*
 * Draws a value that cannot be typed into, using a real text input inside an outlined frame, with
 * an optional error row below. The presence of errorText switches frame, label and text to red
 * together and adds the row.
 */
import type { ReactElement } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { ErrorField, noFocusRing, OutlinedField } from './outlined_field';

export interface CommonDisabledInputFieldsProps {
  value: string;
  label?: string;
  /** Puts the field in its error state when present, even when empty. */
  errorText?: string;
  /**
   * Ignored while there is an error, as red takes its place; without either, the border is grey
   * 200.
   */
  borderColor?: string;
  /** How many lines the error message may take. */
  errorMaxLines?: number;
  testID?: string;
}

/** A fixed value in the look of a text field: a birthday, a date, a rating. */
export function CommonDisabledInputFields({
  value,
  label,
  errorText,
  borderColor,
  errorMaxLines = 1,
  testID,
}: CommonDisabledInputFieldsProps): ReactElement {
  const palette = useColorPalette();
  const hasError = errorText !== undefined;
  return (
    <View testID={testID}>
      <OutlinedField
        label={label}
        borderColor={hasError ? palette.red[600] : (borderColor ?? palette.grey[200])}
        borderWidth={2}
        labelColor={hasError ? palette.red[600] : palette.grey[900]}
        style={styles.box}
      >
        <TextInput
          value={value}
          editable={false}
          focusable={false}
          keyboardType="default"
          accessibilityLabel={label}
          aria-disabled={true}
          style={[
            latoStyle(16, 500, hasError ? palette.red[600] : palette.grey[900]),
            styles.input,
          ]}
        />
      </OutlinedField>
      <View style={styles.gap} />
      {hasError ? <ErrorField message={errorText} maxLines={errorMaxLines} /> : null}
    </View>
  );
}

/**
 * The input's 44 points are the 48 of the box less a border of 2 above and below, so change them
 * together. The gap of 7 is kept without an error too.
 */
const styles = StyleSheet.create({
  box: { height: 48, justifyContent: 'center' },
  input: {
    paddingHorizontal: 16,
    paddingVertical: 0,
    height: 44,
    textAlignVertical: 'center',
    ...noFocusRing,
  },
  gap: { height: 7 },
});
