/*
 * Lets the user type a body weight and saves it for a given date or for one picked on a wheel. Two
 * exported functions open the same component: the calendar variant fixes the date and focuses the
 * input, the profile variant adds the wheel. The typed text is validated locally, converted with
 * the current unit's multiplier and passed to a cubit, whose state after the call decides between
 * closing with a success message and staying open with an error. The opener learns of a save
 * through the onSaved callback, which runs before the sheet closes.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/platform/bloc';
import { DateTime, Duration } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { useOnce, useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { registry as appRegistry } from '@/platform/registry/service_registry';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { RegistryProvider, useRegistry } from '@/platform/registry/registry_provider';
import { useKeyboardInset } from '@/platform/ui/layout/keyboard_inset';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { UnitBlocToken } from '@/presentation/common/blocs/unit/unit_bloc';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorFlushbar } from '@/presentation/util/error_handling/error_handling_mixin';
import {
  BottomSheetGrip,
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet';
import { sheetStyles } from '@/presentation/widgets/bottom_sheet/sheet_styles';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { CommonDisabledInputFields } from '@/presentation/widgets/inputs/common_disabled_input_fields';
import { CommonInputFields } from '@/presentation/widgets/inputs/common_input_fields';
import { DateTimeWheel } from '@/presentation/widgets/picker/wheels/date_time_wheel';
import { formatDate } from '@/utils/extensions';
import { showSuccessFlushbar } from '@/presentation/widgets/show_success_flushbar';
import { WeightValidator } from '@/utils/validators/weight_validator';
import { AddWeightCubitToken } from '../todo_tokens';
import { typedWeightInPounds } from './add_weight_rules';

function AddWeightBottomsheet({
  selectedDate: initialDate,
  onSaved,
  withDateWheel = false,
}: {
  selectedDate: DateTime;
  onSaved: () => void;
  /** The profile's sheet lets the client choose the moment of the weight. */
  withDateWheel?: boolean;
}): ReactElement {
  const registry = useRegistry();
  const palette = useColorPalette();
  const sheet = useBottomSheet();
  const insets = useSafeInsets();
  const keyboard = useKeyboardInset();
  // One cubit is taken for the lifetime of the sheet and closed when it unmounts; asking the
  // registry during each render could yield a different one from the one that is closed.
  const cubit = useOnce(() => registry.get(AddWeightCubitToken));
  useUnmountEffect(() => void cubit.close());
  // Subscribes to the app's unit, so the suffix beside the input and the multiplier used on saving
  // come from the same model.
  const unit = useBlocState(registry.get(UnitBlocToken)).model;
  // A pure value means the field hasn't been touched. It can be invalid without showing an error,
  // so the sheet doesn't open with a red message.
  const [weight, setWeight] = useState(() => WeightValidator.pure());
  const [isLoading, setLoading] = useState(false);
  // The passed date is only the starting value. Without the wheel nothing sets it again, so the
  // calendar's date is the one saved.
  const [selectedDate, setSelectedDate] = useState(initialDate);
  // The wheel reaches a minute past the moment the sheet was built, no further.
  const latest = useOnce(() => DateTime.now().add(new Duration({ seconds: 60 })));
  // Becomes undefined when there is nothing to show, and the same value also turns the unit suffix
  // red or grey.
  const errorText = weight.invalid && !weight.pure ? (weight.errorMessage ?? undefined) : undefined;
  const title = translate(
    withDateWheel ? 'profile_add_weight_bottom_sheet_title' : 'profile_body_weight',
  );

  // Reached from both the save button and the keyboard's done key, so the checks live here rather
  // than relying on the button being inactive.
  const save = async () => {
    if (isLoading) return;
    // Saving an untouched field turns it into a dirty empty one, which allows its error to appear.
    // The return is needed because the weight in this closure is still the old pure value until
    // the next render.
    if (weight.pure) {
      setWeight(WeightValidator.dirty(''));
      return;
    }
    if (weight.invalid) return;
    setLoading(true);
    // The typed number is in the user's unit and goes through the conversion with that unit's
    // weight multiplier first, so the cubit receives pounds whichever unit is on display.
    await cubit.addWeight(typedWeightInPounds(weight.value, unit.multiplier.weight), selectedDate);
    // The outcome is read from the cubit's state, not from a return value, so this has to come
    // after the await.
    const state = cubit.state;
    // Loading is left on in this branch, so a further press while the sheet is closing is stopped
    // by the check at the top. The callback runs before the close so that the opener's flag is
    // already set when its wait ends.
    if (state.kind === 'loadingSuccess') {
      showSuccessFlushbar(translate('message_success_added_weight'));
      onSaved();
      sheet.close();
      return;
    }
    // After a failure the sheet stays open with the typed weight and date, and turning loading off
    // makes another attempt possible.
    setLoading(false);
    if (state.kind === 'loadingFail') showErrorFlushbar(state.error);
  };

  // The bottom padding takes the larger of keyboard and safe area instead of their sum: with an
  // inset of 34 and no keyboard it is 16 + 34 = 50, with a keyboard of 300 it is 316.
  return (
    <View testID="add-weight-sheet" accessibilityLabel={title}>
      <BottomSheetGrip />
      <View style={styles.gap12} />
      <View
        style={[
          sheetStyles.card,
          styles.card,
          { paddingBottom: 16 + Math.max(keyboard, insets.bottom) },
        ]}
      >
        <Text style={sheetStyles.headerTitle} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.gap24} />
        {withDateWheel && (
          <>
            <CommonDisabledInputFields
              label={translate('profile_add_weight_bottom_sheet')}
              value={formatDate(selectedDate, 'dd MMMM yyyy')}
              borderColor={keyboard > 0 ? palette.grey[200] : palette.primary[600]}
              testID="add-weight-date"
            />
            <View style={styles.gap24} />
          </>
        )}
        <CommonInputFields
          label={translate('weight')}
          hint={translate('profile_add_weight_bottom_sheet_hint')}
          suffixView={
            <Text
              style={[
                latoStyle(16, 400, errorText ? palette.red[600] : palette.grey[900]),
                styles.unit,
              ]}
              testID="add-weight-unit"
            >
              {translate(unit.weightPoint)}
            </Text>
          }
          errorText={errorText}
          keyboardType="decimal"
          autofocus={!withDateWheel}
          returnKey="done"
          onSubmitted={() => void save()}
          onChanged={(text) => setWeight(WeightValidator.dirty(text))}
          accessibilityLabel={translate('weight')}
          testID="add-weight-input"
        />
        <View style={styles.gap24} />
        <BottomButton
          title={translate('label_save')}
          isActive={!isLoading}
          isLoading={isLoading}
          onPressed={() => void save()}
          testID="add-weight-save"
        />
        {withDateWheel && (
          <DateTimeWheel
            initialDateTime={initialDate}
            minimumDate={EARLIEST_WEIGHT_DATE}
            maximumDate={latest}
            onDateTimeChanged={setSelectedDate}
            height={217}
            use24hFormat={false}
            testID="add-weight-date-wheel"
          />
        )}
      </View>
    </View>
  );
}

/**
 * Records a body weight for `selectedDate`, typed in the user's unit. Completes with true
 * once a weight was saved, with nothing when the sheet was closed otherwise.
 */
export async function showCalendarAddWeightBottomSheet(
  selectedDate: DateTime,
  registry: ServiceRegistry = appRegistry,
): Promise<boolean | undefined> {
  // The sheet reports a save only by flipping this local flag; it is read after the sheet has
  // closed, so dismissing it without saving leaves it false.
  let saved = false;
  await showModalBottomSheet(
    <RegistryProvider registry={registry}>
      <AddWeightBottomsheet selectedDate={selectedDate} onSaved={() => (saved = true)} />
    </RegistryProvider>,
    { label: translate('profile_body_weight'), barrierColor: 'transparent', blur: true },
  );
  return saved ? true : undefined;
}

/**
 * Records a body weight at a moment the client picks on a wheel (now at first), typed in the
 * user's unit. Completes once the sheet has closed, saved or not.
 */
export async function showProfileAddWeightBottomSheet(
  registry: ServiceRegistry = appRegistry,
): Promise<void> {
  // The wheel's upper limit is computed when the component first renders, after this starting
  // moment is taken, so the initial date lies within the range. For a start at 12:00:00 the limit
  // is 12:01:00 or slightly later.
  await showModalBottomSheet(
    <RegistryProvider registry={registry}>
      <AddWeightBottomsheet selectedDate={DateTime.now()} onSaved={() => undefined} withDateWheel />
    </RegistryProvider>,
    {
      label: translate('profile_add_weight_bottom_sheet_title'),
      barrierColor: 'transparent',
      blur: true,
    },
  );
}

/**
 * The lower end of the wheel, the start of 1 January 2010 in local time. It is declared below the
 * component but read only while rendering, when the module has finished loading.
 */
const EARLIEST_WEIGHT_DATE = DateTime.local(2010, 1, 1);

const styles = StyleSheet.create({
  card: { paddingHorizontal: 24, paddingTop: 24 },
  unit: { marginRight: 8 },
  gap12: { height: 12 },
  gap24: { height: 24 },
});
