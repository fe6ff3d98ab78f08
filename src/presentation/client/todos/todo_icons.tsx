import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { LineIcon, type IconProps } from '@/presentation/widgets/icons/line_icon';

// The markers and pictures of the todo pages, drawn in the palette's colours.

/** A chosen single-choice option: a ring with a filled centre. */
export function RadioMarkerIcon({
  size = 24,
  color = '#232323',
  checked,
}: IconProps & { checked: boolean }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill="none" />
      {checked && <Circle cx={12} cy={12} r={5} fill={color} />}
    </Svg>
  );
}

/** A multiple-choice option: a rounded box, ticked when chosen. */
export function CheckMarkerIcon({
  size = 24,
  color = '#232323',
  checked,
}: IconProps & { checked: boolean }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Rect
        x={3}
        y={3}
        width={18}
        height={18}
        rx={5}
        stroke={color}
        strokeWidth={2}
        fill={checked ? color : 'none'}
      />
      {checked && (
        <Path
          d="m7.5 12.2 3 3 6-6.2"
          stroke="#FFFFFF"
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </Svg>
  );
}

/** A bin: removes a photo. */
export function TrashIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M4 7h16" />
      <Path d="M9.5 7V4.8h5V7" />
      <Path d="M6.2 7l.9 12.2a1.8 1.8 0 0 0 1.8 1.6h6.2a1.8 1.8 0 0 0 1.8-1.6L17.8 7" />
      <Path d="M10 11v6M14 11v6" />
    </LineIcon>
  );
}

/** An arrow to the right: the row opens something. */
export function ArrowRightIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="m9 5 7 7-7 7" />
    </LineIcon>
  );
}

/** A sheet of paper with a folded corner: an attached file. */
export function FileIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8Z" />
      <Path d="M14 3v5h5" />
      <Path d="M9 13h6M9 17h4" />
    </LineIcon>
  );
}

/** A picture with a mountain: an image that has not arrived. */
export function ImageIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Rect x={3.5} y={4.5} width={17} height={15} rx={2.5} />
      <Circle cx={9} cy={10} r={1.6} />
      <Path d="m4 17.5 5-4.8 3.5 3.3 2.6-2.4 4.6 4.2" />
    </LineIcon>
  );
}

/** A pencil: the label it stands in can be changed. */
export function PencilIcon(props: IconProps): ReactElement {
  return (
    <LineIcon {...props}>
      <Path d="M4 20h4L19 9l-4-4L4 16v4Z" />
      <Path d="m13.5 6.5 4 4" />
    </LineIcon>
  );
}
