/*
 * Draws the settings pictures as SVG, so they scale without image files. The line icons hand their
 * props unchanged to `LineIcon` and add just their shapes, whose coordinates must fit the drawing
 * area it sets up. The badge, the envelope and the two flags stand apart: they bring their own
 * sizes and colours.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { LineIcon, type IconProps } from '@/presentation/widgets/icons/line_icon';

// The pictures of the settings rows and sheets, drawn as line icons in the app's style.

export function GenderIcon(props: IconProps): ReactElement {
  // The shaft starts at (13.5, 10.5), about 4.95 from the centre (10, 14), so it meets the circle
  // of radius 5. It ends at (20, 4), the corner of the arrowhead.
  return (
    <LineIcon {...props}>
      <Circle cx={10} cy={14} r={5} />
      <Path d="M13.5 10.5 20 4M15 4h5v5" />
    </LineIcon>
  );
}

export function RulerIcon(props: IconProps): ReactElement {
  // The three ticks start on the upper left edge, where x + y = 19: (7, 12), (10, 9) and (13, 6).
  return (
    <LineIcon {...props}>
      <Path d="m3 16 13-13 5 5L8 21z" />
      <Path d="m7 12 2 2M10 9l2 2M13 6l2 2" />
    </LineIcon>
  );
}

export function BellIcon(props: IconProps): ReactElement {
  // The clapper's arc has sweep flag 0, which bends it downwards; the dome's flag 1 bends upwards.
  return (
    <LineIcon {...props}>
      <Path d="M6 10a6 6 0 0 1 12 0c0 5 2 6.5 2 6.5H4S6 15 6 10z" />
      <Path d="M10 19.5a2 2 0 0 0 4 0" />
    </LineIcon>
  );
}

export function LockIcon(props: IconProps): ReactElement {
  // The shackle starts and ends at y = 10.5, the top of the body, so moving the body means moving
  // both ends.
  return (
    <LineIcon {...props}>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} />
      <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3M12 14.5v2" />
    </LineIcon>
  );
}

export function ChatsIcon(props: IconProps): ReactElement {
  // The second bubble is an open path from (16, 9) to (10, 14), two points on the first one's
  // outline, so it seems to lie behind it.
  return (
    <LineIcon {...props}>
      <Path d="M4 5h11a1 1 0 0 1 1 1v7a1 1 0 0 1-1 1H8l-4 3V6a1 1 0 0 1 1-1z" />
      <Path d="M16 9h3a1 1 0 0 1 1 1v10l-3-2.5h-6a1 1 0 0 1-1-1V14" />
    </LineIcon>
  );
}

export function ContractIcon(props: IconProps): ReactElement {
  // The fold runs from (15, 3) to (19, 7), the ends of the sheet's slanted corner.
  return (
    <LineIcon {...props}>
      <Path d="M6 3h9l4 4v14H6z" />
      <Path d="M15 3v4h4M9 11h7M9 14.5h7M9 18h4" />
    </LineIcon>
  );
}

export function TermsIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M12 3 4.5 6v5.5c0 4.5 3.2 8 7.5 9.5 4.3-1.5 7.5-5 7.5-9.5V6z" />
      <Path d="m9 12 2.2 2.2L15.5 10" />
    </LineIcon>
  );
}

export function QuestionIcon(props: IconProps): ReactElement {
  // The dot is a stroke 0.1 long, so its visible size comes from the stroke width.
  return (
    <LineIcon {...props}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5M12 17.2v.1" />
    </LineIcon>
  );
}

export function TrashIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />
    </LineIcon>
  );
}

export function LogOutIcon(props: IconProps): ReactElement {
  // The door frame stays open on the right, from (14, 4) round to (14, 20), to let the arrow pass.
  return (
    <LineIcon {...props}>
      <Path d="M14 4H6a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h8M10 12h10M16.5 8.5 20 12l-3.5 3.5" />
    </LineIcon>
  );
}

export function ChevronRightIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="m9.5 6 6 6-6 6" />
    </LineIcon>
  );
}

export function DumbbellIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M4 9v6M7 7v10M17 7v10M20 9v6M7 12h10" />
    </LineIcon>
  );
}

export function ChecklistIcon(props: IconProps): ReactElement {
  // Ticks and lines repeat every 6 units: the ticks start at y = 6.5, 12.5 and 18.5, the lines at
  // 7, 13 and 19.
  return (
    <LineIcon {...props}>
      <Path d="m4 6.5 1.5 1.5L8 5.5M4 12.5 5.5 14 8 11.5M4 18.5 5.5 20 8 17.5M11 7h9M11 13h9M11 19h9" />
    </LineIcon>
  );
}

export function TrophyIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M8 4h8v5a4 4 0 0 1-8 0zM8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8.5 20h7M10 17h4v3h-4z" />
    </LineIcon>
  );
}

export function HourglassIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9" />
    </LineIcon>
  );
}

export function GroupIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Circle cx={9} cy={8} r={3.2} />
      <Path d="M3.5 19a5.5 5.5 0 0 1 11 0M15.5 5.2a3 3 0 0 1 0 5.6M17 14a5 5 0 0 1 3.5 5" />
    </LineIcon>
  );
}

export function CameraIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M4 8h3l2-2.5h6L17 8h3v11H4z" />
      <Circle cx={12} cy={13} r={3.5} />
    </LineIcon>
  );
}

/** A round tinted badge behind a row's icon. */
export function IconBadge({ tint, children }: { tint: string; children: ReactNode }): ReactElement {
  // The badge is decoration, so screen readers skip it: the first accessibility prop does this on
  // iOS, the second on Android.
  return (
    <View
      style={[styles.badge, { backgroundColor: tint }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </View>
  );
}

/** The envelope of the confirmation sheet, in a soft circle. */
export function MailIllustration({ size = 56 }: { size?: number }): ReactElement {
  // The shapes use a fixed 56-unit box and `size` merely scales it. The envelope is centred: 14 +
  // 28 / 2 = 28 across and 18 + 20 / 2 = 28 down.
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" accessible={false}>
      <Circle cx={28} cy={28} r={28} fill="#E2F1FB" />
      <Rect
        x={14}
        y={18}
        width={28}
        height={20}
        rx={3}
        fill="#FFFFFF"
        stroke="#1C7FD6"
        strokeWidth={2}
      />
      <Path
        d="m15 20 13 10 13-10"
        fill="none"
        stroke="#1C7FD6"
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The stars-and-stripes of the imperial choice. */
export function UsFlag({ size = 40 }: { size?: number }): ReactElement {
  // The factor 0.7 is 28 / 40, the ratio of the view box, so a size of 40 gives a height of 28. A
  // stripe is 28 / 13, about 2.154, high; the even rows are painted red over the white base. The
  // blue field comes last, as later shapes cover earlier ones.
  return (
    <Svg width={size} height={size * 0.7} viewBox="0 0 40 28" accessible={false}>
      <Rect width={40} height={28} rx={3} fill="#FFFFFF" />
      {[0, 2, 4, 6, 8, 10, 12].map((row) => (
        <Rect key={row} y={row * 2.154} width={40} height={2.154} fill="#D22F27" />
      ))}
      <Rect width={17} height={15} fill="#1E50A0" />
    </Svg>
  );
}

/** The circle of stars of the European choice. */
export function EuropeFlag({ size = 40 }: { size?: number }): ReactElement {
  // Twelve points, 30 degrees apart, on a circle of radius 7.5 round the centre (20, 14). Index 0
  // lies at (27.5, 14) and index 3 at (20, 21.5), below the centre because y grows downwards.
  const stars = Array.from({ length: 12 }, (_, i) => {
    const angle = (i / 12) * Math.PI * 2;
    return { x: 20 + Math.cos(angle) * 7.5, y: 14 + Math.sin(angle) * 7.5 };
  });
  return (
    <Svg width={size} height={size * 0.7} viewBox="0 0 40 28" accessible={false}>
      <Rect width={40} height={28} rx={3} fill="#1E50A0" />
      {stars.map((star, i) => (
        <Circle key={i} cx={star.x} cy={star.y} r={1.1} fill="#FFD60A" />
      ))}
    </Svg>
  );
}

/**
 * The radius is half the side, which makes the badge a circle; change the three numbers together.
 */
const styles = StyleSheet.create({
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
