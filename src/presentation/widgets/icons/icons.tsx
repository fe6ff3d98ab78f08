import type { ReactElement } from 'react';
import { Circle, Path } from 'react-native-svg';

import { LineIcon, type IconProps } from './line_icon';

/** A warning triangle with an exclamation mark: failures and field errors. */
export function AlertTriangleIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M10.3 3.9 2.4 17.6A2 2 0 0 0 4.1 20.6h15.8a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0Z" />
      <Path d="M12 9.2v4.4" />
      <Path d="M12 17.1h.01" />
    </LineIcon>
  );
}

/** A check mark in a circle: success. */
export function CheckCircleIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Circle cx={12} cy={12} r={9.2} />
      <Path d="m8 12.3 2.7 2.7L16.2 9.4" />
    </LineIcon>
  );
}

/** An open eye: the field's text is shown. */
export function ShowPasswordIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M2.2 12S5.8 5.2 12 5.2 21.8 12 21.8 12 18.2 18.8 12 18.8 2.2 12 2.2 12Z" />
      <Circle cx={12} cy={12} r={3} />
    </LineIcon>
  );
}

/** A struck-through eye: the field's text is hidden. */
export function HidePasswordIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M9.9 5.5A9.6 9.6 0 0 1 12 5.2c6.2 0 9.8 6.8 9.8 6.8a17 17 0 0 1-2.5 3.4" />
      <Path d="M6.6 6.7A16.6 16.6 0 0 0 2.2 12s3.6 6.8 9.8 6.8a9.2 9.2 0 0 0 5.3-1.6" />
      <Path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
      <Path d="m3 3 18 18" />
    </LineIcon>
  );
}

/** An arrow rising out of a tray: upload. */
export function UploadIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M20.5 15v3.5a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2V15" />
      <Path d="m16.5 8-4.5-4.5L7.5 8" />
      <Path d="M12 3.5v11.5" />
    </LineIcon>
  );
}

/** A plus: add. */
export function PlusIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M12 5v14" />
      <Path d="M5 12h14" />
    </LineIcon>
  );
}

/** A cross: close. */
export function CloseIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="m6 6 12 12" />
      <Path d="M18 6 6 18" />
    </LineIcon>
  );
}

/** A chevron pointing down: opens what lies below. */
export function ChevronDownIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="m6 9 6 6 6-6" />
    </LineIcon>
  );
}

/** A chevron pointing up: closes what was opened below. */
export function ChevronUpIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="m6 15 6-6 6 6" />
    </LineIcon>
  );
}
