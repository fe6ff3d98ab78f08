import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

import { LineIcon, type IconProps } from './line_icon';

/** A solid play triangle: start a video. */
export function PlayIcon({ size = 24, color = '#FFFFFF', testID }: IconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} accessible={false}>
      <Path
        d="M8.2 5.4v13.2a1 1 0 0 0 1.5.86l10.3-6.6a1 1 0 0 0 0-1.72L9.7 4.54a1 1 0 0 0-1.5.86Z"
        fill={color}
      />
    </Svg>
  );
}

/** Four corners pointing out: show the video full screen. */
export function MaximizeVideoIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M4 9V4h5" />
      <Path d="M15 4h5v5" />
      <Path d="M20 15v5h-5" />
      <Path d="M9 20H4v-5" />
    </LineIcon>
  );
}

/** Four corners pointing in: leave full screen. */
export function MinimizeVideoIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M9 4v5H4" />
      <Path d="M20 9h-5V4" />
      <Path d="M15 20v-5h5" />
      <Path d="M4 15h5v5" />
    </LineIcon>
  );
}

/** A sheet with a folded corner and lines: a document to open. */
export function DocumentIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8Z" />
      <Path d="M14 3v5h5" />
      <Path d="M9 13h6" />
      <Path d="M9 17h4" />
    </LineIcon>
  );
}

/** A person's head and shoulders: an avatar not loaded yet. */
export function PersonIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M12 12.2a4 4 0 1 0 0-8 4 4 0 0 0 0 8Z" />
      <Path d="M4.5 20.5c.9-3.6 3.8-5.6 7.5-5.6s6.6 2 7.5 5.6" />
    </LineIcon>
  );
}

/** An envelope: the mail app. */
export function MailIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M4 5.5h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-11a1 1 0 0 1 1-1Z" />
      <Path d="m3.5 6.5 8.5 6.5 8.5-6.5" />
    </LineIcon>
  );
}
