import { useEffect, useRef, useState, type ReactElement } from 'react';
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
/** How long the rings take to reach new values. */
export const RING_ANIMATION_MS = 1000;

/** How much of a ring a value fills: a percentage of a full turn, held within 0 and 100. */
export function ringShare(value: number | undefined): number {
  if (value === undefined || !Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value)) / 100;
}

/**
 * The shares drawn `elapsed` ms into an animation from `from` to `to` (eased out, so a ring
 * slows as it arrives); a ring that is new starts from empty.
 */
export function ringSharesAt(
  from: readonly number[],
  to: readonly number[],
  elapsed: number,
  duration = RING_ANIMATION_MS,
): number[] {
  const t = duration <= 0 ? 1 : Math.min(1, Math.max(0, elapsed / duration));
  const eased = 1 - (1 - t) ** 3;
  return to.map((target, index) => {
    const start = from[index] ?? 0;
    return start + (target - start) * eased;
  });
}

/** The shares to draw now: each change of `targets` animates from what was drawn. */
function useAnimatedShares(targets: readonly number[]): readonly number[] {
  const [drawn, setDrawn] = useState<readonly number[]>(() => targets.map(() => 0));
  // What the last frame drew, where the next animation starts.
  const drawnRef = useRef<readonly number[]>(drawn);
  const key = targets.join(' ');
  useEffect(() => {
    const from = drawnRef.current;
    const to = key === '' ? [] : key.split(' ').map(Number);
    let frame: number | undefined;
    const started = Date.now();
    const step = () => {
      const elapsed = Date.now() - started;
      drawnRef.current = ringSharesAt(from, to, elapsed);
      setDrawn(drawnRef.current);
      if (elapsed < RING_ANIMATION_MS) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [key]);
  return drawn;
}

/**
 * A day's nutrients as rings, one per point from the outside in, each filled to its
 * percentage on a light grey track, growing to new values; in the centre the calories eaten
 * against the goal.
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
  const shares = useAnimatedShares(data.map((point) => ringShare(point.y)));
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
          const filled = length * (shares[index] ?? 0);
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
