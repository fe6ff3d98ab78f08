import type { TextStyle } from 'react-native';

import type { Color } from './color';
import { fontFamily, type FontWeight } from './fonts';

/**
 * A Lato text style: `size` in points, `height` as a multiple of the size (1.5 unless a
 * control asks for another).
 */
export function latoStyle(
  size: number,
  weight: FontWeight,
  color?: Color,
  height = 1.5,
): TextStyle {
  return {
    fontFamily: fontFamily(weight),
    fontSize: size,
    lineHeight: Math.round(size * height * 100) / 100,
    ...(color === undefined ? {} : { color }),
  };
}
