import type { ReactElement } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { LineIcon, type IconProps } from './line_icon';

// The icons of the training screens: programs, days, exercises and the nutrition plan.

/** A flag on a pole: the kind of program, its goal. */
export function FinishFlagIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M5 21V4" />
      <Path d="M5 4h11.5l-2.2 4 2.2 4H5" />
    </LineIcon>
  );
}

/** A clock face: minutes a day. */
export function ClockIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Circle cx={12} cy={12} r={9.2} />
      <Path d="M12 7v5l3.4 2" />
    </LineIcon>
  );
}

/** A calendar sheet: weeks of a program. */
export function CalendarIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" />
    </LineIcon>
  );
}

/** An arrow into a tray: keep on the phone. */
export function DownloadIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M20.5 15v3.5a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2V15" />
      <Path d="m7.5 10.5 4.5 4.5 4.5-4.5" />
      <Path d="M12 3.5V15" />
    </LineIcon>
  );
}

/** A page with a folded corner and a label band: a document to read. */
export function PdfIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8Z" />
      <Path d="M14 3v5h5" />
      <Rect x={3} y={12} width={12} height={5.5} rx={1.2} />
    </LineIcon>
  );
}

/** A cross in a circle: skipped. */
export function CrossCircleIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Circle cx={12} cy={12} r={9.2} />
      <Path d="m9 9 6 6M15 9l-6 6" />
    </LineIcon>
  );
}

/** A clock in a broken ring: waiting to be sent. */
export function WaitClockIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M21.2 12A9.2 9.2 0 1 1 12 2.8" strokeDasharray="2.6 2.6" />
      <Path d="M12 2.8A9.2 9.2 0 0 1 21.2 12" />
      <Path d="M12 7v5l3.4 2" />
    </LineIcon>
  );
}

/** An "i" in a circle: more about it. */
export function InfoIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Circle cx={12} cy={12} r={9.2} />
      <Path d="M12 11v5.5M12 7.6h.01" />
    </LineIcon>
  );
}

/** A wrist watch: rest time. */
export function WatchIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Circle cx={12} cy={12} r={6} />
      <Path d="M12 9.5V12l1.6 1" />
      <Path d="m9 6.8.8-3.3h4.4l.8 3.3M9 17.2l.8 3.3h4.4l.8-3.3" />
    </LineIcon>
  );
}

/** A note pad: instructions. */
export function NotesIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Rect x={5} y={4} width={14} height={17} rx={2} />
      <Path d="M9 2.5v3M15 2.5v3M8.5 10h7M8.5 13.5h7M8.5 17h4" />
    </LineIcon>
  );
}

/** A stopwatch: time of an AMRAP. */
export function StopwatchIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Circle cx={12} cy={13.5} r={7.5} />
      <Path d="M12 13.5V10M10 2.5h4M12 2.5V6M18.5 6.5l1.2-1.2" />
    </LineIcon>
  );
}

/** A coach's whistle: sets and rounds. */
export function WhistleIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M9.5 9H21v3.5h-5.6" />
      <Circle cx={9.5} cy={14} r={5.5} />
      <Path d="M5.5 5.5 8 8.2" />
      <Circle cx={9.5} cy={14} r={1.3} />
    </LineIcon>
  );
}
