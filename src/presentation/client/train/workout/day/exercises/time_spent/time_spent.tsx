/*
 * Shows the time spent on an exercise as a pressable field and opens a time wheel to set it. The
 * shown words live in a text controller that the component subscribes to: a saved pick goes to the
 * parent through `onPicked` and is then written to the controller, which redraws the field. An
 * empty text means that no time is recorded and brings up the placeholder.
 */
import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Duration } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { TextEditingController } from '@/platform/ui/text_editing_controller';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { DurationExtension } from '@/utils/extensions';
import { showTimePickerBottomSheet } from '@/presentation/widgets/picker/value_pickers';

export interface TimeSpentProps {
  /** The time recorded so far, if any. */
  timeSpent?: Duration;
  /** A time picked and saved on the wheel. */
  onPicked: (duration: Duration) => void;
  /**
   * Marks the card as a whole; the pressable field inside has its own fixed id.
   */
  testID?: string;
}

/**
 * No recorded time becomes an empty text, which the field below reads as the sign to show its
 * placeholder.
 */
const verbose = (duration: Duration | undefined) =>
  duration === undefined ? '' : DurationExtension.getVerboseDurationRepresentation(duration);

/** How long the exercise took, picked on an hours, minutes and seconds wheel. */
export function TimeSpent({ timeSpent, onPicked, testID }: TimeSpentProps): ReactElement {
  const palette = useColorPalette();
  const [controller] = useState(() => new TextEditingController(verbose(timeSpent)));
  // Redraws the field when the controller's text changes. `subscribe` is handed over detached from
  // its object, so it has to work without `this`.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const title = translate('workout_time_spent_title');
  const open = () =>
    void showTimePickerBottomSheet(
      () => undefined,
      (duration) => {
        // The parent hears of the time before the field shows it, so if this call throws, the old
        // text stays.
        onPicked(duration);
        controller.setText(verbose(duration));
      },
      timeSpent ?? Duration.zero,
      title,
    );
  // The empty text decides three things together: the spoken label, the visible words and the grey
  // of the placeholder.
  return (
    <View style={styles.card} testID={testID}>
      <Text style={latoStyle(16, 700, palette.grey[900])}>{title}</Text>
      <View style={styles.gap} />
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${text === '' ? translate('workout_time_spent_placeholder') : text}`}
        style={[styles.field, { borderColor: palette.grey[200] }]}
        testID="time-spent-field"
      >
        <Text style={latoStyle(16, 500, text === '' ? '#9BA2A4' : palette.grey[900])}>
          {text === '' ? translate('workout_time_spent_placeholder') : text}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16 },
  gap: { height: 8 },
  field: {
    minHeight: 48,
    borderWidth: 2,
    borderRadius: 16,
    paddingHorizontal: 18,
    justifyContent: 'center',
  },
});
