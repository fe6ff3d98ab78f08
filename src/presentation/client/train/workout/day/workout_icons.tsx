/*
 * Draws the pictures of the workout day as SVG components without state. Some hand all their props
 * to LineIcon and add only the strokes; the others build their own Svg with a fixed viewBox, so
 * that one set of coordinates scales to whatever size is asked for. Those with their own Svg also
 * turn accessibility off, which leaves the label to the control around them. DifficultyFace alone
 * chooses what it draws: the level picks both the disc colour and the features.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { DifficultLevel } from '@/data/workout/api/model/difficult_level';
import { LineIcon, type IconProps } from '@/presentation/widgets/icons';

// The pictures of the workout day, drawn in the app's line style. They are decorative: the
// control around each carries the label.

/** A clock face with an arrow running back round it: the exercise's history. */
export function HistoryIcon(props: IconProps): ReactElement {
  // The arc starts at the left of the dial and runs counterclockwise through the bottom, the right
  // and the top to (6, 6). The large-arc flag is what makes it take this long way round; without
  // it only the short piece at the upper left would show. The arrowhead's corner lies beside that
  // gap.
  return (
    <LineIcon {...props}>
      <Path d="M3.5 12a8.5 8.5 0 1 0 2.5-6" />
      <Path d="M3.2 3.8v4.4h4.4" />
      <Path d="M12 7.5V12l3 2" />
    </LineIcon>
  );
}

/** A sheet with a pencil: the exercise's note. */
export function AddNoteIcon(props: IconProps): ReactElement {
  // The sheet's outline is left open from (13, 4) to (20, 11), so that the pencil crosses the
  // upper right corner without a line running through it.
  return (
    <LineIcon {...props}>
      <Path d="M13 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-7" />
      <Path d="M17.6 3.4a2 2 0 0 1 2.9 2.9L12.2 14.6 8.5 15.5l.9-3.7Z" />
    </LineIcon>
  );
}

/**
 * A bin with its lid, handle and two bars. The handle and the body both begin on the lid's line at
 * y 6.5, so moving the lid means moving all three.
 */
export function TrashIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M4 6.5h16" />
      <Path d="M9.5 6.5V4.8A1.3 1.3 0 0 1 10.8 3.5h2.4a1.3 1.3 0 0 1 1.3 1.3v1.7" />
      <Path d="M6.3 6.5 7.2 19a1.6 1.6 0 0 0 1.6 1.5h6.4a1.6 1.6 0 0 0 1.6-1.5l.9-12.5" />
      <Path d="M10.2 10.5v6M13.8 10.5v6" />
    </LineIcon>
  );
}

/** A plus in a filled rounded square: add a set or a round. */
export function AddExerciseIcon({ size = 40, color = '#232323', testID }: IconProps): ReactElement {
  // The tile and the plus share one colour, and the tile's low opacity alone sets them apart. A
  // caller tints both with a single prop.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID={testID} accessible={false}>
      <Rect x={0} y={0} width={40} height={40} rx={12} fill={color} opacity={0.12} />
      <Path d="M20 12v16M12 20h16" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A filled triangle pointing right. */
export function PlayIcon({ size = 28, color = '#FFFFFF', testID }: IconProps): ReactElement {
  // The left edge is at x 7 and the tip near 21, so the weight of the triangle, not its outer box,
  // sits about the centre at 12. Centring the box instead would make it look pushed to the left.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} accessible={false}>
      <Path
        d="M7 4.6v14.8a1 1 0 0 0 1.5.9l12-7.4a1 1 0 0 0 0-1.8l-12-7.4A1 1 0 0 0 7 4.6Z"
        fill={color}
      />
    </Svg>
  );
}

/** A metronome: the time of an AMRAP. */
export function TempoIcon(props: IconProps): ReactElement {
  // The pendulum ends at (17, 7), beyond the slanting side of the body, which is at about x 15.4
  // at that height.
  return (
    <LineIcon {...props}>
      <Path d="M9.5 3.5h5L19 20.5H5Z" />
      <Path d="m12 16 5-9" />
      <Path d="M7 16.5h10" />
    </LineIcon>
  );
}

/** A medal on its ribbon: a workout done. */
export function RewardIcon({ size = 48, color = '#FF8803', testID }: IconProps): ReactElement {
  // Order matters: the disc covers the ribbon's ends, and the ring and star lie on the disc. Those
  // two stay white whatever colour is passed, so a white medal would lose them.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={testID} accessible={false}>
      <Path d="M15 4h7l5 12h-7ZM33 4h-7l-5 12h7Z" fill={color} opacity={0.45} />
      <Circle cx={24} cy={29} r={13} fill={color} />
      <Circle cx={24} cy={29} r={9} fill="none" stroke="#FFFFFF" strokeWidth={2} />
      <Path
        d="m24 23.5 1.7 3.5 3.8.5-2.8 2.6.7 3.8-3.4-1.8-3.4 1.8.7-3.8-2.8-2.6 3.8-.5Z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/** A clock with an empty list: no history yet. */
export function NoHistoryIllustration({
  size = 128,
  color = '#A1A1A1',
  testID,
}: IconProps): ReactElement {
  // The colour tints only the strokes; the fills are fixed. The clock comes after the sheet
  // because its white face has to hide the sheet's lower right corner. The third list line stops
  // at x 58 to stay clear of the clock, whose edge is at 66.
  return (
    <Svg width={size} height={size} viewBox="0 0 128 128" testID={testID} accessible={false}>
      <Circle cx={64} cy={64} r={60} fill="#F6F6F6" />
      <Rect
        x={34}
        y={34}
        width={44}
        height={60}
        rx={8}
        fill="#FFFFFF"
        stroke={color}
        strokeWidth={3}
      />
      <Path d="M44 50h24M44 62h24M44 74h14" stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={84} cy={84} r={18} fill="#FFFFFF" stroke={color} strokeWidth={3} />
      <Path d="M84 75v9l6 4" stroke={color} strokeWidth={3} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** An hourglass: the all-time record. */
export function HourglassIcon(props: IconProps): ReactElement {
  // The two sides mirror each other about x 12, so a change to one curve needs the opposite change
  // in the other.
  return (
    <LineIcon {...props}>
      <Path d="M6 3h12M6 21h12" />
      <Path d="M7.5 3c0 5 9 6 9 9s-9 4-9 9M16.5 3c0 5-9 6-9 9s9 4 9 9" />
    </LineIcon>
  );
}

/** A calendar with a clock: the last six months' record. */
export function HoursIcon(props: IconProps): ReactElement {
  // The calendar's outline runs from (11, 20) round to (20, 10) and leaves the lower right corner
  // open for the clock, which has no fill of its own here to cover a line.
  return (
    <LineIcon {...props}>
      <Path d="M11 20H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h13a2 2 0 0 1 2 2v3" />
      <Path d="M3 9.5h17M8 3v4M15 3v4" />
      <Circle cx={17} cy={17} r={4.5} />
      <Path d="M17 15v2l1.3 1" />
    </LineIcon>
  );
}

/** The stand-in for an exercise picture that is missing or still loading. */
export function ExerciseImagePlaceholder({ testID }: { testID?: string }): ReactElement {
  // It fills its parent, and "slice" scales the drawing until the box is covered and crops the
  // rest. In a box of 200 by 200 the drawing becomes 250 by 200 and loses 25 at each side, so the
  // figure stays near the middle. The gradient's id must match the name in the background's fill.
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 100 80"
      preserveAspectRatio="xMidYMid slice"
      testID={testID}
      accessible={false}
    >
      <Defs>
        <LinearGradient id="exercise-placeholder" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#E4E6E8" />
          <Stop offset="1" stopColor="#CFD3D6" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={100} height={80} fill="url(#exercise-placeholder)" />
      <Circle cx={50} cy={27} r={7} fill="#B3B8BC" />
      <Path d="M36 58c2-12 8-19 14-19s12 7 14 19" fill="#B3B8BC" />
      <Rect x={24} y={44} width={52} height={5} rx={2.5} fill="#9EA4A9" />
      <Rect x={20} y={40} width={6} height={13} rx={2} fill="#9EA4A9" />
      <Rect x={74} y={40} width={6} height={13} rx={2} fill="#9EA4A9" />
    </Svg>
  );
}

/**
 * The disc colours, from green for the easiest level to red for the hardest. Under strict type
 * checking, a level without an entry here fails at the lookup in DifficultyFace.
 */
const FACE = {
  [DifficultLevel.veryEasy]: '#2EA344',
  [DifficultLevel.easy]: '#7CC04B',
  [DifficultLevel.normal]: '#F5B800',
  [DifficultLevel.sad]: '#FF8803',
  [DifficultLevel.cry]: '#F03E3E',
} as const;

/** The face of a difficulty level, from a broad smile (very easy) to tears (too hard). */
export function DifficultyFace({
  level,
  size = 36,
  testID,
}: {
  level: DifficultLevel;
  size?: number;
  testID?: string;
}): ReactElement {
  const color = FACE[level];
  // The features of all five levels are described on each render, but only the chosen set is
  // drawn. Y grows downwards, so a mouth whose control point lies below its ends smiles: the easy
  // one starts at y 23 and dips to 26. The sad one starts at 27 and rises to 24.
  const features = {
    [DifficultLevel.veryEasy]: (
      <>
        <Path
          d="M12 15.5q2-3 4 0M24 15.5q2-3 4 0"
          stroke="#3A2A00"
          strokeWidth={2}
          strokeLinecap="round"
          fill="none"
        />
        <Path d="M11 22h18a9 9 0 0 1-18 0Z" fill="#3A2A00" />
      </>
    ),
    [DifficultLevel.easy]: (
      <>
        <Circle cx={14} cy={15} r={2} fill="#3A2A00" />
        <Circle cx={26} cy={15} r={2} fill="#3A2A00" />
        <Path
          d="M13 23q7 6 14 0"
          stroke="#3A2A00"
          strokeWidth={2.2}
          strokeLinecap="round"
          fill="none"
        />
      </>
    ),
    [DifficultLevel.normal]: (
      <>
        <Circle cx={14} cy={15} r={2} fill="#3A2A00" />
        <Circle cx={26} cy={15} r={2} fill="#3A2A00" />
        <Path d="M14 25h12" stroke="#3A2A00" strokeWidth={2.2} strokeLinecap="round" />
      </>
    ),
    [DifficultLevel.sad]: (
      <>
        <Circle cx={14} cy={16} r={2} fill="#3A2A00" />
        <Circle cx={26} cy={16} r={2} fill="#3A2A00" />
        <Path
          d="M13 27q7-6 14 0"
          stroke="#3A2A00"
          strokeWidth={2.2}
          strokeLinecap="round"
          fill="none"
        />
      </>
    ),
    [DifficultLevel.cry]: (
      <>
        <Path
          d="M11 14.5q3 2 6 0M23 14.5q3 2 6 0"
          stroke="#3A2A00"
          strokeWidth={2}
          strokeLinecap="round"
          fill="none"
        />
        <Ellipse cx={13} cy={21} rx={1.8} ry={3} fill="#7CC7FF" />
        <Ellipse cx={27} cy={21} rx={1.8} ry={3} fill="#7CC7FF" />
        <Path
          d="M14 29q6-5 12 0"
          stroke="#3A2A00"
          strokeWidth={2.2}
          strokeLinecap="round"
          fill="none"
        />
      </>
    ),
  }[level];
  // The white disc at low opacity softens the level's colour, and the features come last so that
  // it does not pale them too.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID={testID} accessible={false}>
      <Circle cx={20} cy={20} r={18} fill={color} />
      <Circle cx={20} cy={20} r={18} fill="#FFFFFF" opacity={0.18} />
      {features}
    </Svg>
  );
}
