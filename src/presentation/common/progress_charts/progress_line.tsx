import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { argb, type Color } from '@/presentation/theming/color';

export interface ProgressLineProps {
  /** The percentage filled, 0 to 100; values beyond are held at the nearer end. */
  value: number;
  /** What the bar measures, for screen readers. */
  label: string;
  height?: number;
  /** The filled part; the palette's primary 600 when absent. */
  color?: Color;
  backgroundColor?: Color;
  testID?: string;
}

/** A horizontal bar filled to a percentage. */
export function ProgressLine({
  value,
  label,
  height = 8,
  color,
  backgroundColor = argb(0xffe7e7e7),
  testID,
}: ProgressLineProps): ReactElement {
  const palette = useColorPalette();
  const filled = Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <View
      style={[styles.track, { backgroundColor }]}
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={filled}
      testID={testID}
    >
      <View
        style={[
          styles.bar,
          { flex: filled, height, backgroundColor: color ?? palette.primary[600] },
        ]}
        testID={testID === undefined ? undefined : `${testID}-bar`}
      />
      <View
        style={{ flex: 100 - filled, height }}
        testID={testID === undefined ? undefined : `${testID}-rest`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 5, overflow: 'hidden' },
  bar: { borderRadius: 100 },
});
