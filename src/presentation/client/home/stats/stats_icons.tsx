/*
 * Draws the icon of a statistic as a vector, found through the name of its picture file. A type
 * leads to an asset path in `getStatsIcon`, the path is cut down to its bare file name, and that
 * name picks a drawing from `ICONS`. The two tables must therefore agree on names: a picture
 * renamed in one alone makes its icon disappear without an error.
 */
import type { ReactElement } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { LineIcon, type IconProps } from '@/presentation/widgets/icons';
import { StatsType } from './models/stats_models';

// The statistics' icons, drawn in the app's line style; each stands for the picture a
// statistic names (`getStatsIcon`).

type Icon = (props: IconProps) => ReactElement;

/**
 * Wraps fixed shapes in a component that takes its size and colour from the props. It runs at
 * module load, once per icon; calling it during a render would make a new component type each
 * time, and React would remount the icon.
 */
function icon(children: ReactElement): Icon {
  function StatsLineIcon(props: IconProps): ReactElement {
    return <LineIcon {...props}>{children}</LineIcon>;
  }
  return StatsLineIcon;
}

/**
 * The keys are file names without folder or extension. They are plain strings, so the compiler
 * won't notice one that matches no entry of `ICON_NAMES`.
 */
const ICONS: Readonly<Record<string, Icon>> = {
  weight: icon(
    <>
      <Rect x={3.5} y={3.5} width={17} height={17} rx={4} />
      <Path d="M8 9.5a5.5 5.5 0 0 1 8 0l-2.4 2.2a2.2 2.2 0 0 0-3.2 0Z" />
    </>,
  ),
  apple_juice: icon(
    <>
      <Path d="M12 7.5c-1.6-1.3-5.5-1.4-6.3 2.4-.7 3.6 1.6 9.6 4.4 9.6.9 0 1.2-.5 1.9-.5s1 .5 1.9.5c2.8 0 5.1-6 4.4-9.6-.8-3.8-4.7-3.7-6.3-2.4Z" />
      <Path d="M12 7.5c0-2 1-3.5 3-4" />
    </>,
  ),
  burned: icon(
    <Path d="M12 21c3.9 0 6.5-2.6 6.5-6.2 0-4-3.1-6.2-4.3-10.3-2.7 1.8-3.3 4.6-3.2 6.4-1.1-.6-1.8-1.8-1.9-3C6.8 9.6 5.5 12 5.5 14.8 5.5 18.4 8.1 21 12 21Z" />,
  ),
  settings_whistle: icon(
    <>
      <Path d="M3.5 12.5a5.5 5.5 0 1 0 10.9 1h6.1V9h-9.9a5.5 5.5 0 0 0-7.1 3.5Z" />
      <Circle cx={9} cy={14} r={1.6} />
    </>,
  ),
  heartrate: icon(
    <Path d="M12 20s-8-4.6-8-10.4A4.4 4.4 0 0 1 12 7a4.4 4.4 0 0 1 8 2.6C20 15.4 12 20 12 20ZM6 12h3l1.5-2.5 2 5 1.5-2.5h4" />,
  ),
  bed: icon(
    <>
      <Path d="M3 18.5v-12M3 14h18v4.5M21 14v-2.5a3 3 0 0 0-3-3h-7V14" />
      <Circle cx={7} cy={11} r={1.8} />
    </>,
  ),
  steps: icon(
    <>
      <Path d="M7.5 13.5c-1.7 0-2.7-2-2.7-4.6S5.9 4 7.6 4s2.6 2.3 2.4 5c-.2 2.4-.8 4.5-2.5 4.5ZM5.6 16.5l3.7-.4.3 2.3a1.9 1.9 0 0 1-3.7.4Z" />
      <Path d="M16.5 10.5c1.7 0 2.7-2 2.7-4.6S18.1 1 16.4 1" />
      <Path d="M18.4 13.5l-3.7-.4-.3 2.3a1.9 1.9 0 0 0 3.7.4Z" />
    </>,
  ),
  unicycle: icon(
    <>
      <Circle cx={6} cy={16} r={3.5} />
      <Circle cx={18} cy={16} r={3.5} />
      <Path d="M6 16l4-7h5l3 7M10 9l2.5 7H6M9 6h3" />
    </>,
  ),
  water: icon(<Path d="M12 3.5s6 6.6 6 10.9a6 6 0 0 1-12 0C6 10.1 12 3.5 12 3.5Z" />),
  blood_pressure: icon(
    <>
      <Path d="M4.5 17a8 8 0 1 1 15 0" />
      <Path d="M12 13l3.5-3.5M12 13h.01" />
    </>,
  ),
  swim: icon(
    <>
      <Path d="M3 17c1.5 0 1.5 1 3 1s1.5-1 3-1 1.5 1 3 1 1.5-1 3-1 1.5 1 3 1 1.5-1 3-1" />
      <Path d="M7 14l4-3.5-2-3L13 5M11 10.5l4.5 3.5" />
      <Circle cx={17} cy={8.5} r={1.8} />
    </>,
  ),
  wheelchair: icon(
    <>
      <Circle cx={10} cy={15} r={5} />
      <Circle cx={10} cy={4.5} r={1.5} />
      <Path d="M10 7v5h5l2.5 5.5H20" />
    </>,
  ),
  walking_distance: icon(
    <>
      <Circle cx={13} cy={4.5} r={1.6} />
      <Path d="M9 21l2.5-6.5 2.5 2.5v4M11.5 14.5l1-5.5-3.5 1.5-1.5 3.5M12.5 9l2 3 3 1" />
    </>,
  ),
};

/** The asset path of a statistic's icon; none for `none`. */
export function getStatsIcon(type: StatsType): string {
  // `none` has to be handled before the lookup, since `ICON_NAMES` holds no entry for it.
  return type === StatsType.none ? '' : `assets/graphics/${ICON_NAMES[type]}`;
}

/**
 * The `Exclude` type makes the compiler ask for an entry here whenever a statistic is added; its
 * drawing in `ICONS` has to be added by hand.
 */
const ICON_NAMES: Readonly<Record<Exclude<StatsType, StatsType.none>, string>> = {
  [StatsType.bodyweight]: 'weight.webp',
  [StatsType.eatenCalories]: 'apple_juice.webp',
  [StatsType.activeEnergy]: 'burned.webp',
  [StatsType.workouts]: 'settings_whistle.png',
  [StatsType.heartRate]: 'heartrate.webp',
  [StatsType.sleep]: 'bed.webp',
  [StatsType.steps]: 'steps.webp',
  [StatsType.cyclingDistance]: 'unicycle.webp',
  [StatsType.water]: 'water.webp',
  [StatsType.bloodPressure]: 'blood_pressure.webp',
  [StatsType.swimmingDistance]: 'swim.webp',
  [StatsType.wheelchairDistance]: 'wheelchair.webp',
  [StatsType.walkingDistance]: 'walking_distance.webp',
};

/** The drawn icon of a statistic, in a tinted round. */
export function StatsIcon({
  type,
  color,
  size = 22,
}: {
  type: StatsType;
  color: string;
  size?: number;
}): ReactElement | null {
  const path = getStatsIcon(type);
  // Keeps what lies between the last slash and the last dot: `assets/graphics/apple_juice.webp`
  // gives `apple_juice`. Dropping the extension lets the one `.png` name work like the `.webp`
  // ones.
  const name = path.slice(path.lastIndexOf('/') + 1, path.lastIndexOf('.'));
  const Drawn = ICONS[name];
  // A name without a drawing renders nothing, so callers must allow for an empty place.
  return Drawn === undefined ? null : <Drawn size={size} color={color} />;
}
