import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { translate } from '@/platform/i18n/i18n';
import { intToString } from '@/platform/numbers';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import type { Calories, ChartData } from './chart_models';

const SIZE = 240;
const RING = 14;
const GAP = 6;

/** How much of a ring a value fills: a percentage of a full turn, held within 0 and 100. */
export function ringShare(value: number | undefined): number {
  if (value === undefined || !Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value)) / 100;
}

/**
 * A day's nutrients as rings, one per point from the outside in, each filled to its
 * percentage on a light grey track; in the centre the calories eaten against the goal.
 */
export function NutritionChart({
  data,
  calories,
  testID = 'nutrition-chart',
}: {
  data: readonly ChartData[];
  calories: Calories;
  testID?: string;
}): ReactElement {
  const palette = useColorPalette();
  const label = [
    `${intToString(calories.percentComplete)} %`,
    `${intToString(calories.result)} / ${intToString(calories.goal)} ${translate('cals')}`,
    ...data.map((point) => `${point.x} ${intToString(Math.round(point.y ?? 0))} %`),
  ].join(', ');
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={testID}
    >
      <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        {data.map((point, index) => {
          const radius = SIZE / 2 - RING / 2 - index * (RING + GAP);
          if (radius <= RING) return null;
          const length = 2 * Math.PI * radius;
          const filled = length * ringShare(point.y);
          return [
            <Circle
              key={`track-${index}`}
              cx={SIZE / 2}
              cy={SIZE / 2}
              r={radius}
              stroke={palette.grey[100]}
              strokeWidth={RING}
              fill="none"
            />,
            <Circle
              key={`ring-${index}`}
              cx={SIZE / 2}
              cy={SIZE / 2}
              r={radius}
              stroke={point.pointColor}
              strokeWidth={RING}
              strokeLinecap="round"
              strokeDasharray={`${filled} ${length}`}
              fill="none"
              opacity={filled === 0 ? 0 : 1}
              transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
            />,
          ];
        })}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text style={latoStyle(30, 800, palette.grey[900])}>
          {intToString(calories.percentComplete)}
          <Text style={latoStyle(16, 700, palette.grey[900])}> %</Text>
        </Text>
        <Text style={latoStyle(14, 400, palette.grey[700])}>
          {`${intToString(calories.result)} / ${intToString(calories.goal)}`}
        </Text>
        <Text style={latoStyle(13, 400, palette.grey[600])}>{translate('cals')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignSelf: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
