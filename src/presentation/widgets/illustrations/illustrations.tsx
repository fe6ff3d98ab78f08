/*
 * Draws four empty-state pictures as inline SVG, with colours taken from the current palette on
 * each render. Coordinates belong to each picture's own view box, so width and height scale the
 * whole drawing, line widths included. Paint order does the layering: the soft ground comes first,
 * then a grey group, then a primary group whose filled shapes hide what they overlap. Shapes
 * inherit stroke settings from their group unless they set their own.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { useColorPalette } from '@/presentation/build_context_extensions';

/**
 * Each picture has its own defaults, equal to its view box. SVG fits the drawing whole and
 * centred, so setting one side alone leaves blank space: width 90 with the default height 150
 * scales a 180 × 150 picture to 90 × 75, with 37.5 empty above and below.
 */
export interface IllustrationProps {
  width?: number;
  height?: number;
  testID?: string;
}

// The pictures of empty states: soft primary shapes behind grey line drawings, in the same
// round-capped line style as the icons.

/** Two speech bubbles under a magnifier: nothing matched. */
export function NothingFoundIllustration({
  width = 160,
  height = 128,
  testID,
}: IllustrationProps): ReactElement {
  const p = useColorPalette();
  // The lens reaches from x = 88 to 124, so its white fill must be painted after the bubble to
  // hide the bubble's edge at x = 96. The handle starts at (119, 83), just on the lens's rim.
  return (
    <Svg width={width} height={height} viewBox="0 0 160 128" fill="none" testID={testID}>
      <Ellipse cx={80} cy={66} rx={64} ry={52} fill={p.primary[50]} />
      <G stroke={p.grey[400]} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        <Path
          d="M34 38h54a8 8 0 0 1 8 8v22a8 8 0 0 1-8 8H54l-12 10V76h-8a8 8 0 0 1-8-8V46a8 8 0 0 1 8-8Z"
          fill={p.white}
        />
        <Path d="M42 52h34M42 62h22" />
      </G>
      <G stroke={p.primary[600]} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={106} cy={70} r={18} fill={p.white} />
        <Path d="m119 83 15 15" strokeWidth={5} />
        <Path d="M98 66a9 9 0 0 1 8-5" strokeWidth={3} />
      </G>
    </Svg>
  );
}

/** A framed landscape with a plus: add a picture. */
export function UploadImageIllustration({
  width = 56,
  height = 56,
  testID,
}: IllustrationProps): ReactElement {
  const p = useColorPalette();
  // The badge at (40, 39) covers the frame's lower right corner at (39, 39), so it comes after the
  // frame. The plus sets a white stroke because the group's colour is also the badge's fill and
  // would hide it.
  return (
    <Svg width={width} height={height} viewBox="0 0 56 56" fill="none" testID={testID}>
      <Rect x={0} y={0} width={56} height={56} rx={16} fill={p.primary[50]} />
      <G stroke={p.primary[600]} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round">
        <Rect x={13} y={15} width={26} height={24} rx={5} fill={p.white} />
        <Circle cx={21} cy={23} r={2.5} />
        <Path d="m14 35 7-7 5 5 4-4 8 8" />
        <Circle cx={40} cy={39} r={7} fill={p.primary[600]} />
        <Path d="M40 36v6M37 39h6" stroke={p.white} strokeWidth={2} />
      </G>
    </Svg>
  );
}

/** A clipboard with a ticked plan and a stopwatch: a trainer's day starts here. */
export function TrainerHomeIllustration({
  width = 180,
  height = 150,
  testID,
}: IllustrationProps): ReactElement {
  const p = useColorPalette();
  // The ticks stand beside the rows at y = 58 and 78; the third row at 98 is shorter and has none.
  // The watch, painted last, covers the clipboard's lower right corner, and its hands meet at its
  // centre (128, 104).
  return (
    <Svg width={width} height={height} viewBox="0 0 180 150" fill="none" testID={testID}>
      <Ellipse cx={90} cy={80} rx={76} ry={62} fill={p.primary[50]} />
      <G stroke={p.grey[400]} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        <Rect x={52} y={28} width={68} height={92} rx={10} fill={p.white} />
        <Rect x={72} y={20} width={28} height={14} rx={5} fill={p.grey[100]} />
        <Path d="M84 58h24M84 78h24M84 98h16" />
      </G>
      <G stroke={p.primary[600]} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round">
        <Path d="m64 57 4 4 7-8M64 77l4 4 7-8" />
        <Circle cx={128} cy={104} r={17} fill={p.white} />
        <Path d="M128 95v9l6 4M124 82h8" />
      </G>
    </Svg>
  );
}

/** Three people, the front one with a plus: no clients yet. */
export function NoClientsIllustration({
  width = 180,
  height = 150,
  testID,
}: IllustrationProps): ReactElement {
  const p = useColorPalette();
  // The two grey figures mirror each other about x = 90, so a change to one needs the same change
  // in the other. The front figure's open shoulder path is still filled white, which hides what
  // lies behind it, while no line is drawn along its bottom.
  return (
    <Svg width={width} height={height} viewBox="0 0 180 150" fill="none" testID={testID}>
      <Ellipse cx={90} cy={80} rx={76} ry={62} fill={p.primary[50]} />
      <G stroke={p.grey[400]} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={52} cy={62} r={12} fill={p.white} />
        <Path d="M30 108c0-14 10-24 22-24 6 0 11 2 15 6" />
        <Circle cx={128} cy={62} r={12} fill={p.white} />
        <Path d="M150 108c0-14-10-24-22-24-6 0-11 2-15 6" />
      </G>
      <G stroke={p.primary[600]} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={90} cy={56} r={16} fill={p.white} />
        <Path d="M60 118c0-18 13-31 30-31s30 13 30 31" fill={p.white} />
        <Circle cx={122} cy={112} r={13} fill={p.primary[600]} />
        <Path d="M122 106v12M116 112h12" stroke={p.white} strokeWidth={3} />
      </G>
    </Svg>
  );
}
