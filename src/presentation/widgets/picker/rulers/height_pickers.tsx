/*
 * Draws the two upright height rulers, one in inches and one in centimetres. The exported pickers
 * supply a scale, a label style and a text formatter to one shared ruler, which lays a fixed
 * indicator line over a turning wheel. The wheel asks for marks by number, the scale decides which
 * of them carry a label, and picked values travel straight back through onChanged. The height
 * itself is kept by the owner.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { truncDiv } from '@/platform/numbers';
import { latoStyle, useColorPalette, type ColorPalette } from '@/presentation/theming';
import { RulerWheel } from './ruler_wheel';
import { centimetreScale, inchScale, type RulerScale } from './ruler_scales';

export interface RulerPickerProps {
  /** The value the ruler opens at; later values are not read again. */
  value: number;
  /** Each new value that reaches the indicator. */
  onChanged: (value: number) => void;
}

const BOX_WIDTH = 125;
const BOX_HEIGHT = 330;

function HeightMark(props: {
  mark: number;
  label: string | null;
  labelColor: string;
  palette: ColorPalette;
  lineHeight: number;
}): ReactElement {
  const { palette } = props;
  // Both kinds of row are packed to the right end, and the gaps give the two ticks a common
  // centre: the short one covers 30 to 50 from that end and the long one 20 to 60, both centred on
  // 40. Changing one gap or width shifts them against each other.
  if (props.label === null) {
    return (
      <View style={styles.row}>
        <View style={[styles.shortTick, { backgroundColor: palette.primary[200] }]} />
        <View style={styles.gap10} />
        <View style={styles.blank} />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <Text style={latoStyle(14, 400, props.labelColor, props.lineHeight)}>{props.label}</Text>
      <View style={styles.gap30} />
      <View style={[styles.longTick, { backgroundColor: palette.primary[600] }]} />
      <View style={styles.gap20} />
    </View>
  );
}

function HeightRuler(
  props: RulerPickerProps & {
    rulerScale: RulerScale;
    squeeze: number;
    labelColor: string;
    lineHeight: number;
    accessibilityLabel: string;
    valueText: (value: number) => string;
    testID: string;
  },
): ReactElement {
  const palette = useColorPalette();
  const { rulerScale } = props;
  return (
    <View style={styles.box}>
      <RulerWheel
        testID={props.testID}
        rulerScale={rulerScale}
        value={props.value}
        onChanged={props.onChanged}
        squeeze={props.squeeze}
        axis="vertical"
        viewportExtent={BOX_HEIGHT}
        style={StyleSheet.absoluteFill}
        accessibilityLabel={props.accessibilityLabel}
        valueText={props.valueText}
        renderMark={(mark) => (
          <HeightMark
            mark={mark}
            label={rulerScale.labelOf(mark)}
            labelColor={props.labelColor}
            lineHeight={props.lineHeight}
            palette={palette}
          />
        )}
      />
      <View
        pointerEvents="none"
        style={[styles.indicator, { backgroundColor: palette.primary[600] }]}
      />
    </View>
  );
}

/**
 * Spells out whole inches for the wheel's accessibility text: 71 gives 5 feet, and 71 - 60 leaves
 * 11. A zero remainder is kept, so 72 reads as 6 feet 0 inches.
 */
function feetAndInchesText(inches: number, t: (key: string) => string): string {
  const feet = truncDiv(Math.trunc(inches), 12);
  const rest = Math.trunc(inches - 12 * feet);
  return `${feet} ${t('onboarding_ft')} ${rest} ${t('onboarding_in')}`;
}

/** A vertical ruler of inches, labelled every half foot. */
export function HeightPickerInch(props: RulerPickerProps): ReactElement {
  const t = useTranslate();
  return (
    <HeightRuler
      {...props}
      testID="height-picker-inch"
      rulerScale={inchScale}
      squeeze={3}
      labelColor="#999999"
      lineHeight={1.42}
      accessibilityLabel={t('height_picker_label')}
      valueText={(value) => feetAndInchesText(value, t)}
    />
  );
}

/** A vertical ruler of centimetres, labelled every 5. */
export function HeightPickerCm(props: RulerPickerProps): ReactElement {
  const t = useTranslate();
  return (
    <HeightRuler
      {...props}
      testID="height-picker-cm"
      rulerScale={centimetreScale}
      squeeze={2}
      labelColor="#787878"
      lineHeight={1.5}
      accessibilityLabel={t('height_picker_label')}
      valueText={(value) => `${value} ${t('onboarding_cm')}`}
    />
  );
}

/**
 * The indicator is 80 wide from the right edge, so like the ticks it is centred on 40, reaching 20
 * past a long tick on both sides.
 */
const styles = StyleSheet.create({
  box: { width: BOX_WIDTH, height: BOX_HEIGHT },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  longTick: { width: 40, height: 3, borderRadius: 1.5 },
  shortTick: { width: 20, height: 3, borderRadius: 1.5, marginLeft: 10 },
  gap10: { width: 10 },
  gap20: { width: 20 },
  gap30: { width: 30 },
  blank: { width: 20 },
  indicator: {
    position: 'absolute',
    right: 0,
    top: BOX_HEIGHT / 2 - 1.5,
    width: 80,
    height: 3,
    borderRadius: 2,
  },
});
