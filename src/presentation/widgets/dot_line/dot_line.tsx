import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

export interface DotLineProps {
  /** The width the line may take. */
  width: number;
  /** The length of one dash. */
  dashLength: number;
  /** The space between two dashes. */
  dashGap: number;
  /** The height of a dash. */
  thickness: number;
  color: string;
}

/** How many dashes fit: one for each whole dash-and-gap in the width. */
export function dashCount(width: number, dashLength: number, dashGap: number): number {
  const period = dashLength + dashGap;
  return period > 0 ? Math.max(0, Math.floor(width / period)) : 0;
}

/**
 * A dashed line, as narrow as its dashes: each dash has half a gap on either side, so
 * dashes of 5 with gaps of 7 across 300 are 25 dashes. Decorative.
 */
export function DotLine({
  width,
  dashLength,
  dashGap,
  thickness,
  color,
}: DotLineProps): ReactElement {
  const dashes = dashCount(width, dashLength, dashGap);
  return (
    <View
      style={styles.row}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      testID="dot-line"
    >
      {Array.from({ length: dashes }, (_v, i) => (
        <View
          key={i}
          style={{
            width: dashLength,
            height: thickness,
            marginHorizontal: dashGap / 2,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
});
