import { DateTime } from '@/platform/datetime';
import { doubleToString, intToString } from '@/platform/numbers';
import { utf8Encode } from './utf8';

/**
 * A real number that must be written as one ("12.0"), whatever its value. JS numbers do not
 * remember whether a field holds an integer or a real; a model whose field is real wraps the
 * value when it goes into a query or a form. In JSON it is the plain number.
 */
export class Real {
  constructor(readonly value: number) {}

  toString(): string {
    return doubleToString(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

export function real(value: number): Real {
  return new Real(value);
}

/**
 * A value of a query or a form field. `null` and `undefined` write the key alone (a key kept
 * although its value is absent); lists repeat their key; maps nest under "key[name]".
 */
export type WireValue =
  | string
  | number
  | boolean
  | Real
  | DateTime
  | null
  | undefined
  | readonly WireValue[]
  | { readonly [key: string]: WireValue };

export type WireEntry = readonly [string, WireValue];

/** Ordered fields: a record in insertion order, or entries when order or keys need care. */
export type WireFields = { readonly [key: string]: WireValue } | readonly WireEntry[];

export function wireEntries(fields: WireFields | undefined): [string, WireValue][] {
  if (fields === undefined) return [];
  if (Array.isArray(fields)) return fields.map(([key, value]) => [key, value]);
  return Object.entries(fields as { readonly [key: string]: WireValue });
}

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;
const HEX = '0123456789ABCDEF';

function percentEncodeWith(text: string, space: string): string {
  let out = '';
  for (const byte of utf8Encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(char)) out += char;
    else if (byte === 0x20) out += space;
    else out += `%${HEX[byte >> 4]}${HEX[byte & 0x0f]}`;
  }
  return out;
}

/**
 * Percent-encoding of query and form components: only the unreserved characters
 * A-Z a-z 0-9 - . _ ~ stay, a space becomes "+", every other UTF-8 byte is "%" and two
 * upper-case hex digits. (`encodeURIComponent` leaves ! ' ( ) * alone and so is not used.)
 */
export function encodeQueryComponent(text: string): string {
  return percentEncodeWith(text, '+');
}

/** The same strict encoding for one path segment, where "+" would be a literal plus. */
export function encodePathSegment(text: string): string {
  return percentEncodeWith(text, '%20');
}

/**
 * The plain text of a date-time in a query or form: "2024-03-05 14:30:00.000", with "Z" for
 * UTC and three more digits when there are microseconds. The one place that decides it.
 */
export function wireDateText(value: DateTime): string {
  return value.toString();
}

function isWireMap(value: WireValue): value is { readonly [key: string]: WireValue } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Real) &&
    !(value instanceof DateTime)
  );
}

/** Text form of one scalar value; integers plainly, reals always with a point. */
export function wireText(value: string | number | boolean | Real | DateTime): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') {
    return Number.isInteger(value) ? intToString(value) : doubleToString(value);
  }
  if (value instanceof Real) return value.toString();
  return wireDateText(value);
}

function isWireList(value: WireValue): value is readonly WireValue[] {
  return Array.isArray(value);
}

function writeEntry(key: string, value: WireValue, out: string[]): void {
  if (value === null || value === undefined) {
    out.push(encodeQueryComponent(key));
  } else if (isWireList(value)) {
    value.forEach((element, index) => {
      const nested = Array.isArray(element) || isWireMap(element);
      writeEntry(nested ? `${key}[${index}]` : key, element, out);
    });
  } else if (isWireMap(value)) {
    for (const [name, inner] of Object.entries(value)) writeEntry(`${key}[${name}]`, inner, out);
  } else {
    out.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(wireText(value))}`);
  }
}

/**
 * Query and form text (one rule for both): entries in order joined by "&", lists repeating
 * their key, nested lists and maps under "key[index]" / "key[name]", absent values as the
 * bare key, an empty text as "key=".
 */
export function encodeWireFields(fields: WireFields | undefined): string {
  const out: string[] = [];
  for (const [key, value] of wireEntries(fields)) writeEntry(key, value, out);
  return out.join('&');
}
