import type { ReactElement } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { LineIcon, type IconProps } from '@/presentation/widgets/icons/line_icon';

// The trainer shell's own pictures: the tab icons and the action button's items.

/** The home tab: a house. */
export function TrainerHomeIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M3.5 10.5 12 3.8l8.5 6.7" />
      <Path d="M5.8 9v10.2h12.4V9" />
      <Path d="M10 19.2v-5.4h4v5.4" />
    </LineIcon>
  );
}

/** The clients tab: two people. */
export function TrainerClientsIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Circle cx={9} cy={8} r={3.4} />
      <Path d="M2.8 19.5c.6-3.4 3.1-5.4 6.2-5.4s5.6 2 6.2 5.4" />
      <Path d="M15.4 4.9a3.2 3.2 0 0 1 0 6.2" />
      <Path d="M17.4 14.4c2 .6 3.3 2.4 3.8 5.1" />
    </LineIcon>
  );
}

/** The settings tab: a cog. */
export function TrainerSettingsIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Circle cx={12} cy={12} r={3} />
      <Path d="M12 2.8v2.4M12 18.8v2.4M21.2 12h-2.4M5.2 12H2.8M18.5 5.5l-1.7 1.7M7.2 16.8l-1.7 1.7M18.5 18.5l-1.7-1.7M7.2 7.2 5.5 5.5" />
      <Circle cx={12} cy={12} r={6.6} />
    </LineIcon>
  );
}

/** A round 56-point picture for an item of the action button. */
function ActionPicture({
  color,
  background,
  children,
}: {
  color: string;
  background: string;
  children: ReactElement;
}): ReactElement {
  return (
    <LineIcon size={56} color={color} strokeWidth={1.1}>
      <Circle cx={12} cy={12} r={11.5} fill={background} stroke="none" />
      {children}
    </LineIcon>
  );
}

type ActionProps = { color: string; background: string };

/** Reminders: a circular arrow around a clock hand. */
export function RemindersActionPicture(props: ActionProps): ReactElement {
  return (
    <ActionPicture {...props}>
      <>
        <Path d="M16.6 8.6a5.4 5.4 0 1 0 .9 4.4" />
        <Path d="M16.9 5.9v2.9H14" />
        <Path d="M12 9.3V12l1.9 1.3" />
      </>
    </ActionPicture>
  );
}

/** A note: a sheet with lines and a pencil. */
export function NoteActionPicture(props: ActionProps): ReactElement {
  return (
    <ActionPicture {...props}>
      <>
        <Rect x={7} y={6.2} width={8.4} height={11.2} rx={1.4} />
        <Path d="M9.2 9.4h4M9.2 11.8h4M9.2 14.2h2.2" />
        <Path d="m17.8 10.2-3.6 3.6-.4 1.6 1.6-.4 3.6-3.6z" />
      </>
    </ActionPicture>
  );
}

/** A new client: a person with a plus. */
export function AddClientActionPicture(props: ActionProps): ReactElement {
  return (
    <ActionPicture {...props}>
      <>
        <Circle cx={10.6} cy={9.4} r={2.6} />
        <Path d="M6.4 17.2c.5-2.5 2.2-3.9 4.2-3.9s3.7 1.4 4.2 3.9" />
        <Path d="M16.6 8.4v3.6M14.8 10.2h3.6" />
      </>
    </ActionPicture>
  );
}

/** A group chat: two speech bubbles. */
export function GroupChatActionPicture(props: ActionProps): ReactElement {
  return (
    <ActionPicture {...props}>
      <>
        <Path d="M6.4 8.2h7.4a1.2 1.2 0 0 1 1.2 1.2v4a1.2 1.2 0 0 1-1.2 1.2H9.6l-2.4 1.9v-1.9h-.8a1.2 1.2 0 0 1-1.2-1.2v-4a1.2 1.2 0 0 1 1.2-1.2z" />
        <Path d="M15 11h2.6a1.2 1.2 0 0 1 1.2 1.2v3.4a1.2 1.2 0 0 1-1.2 1.2h-.6v1.6l-2-1.6h-2.4" />
      </>
    </ActionPicture>
  );
}

/** A single chat: one speech bubble. */
export function SingleChatActionPicture(props: ActionProps): ReactElement {
  return (
    <ActionPicture {...props}>
      <Path d="M7.2 7.4h9.6a1.4 1.4 0 0 1 1.4 1.4v5.4a1.4 1.4 0 0 1-1.4 1.4h-5.2L8.4 18v-2.4H7.2a1.4 1.4 0 0 1-1.4-1.4V8.8a1.4 1.4 0 0 1 1.4-1.4z" />
    </ActionPicture>
  );
}
