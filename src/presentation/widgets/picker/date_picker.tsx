/*
 * Lets the user pick a date and time in a bottom sheet and hands the choice to the caller. One
 * moment, taken when the picker is first rendered, seeds the wheel, the field's text and the value
 * to be saved. Each turn of the wheel then updates the saved value and the text together, while
 * save only reports the current value and closes nothing.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateTime } from '@/platform/datetime';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useKeyboardInset } from '@/platform/ui/layout/keyboard_inset';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { TextEditingController } from '@/platform/ui/text_editing_controller';
import { formatDate } from '@/utils/extensions';
import { useColorPalette } from '@/presentation/theming';
import { BottomSheetGrip } from '@/presentation/widgets/bottom_sheet/bottom_sheet_grip';
import { showModalBottomSheet } from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { sheetStyles, WHITE_90 } from '@/presentation/widgets/bottom_sheet/sheet_styles';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { CommonInputFields } from '@/presentation/widgets/inputs';
import { DateTimeWheel } from './wheels/date_time_wheel';

/**
 * Holds day, month and year but no time, so turning only the hour or minute changes the value that
 * save reports while the field reads the same.
 */
const FIELD_FORMAT = 'dd MMM yyyy';

export interface DatePickerProps {
  /** Gets the picked date on every tap of save; the caller closes the sheet. */
  onSave: (value: DateTime) => void;
  /**
   * Heads the card, and when opened through the function below it also serves as the label of the
   * sheet.
   */
  title: string;
  fieldLabel: string;
  /**
   * Passed on to the wheel alone; the starting value and the save button do not consult it.
   */
  minimumDate?: DateTime;
}

/** A read-only field showing the picked date above a 12-hour date-and-time wheel. */
export function DatePicker(props: DatePickerProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // The bottom inset is added to a fixed 16 of padding, so an inset of 34 leaves 50 under the
  // card.
  const insets = useSafeInsets();
  // Becomes padding below the save button, inside the card, so a change in it moves the wheel
  // beneath.
  const keyboard = useKeyboardInset();
  // Read once through the initialiser. Calling now() on each render would give the wheel a new
  // starting value every time the picked date changes.
  const [initial] = useState(() => DateTime.now());
  // Starts at the opening moment, so saving without touching the wheel reports that moment and not
  // an empty value.
  const [picked, setPicked] = useState(initial);
  // Kept in state so that one controller lives as long as the picker; a new one per render would
  // lose the text set by the wheel.
  const [controller] = useState(() => new TextEditingController(formatDate(initial, FIELD_FORMAT)));

  return (
    <View style={styles.bottom}>
      <BottomSheetGrip />
      <View style={styles.gap16} />
      <View style={[styles.safe, { paddingBottom: 16 + insets.bottom }]}>
        <View style={[sheetStyles.card, styles.card]}>
          <View style={styles.header}>
            <Text style={sheetStyles.headerTitle} accessibilityRole="header">
              {props.title}
            </Text>
          </View>
          <View style={styles.gap28} />
          <CommonInputFields
            testID="date-picker-field"
            controller={controller}
            label={props.fieldLabel}
            enabled={false}
            maxLines={1}
            borderColor={palette.primary[600]}
          />
          <View style={styles.gap28} />
          <View style={{ paddingBottom: keyboard }}>
            <BottomButton title={t('label_save')} isActive onPressed={() => props.onSave(picked)} />
          </View>
          <View style={styles.gap28} />
          <View style={styles.wheelBox}>
            <DateTimeWheel
              testID="date-picker-presentation-wheel"
              initialDateTime={initial}
              minimumDate={props.minimumDate}
              use24hFormat={false}
              height={217}
              onDateTimeChanged={(value) => {
                // Both steps are needed: the state is what save reports, and the controller is
                // what the field shows. The field is disabled, so text never flows back from it
                // into the picked value.
                setPicked(value);
                controller.setText(formatDate(value, FIELD_FORMAT));
              }}
            />
          </View>
          <View style={styles.gap28} />
        </View>
      </View>
    </View>
  );
}

/**
 * A date field over a date-and-time wheel, with a save button that reports the date and leaves
 * the sheet open for the caller to close. Completes once the sheet has closed.
 */
export function showDateTimeWithPresentationBottomSheet(
  fieldLabel: string,
  onSave: (value: DateTime) => void,
  title: string,
  options: { minimumDate?: DateTime } = {},
): Promise<void> {
  // The promise belongs to the sheet and not to a choice: it carries no date, and the picked value
  // travels only through onSave, which may run several times before the sheet closes.
  return showModalBottomSheet(
    <DatePicker
      fieldLabel={fieldLabel}
      onSave={onSave}
      title={title}
      minimumDate={options.minimumDate}
    />,
    { label: title },
  );
}

/**
 * The wheel box is 217 high, the same number given to the wheel as its height; change the two
 * together.
 */
const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  gap16: { height: 16 },
  gap28: { height: 28 },
  safe: { paddingHorizontal: 16 },
  card: { paddingHorizontal: 16 },
  header: {
    height: 56,
    justifyContent: 'center',
    backgroundColor: WHITE_90,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  wheelBox: { height: 217, justifyContent: 'center' },
});
