/*
 * Draws the timers' pictures as vector graphics, so the asset names serve as lookup keys and no
 * image file is loaded here. TimerIcon looks first in LINE_ICONS, whose drawings take the caller's
 * colour, and otherwise falls back to Picture, which paints with several palette colours and takes
 * no tint. Both kinds share a 24 by 24 coordinate space that is scaled to the requested size.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { LineIcon } from '@/presentation/widgets/icons';

/**
 * The pictures of the timers, by the asset names the timers' views use: line icons for the
 * ".svg" ones (tinted by their caller) and small coloured pictures for the ".webp" ones.
 */
export type TimerIconAsset =
  | 'assets/graphics/ic_play.svg'
  | 'assets/graphics/pause.svg'
  | 'assets/graphics/timelapse.svg'
  | 'assets/graphics/square.svg'
  | 'assets/graphics/chevron_down.svg'
  | 'assets/graphics/ic_watch.svg'
  | 'assets/graphics/client_settings_arrow.svg'
  | 'assets/graphics/finish.svg'
  | 'assets/graphics/ic_skipping_rope.svg'
  | 'assets/graphics/ic_whistle.svg'
  | 'assets/graphics/skip_back.svg'
  | 'assets/graphics/skip_next.svg'
  | 'assets/graphics/ic_tick.svg'
  | 'assets/graphics/starting_gun.webp'
  | 'assets/graphics/tea.webp'
  | 'assets/graphics/hourglass.webp'
  | 'assets/graphics/megaphone.webp'
  | 'assets/graphics/repeat.webp'
  | 'assets/graphics/mecanic_stopwatch.webp';

export interface TimerIconProps {
  asset: TimerIconAsset;
  /** Width and height. */
  size?: number;
  /** The colour of a line icon; the coloured pictures keep their own. */
  color?: string;
}

/**
 * Takes a settled size and colour; TimerIcon fills in the defaults before calling it.
 */
type Drawing = (props: { size: number; color: string }) => ReactElement;

/**
 * Wraps fixed paths in LineIcon and returns the drawing. The paths are created once, when the
 * module loads, and reused by every icon of that asset, so they can't depend on size or colour.
 */
function line(paths: ReactElement): Drawing {
  return function LineDrawing({ size, color }) {
    return (
      <LineIcon size={size} color={color}>
        {paths}
      </LineIcon>
    );
  };
}

/**
 * Being Partial, the table compiles even when a name has no drawing here; such an asset goes on to
 * Picture. The solid shapes, play, pause and square, build their own Svg because they are filled
 * with the colour, while the others go through line.
 */
const LINE_ICONS: Partial<Record<TimerIconAsset, Drawing>> = {
  'assets/graphics/ic_play.svg': ({ size, color }) => (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M7 4.6v14.8a1 1 0 0 0 1.5.9l12-7.4a1 1 0 0 0 0-1.8l-12-7.4A1 1 0 0 0 7 4.6Z"
        fill={color}
      />
    </Svg>
  ),
  'assets/graphics/pause.svg': ({ size, color }) => (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Rect x={5.5} y={4} width={4.5} height={16} rx={1.2} fill={color} />
      <Rect x={14} y={4} width={4.5} height={16} rx={1.2} fill={color} />
    </Svg>
  ),
  'assets/graphics/square.svg': ({ size, color }) => (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Rect x={5} y={5} width={14} height={14} rx={2.5} fill={color} />
    </Svg>
  ),
  'assets/graphics/timelapse.svg': line(
    <>
      <Circle cx={12} cy={13} r={8} />
      <Path d="M12 13V8.5M12 13l3 2M9.5 2.5h5M12 2.5V5" />
    </>,
  ),
  'assets/graphics/chevron_down.svg': line(<Path d="m5 9 7 7 7-7" />),
  'assets/graphics/skip_back.svg': line(<Path d="M18 5 9 12l9 7ZM6 5v14" />),
  'assets/graphics/skip_next.svg': line(<Path d="m6 5 9 7-9 7ZM18 5v14" />),
  'assets/graphics/ic_tick.svg': line(<Path d="m4.5 12.5 5 5L19.5 7" />),
  'assets/graphics/client_settings_arrow.svg': line(<Path d="m9 5 7 7-7 7" />),
  'assets/graphics/ic_watch.svg': line(
    <>
      <Circle cx={12} cy={12} r={5.5} />
      <Path d="M12 9.5V12l1.6 1.2M9 6.8 9.6 2.5h4.8l.6 4.3M9 17.2l.6 4.3h4.8l.6-4.3" />
    </>,
  ),
  'assets/graphics/finish.svg': line(
    <>
      <Path d="M5 21.5V3" />
      <Path d="M5 4h13.5l-2.5 4.5 2.5 4.5H5" />
      <Path d="M9.5 4v9M14 4v9M5 8.5h13" strokeWidth={1} />
    </>,
  ),
  'assets/graphics/ic_skipping_rope.svg': line(
    <>
      <Path d="M5 3v6M19 3v6" strokeWidth={3} />
      <Path d="M5 9c0 8 2.5 12 7 12s7-4 7-12" />
    </>,
  ),
  'assets/graphics/ic_whistle.svg': line(
    <>
      <Circle cx={9} cy={14} r={6} />
      <Path d="M12 8.8h9.5v3.7L14.6 14" />
      <Circle cx={9} cy={14} r={1.5} />
      <Path d="M3 4.5 5 7M8 3v3" />
    </>,
  ),
};

/**
 * Chooses the coloured picture by asset name. It is a component of its own so that it can read the
 * palette with a hook.
 */
function Picture({ asset, size }: { asset: TimerIconAsset; size: number }): ReactElement {
  const p = useColorPalette();
  // The viewBox scales strokes along with shapes: at size 48 everything doubles, and an outline of
  // 1.4 is drawn 2.8 wide.
  const frame = (children: ReactElement) => (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      {children}
    </Svg>
  );
  // Set on the group and inherited by its shapes, each of which may override it. It names no fill,
  // and SVG fills with black by default, so an open curve has to say fill none or the area it
  // spans turns black.
  const outline = { stroke: p.grey[900], strokeWidth: 1.4, strokeLinejoin: 'round' as const };
  switch (asset) {
    case 'assets/graphics/starting_gun.webp':
      return frame(
        <G {...outline}>
          <Path d="M3 7h15.5a1.5 1.5 0 0 1 1.5 1.5V11H9l-1.5 9.5h-4L5 11H3Z" fill={p.grey[500]} />
          <Path d="M20 8.5h1.5" />
          <Path d="M9 11l1 3h3" fill="none" />
          <Path d="M16 3.5l1-1.5M19 4l1.5-1" stroke={p.orange[600]} fill="none" />
        </G>,
      );
    // The steam replaces the inherited dark stroke with grey, while the cup and its handle keep
    // the outline.
    case 'assets/graphics/tea.webp':
      return frame(
        <G {...outline}>
          <Path d="M4 9h12v5a6 6 0 0 1-6 6 6 6 0 0 1-6-6Z" fill={p.orange[200]} />
          <Path d="M16 10.5h1.5a2.5 2.5 0 0 1 0 5H15.5" fill="none" />
          <Path
            d="M7.5 2.5c1 1.2-1 2.3 0 3.5M11.5 2.5c1 1.2-1 2.3 0 3.5"
            stroke={p.grey[500]}
            fill="none"
          />
        </G>,
      );
    // Later shapes cover earlier ones, so the sand has to come after the glass. It drops the
    // stroke to stay a plain patch of colour without an outline.
    case 'assets/graphics/hourglass.webp':
      return frame(
        <G {...outline}>
          <Path d="M5 2.5h14M5 21.5h14" />
          <Path
            d="M6.5 2.5c0 5 5.5 6 5.5 9.5S6.5 16.5 6.5 21.5h11c0-5-5.5-6-5.5-9.5s5.5-4.5 5.5-9.5Z"
            fill={p.blue[50]}
          />
          <Path
            d="M8.5 20.5c.5-2.5 3.5-3.5 3.5-5 0 1.5 3 2.5 3.5 5Z"
            fill={p.orange[400]}
            stroke="none"
          />
        </G>,
      );
    case 'assets/graphics/megaphone.webp':
      return frame(
        <G {...outline}>
          <Path d="M3 9.5h4l9-5.5v16l-9-5.5H3Z" fill={p.red[400]} />
          <Path d="M7 14.5l1.5 6h3l-1.2-4.5" fill={p.grey[300]} />
          <Path d="M19 9.5c1 .8 1 4.2 0 5" fill="none" />
        </G>,
      );
    // These props must follow the spread, since the later value wins: they replace the outline's
    // dark stroke and its width. The first arrow inherits the green, and the second sets its own
    // blue.
    case 'assets/graphics/repeat.webp':
      return frame(
        <G {...outline} fill="none" strokeWidth={2} stroke={p.green[600]} strokeLinecap="round">
          <Path d="M4.5 11V9.5a3.5 3.5 0 0 1 3.5-3.5h11.5M16.5 3l3 3-3 3" />
          <Path d="M19.5 13v1.5a3.5 3.5 0 0 1-3.5 3.5H4.5M7.5 21l-3-3 3-3" stroke={p.blue[600]} />
        </G>,
      );
    // Also catches every name without a case above, so a new asset that lacks a drawing shows the
    // stopwatch and raises no error.
    default:
      // The stopwatch of the lap rows.
      return frame(
        <G {...outline}>
          <Circle cx={12} cy={13.5} r={8} fill={p.grey[100]} />
          <Path d="M12 13.5V8.5" stroke={p.red[600]} strokeWidth={1.8} strokeLinecap="round" />
          <Rect x={10} y={2} width={4} height={2.5} rx={1} fill={p.grey[500]} />
          <Path d="M18.5 6.5l1.5-1.5" strokeLinecap="round" />
        </G>,
      );
  }
}

/** One of the timers' pictures; decorative: the control or row around it says what it is. */
export function TimerIcon({ asset, size = 24, color }: TimerIconProps): ReactElement {
  const palette = useColorPalette();
  const drawLine = LINE_ICONS[asset];
  // Called as a plain function and not rendered as a component, so a drawing in the table must not
  // use hooks: the number of hooks run by TimerIcon would change with the asset.
  if (drawLine !== undefined) return drawLine({ size, color: color ?? palette.grey[900] });
  // The colour is left out on purpose of the design above: passing one for a coloured picture has
  // no effect.
  return <Picture asset={asset} size={size} />;
}
