export {
  doubleToString,
  intToString,
  numToString,
  parseDouble,
  parseInt,
  roundDouble,
  toStringAsFixed,
  tryParseDouble,
  tryParseInt,
} from './dart_number';
export type { NumberKind } from './dart_number';
export { floorDiv, floorMod, roundHalfAwayFromZero, truncDiv } from './integer_math';
export { trimWhitespace } from './dart_whitespace';
export { FormatException } from '@/platform/errors/format_exception';
