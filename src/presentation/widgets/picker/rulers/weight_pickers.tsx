/*
 * Draws the two horizontal weight rulers, which differ only in scale, unit key and test id. One
 * shared ruler combines a turning wheel with a fixed indicator line, gets the label for each mark
 * number from the scale, and builds the accessibility text with the same formatter as the weight
 * read-out. Reported values go straight to the owner's onChanged.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { latoStyle, useColorPalette } from '@/presentation/theming';
import { DoubleExtension } from '@/utils/extensions';
import type { RulerPickerProps } from './height_pickers';
import { RulerWheel } from './ruler_wheel';
import { kilogramScale, poundScale, type RulerScale } from './ruler_scales';

const WHEEL_HEIGHT = 90;
/**
 * Room below the wheel, making the stack 90 + 20 = 110 high; the indicator starts at the stack's
 * bottom and so hangs 20 below the wheel.
 */
const BOTTOM_PADDING = 20;

function WeightMark({ label }: { label: string | null }): ReactElement {
  // Read before the early return so that the hook runs on both branches, as React requires.
  const palette = useColorPalette();
  if (label === null) {
    return <View style={[styles.shortTick, { backgroundColor: palette.primary[600] }]} />;
  }
  return (
    <>
      <View style={[styles.longTick, { backgroundColor: palette.primary[600] }]} />
      <View style={styles.label}>
        <Text numberOfLines={1} style={[latoStyle(12, 400, '#999999', 1.7), styles.labelText]}>
          {label}
        </Text>
      </View>
    </>
  );
}

function WeightRuler(
  props: RulerPickerProps & { rulerScale: RulerScale; unitKey: string; testID: string },
): ReactElement {
  const palette = useColorPalette();
  const t = useTranslate();
  // The ruler has no fixed width of its own, so the window's width serves as the wheel's initial
  // extent. The hook renders the ruler again when the window size changes.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.stack}>
      <RulerWheel
        testID={props.testID}
        rulerScale={props.rulerScale}
        value={props.value}
        onChanged={props.onChanged}
        squeeze={2}
        axis="horizontal"
        viewportExtent={width}
        style={styles.wheel}
        accessibilityLabel={t('weight_picker_label')}
        valueText={(value) =>
          `${DoubleExtension.toStringRepresentation(value)} ${t(props.unitKey)}`
        }
        renderMark={(mark) => <WeightMark label={props.rulerScale.labelOf(mark)} />}
      />
      <View
        pointerEvents="none"
        style={[styles.indicator, { backgroundColor: palette.primary[600] }]}
      />
    </View>
  );
}

/** A horizontal ruler of pounds in tenths, labelled every half pound. */
export function WeightPickerLbs(props: RulerPickerProps): ReactElement {
  return (
    <WeightRuler
      {...props}
      testID="weight-picker-lbs"
      rulerScale={poundScale}
      unitKey="onboarding_measure_lbs"
    />
  );
}

/** A horizontal ruler of kilograms in tenths, labelled every half kilogram. */
export function WeightPickerKg(props: RulerPickerProps): ReactElement {
  return (
    <WeightRuler
      {...props}
      testID="weight-picker-kg"
      rulerScale={kilogramScale}
      unitKey="onboarding_measure_kg"
    />
  );
}

/**
 * Measured from the stack's bottom, the wheel begins at 20, so a long tick covers 22 to 62, the
 * indicator 0 to 80, and labels start at 90, above the indicator's upper end.
 */
const styles = StyleSheet.create({
  stack: { height: WHEEL_HEIGHT + BOTTOM_PADDING, alignSelf: 'stretch' },
  wheel: { height: WHEEL_HEIGHT },
  // Marks stand on the wheel's lower edge: long ticks from 2 up to 42, short ones 12 to 32.
  longTick: { position: 'absolute', bottom: 2, width: 3, height: 40, borderRadius: 1.5 },
  shortTick: { position: 'absolute', bottom: 12, width: 3, height: 20, borderRadius: 1.5 },
  label: { position: 'absolute', bottom: 70, width: 60, alignItems: 'center' },
  labelText: { textAlign: 'center' },
  indicator: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: 3,
    height: 80,
    borderRadius: 2,
  },
});
