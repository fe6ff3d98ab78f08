/*
 * Draws the inbox's icons and its two larger pictures as vector shapes. The icons pass their props
 * straight to LineIcon and add only the strokes, with coordinates that stay between 0 and 24; a
 * new icon should keep to that range to match the others in size. The avatar and the empty-inbox
 * picture build their own Svg instead, take their colours from the palette and are hidden from
 * screen readers.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { LineIcon, type IconProps } from '@/presentation/widgets/icons/line_icon';

// The inbox's pictures, drawn in the app's line style.

/** A magnifier: search. */
export function SearchIcon(props: IconProps): ReactElement {
  // The handle ends at (15.8, 15.8), about 6.8 from the lens's centre, so it stops just outside
  // the 6.5 radius.
  return (
    <LineIcon {...props}>
      <Circle cx={11} cy={11} r={6.5} />
      <Path d="m20 20-4.2-4.2" />
    </LineIcon>
  );
}

/** A bell: the notifications. */
export function BellIcon(props: IconProps): ReactElement {
  // The closed outline is the dome and its flared rim; the clapper is a separate open arc below
  // it.
  return (
    <LineIcon {...props}>
      <Path d="M6 16.5V11a6 6 0 1 1 12 0v5.5l1.5 2h-15Z" />
      <Path d="M10 20.5a2.2 2.2 0 0 0 4 0" />
    </LineIcon>
  );
}

/** A bell struck through: a muted dialog. */
export function MutedBellIcon(props: IconProps): ReactElement {
  // The outline is left open at the upper right, between (15.4, 6.1) and (18, 11), and at the
  // lower left, so it is not simply the full bell with a slash added.
  return (
    <LineIcon {...props}>
      <Path d="M6 16.5V11a6 6 0 0 1 9.4-4.9M18 11v5.5l1.5 2H8" />
      <Path d="M10 20.5a2.2 2.2 0 0 0 4 0" />
      <Path d="m4 4 16 16" />
    </LineIcon>
  );
}

/** A waste bin: delete. */
export function TrashIcon(props: IconProps): ReactElement {
  // The bin's body is open at the top, where the lid line at the same height, 6.5, closes it. Its
  // sides narrow from 11 units wide to 9 at the bottom.
  return (
    <LineIcon {...props}>
      <Path d="M4.5 6.5h15" />
      <Path d="M9.5 6.5V4.5h5v2" />
      <Path d="M6.5 6.5 7.5 20h9l1-13.5" />
      <Path d="M10.2 10.5v6M13.8 10.5v6" />
    </LineIcon>
  );
}

/** Two speech bubbles: the inbox. */
export function ChatsIcon(props: IconProps): ReactElement {
  // The second bubble starts on the first one's right edge, x = 16, and ends below it. The part
  // that would lie behind is never drawn, so no lines cross.
  return (
    <LineIcon {...props}>
      <Path d="M3.5 5.5h11a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5H8l-3.5 3v-3h-1A1.5 1.5 0 0 1 2 13V7a1.5 1.5 0 0 1 1.5-1.5Z" />
      <Path d="M16 9h4.5A1.5 1.5 0 0 1 22 10.5v6a1.5 1.5 0 0 1-1.5 1.5h-1v3L16 18h-4.5" />
    </LineIcon>
  );
}

/** A person: one client. */
export function PersonIcon(props: IconProps): ReactElement {
  // The shoulders are a half circle 15 wide, with its top at y = 13, one unit below the head.
  return (
    <LineIcon {...props}>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4.5 20.5a7.5 7.5 0 0 1 15 0" />
    </LineIcon>
  );
}

/** Three people: a group. */
export function GroupIcon(props: IconProps): ReactElement {
  // The side figures mirror each other about x = 12 (heads at 5 and 19), so a change to one needs
  // the same change to the other.
  return (
    <LineIcon {...props}>
      <Circle cx={12} cy={8.5} r={3.2} />
      <Path d="M6 19.5a6 6 0 0 1 12 0" />
      <Circle cx={5} cy={9.5} r={2.2} />
      <Path d="M1.5 17.5a4 4 0 0 1 3.5-3.3" />
      <Circle cx={19} cy={9.5} r={2.2} />
      <Path d="M22.5 17.5a4 4 0 0 0-3.5-3.3" />
    </LineIcon>
  );
}

/** A camera: pick a picture. */
export function CameraIcon(props: IconProps): ReactElement {
  // The lens sits at the middle of the body, which spans 3.5 to 20.5 across and 6.5 to 19.5 down.
  return (
    <LineIcon {...props}>
      <Path d="M3.5 8A1.5 1.5 0 0 1 5 6.5h2.5l1.5-2h6l1.5 2H19A1.5 1.5 0 0 1 20.5 8v10a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 18Z" />
      <Circle cx={12} cy={13} r={3.5} />
    </LineIcon>
  );
}

/** A tick: a marked person. */
export function CheckIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="m5 12.5 4.5 4.5L19 7.5" />
    </LineIcon>
  );
}

/** A pencil: change. */
export function EditIcon(props: IconProps): ReactElement {
  // The short inner stroke runs parallel to the pencil's upper end and sets off its tip from the
  // shaft.
  return (
    <LineIcon {...props}>
      <Path d="M4.5 19.5 5.5 15 16 4.5l3.5 3.5L9 18.5Z" />
      <Path d="m13.5 7 3.5 3.5" />
    </LineIcon>
  );
}

/** A chevron pointing right: opens a page. */
export function ChevronRightIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="m9 5 7 7-7 7" />
    </LineIcon>
  );
}

/**
 * The stand-in picture of a person or a dialog without one: a grey disc with a silhouette.
 * Decorative; the row or button around it carries the name.
 */
export function PlaceholderAvatar({ size }: { size: number }): ReactElement {
  const palette = useColorPalette();
  // Half the size as radius makes the disc round, and the figure takes 0.6 of it: a size of 40
  // gives a radius of 20 and a figure 24 wide.
  return (
    <View
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: palette.grey[200] },
      ]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Svg width={size * 0.6} height={size * 0.6} viewBox="0 0 24 24">
        <Circle cx={12} cy={8.5} r={4.5} fill={palette.grey[400]} />
        <Path d="M3 22a9 9 0 0 1 18 0Z" fill={palette.grey[400]} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

/** Two empty speech bubbles on a soft disc: no chats yet. Decorative. */
export function NoChatsIllustration({
  width = 160,
  height = 128,
}: {
  /**
   * Width and height scale the drawing as a whole, because the viewBox stays 160 by 128. With
   * other proportions the picture is fitted inside and centred, not stretched.
   */
  width?: number;
  height?: number;
}): ReactElement {
  const p = useColorPalette();
  // Later shapes paint over earlier ones, so the order counts. The second bubble's path is left
  // open: its fill closes along a straight line from (84, 80) to (112, 56) and covers the first
  // bubble's lower right corner, while no stroke is drawn along that line.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 160 128"
      fill="none"
      aria-hidden
      accessible={false}
    >
      <Circle cx={80} cy={64} r={56} fill={p.primary[50]} />
      <Path
        d="M30 34h64a8 8 0 0 1 8 8v26a8 8 0 0 1-8 8H56l-14 12V76H30a8 8 0 0 1-8-8V42a8 8 0 0 1 8-8Z"
        fill={p.white}
        stroke={p.grey[400]}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M112 56h18a8 8 0 0 1 8 8v20a8 8 0 0 1-8 8h-6v10l-12-10h-20a8 8 0 0 1-8-8v-4"
        fill={p.white}
        stroke={p.primary[600]}
        strokeWidth={3}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Circle cx={46} cy={55} r={3.5} fill={p.grey[400]} />
      <Circle cx={62} cy={55} r={3.5} fill={p.grey[400]} />
      <Circle cx={78} cy={55} r={3.5} fill={p.grey[400]} />
    </Svg>
  );
}
