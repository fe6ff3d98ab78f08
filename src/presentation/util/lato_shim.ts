/*
 * Builds a text style holding only the weight, as a string: 700 becomes '700'.
 */
import type { TextStyle } from 'react-native';

export function latoStyle(weight: 400 | 500 | 600 | 700 | 900): TextStyle {
  return { fontWeight: String(weight) as TextStyle['fontWeight'] };
}
