/*
 * Draws one fixed, made-up weight chart in a 340 × 300 view box; the caller sets its size but
 * passes no weights. One path string serves both as the curve and, closed down to the lowest grid
 * line at 260, as the filled area. Later shapes cover earlier ones, from the white ground up to
 * the points.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { argb } from '@/presentation/theming/color';

export interface BackgroundIllustrationProps {
  width: number | `${number}%`;
  height: number | `${number}%`;
  testID?: string;
}

/**
 * A body-weight chart as it will look once weights are added, drawn to lie behind the
 * add-weight card: grid lines, a rising blue area with its points, and a green goal line.
 */
export function AddWeightPlaceholderBackground({
  width,
  height,
  testID,
}: BackgroundIllustrationProps): ReactElement {
  const blue = argb(0xff33a9ff);
  const grid = argb(0xffe2e2e2);
  const points: [number, number][] = [
    [20, 190],
    [80, 172],
    [140, 180],
    [200, 140],
    [260, 150],
    [320, 112],
  ];
  // The segments end exactly on the six points above, so a point that moves must move here too, or
  // its dot leaves the line.
  const curve =
    'M20 190C50 181 60 168 80 172S120 186 140 180 180 146 200 140 240 156 260 150 300 118 320 112';
  // The slice setting fills the whole box and crops the overflow: at 340 × 600 the scale is 2 and
  // 170 is cut from each side.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 340 300"
      preserveAspectRatio="xMidYMid slice"
      testID={testID}
      accessible={false}
    >
      <Defs>
        <LinearGradient id="addWeightFill" x1="0" y1="1" x2="0" y2="0">
          <Stop offset={0.03} stopColor={argb(0xfffbfcfe)} stopOpacity={0.44} />
          <Stop offset={1} stopColor={argb(0xff98b7e6)} stopOpacity={0.56} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={340} height={300} fill={argb(0xffffffff)} />
      {[60, 110, 160, 210, 260].map((y) => (
        <Path key={y} d={`M10 ${y}H330`} stroke={grid} strokeWidth={1} strokeDasharray="8 8" />
      ))}
      <Path d={`${curve}V260H20Z`} fill="url(#addWeightFill)" />
      <Path d={curve} stroke={blue} strokeWidth={3} fill="none" strokeLinecap="round" />
      <Path d="M20 96H320" stroke={argb(0xff2dbb7f)} strokeWidth={3} strokeLinecap="round" />
      {points.map(([x, y]) => (
        <Circle key={x} cx={x} cy={y} r={6} fill={argb(0xff2196f3)} />
      ))}
    </Svg>
  );
}
