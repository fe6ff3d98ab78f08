/*
 * Supplies small line icons as components that pass their props straight to LineIcon and add only
 * the shapes to draw. No shape sets a colour, stroke width or size, so one change there reaches
 * all of them. The coordinates lie within a 24 by 24 square around the point 12,12.
 */
import type { ReactElement } from 'react';
import { Circle, Path } from 'react-native-svg';

import { LineIcon, type IconProps } from '@/presentation/widgets/icons/line_icon';

// The line icons of the client cards and the personal-data cards.

export function DollarIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M12 3v18" />
      <Path d="M16.5 7.5c-.8-1.3-2.5-2-4.5-2-2.6 0-4.5 1.3-4.5 3.2 0 4.6 9 2.3 9 6.8 0 2-1.9 3.3-4.5 3.3-2.2 0-4-.9-4.8-2.4" />
    </LineIcon>
  );
}

export function DumbbellIcon(props: IconProps): ReactElement {
  // One path holds five separate strokes, as each M lifts the pen. The plates at 6.5 and 17.5, and
  // at 3.5 and 20.5, mirror each other around x = 12.
  return (
    <LineIcon {...props}>
      <Path d="M6.5 6.5v11M3.5 9v6M17.5 6.5v11M20.5 9v6M6.5 12h11" />
    </LineIcon>
  );
}

export function AppleIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M12 7.5c-1.5-1-4.8-1.4-6.3 1.3-1.8 3.2.2 9.7 3.3 11 1.1.5 2 .2 3-.3 1 .5 1.9.8 3 .3 3.1-1.3 5.1-7.8 3.3-11-1.5-2.7-4.8-2.3-6.3-1.3Z" />
      <Path d="M12 7.5c0-2 1-3.5 3-4" />
    </LineIcon>
  );
}

export function RulerIcon(props: IconProps): ReactElement {
  // The marks start at the left edge, x = 8, and sit 4 units apart from y = 7 to 19, alternating
  // between 3 and 4 units long.
  return (
    <LineIcon {...props}>
      <Path d="M8 3h8v18H8zM8 7h3M8 11h4M8 15h3M8 19h4" />
    </LineIcon>
  );
}

export function ScaleIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M4 5h16v15H4z" />
      <Path d="M8.5 10a4 4 0 0 1 7 0M12 10l1.5-2" />
    </LineIcon>
  );
}

export function CakeIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M4 20h16v-7H4zM4 16c2 1.3 4 1.3 6 0s4-1.3 6 0 3 1 4 0M12 13V9M12 6.5v-1" />
    </LineIcon>
  );
}

export function GlobeIcon(props: IconProps): ReactElement {
  // The meridian starts at the top of the circle, y = 12 - 9 = 3, bulges to x = 15.8 and 8.2, and
  // touches the bottom at 21.
  return (
    <LineIcon {...props}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9S14.5 18.4 12 21c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3Z" />
    </LineIcon>
  );
}

export function TargetIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Circle cx={12} cy={12} r={9} />
      <Circle cx={12} cy={12} r={5} />
      <Circle cx={12} cy={12} r={1} />
    </LineIcon>
  );
}

export function ShieldIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M12 3l7 3v5c0 4.5-3 8.2-7 10-4-1.8-7-5.5-7-10V6z" />
      <Path d="M12 8v5M12 16v.5" />
    </LineIcon>
  );
}

export function BoxIcon(props: IconProps): ReactElement {
  // The outline is closed first; the remaining strokes meet at 12,12 to form the front corner of
  // the box.
  return (
    <LineIcon {...props}>
      <Path d="M3.5 7.5 12 3l8.5 4.5v9L12 21l-8.5-4.5zM3.5 7.5 12 12l8.5-4.5M12 12v9" />
    </LineIcon>
  );
}
