/*
 * Shows a titled five-line text field and reports its text when the focus leaves it. The text
 * lives in a controller and the focus in a node, both created once per mounted card, and an effect
 * joins them to the caller's callback.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { FocusNode } from '@/platform/ui/focus_node';
import { TextEditingController } from '@/platform/ui/text_editing_controller';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { CommonInputFields } from '@/presentation/widgets/inputs/common_input_fields';

export interface ResultsCardProps {
  /** Already translated; the open-field title when none. */
  title?: string;
  /**
   * Read only on the first render, as the starting text. A later change of this prop does not
   * replace what the field shows; remounting the card does.
   */
  resultNote?: string;
  /** The field's whole text, each time it loses the focus. */
  onUnfocus: (text: string) => void;
  testID?: string;
}

/** A free-text result of an exercise, sent when the field is left, never while typing. */
export function ResultsCard({
  title,
  resultNote,
  onUnfocus,
  testID,
}: ResultsCardProps): ReactElement {
  const palette = useColorPalette();
  // The initializer function keeps one controller across renders. A new one each time would lose
  // the typed text.
  const [controller] = useState(() => new TextEditingController(resultNote ?? ''));
  const [focusNode] = useState(() => new FocusNode());
  const heading = title ?? translate('workout_custom_title');
  useEffect(
    () =>
      focusNode.addListener((hasFocus) => {
        // Sent even when nothing was edited, so the receiver must accept an unchanged or empty
        // text.
        if (!hasFocus) onUnfocus(controller.text);
      }),
    [focusNode, controller, onUnfocus],
  );
  return (
    <View style={styles.card} testID={testID}>
      <Text style={latoStyle(16, 700, palette.grey[900])}>{heading}</Text>
      <View style={styles.gap} />
      <CommonInputFields
        controller={controller}
        focusNode={focusNode}
        hint={translate('workout_title_placeholder')}
        accessibilityLabel={heading}
        keyboardType="multiline"
        minLines={5}
        maxLines={5}
        testID="results-input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16 },
  gap: { height: 8 },
});
