import type { ReactElement } from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { LineIcon, type IconProps } from '@/presentation/widgets/icons';

// The calendar's own pictures: the todo kinds as small tiles (a soft primary square behind a
// line drawing), the done badge, the empty day and the speed dial's icons. All are
// decorative; the controls around them carry the labels.

export interface TileProps {
  size?: number;
  testID?: string;
}

function Tile({
  size = 48,
  testID,
  children,
}: TileProps & { children: ReactElement | ReactElement[] }): ReactElement {
  const p = useColorPalette();
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 48 48"
      fill="none"
      testID={testID}
      accessible={false}
    >
      <Rect x={0} y={0} width={48} height={48} rx={14} fill={p.primary[50]} />
      <G strokeLinecap="round" strokeLinejoin="round" strokeWidth={2.2}>
        {children}
      </G>
    </Svg>
  );
}

/** An apple with a leaf: the day's nutrition goal. */
export function NutritionTile(props: TileProps): ReactElement {
  const p = useColorPalette();
  return (
    <Tile {...props}>
      <Path
        d="M24 17c-3-2.6-9-2.2-10.5 3.6-1.4 5.4 2 13.7 6.2 14.9 1.7.5 2.9-.4 4.3-.4s2.6.9 4.3.4c4.2-1.2 7.6-9.5 6.2-14.9C33 14.8 27 14.4 24 17Z"
        stroke={p.primary[700]}
        fill={p.white}
      />
      <Path d="M24 17c0-3 1-5.2 3.3-6.6" stroke={p.grey[700]} />
      <Path
        d="M26.6 12.8c2.6-.6 4.7.1 5.7 1.8-2.5 1.1-4.6.6-5.7-1.8Z"
        fill={p.green[600]}
        stroke={p.green[600]}
        strokeWidth={1.4}
      />
    </Tile>
  );
}

/** Two overlapping photos: progress photos. */
export function PhotosTile(props: TileProps): ReactElement {
  const p = useColorPalette();
  return (
    <Tile {...props}>
      <Rect x={16} y={12} width={20} height={17} rx={3} stroke={p.grey[400]} fill={p.white} />
      <Rect x={11} y={18} width={21} height={18} rx={3} stroke={p.primary[700]} fill={p.white} />
      <Circle cx={17.5} cy={24} r={2} stroke={p.primary[700]} />
      <Path d="m12 33 6-5.5 4 3.5 3.5-3 6 5" stroke={p.primary[700]} />
    </Tile>
  );
}

/** A bathroom scale: body weight. */
export function WeightTile(props: TileProps): ReactElement {
  const p = useColorPalette();
  return (
    <Tile {...props}>
      <Rect x={12} y={12} width={24} height={24} rx={6} stroke={p.primary[700]} fill={p.white} />
      <Path d="M18 20.5a8 8 0 0 1 12 0" stroke={p.primary[700]} />
      <Path d="m24 22.5 2-3" stroke={p.grey[700]} />
      <Path d="M17 31h14" stroke={p.grey[400]} />
    </Tile>
  );
}

/** Two speech bubbles: the message of the day. */
export function MessageTile(props: TileProps): ReactElement {
  const p = useColorPalette();
  return (
    <Tile {...props}>
      <Path
        d="M13 15h16a3 3 0 0 1 3 3v8a3 3 0 0 1-3 3h-9l-5 4v-4h-2a3 3 0 0 1-3-3v-8a3 3 0 0 1 3-3Z"
        stroke={p.primary[700]}
        fill={p.white}
      />
      <Path d="M17 20h10M17 24h6" stroke={p.primary[700]} />
      <Path d="M32 21h3a3 3 0 0 1 3 3v7a3 3 0 0 1-3 3h-1v3l-4-3h-5" stroke={p.grey[400]} />
    </Tile>
  );
}

/** A dumbbell: a workout or a fitness test. */
export function DumbbellTile(props: TileProps): ReactElement {
  const p = useColorPalette();
  return (
    <Tile {...props}>
      <Path d="M18 24h12" stroke={p.grey[700]} strokeWidth={3} />
      <Rect x={12} y={16} width={6} height={16} rx={2} stroke={p.primary[700]} fill={p.white} />
      <Rect x={30} y={16} width={6} height={16} rx={2} stroke={p.primary[700]} fill={p.white} />
      <Path d="M9.5 20v8M38.5 20v8" stroke={p.primary[700]} strokeWidth={3} />
    </Tile>
  );
}

/** The badge over a done todo: a check in a filled circle. */
export function CompletedBadge({ size = 28, testID }: TileProps): ReactElement {
  const p = useColorPalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID={testID} accessible={false}>
      <Circle cx={14} cy={14} r={13} fill={p.green[600]} stroke={p.white} strokeWidth={2} />
      <Path
        d="m8.5 14.3 3.6 3.6 7.4-7.6"
        stroke={p.white}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** An empty calendar page with a resting cup: a day with nothing planned. */
export function NoDataIllustration({ size = 150, testID }: TileProps): ReactElement {
  const p = useColorPalette();
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 150 150"
      fill="none"
      testID={testID}
      accessible={false}
    >
      <Ellipse cx={75} cy={80} rx={64} ry={56} fill={p.primary[50]} />
      <G stroke={p.grey[400]} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        <Rect x={36} y={38} width={66} height={66} rx={10} fill={p.white} />
        <Path d="M36 56h66M54 30v14M84 30v14" />
        <Path d="M50 72h10M50 86h22" />
      </G>
      <G stroke={p.primary[600]} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M92 88h24v10a12 12 0 0 1-12 12h0a12 12 0 0 1-12-12V88Z" fill={p.white} />
        <Path d="M116 92h3a4 4 0 0 1 0 8h-3" />
        <Path d="M100 80c-2-3 2-4 0-7M108 80c-2-3 2-4 0-7" strokeWidth={2.5} />
      </G>
    </Svg>
  );
}

/** A camera: add photos. */
export function PhotoIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M4 8.5A2.5 2.5 0 0 1 6.5 6h1.8l1.4-2h4.6l1.4 2h1.8A2.5 2.5 0 0 1 20 8.5v9a2.5 2.5 0 0 1-2.5 2.5h-11A2.5 2.5 0 0 1 4 17.5v-9Z" />
      <Circle cx={12} cy={12.8} r={3.6} />
    </LineIcon>
  );
}

/** A scale: add a weight. */
export function WeightIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Rect x={3.5} y={3.5} width={17} height={17} rx={4} />
      <Path d="M7.8 9.6a5.6 5.6 0 0 1 8.4 0" />
      <Path d="m12 11 1.4-2" />
    </LineIcon>
  );
}

/** A calendar page with a dot on one day: back to today. */
export function TodayIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={3} />
      <Path d="M3.5 9.8h17M8 3v4M16 3v4" />
      <Circle cx={12} cy={15} r={1.6} />
    </LineIcon>
  );
}

/** An arrow pointing right: the card opens something. */
export function ArrowRightIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="m9 5 7 7-7 7" />
    </LineIcon>
  );
}

/** An "i" in a circle: more about the program. */
export function InfoIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 11v5.5M12 7.6h.01" />
    </LineIcon>
  );
}
