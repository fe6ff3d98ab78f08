import { FormatException } from '@/platform/errors/format_exception';
import { roundHalfAwayFromZero } from './integer_math';
import { trimWhitespace } from './dart_whitespace';

/** Whether a model field holds an integer or a real number, which decides how it is printed. */
export type NumberKind = 'int' | 'double';

/**
 * Text of a real number: the shortest text that reads back to the same value,
 * with ".0" on whole numbers ("12.0", "-0.0"), exponents from 1e21 up and below
 * 1e-6 ("1e+21", "1e-7"), and "NaN", "Infinity", "-Infinity".
 */
export function doubleToString(value: number): string {
  if (value === 0) return Object.is(value, -0) ? '-0.0' : '0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Text of an integer: plain decimal digits, never an exponent. */
export function intToString(value: number): string {
  if (!Number.isInteger(value)) return doubleToString(value);
  if (Number.isSafeInteger(value)) return String(value + 0);
  // Past 2^53 the shortest text ends in zeros; an integer prints every digit
  // of the value it holds.
  return BigInt(value).toString();
}

/** Text of a number as its declared kind prints it: "3" for an int, "3.0" for a double. */
export function numToString(value: number, kind: NumberKind): string {
  return kind === 'int' ? intToString(value) : doubleToString(value);
}

const FLOAT_VIEW = new DataView(new ArrayBuffer(8));

/** `value` (finite, not negative) as `mantissa * 2^exponent` with an integer mantissa. */
function decompose(value: number): { mantissa: bigint; exponent: number } {
  FLOAT_VIEW.setFloat64(0, value);
  const high = FLOAT_VIEW.getUint32(0);
  const low = FLOAT_VIEW.getUint32(4);
  const biased = (high >>> 20) & 0x7ff;
  const fraction = (BigInt(high & 0xfffff) << BigInt(32)) | BigInt(low);
  if (biased === 0) return { mantissa: fraction, exponent: -1074 };
  return { mantissa: fraction | (BigInt(1) << BigInt(52)), exponent: biased - 1075 };
}

/**
 * Fixed-point text with `fractionDigits` decimals (0 to 20), rounding the exact
 * stored binary value to the nearest, halves away from zero: 2.5 gives "3",
 * 72.55 (stored just below) gives "72.5" with one decimal. Negative zero keeps
 * its sign ("-0.00"); values of 1e21 and more are written as `doubleToString`.
 * Computed exactly here rather than trusting each engine's `toFixed`.
 */
export function toStringAsFixed(value: number, fractionDigits: number): string {
  if (!Number.isInteger(fractionDigits) || fractionDigits < 0 || fractionDigits > 20) {
    throw new RangeError(`fractionDigits must be an integer from 0 to 20, was ${fractionDigits}`);
  }
  if (Number.isNaN(value)) return 'NaN';
  if (value >= 1e21 || value <= -1e21) return doubleToString(value);

  const negative = value < 0 || Object.is(value, -0);
  const { mantissa, exponent } = decompose(Math.abs(value));
  const scale = BigInt(10) ** BigInt(fractionDigits);
  let scaled: bigint;
  if (exponent >= 0) {
    scaled = (mantissa << BigInt(exponent)) * scale;
  } else {
    const shift = BigInt(-exponent);
    scaled = (mantissa * scale + (BigInt(1) << (shift - BigInt(1)))) >> shift;
  }
  const digits = scaled.toString().padStart(fractionDigits + 1, '0');
  const whole = digits.slice(0, digits.length - fractionDigits);
  const fraction = digits.slice(digits.length - fractionDigits);
  return `${negative ? '-' : ''}${whole}${fractionDigits > 0 ? `.${fraction}` : ''}`;
}

const DOUBLE_PATTERN = /^[+-]?(?:NaN|Infinity|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)$/;

/**
 * Reads a real number: optional sign, then digits with an optional fraction
 * and exponent ("3.14", "0.", ".5", "-1.e3", "1234E+7"), or "NaN" / "Infinity"
 * with an optional sign. White space around it is ignored. Hex, grouping and
 * decimal commas ("1,5") are rejected, as is the empty text.
 */
export function tryParseDouble(text: string): number | null {
  const trimmed = trimWhitespace(text);
  if (!DOUBLE_PATTERN.test(trimmed)) return null;
  const unsigned = trimmed.replace(/^[+-]/, '');
  if (unsigned === 'NaN') return NaN;
  if (unsigned === 'Infinity') return trimmed.startsWith('-') ? -Infinity : Infinity;
  return Number(trimmed);
}

/** Like `tryParseDouble`, but throws a `FormatException` ("Invalid double"). */
export function parseDouble(text: string): number {
  const value = tryParseDouble(text);
  if (value === null) throw new FormatException('Invalid double', text);
  return value;
}

const INT_PATTERN = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;
const INT64_MIN = -(BigInt(1) << BigInt(63));
const INT64_MAX = (BigInt(1) << BigInt(63)) - BigInt(1);
const UINT64_MAX = (BigInt(1) << BigInt(64)) - BigInt(1);

/**
 * Reads an integer: optional sign, then decimal digits or "0x" and hex digits,
 * white space around it ignored. "1.0", "1e3", "" and values outside 64-bit
 * integers are rejected; a positive hex value up to 0xFFFFFFFFFFFFFFFF wraps
 * to its signed 64-bit value. Magnitudes past 2^53 come back as the nearest
 * double, the most a JS number can hold.
 */
export function tryParseInt(text: string): number | null {
  const match = INT_PATTERN.exec(trimWhitespace(text));
  if (match === null) return null;
  const [, sign, hexDigits, decimalDigits] = match;
  const negative = sign === '-';
  if (hexDigits !== undefined) {
    const magnitude = BigInt(`0x${hexDigits}`);
    if (negative) return magnitude > -INT64_MIN ? null : Number(-magnitude) + 0;
    return magnitude > UINT64_MAX ? null : Number(BigInt.asIntN(64, magnitude));
  }
  const digits = decimalDigits ?? '';
  if (digits.length <= 15) return Number(digits) * (negative ? -1 : 1) + 0;
  const value = negative ? -BigInt(digits) : BigInt(digits);
  return value < INT64_MIN || value > INT64_MAX ? null : Number(value);
}

/** Like `tryParseInt`, but throws a `FormatException`. */
export function parseInt(text: string): number {
  const value = tryParseInt(text);
  if (value === null) {
    throw new FormatException(
      trimWhitespace(text) === '' ? 'Invalid number' : 'Invalid radix-10 number',
      text,
    );
  }
  return value;
}

// Exact powers of ten; `10 ** n` is not guaranteed exact on every engine.
const POWERS_OF_TEN = [
  1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15, 1e16, 1e17,
  1e18, 1e19, 1e20, 1e21, 1e22,
];

/**
 * Rounds to `places` decimals (one by default): `value * 10^places` rounded to
 * the nearest integer with halves away from zero, divided by `10^places`. The
 * multiplication happens in binary, so 1.005 with two places gives 1.0 (1.005
 * is stored just below it). Values that are not finite come back unchanged.
 */
export function roundDouble(value: number, places = 1): number {
  if (!Number.isInteger(places) || places < 0 || places >= POWERS_OF_TEN.length) {
    throw new RangeError(`places must be an integer from 0 to 22, was ${places}`);
  }
  if (!Number.isFinite(value)) return value;
  const factor = POWERS_OF_TEN[places] as number;
  return roundHalfAwayFromZero(value * factor) / factor;
}
