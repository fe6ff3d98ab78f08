import type { DateTime } from '@/platform/datetime';

// English names and patterns, written out here so that every engine (Hermes,
// browsers, Node) prints the same text whatever its own Intl data says.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** Named formats (skeletons) and the English pattern each stands for. */
const SKELETONS: Readonly<Record<string, string>> = {
  d: 'd',
  E: 'ccc',
  EEEE: 'cccc',
  LLL: 'LLL',
  LLLL: 'LLLL',
  M: 'L',
  Md: 'M/d',
  MEd: 'EEE, M/d',
  MMM: 'LLL',
  MMMd: 'MMM d',
  MMMEd: 'EEE, MMM d',
  MMMM: 'LLLL',
  MMMMd: 'MMMM d',
  MMMMEEEEd: 'EEEE, MMMM d',
  y: 'y',
  yM: 'M/y',
  yMd: 'M/d/y',
  yMMM: 'MMM y',
  yMMMd: 'MMM d, y',
  yMMMM: 'MMMM y',
  yMMMMd: 'MMMM d, y',
  H: 'HH',
  Hm: 'HH:mm',
  Hms: 'HH:mm:ss',
  j: 'h a',
  jm: 'h:mm a',
  jms: 'h:mm:ss a',
};

type Field = (value: DateTime, width: number) => string;

function padded(number: number, width: number): string {
  const text = String(Math.abs(number)).padStart(width, '0');
  return number < 0 ? `-${text}` : text;
}

function monthText(value: DateTime, width: number): string {
  if (width <= 2) return padded(value.month, width);
  const name = MONTHS[value.month - 1] as string;
  if (width === 3) return name.slice(0, 3);
  return width === 4 ? name : name.charAt(0);
}

function weekdayText(value: DateTime, width: number): string {
  const name = WEEKDAYS[value.weekday - 1] as string;
  if (width <= 3) return name.slice(0, 3);
  return width === 4 ? name : name.charAt(0);
}

const FIELDS: Readonly<Record<string, Field>> = {
  // "yy" is the last two digits; any other width pads the full year.
  y: (value, width) =>
    width === 2 ? padded(((value.year % 100) + 100) % 100, 2) : padded(value.year, width),
  M: monthText,
  L: monthText,
  d: (value, width) => padded(value.day, width),
  E: weekdayText,
  c: weekdayText,
  a: (value) => (value.hour < 12 ? 'AM' : 'PM'),
  H: (value, width) => padded(value.hour, width),
  h: (value, width) => padded(value.hour % 12 === 0 ? 12 : value.hour % 12, width),
  k: (value, width) => padded(value.hour === 0 ? 24 : value.hour, width),
  K: (value, width) => padded(value.hour % 12, width),
  m: (value, width) => padded(value.minute, width),
  s: (value, width) => padded(value.second, width),
  // Fraction of a second, cut (not rounded) to the width.
  S: (value, width) =>
    `${String(value.millisecond).padStart(3, '0')}${String(value.microsecond).padStart(3, '0')}`
      .padEnd(width, '0')
      .slice(0, width),
};

type Piece = { literal: string } | { field: Field; width: number };

function compile(pattern: string): Piece[] {
  const pieces: Piece[] = [];
  let index = 0;
  while (index < pattern.length) {
    const char = pattern.charAt(index);
    if (char === "'") {
      // Quoted text runs to the next lone quote; two quotes stand for one,
      // inside quoted text or outside it.
      let literal = '';
      let at = index + 1;
      if (pattern.charAt(at) === "'") {
        pieces.push({ literal: "'" });
        index = at + 1;
        continue;
      }
      while (at < pattern.length) {
        if (pattern.charAt(at) === "'") {
          if (pattern.charAt(at + 1) !== "'") break;
          at++;
        }
        literal += pattern.charAt(at);
        at++;
      }
      pieces.push({ literal });
      index = at + 1;
      continue;
    }
    if (/[A-Za-z]/.test(char)) {
      const field = FIELDS[char];
      if (field === undefined) {
        throw new RangeError(`Unsupported date pattern letter "${char}" in "${pattern}"`);
      }
      let width = 1;
      while (pattern.charAt(index + width) === char) width++;
      pieces.push({ field, width });
      index += width;
      continue;
    }
    pieces.push({ literal: char });
    index++;
  }
  return pieces;
}

/**
 * Formats date-times with pattern letters in English ("EEE, MMM d" gives
 * "Tue, Mar 5"; "dd MMM yyyy" gives "05 Mar 2024"), or with a named format
 * such as "jm" ("5:08 PM") or "Md" ("3/5"). The fields are read in the value's
 * own zone, UTC or local.
 *
 * Letters: y (year; yy two digits), M and L (month: 1, 01, Mar, March), d,
 * E and c (weekday: Tue, Tuesday), a (AM/PM), H (0-23), h (1-12), k (1-24),
 * K (0-11), m, s, S (fraction of a second). Text in single quotes is copied,
 * and '' is a quote.
 */
export class DateFormat {
  private readonly pieces: Piece[];

  constructor(readonly pattern: string) {
    this.pieces = compile(SKELETONS[pattern] ?? pattern);
  }

  format(value: DateTime): string {
    return this.pieces
      .map((piece) => ('literal' in piece ? piece.literal : piece.field(value, piece.width)))
      .join('');
  }
}

const cache = new Map<string, DateFormat>();

/** `new DateFormat(pattern).format(value)`, with the compiled pattern kept for the next call. */
export function formatDate(value: DateTime, pattern: string): string {
  let format = cache.get(pattern);
  if (format === undefined) {
    format = new DateFormat(pattern);
    cache.set(pattern, format);
  }
  return format.format(value);
}
