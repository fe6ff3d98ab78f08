import { useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Duration } from '@/platform/datetime';
import { tryParseInt } from '@/platform/numbers';
import type { FocusNode } from '@/platform/ui/focus_node';
import { TextEditingController } from '@/platform/ui/text_editing_controller';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { UiUnit, type UnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { UiInputType } from '@/presentation/common/models/ui_input_type';
import { latoStyle } from '@/presentation/theming/text_styles';
import { ExersisesValueMethods } from '@/presentation/util/exersises_value_methods';
import {
  CommonInputFields,
  type InputReturnKey,
} from '@/presentation/widgets/inputs/common_input_fields';

export interface ExersiseInputProps {
  unitModel: UnitModel;
  /** The row's text of this side. */
  controller: TextEditingController;
  focusNode: FocusNode;
  inputType: UiInputType;
  hintText: string;
  /** The stored value of this side. */
  initialValue: string;
  /** A time picked on the wheel, in whole seconds. */
  onTimePicked: (seconds: string) => void;
  /** What screen readers call the field. */
  label: string;
  /** Why the typed value cannot be sent; shown under the field, which keeps the text. */
  errorText?: string;
  returnKey?: InputReturnKey;
  onSubmitted?: () => void;
  testID?: string;
}

/** One value of a set: typed in the user's units, or picked on a wheel for times. */
export function ExersiseInput({
  unitModel,
  controller,
  focusNode,
  inputType,
  hintText,
  initialValue,
  onTimePicked,
  label,
  errorText,
  returnKey,
  onSubmitted,
  testID,
}: ExersiseInputProps): ReactElement {
  const methods = useMemo(() => new ExersisesValueMethods(unitModel), [unitModel]);
  const suffix = methods.getInputSufix(inputType);
  if (inputType === UiInputType.time) {
    return (
      <TimeInput
        methods={methods}
        initialValue={initialValue}
        hintText={hintText}
        suffix={suffix}
        onTimePicked={onTimePicked}
        label={label}
        testID={testID}
      />
    );
  }
  return (
    <CommonInputFields
      controller={controller}
      focusNode={focusNode}
      hint={hintText}
      accessibilityLabel={label}
      suffixText={suffix === '' ? undefined : suffix}
      // Only feet and inches are shaped as they are typed; any other text stays as typed
      // and is checked when the row is left, so nothing is dropped or cut in silence.
      inputFormatters={
        isMasked(inputType, unitModel) ? methods.getInputFormatters(inputType) : undefined
      }
      // Reps are whole numbers: the number pad, without a decimal key.
      keyboardType={inputType === UiInputType.reps ? 'number' : methods.getKeyboardType(inputType)}
      enabled={inputType !== UiInputType.none}
      errorText={errorText}
      // Half a row is narrow: the message wraps rather than being cut.
      errorMaxLines={3}
      returnKey={returnKey}
      onSubmitted={onSubmitted}
      borderWidth={1}
      testID={testID}
    />
  );
}

function isMasked(type: UiInputType, unitModel: UnitModel): boolean {
  return (
    type === UiInputType.inches ||
    (type === UiInputType.distanceSmall && unitModel.unitType === UiUnit.im)
  );
}

function TimeInput({
  methods,
  initialValue,
  hintText,
  suffix,
  onTimePicked,
  label,
  testID,
}: {
  methods: ExersisesValueMethods;
  initialValue: string;
  hintText: string;
  suffix: string;
  onTimePicked: (seconds: string) => void;
  label: string;
  testID?: string;
}): ReactElement {
  const palette = useColorPalette();
  const [controller] = useState(
    () => new TextEditingController(methods.getValueConvertToUi(initialValue, UiInputType.time)),
  );
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const open = () => {
    // The keyboard of a text field of the row closes first, so that field sends its value.
    Keyboard.dismiss();
    methods.onTimePickerClicked({
      initialDuration: new Duration({ seconds: tryParseInt(initialValue) ?? 0 }),
      controller,
      onChanged: onTimePicked,
    });
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      // The name holds what the field shows, so a screen reader reads it and voice control
      // finds the field by it.
      accessibilityLabel={`${label}, ${text === '' ? hintText : text}`}
      style={[styles.time, { borderColor: palette.grey[200] }]}
      testID={testID}
    >
      <Text
        style={[latoStyle(16, 500, text === '' ? '#9BA2A4' : palette.grey[900]), styles.timeText]}
      >
        {text === '' ? hintText : text}
      </Text>
      <Text style={latoStyle(16, 500, palette.grey[500])}>{suffix}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  time: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 19,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 7,
  },
  timeText: { flex: 1 },
});

export function RowField({ children }: { children: ReactElement }): ReactElement {
  return <View style={rowStyles.field}>{children}</View>;
}

const rowStyles = StyleSheet.create({ field: { flex: 1, minWidth: 0 } });
