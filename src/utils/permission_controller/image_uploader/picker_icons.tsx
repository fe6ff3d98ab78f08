import type { ReactElement } from 'react';
import { Circle, Path } from 'react-native-svg';

import { LineIcon, type IconProps } from '@/presentation/widgets/icons';

/** A camera body with its lens and shutter bump. */
export function CameraIcon(props: IconProps): ReactElement {
  return (
    <LineIcon strokeWidth={1.5} {...props}>
      <Path d="M4 7.5h3l1.6-2.3c.2-.3.5-.45.85-.45h5.1c.35 0 .65.15.85.45L17 7.5h3a1.5 1.5 0 0 1 1.5 1.5v9A1.5 1.5 0 0 1 20 19.5H4A1.5 1.5 0 0 1 2.5 18V9A1.5 1.5 0 0 1 4 7.5Z" />
      <Circle cx={12} cy={13} r={3.5} />
    </LineIcon>
  );
}

/** A folder with a plus: choose files from the device. */
export function AddFilesIcon(props: IconProps): ReactElement {
  return (
    <LineIcon strokeWidth={1.5} {...props}>
      <Path d="M3 7.5A1.5 1.5 0 0 1 4.5 6h4.2l1.8 2h9A1.5 1.5 0 0 1 21 9.5v8a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5v-10Z" />
      <Path d="M12 11v5M9.5 13.5h5" />
    </LineIcon>
  );
}
