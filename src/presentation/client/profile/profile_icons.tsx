/*
 * Draws the pictures of the profile tab as inline SVG, from props alone, with no state or hooks.
 * The small line icons put their shapes inside LineIcon, while the larger pictures open their own
 * Svg with a fixed viewBox and scale to the size they are given. Where a picture has variants, a
 * string prop picks one: the unit, the service or the kind of chart. The line icons and the
 * document sheet can be recoloured by the caller; the scale, the service marks and the chart
 * backdrops carry fixed colours.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { LineIcon, type IconProps } from '@/presentation/widgets/icons/line_icon';

// The pictures of the profile tab, drawn in the palette's colours. All are decorative: the
// control or text beside them carries the meaning.

/** The settings button: three sliders. */
export function PreferencesIcon(props: IconProps): ReactElement {
  // Each line breaks exactly where its knob sits: the top one stops at 13 and resumes at 17, the
  // edges of a circle at 15 with radius 2. Moving a knob means moving the gap in the path too, or
  // the line shows through the hollow circle.
  return (
    <LineIcon {...props}>
      <Path d="M4 6h9M17 6h3M4 12h3M11 12h9M4 18h11M19 18h1" />
      <Circle cx={15} cy={6} r={2} />
      <Circle cx={9} cy={12} r={2} />
      <Circle cx={17} cy={18} r={2} />
    </LineIcon>
  );
}

export function TrashIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 12.5h9l1-12.5M10 11v5M14 11v5" />
    </LineIcon>
  );
}

export function ArrowRightIcon(props: IconProps): ReactElement {
  // A bare chevron with no shaft, running from (9,5) to its tip at (16,12) and back to (9,19).
  return (
    <LineIcon {...props}>
      <Path d="M9 5l7 7-7 7" />
    </LineIcon>
  );
}

export function CheckIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M5 12.5l4.5 4.5L19 7.5" />
    </LineIcon>
  );
}

export function EditIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M14.5 5.5l4 4M4 20l1-4.5L15.5 5a1.4 1.4 0 012 0l1.5 1.5a1.4 1.4 0 010 2L8.5 19z" />
    </LineIcon>
  );
}

/**
 * Shared by the tinted fill and the stroke of FileIcon, so the two cannot drift apart.
 */
const SHEET_OUTLINE = 'M20 8h28l16 16v46a4 4 0 01-4 4H20a4 4 0 01-4-4V12a4 4 0 014-4z';

/** A document sheet with a folded corner and text lines. */
export function FileIcon({ size = 80, color = '#2F80ED' }: IconProps): ReactElement {
  // The pale fill goes first because SVG paints in order and the fold, the edge and the text lines
  // must lie on top. Strokes scale with the picture: at size 40, half the viewBox, a width of 3
  // comes out as 1.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" accessible={false}>
      <Path d={SHEET_OUTLINE} fill={color} opacity={0.14} />
      <Path d="M48 8v12a4 4 0 004 4h12" fill="none" stroke={color} strokeWidth={3} />
      <Path d={SHEET_OUTLINE} fill="none" stroke={color} strokeWidth={3} />
      <Path d="M26 38h28M26 48h28M26 58h18" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The letters are stroked paths, not text, so they need no font. They lie between 21 and 30 down
 * the 40-unit box, under the dial's needle, and the keys must match the values of `unit`.
 */
const UNIT_LETTERS = {
  kg: 'M14 21v9M14 26l4-5M15.5 25l3 5M26 22h-2.5a2.5 2.5 0 00-2.5 2.5v2a2.5 2.5 0 002.5 2.5H26v-3.5h-2',
  lbs: 'M12 21v9h3M17 21v9h2a2 2 0 002-2v-.5a2 2 0 00-2-2h-2M27.5 22.5a2 2 0 00-2-1.5c-1.2 0-2 .8-2 1.8 0 2.4 4 1.6 4 4.2 0 1.1-.9 2-2.1 2a2.2 2.2 0 01-2.1-1.5',
} as const;

/** A scale's dial with the unit's letters. */
export function WeightUnitIcon({
  unit,
  size = 40,
}: {
  unit: 'kg' | 'lbs';
  size?: number;
}): ReactElement {
  // Everything is white and the frame has no fill, so the icon shows only on a darker background,
  // and there is no colour prop to change that.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" accessible={false}>
      <Rect
        x={4}
        y={4}
        width={32}
        height={32}
        rx={10}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2.5}
      />
      <Path
        d="M13 15a9 9 0 0114 0"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Path d="M20 15l2.5-3" stroke="#FFFFFF" strokeWidth={2.5} strokeLinecap="round" />
      <Path
        d={UNIT_LETTERS[unit]}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The tracking services' marks: a fork and knife, a heart, and rings of activity. */
export function TrackingServiceIcon({
  service,
  size = 40,
}: {
  service: 'loseIt' | 'health' | 'googleFit';
  size?: number;
}): ReactElement {
  // The cases cover the whole union and there is no default: a service added to the type needs its
  // own case here, or nothing would be returned for it.
  switch (service) {
    case 'loseIt':
      return (
        <Svg width={size} height={size} viewBox="0 0 40 40" accessible={false}>
          <Circle cx={20} cy={20} r={18} fill="#F57C32" />
          <Path
            d="M15 10v8a3 3 0 003 3v9M15 10v6M12 10v6a3 3 0 003 3M18 10v6M26 10c-2 1-3 4-3 8h3v12"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      );
    case 'health':
      // The tile is white like the tracking card under it, so the thin grey border is what makes
      // its edge visible.
      return (
        <Svg width={size} height={size} viewBox="0 0 40 40" accessible={false}>
          <Rect
            x={2}
            y={2}
            width={36}
            height={36}
            rx={10}
            fill="#FFFFFF"
            stroke="#E7E7E7"
            strokeWidth={1.5}
          />
          <Path
            d="M20 30s-9-5.4-9-11.5A4.8 4.8 0 0120 16a4.8 4.8 0 019 2.5C29 24.6 20 30 20 30z"
            fill="#FF3B5C"
          />
        </Svg>
      );
    case 'googleFit':
      // The heart is two open strokes that meet at (20,18) and (20,32), with two short strokes
      // inside meeting at (20,26). Later strokes cover earlier ones where they overlap.
      return (
        <Svg width={size} height={size} viewBox="0 0 40 40" accessible={false}>
          <Path
            d="M20 32l-9-9a5 5 0 017-7l2 2"
            fill="none"
            stroke="#EA4335"
            strokeWidth={4}
            strokeLinecap="round"
          />
          <Path
            d="M20 18l2-2a5 5 0 017 7l-9 9"
            fill="none"
            stroke="#4285F4"
            strokeWidth={4}
            strokeLinecap="round"
          />
          <Path d="M15 21l5 5" stroke="#FBBC05" strokeWidth={4} strokeLinecap="round" />
          <Path d="M25 21l-5 5" stroke="#34A853" strokeWidth={4} strokeLinecap="round" />
        </Svg>
      );
  }
}

/** The empty charts' backdrop: faint bars or a faint curve over grid lines. */
export function EmptyChartBackdrop({
  kind,
  width,
  height,
}: {
  kind: 'weight' | 'nutrition';
  /**
   * A percentage lets the backdrop fill its parent's width; the height is a plain number.
   */
  width: number | `${number}%`;
  height: number;
}): ReactElement {
  // With `preserveAspectRatio` off, the 330 by 200 drawing stretches to whatever box it gets. Bar
  // heights come from the index, not from data, so they are the same on each render: index 1 gives
  // 60 + 37 = 97 and index 3 gives 60 + 111 % 90 = 81. They stay between 60 and 149, and `y` is
  // 200 minus the height so that the bars stand on the bottom edge.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 330 200"
      preserveAspectRatio="none"
      accessible={false}
    >
      {[40, 90, 140, 190].map((y) => (
        <Path key={y} d={`M0 ${y}H330`} stroke="#EEEEEE" strokeWidth={1} strokeDasharray="8 8" />
      ))}
      {kind === 'weight' ? (
        <>
          <Path
            d="M0 150C40 120 70 140 110 110S180 60 220 90 290 70 330 50V200H0z"
            fill="#33A9FF"
            opacity={0.08}
          />
          <Path
            d="M0 150C40 120 70 140 110 110S180 60 220 90 290 70 330 50"
            fill="none"
            stroke="#33A9FF"
            strokeWidth={3}
            opacity={0.25}
          />
        </>
      ) : (
        [20, 65, 110, 155, 200, 245, 290].map((x, i) => (
          <Rect
            key={x}
            x={x}
            y={200 - (60 + ((i * 37) % 90))}
            width={18}
            height={60 + ((i * 37) % 90)}
            rx={9}
            fill={i % 2 === 0 ? '#2DBB7F' : '#E7E7E7'}
            opacity={0.22}
          />
        ))
      )}
    </Svg>
  );
}

/** A silhouette for a photo still loading or one that failed. */
export function PhotoPlaceholderIcon({ size = 40, color = '#C1C2C2' }: IconProps): ReactElement {
  // Only size and colour are passed on; a `strokeWidth` given to this icon has no effect.
  return (
    <LineIcon size={size} color={color}>
      <Circle cx={12} cy={8} r={3.5} />
      <Path d="M5 20c.8-4 3.6-6 7-6s6.2 2 7 6" />
    </LineIcon>
  );
}
