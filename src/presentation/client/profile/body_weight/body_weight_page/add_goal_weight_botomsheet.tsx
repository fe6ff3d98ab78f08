/*
 * Shows the sheet for editing the goal weight and hands the chosen goal back through a callback.
 * The wheel works on row indexes: the goal in pounds becomes a starting row, turning the wheel
 * changes only a remembered index, and saving converts that index back to pounds. The unit decides
 * both conversions and the label, so the same unit has to be used throughout.
 */
import { useRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { UiUnit, type UnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { latoStyle } from '@/presentation/theming/text_styles';
import {
  BottomSheetGrip,
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet';
import { sheetStyles } from '@/presentation/widgets/bottom_sheet/sheet_styles';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { KelvaniStringPickerWidget } from '@/presentation/widgets/picker/string_wheel/kelvani_string_picker_widget';
import { goalFromWheelIndex, goalWheelStartIndex, goalWheelValues } from './goal_weight_wheel';

/** The goal sheet's body: a wheel of whole kilograms or pounds; saving sends the goal in pounds. */
export function AddGoalWeightBottomSheet({
  goalWeight,
  unit,
  title,
  onSave,
}: {
  /**
   * In pounds whatever `unit` is; it serves only to find the starting row.
   */
  goalWeight: number;
  unit: UnitModel;
  title: string;
  onSave: (goalInPounds: number) => void;
}): ReactElement {
  const sheet = useBottomSheet();
  const insets = useSafeInsets();
  // Strings, because the picker takes and reports text. The order must stay that of
  // `goalWheelValues`, since a position in this list is what gets converted on save.
  const values = goalWheelValues(unit).map(String);
  // Worked out once, so a later render does not move the start of the wheel.
  const startIndex = useOnce(() => goalWheelStartIndex(goalWeight, unit));
  // What the wheel shows; nothing moves until save.
  const selected = useRef(startIndex);
  // Any unit type other than `eu` is labelled as pounds.
  const unitLabel = translate(
    unit.unitType === UiUnit.eu ? 'onboarding_measure_kg' : 'onboarding_measure_lbs',
  );
  // The card's bottom padding grows with the safe area: an inset of 34 gives 16 + 34 = 50, which
  // keeps the save button above the system bar.
  return (
    <View testID="goal-weight-sheet">
      <BottomSheetGrip />
      <View style={styles.gap12} />
      <View style={[sheetStyles.card, styles.card, { paddingBottom: 16 + insets.bottom }]}>
        <Text style={[latoStyle(20, 700, '#232323'), styles.title]} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.row}>
          <View style={styles.wheel}>
            <KelvaniStringPickerWidget
              items={values}
              initialItem={values[startIndex] ?? values[0] ?? ''}
              onChanged={(text) => (selected.current = values.indexOf(text))}
              accessibilityLabel={`${title} (${unitLabel})`}
              testID="goal-weight-wheel"
            />
          </View>
          <Text style={latoStyle(18, 700, '#232323')}>{unitLabel}</Text>
        </View>
        <BottomButton
          title={translate('label_save')}
          isActive
          onPressed={() => {
            // Converts the row, not the goal passed in, so saving an untouched wheel sends the
            // starting row's value. The goal is handed over before the sheet closes.
            onSave(goalFromWheelIndex(selected.current, unit));
            sheet.close();
          }}
          testID="goal-weight-save"
        />
      </View>
    </View>
  );
}

/** Opens the goal sheet for a goal in pounds (0 when none); completes when it closes. */
export function showAddGoalWeightBottomSheet(
  goalWeight: number,
  title: string,
  unit: UnitModel,
  onSave: (goalInPounds: number) => void,
): Promise<void> {
  // The promise carries no result; a chosen goal leaves only through `onSave`, and closing without
  // saving calls nothing.
  return showModalBottomSheet(
    <AddGoalWeightBottomSheet goalWeight={goalWeight} unit={unit} title={title} onSave={onSave} />,
    { label: title, barrierColor: 'transparent', blur: true },
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 24, paddingTop: 24, gap: 16 },
  title: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  wheel: { width: 140, height: 217 },
  gap12: { height: 12 },
});
