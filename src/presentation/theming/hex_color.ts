import { trimWhitespace } from '@/platform/numbers';
import { argb, type Color } from './color';

const WHITE = 0xffffffff;
const HEX_DIGITS = /^[+-]?[0-9A-F]+$/;
const INT64_MIN = -(BigInt(1) << BigInt(63));
const INT64_MAX = (BigInt(1) << BigInt(63)) - BigInt(1);

/**
 * Reads a base-16 integer the way the service's colour texts have always been read: an
 * optional sign, hex digits, white space around them ignored, within 64-bit integers.
 */
function parseHexInt(text: string): bigint | null {
  const digits = trimWhitespace(text);
  if (!HEX_DIGITS.test(digits)) return null;
  const negative = digits.startsWith('-');
  const body = digits.replace(/^[+-]/, '');
  const magnitude = BigInt(`0x${body}`);
  const value = negative ? -magnitude : magnitude;
  return value < INT64_MIN || value > INT64_MAX ? null : value;
}

/**
 * A colour written as hexadecimal text, as the service sends a trainer's colour: "#1dd1c2",
 * "1DD1C2" and "FF1DD1C2" are the same opaque colour. Six digits are opaque; other lengths
 * are read as they are, so eight digits carry their own alpha and "#FFF" is nearly
 * transparent. Text that is not a number gives white.
 */
export class HexColor {
  /** The 32-bit ARGB value. */
  readonly value: number;

  constructor(text: string) {
    this.value = HexColor.parse(text);
  }

  static parse(text: string): number {
    let digits = text.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    const parsed = parseHexInt(digits);
    if (parsed === null) return WHITE;
    return Number(BigInt.asUintN(32, parsed));
  }

  /** The colour as the views use it. */
  get color(): Color {
    return argb(this.value);
  }
}
