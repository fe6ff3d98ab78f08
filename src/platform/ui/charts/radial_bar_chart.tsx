import { arc } from 'd3-shape';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

export interface RadialRing {
  readonly value: number;
  /** The value of a full ring; 100 when absent. */
  readonly max?: number;
  readonly color: string;
}

export interface RadialGeometry {
  readonly innerRadius: number;
  readonly outerRadius: number;
  /** The share of the circle the ring's bar covers, 0 to 1. */
  readonly share: number;
  readonly track: string;
  readonly bar: string;
}

export interface RadialOptions {
  /** The outer edge of the outermost ring, as a share of half the size. */
  readonly outerRadius?: number;
  /** The inner edge of the innermost ring, as a share of half the size. */
  readonly innerRadius?: number;
  /** The share of each ring's band left empty between it and the next. */
  readonly gap?: number;
}

const FULL_TURN = Math.PI * 2;

/**
 * Rings from the outside in, one per item, each a bar from the top clockwise over a track.
 * A value is a share of its maximum: nothing below 0 (or for a value that is no number),
 * a full ring at the maximum or above it. Bars have round ends.
 */
export function radialRings(
  rings: readonly RadialRing[],
  size: number,
  { outerRadius = 1, innerRadius = 0.5, gap = 0.2 }: RadialOptions = {},
): RadialGeometry[] {
  const half = size / 2;
  const outer = half * outerRadius;
  const inner = Math.min(outer, half * innerRadius);
  const band = rings.length > 0 ? (outer - inner) / rings.length : 0;
  const thickness = band * (1 - gap);
  return rings.map((ring, index) => {
    const ringOuter = outer - index * band;
    const ringInner = ringOuter - thickness;
    const ratio = ring.value / (ring.max ?? 100);
    const share = Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
    const shape = arc<unknown>()
      .innerRadius(ringInner)
      .outerRadius(ringOuter)
      .startAngle(0)
      .cornerRadius(thickness / 2);
    return {
      innerRadius: ringInner,
      outerRadius: ringOuter,
      share,
      track: shape.endAngle(FULL_TURN)(null) ?? '',
      bar: share > 0 ? (shape.endAngle(share * FULL_TURN)(null) ?? '') : '',
    };
  });
}

export interface RadialBarChartProps extends RadialOptions {
  size: number;
  rings: readonly RadialRing[];
  trackColor: string;
  /** Shown in the middle. */
  children?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

/** Circular progress: concentric rings over a neutral track, with a view in the middle. */
export function RadialBarChart({
  size,
  rings,
  trackColor,
  children,
  accessibilityLabel,
  testID,
  ...options
}: RadialBarChartProps): ReactElement {
  const geometry = radialRings(rings, size, options);
  return (
    <View
      style={{ width: size, height: size }}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Svg width={size} height={size} accessible={false}>
        <G x={size / 2} y={size / 2}>
          {geometry.map((ring, index) => (
            <G key={index}>
              <Path d={ring.track} fill={trackColor} />
              {ring.bar === '' ? null : <Path d={ring.bar} fill={rings[index]!.color} />}
            </G>
          ))}
        </G>
      </Svg>
      <View style={styles.centre} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
