import type { ReactElement, ReactNode } from 'react';
import Svg from 'react-native-svg';

export interface IconProps {
  /** Width and height in points. */
  size?: number;
  color?: string;
  /** Line width at the 24-point size; it scales with the icon. */
  strokeWidth?: number;
  testID?: string;
}

/**
 * The frame every line icon of the app is drawn in: a 24 × 24 view box, round caps and joins,
 * no fill. Icons are decorative; the control around them carries the label.
 */
export function LineIcon({
  size = 24,
  color = '#232323',
  strokeWidth = 1.8,
  testID,
  children,
}: IconProps & { children: ReactNode }): ReactElement {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      testID={testID}
      accessible={false}
    >
      {children}
    </Svg>
  );
}
