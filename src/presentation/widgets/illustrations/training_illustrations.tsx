/*
 * Draws three training pictures on one 180 × 150 canvas over the same soft ellipse, using palette
 * colours read on each render. In each, a grey object is painted first and a primary-coloured one
 * after it. Where the two overlap, the white fill of the later shape hides the lines beneath, so
 * swapping the groups would let the grey outlines cut through.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { useColorPalette } from '@/presentation/build_context_extensions';
import type { IllustrationProps } from './illustrations';

// The pictures of the training screens' empty and quiet states.

/** A dumbbell beside an empty clipboard: no program and no plan yet. */
export function PrivateTrainingEmptyIllustration({
  width = 180,
  height = 150,
  testID,
}: IllustrationProps): ReactElement {
  const p = useColorPalette();
  // The round caps lengthen each dash by half the stroke at both ends: a dash of 4 shows as 7 and
  // a gap of 7 as 4. The dumbbell mirrors about x = 123, and its left plate covers part of the
  // clipboard's edge at 108.
  return (
    <Svg width={width} height={height} viewBox="0 0 180 150" fill="none" testID={testID}>
      <Ellipse cx={90} cy={80} rx={76} ry={62} fill={p.primary[50]} />
      <G stroke={p.grey[400]} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        <Rect x={44} y={30} width={64} height={88} rx={10} fill={p.white} />
        <Rect x={62} y={22} width={28} height={14} rx={5} fill={p.grey[100]} />
        <Path d="M58 60h36M58 78h24" strokeDasharray="4 7" />
      </G>
      <G stroke={p.primary[600]} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M108 104h30" />
        <Rect x={100} y={92} width={8} height={24} rx={3} fill={p.white} />
        <Rect x={138} y={92} width={8} height={24} rx={3} fill={p.white} />
        <Path d="M94 98v12M152 98v12" />
      </G>
    </Svg>
  );
}

/** A moon over a pillow: a rest day. */
export function RestDayIllustration({
  width = 180,
  height = 150,
  testID,
}: IllustrationProps): ReactElement {
  const p = useColorPalette();
  // The moon is a large arc of radius 20 closed by a shallower one curving back. That inner arc
  // asks for 16, less than half of the 34-unit span between its ends, so SVG's arc rule enlarges
  // it to about 17.
  return (
    <Svg width={width} height={height} viewBox="0 0 180 150" fill="none" testID={testID}>
      <Ellipse cx={90} cy={80} rx={76} ry={62} fill={p.primary[50]} />
      <G stroke={p.grey[400]} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        <Path
          d="M46 96c0-10 8-14 22-14h44c14 0 22 4 22 14s-8 16-22 16H68c-14 0-22-6-22-16Z"
          fill={p.white}
        />
        <Path d="M66 96c6-4 14-4 20 0" />
      </G>
      <G stroke={p.primary[600]} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M112 30a20 20 0 1 0 22 26 16 16 0 0 1-22-26Z" fill={p.white} />
        <Path d="M64 40h10l-10 12h10M82 26h7l-7 8h7" strokeWidth={3} />
      </G>
    </Svg>
  );
}

/** A closed padlock on a calendar page: a day the trainer has not opened yet. */
export function DayLockedIllustration({
  width = 180,
  height = 150,
  testID,
}: IllustrationProps): ReactElement {
  const p = useColorPalette();
  // The lock's body covers the calendar's lower right corner at (122, 112). Its shackle has no
  // fill, so the calendar's edge stays visible through it; the half circle of radius 10 spans 116
  // to 136, centred over the keyhole at x = 126.
  return (
    <Svg width={width} height={height} viewBox="0 0 180 150" fill="none" testID={testID}>
      <Ellipse cx={90} cy={80} rx={76} ry={62} fill={p.primary[50]} />
      <G stroke={p.grey[400]} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        <Rect x={42} y={34} width={80} height={78} rx={10} fill={p.white} />
        <Path d="M42 54h80M62 26v14M102 26v14" />
      </G>
      <G stroke={p.primary[600]} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round">
        <Rect x={108} y={84} width={36} height={30} rx={6} fill={p.white} />
        <Path d="M116 84v-8a10 10 0 0 1 20 0v8" />
        <Circle cx={126} cy={99} r={3} />
      </G>
    </Svg>
  );
}
