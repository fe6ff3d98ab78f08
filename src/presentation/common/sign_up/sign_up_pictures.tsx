/*
 * Draws the pictures and icons of the sign-up and onboarding pages as vector shapes inside a
 * Decorative wrapper. Every picture has a fixed viewBox in which its coordinates are written, and
 * the size passed in scales the whole drawing, strokes included. Later shapes cover earlier ones,
 * so the order of the elements matters. The flags use fixed colours, while the others take theirs
 * from the palette at render.
 */
import type { ReactElement } from 'react';

import { Circle, Ellipse, G, Path, Rect, Svg } from '@/platform/ui/vector_shapes';
import { Decorative } from '@/platform/ui/decorative';
import { useColorPalette } from '@/presentation/build_context_extensions';

// The pictures of the sign-up and onboarding pages, drawn in the palette so that a trainer's
// colour carries into them. All of them only decorate.

/** A waving hand over a soft disc ("welcome_hand"). */
export function WelcomeHandPicture({ size = 96 }: { size?: number }): ReactElement {
  const palette = useColorPalette();
  // At the default size of 96 one drawing unit is one layout unit; at 48 the strokes of 3 come out
  // 1.5 wide. The disc comes first so that it lies behind the hand.
  return (
    <Decorative>
      <Svg width={size} height={size} viewBox="0 0 96 96">
        <Circle cx={48} cy={48} r={44} fill={palette.primary[100]} />
        <Path
          d="M34 62c-6-6-10-13-8-16s6 0 9 4l2 3V30a4 4 0 0 1 8 0v14V25a4 4 0 0 1 8 0v19V28a4 4 0 0 1 8 0v18-10a4 4 0 0 1 8 0v22c0 10-7 18-18 18-9 0-15-4-25-14z"
          fill={palette.white}
          stroke={palette.primary[600]}
          strokeWidth={3}
          strokeLinejoin="round"
        />
        <Path
          d="M70 18c4 2 7 5 8 9M74 12c6 3 10 8 11 14"
          stroke={palette.primary[400]}
          strokeWidth={3}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </Decorative>
  );
}

/** The client card's icon: a skipping rope ("ic_skipping_rope"). */
export function SkippingRopeIcon({ size = 40 }: { size?: number }): ReactElement {
  const palette = useColorPalette();
  const stroke = palette.primary[600];
  // The rope has to meet its handles: it starts at (8, 17), the middle of the first handle's lower
  // edge (5 + 6 / 2 and 4 + 13), dips to (20, 36) and ends at (32, 17) under the second. Move a
  // handle and the path must move too.
  return (
    <Decorative>
      <Svg width={size} height={size} viewBox="0 0 40 40">
        <Rect
          x={5}
          y={4}
          width={6}
          height={13}
          rx={3}
          fill="none"
          stroke={stroke}
          strokeWidth={2.2}
        />
        <Rect
          x={29}
          y={4}
          width={6}
          height={13}
          rx={3}
          fill="none"
          stroke={stroke}
          strokeWidth={2.2}
        />
        <Path
          d="M8 17c0 14 6 19 12 19s12-5 12-19"
          fill="none"
          stroke={stroke}
          strokeWidth={2.2}
          strokeLinecap="round"
        />
      </Svg>
    </Decorative>
  );
}

/** The trainer card's icon: a whistle ("ic_whistle"). */
export function WhistleIcon({ size = 40 }: { size?: number }): ReactElement {
  const palette = useColorPalette();
  const stroke = palette.primary[600];
  // The outline runs along the mouthpiece to (27, 21), then takes the long way round an arc of
  // radius 11 back to its start at (15, 14). The filled dot lies inside that loop, and the three
  // short strokes above are separate lines.
  return (
    <Decorative>
      <Svg width={size} height={size} viewBox="0 0 40 40">
        <Path
          d="M15 14h19v7h-7a11 11 0 1 1-12-7z"
          fill="none"
          stroke={stroke}
          strokeWidth={2.2}
          strokeLinejoin="round"
        />
        <Circle cx={15} cy={25} r={4} fill={stroke} />
        <Path
          d="M8 8l3 4M15 5v5M22 7l-2 4"
          stroke={stroke}
          strokeWidth={2.2}
          strokeLinecap="round"
        />
      </Svg>
    </Decorative>
  );
}

/** Cones and a ball on a field ("trainer_wellcome_conus"). */
export function WelcomeConesPicture({ width = 220 }: { width?: number }): ReactElement {
  const palette = useColorPalette();
  // Keeps the 220 by 120 shape of the viewBox: a width of 110 gives a height of 60.
  const height = (width * 120) / 220;
  // The ground ellipse comes first, under everything else. Each cone is centred on its base plate,
  // the large one at x = 60 (plate 30 to 90) and the small one at x = 135 (plate 112 to 158); the
  // plates start at y = 98 and so hide the cones' feet at 100. The ball is outlined in grey and
  // keeps that colour when the primary shades change.
  return (
    <Decorative>
      <Svg width={width} height={height} viewBox="0 0 220 120">
        <Ellipse cx={110} cy={104} rx={100} ry={12} fill={palette.primary[100]} />
        <G>
          <Path d="M40 100l16-58h8l16 58z" fill={palette.primary[600]} />
          <Path d="M50 72h20l3 11H47z" fill={palette.white} />
          <Rect x={30} y={98} width={60} height={6} rx={3} fill={palette.primary[400]} />
        </G>
        <G>
          <Path d="M120 100l12-42h6l12 42z" fill={palette.primary[400]} />
          <Path d="M127 78h16l2 8h-20z" fill={palette.white} />
          <Rect x={112} y={98} width={46} height={6} rx={3} fill={palette.primary[200]} />
        </G>
        <Circle
          cx={182}
          cy={88}
          r={14}
          fill={palette.white}
          stroke={palette.grey[900]}
          strokeWidth={2}
        />
        <Path
          d="M182 76l6 5-2 7h-8l-2-7zM170 86l6 2M194 86l-6 2M178 100l2-4M186 100l-2-4"
          stroke={palette.grey[900]}
          strokeWidth={2}
          fill="none"
          strokeLinejoin="round"
        />
      </Svg>
    </Decorative>
  );
}

/** The imperial card's flag: stripes and a starred corner ("us_flag"). */
export function UsFlagIcon({ size = 32 }: { size?: number }): ReactElement {
  // Only the red stripes are drawn, the white base showing between them. Each is 1.65 high and
  // starts 3.3 below the last, so the seventh runs from 19.8 to 21.45 and stays within the height
  // of 22.
  const stripes = [0, 1, 2, 3, 4, 5, 6];
  // The blue corner ends at 11.5, just about where the fourth red stripe does (9.9 + 1.65 =
  // 11.55). Its eight dots suggest the stars at icon size. The outline is drawn last, over the
  // stripes, and inset by 0.5 so that it is not cut off at the edge.
  return (
    <Decorative>
      <Svg width={size} height={(size * 22) / 32} viewBox="0 0 32 22">
        <Rect x={0} y={0} width={32} height={22} rx={3} fill="#FFFFFF" />
        {stripes.map((index) => (
          <Rect key={index} x={0} y={index * 3.3} width={32} height={1.65} fill="#D22F27" />
        ))}
        <Rect x={0} y={0} width={14} height={11.5} fill="#1E3A8A" />
        <Circle cx={3.5} cy={3} r={0.9} fill="#FFFFFF" />
        <Circle cx={7} cy={3} r={0.9} fill="#FFFFFF" />
        <Circle cx={10.5} cy={3} r={0.9} fill="#FFFFFF" />
        <Circle cx={5.2} cy={6} r={0.9} fill="#FFFFFF" />
        <Circle cx={8.8} cy={6} r={0.9} fill="#FFFFFF" />
        <Circle cx={3.5} cy={9} r={0.9} fill="#FFFFFF" />
        <Circle cx={7} cy={9} r={0.9} fill="#FFFFFF" />
        <Circle cx={10.5} cy={9} r={0.9} fill="#FFFFFF" />
        <Rect x={0.5} y={0.5} width={31} height={21} rx={3} fill="none" stroke="#D9DEDF" />
      </Svg>
    </Decorative>
  );
}

/** The European card's flag: a ring of stars on blue ("europe_flag"). */
export function EuropeFlagIcon({ size = 32 }: { size?: number }): ReactElement {
  // Twelve angles in radians, 30 degrees apart. They all differ, so each can also serve as the key
  // of its star.
  const stars = Array.from({ length: 12 }, (_, index) => (index * Math.PI) / 6);
  // Stars sit 6.5 from the centre (16, 11). Index 0 gives (22.5, 11) on the right and index 3
  // gives (16, 17.5) at the bottom, as y grows downwards. With its radius of 1.1 a star reaches at
  // most 7.6 from the centre, inside the half height of 11.
  return (
    <Decorative>
      <Svg width={size} height={(size * 22) / 32} viewBox="0 0 32 22">
        <Rect x={0} y={0} width={32} height={22} rx={3} fill="#1E40AF" />
        {stars.map((angle) => (
          <Circle
            key={angle}
            cx={16 + 6.5 * Math.cos(angle)}
            cy={11 + 6.5 * Math.sin(angle)}
            r={1.1}
            fill="#FACC15"
          />
        ))}
      </Svg>
    </Decorative>
  );
}

/** The photo step's place holder: a head and shoulders in a circle ("sing_up_empty_avatar"). */
export function EmptyAvatarPicture({ size = 160 }: { size?: number }): ReactElement {
  const palette = useColorPalette();
  // The shoulders close with an arc of radius 78, the disc's own, so their lower edge follows the
  // rim. The badge at (122, 122) comes after them to lie on top, and its plus runs 9 units each
  // way from that centre.
  return (
    <Decorative>
      <Svg width={size} height={size} viewBox="0 0 160 160">
        <Circle cx={80} cy={80} r={78} fill={palette.primary[100]} />
        <Circle cx={80} cy={62} r={26} fill={palette.primary[200]} />
        <Path
          d="M30 136c8-26 28-38 50-38s42 12 50 38a78 78 0 0 1-100 0z"
          fill={palette.primary[200]}
        />
        <Circle cx={122} cy={122} r={18} fill={palette.primary[600]} />
        <Path
          d="M122 113v18M113 122h18"
          stroke={palette.white}
          strokeWidth={3.5}
          strokeLinecap="round"
        />
      </Svg>
    </Decorative>
  );
}

/** The tutorial's cover until it plays: the app on a phone ("onboarding_client_video_preview"). */
export function VideoPreviewPicture(): ReactElement {
  const palette = useColorPalette();
  // Fills whatever box its parent gives. With "slice" the drawing covers the box and the overflow
  // is cropped evenly, so the phone stands in the middle: in a square box x runs from about 71 to
  // 256, and the phone's 128 to 200 stays in view.
  return (
    <Decorative>
      <Svg width="100%" height="100%" viewBox="0 0 327 184" preserveAspectRatio="xMidYMid slice">
        <Rect x={0} y={0} width={327} height={184} fill={palette.primary[100]} />
        <Circle cx={60} cy={150} r={70} fill={palette.primary[200]} />
        <Circle cx={290} cy={30} r={50} fill={palette.primary[200]} />
        <Rect x={128} y={22} width={72} height={140} rx={12} fill={palette.white} />
        <Rect x={136} y={36} width={56} height={8} rx={4} fill={palette.primary[400]} />
        <Rect x={136} y={52} width={40} height={6} rx={3} fill={palette.grey[300]} />
        <Rect x={136} y={68} width={56} height={30} rx={6} fill={palette.primary[600]} />
        <Rect x={136} y={106} width={56} height={14} rx={4} fill={palette.grey[200]} />
        <Rect x={136} y={126} width={56} height={14} rx={4} fill={palette.grey[200]} />
      </Svg>
    </Decorative>
  );
}
