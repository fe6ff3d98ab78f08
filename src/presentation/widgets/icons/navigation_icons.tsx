import type { ReactElement } from 'react';
import { Circle, Path } from 'react-native-svg';

import { LineIcon, type IconProps } from './line_icon';

/** A Wi-Fi fan struck through: the device has no internet. */
export function NoWifiIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M2.5 8.6a15 15 0 0 1 4.2-2.7" />
      <Path d="M10.3 5.1A15 15 0 0 1 21.5 8.6" />
      <Path d="M5.6 12a10.4 10.4 0 0 1 3.6-2.2" />
      <Path d="M14.6 9.9a10.4 10.4 0 0 1 3.8 2.1" />
      <Path d="M8.7 15.3a5.4 5.4 0 0 1 6.6 0" />
      <Circle cx={12} cy={19} r={0.6} fill={props.color ?? '#232323'} />
      <Path d="m3 3 18 18" />
    </LineIcon>
  );
}

/** An arrow pointing back, the back button of the sign-in pages. */
export function BackArrowIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M19.5 12h-15" />
      <Path d="m10.5 5.5-6.5 6.5 6.5 6.5" />
    </LineIcon>
  );
}

/** A door with an arrow leaving it: sign out. */
export function SignOutIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M9.5 20.5H6a2 2 0 0 1-2-2v-13a2 2 0 0 1 2-2h3.5" />
      <Path d="m15.5 16.5 4.5-4.5-4.5-4.5" />
      <Path d="M20 12H9.5" />
    </LineIcon>
  );
}
