/*
 * Shows a height or a weight as large read-only text with a smaller unit beside it. Both
 * components hold no state and share text styles built once at load. Heights arrive in centimetres
 * or in inches, depending on the unit system, and are cut to whole numbers, while weights go
 * through a shared number formatter.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { truncDiv } from '@/platform/numbers';
import { DoubleExtension } from '@/utils/extensions';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import { latoStyle } from '@/presentation/theming';

const INK = '#333333';
const big = latoStyle(48, 700, INK, 1.2);
const unit = latoStyle(16, 400, INK);
const feetStyle = latoStyle(40, 900, INK, 1);

/** A height in large type: centimetres, or feet and inches. */
export function HeightPresentation(props: { value: number; unitSystem: UiUnit }): ReactElement {
  const t = useTranslate();
  // Cuts rather than rounds, so 180.6 shows as 180. Any other unit system falls through to feet
  // and inches.
  if (props.unitSystem === UiUnit.eu) {
    return (
      <Text numberOfLines={1} accessibilityRole="text">
        <Text style={big}>{Math.trunc(props.value)}</Text>
        <Text style={big}> </Text>
        <Text style={unit}>{t('onboarding_cm')}</Text>
      </Text>
    );
  }
  const feet = truncDiv(Math.trunc(props.value), 12);
  // The fraction is dropped here as well: 70.87 gives 5 feet, then 70.87 - 60 = 10.87 shows as 10.
  // A whole number of feet leaves 0, and an empty text then takes the place of the inches group.
  const inches = Math.trunc(props.value - 12 * feet);
  return (
    <View style={styles.row} accessible accessibilityRole="text">
      <View style={styles.group}>
        <Text style={feetStyle}>{feet}</Text>
        <Text style={feetStyle}> </Text>
        <Text style={[unit, styles.raised]}>{t('onboarding_ft')}</Text>
      </View>
      {inches !== 0 ? (
        <View style={styles.group}>
          <Text style={feetStyle}> </Text>
          <Text style={feetStyle}>{inches}</Text>
          <Text style={feetStyle}> </Text>
          <Text style={[unit, styles.raised]}>{t('onboarding_in')}</Text>
        </View>
      ) : (
        <Text />
      )}
    </View>
  );
}

/** A weight in large type with its unit label: one decimal, or none when whole. */
export function WeightPresentation(props: { value: number; unitText: string }): ReactElement {
  return (
    <Text numberOfLines={1} accessibilityRole="text">
      <Text style={big}>{DoubleExtension.toStringRepresentation(props.value)}</Text>
      <Text style={big}> </Text>
      <Text style={unit}>{props.unitText}</Text>
    </Text>
  );
}

/**
 * Groups line up on their lower edges, so the raised padding of 3 lifts the small unit label off
 * the bottom of the large digits' box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  group: { flexDirection: 'row', alignItems: 'flex-end' },
  raised: { paddingBottom: 3 },
});
