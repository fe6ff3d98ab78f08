/*
 * Draws four status pictures on the same 180 × 150 canvas and the same ellipse, so they can stand
 * in for one another without a shift in size or ground. Each reads the palette on render and
 * paints the ellipse, then a grey object, then the accent that gives the picture its meaning. That
 * order matters, since the accents overlap the objects. The shapes come from the platform layer's
 * vector_shapes module, and the props type is shared with the empty-state pictures.
 */
import type { ReactElement } from 'react';
import { Circle, Ellipse, G, Path, Rect, Svg } from '@/platform/ui/vector_shapes';

import { useColorPalette } from '@/presentation/build_context_extensions';
import type { IllustrationProps } from './illustrations';

// The pictures of the failure, update and mailbox pages, in the style of the empty-state
// pictures: a soft primary shape behind grey line drawings with primary accents.

/** A cloud with a struck-through Wi-Fi fan: no internet connection. */
export function NoInternetConnectionIllustration({
  width = 180,
  height = 150,
  testID,
}: IllustrationProps): ReactElement {
  const p = useColorPalette();
  // The fan is centred on x = 90: its arcs run from 68 to 112 and from 76 to 104, above the dot.
  // The orange strike is painted last to cross both cloud and fan, and it sits outside the groups,
  // so it must set its own width and cap.
  return (
    <Svg width={width} height={height} viewBox="0 0 180 150" fill="none" testID={testID}>
      <Ellipse cx={90} cy={80} rx={76} ry={62} fill={p.primary[50]} />
      <G stroke={p.grey[400]} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M52 112h76a22 22 0 0 0 2-44 30 30 0 0 0-57-9 24 24 0 0 0-21 53Z" fill={p.white} />
      </G>
      <G stroke={p.primary[600]} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M68 77a32 32 0 0 1 44 0" />
        <Path d="M76 87a20 20 0 0 1 28 0" />
        <Circle cx={90} cy={98} r={2.5} fill={p.primary[600]} />
      </G>
      <Path d="m62 62 56 50" stroke={p.orange[500]} strokeWidth={4.5} strokeLinecap="round" />
    </Svg>
  );
}

/** A window with a warning sign: something went wrong. */
export function ErrorPageIllustration({
  width = 180,
  height = 150,
  testID,
}: IllustrationProps): ReactElement {
  const p = useColorPalette();
  // The title bar lies between y = 32 and 50, with its dots midway at 41. In the sign, the stroke
  // and round cap count towards the spacing: the mark's line ends at 83 plus 1.75, and the dot
  // below it starts at about 86, so a thicker stroke would join them.
  return (
    <Svg width={width} height={height} viewBox="0 0 180 150" fill="none" testID={testID}>
      <Ellipse cx={90} cy={80} rx={76} ry={62} fill={p.primary[50]} />
      <G stroke={p.grey[400]} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        <Rect x={38} y={32} width={104} height={82} rx={12} fill={p.white} />
        <Path d="M38 50h104" />
        <Circle cx={50} cy={41} r={1.5} fill={p.grey[400]} />
        <Circle cx={58} cy={41} r={1.5} fill={p.grey[400]} />
        <Path d="M58 100h28" />
      </G>
      <G stroke={p.primary[600]} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M104 62 84 96h40Z" fill={p.white} />
        <Path d="M104 74v9" />
        <Circle cx={104} cy={89} r={1.2} fill={p.primary[600]} />
      </G>
    </Svg>
  );
}

/** An envelope with a tick: the e-mail is on its way. */
export function CheckEmailIllustration({
  width = 180,
  height = 150,
  testID,
}: IllustrationProps): ReactElement {
  const p = useColorPalette();
  // The flap's right end at (130, 56) stops under the badge, whose radius of 17 around (134, 46)
  // also covers the envelope's corner; painted earlier, the badge would show both lines across it.
  // The tick needs its own white stroke to stand out from the badge's primary fill.
  return (
    <Svg width={width} height={height} viewBox="0 0 180 150" fill="none" testID={testID}>
      <Ellipse cx={90} cy={80} rx={76} ry={62} fill={p.primary[50]} />
      <G stroke={p.grey[400]} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        <Rect x={36} y={44} width={96} height={68} rx={10} fill={p.white} />
        <Path d="m38 50 46 34a8 8 0 0 0 10 0l36-28" />
        <Path d="m40 108 30-26M128 108 100 84" />
      </G>
      <G stroke={p.primary[600]} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={134} cy={46} r={17} fill={p.primary[600]} />
        <Path d="m126 46 6 6 11-12" stroke={p.white} />
      </G>
    </Svg>
  );
}

/** A phone with an arrow rising out of it: a new version is out. */
export function UpdateAppIllustration({
  width = 180,
  height = 150,
  testID,
}: IllustrationProps): ReactElement {
  const p = useColorPalette();
  // Phone, disc and arrow share the centre line x = 90, so a sideways move has to include them
  // all. The shaft stops at 61, one unit below the arrow's tip at 60, and the round caps and joins
  // merge the two.
  return (
    <Svg width={width} height={height} viewBox="0 0 180 150" fill="none" testID={testID}>
      <Ellipse cx={90} cy={80} rx={76} ry={62} fill={p.primary[50]} />
      <G stroke={p.grey[400]} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        <Rect x={62} y={22} width={56} height={106} rx={12} fill={p.white} />
        <Path d="M82 32h16" />
        <Circle cx={90} cy={116} r={3} />
      </G>
      <G stroke={p.primary[600]} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={90} cy={72} r={22} fill={p.primary[50]} />
        <Path d="M90 84V61" />
        <Path d="m80 70 10-10 10 10" />
      </G>
    </Svg>
  );
}
