import { DateTime } from '@/platform/datetime';

/** A decoded JSON object. */
export type JsonObject = { readonly [key: string]: unknown };

/** Reads one JSON value; `path` names it in failures ("photos[2]"). */
export type JsonItemReader<T> = (value: unknown, path: string) => T;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  return `a ${typeof value}`;
}

/** Failures name the key and the kinds, never the value, which may be personal. */
function wrongKind(path: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${path}" must be ${expected}, not ${kindOf(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Item readers: a value that is present, of one kind.

export function asString(value: unknown, path = 'value'): string {
  if (typeof value !== 'string') throw wrongKind(path, 'a string', value);
  return value;
}

/**
 * An integer: a JSON number without fraction. (A "2.0" in the text reads as 2: the JSON
 * parser keeps no trace of how a number was written.)
 */
export function asInt(value: unknown, path = 'value'): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrongKind(path, 'an integer', value);
  }
  return value;
}

/** A real number: any JSON number. */
export function asDouble(value: unknown, path = 'value'): number {
  if (typeof value !== 'number') throw wrongKind(path, 'a number', value);
  return value;
}

export function asBool(value: unknown, path = 'value'): boolean {
  if (typeof value !== 'boolean') throw wrongKind(path, 'true or false', value);
  return value;
}

/** ISO-8601 text: with a zone it reads as UTC, without one as local time. */
export function asDateTime(value: unknown, path = 'value'): DateTime {
  return DateTime.parse(asString(value, path));
}

export function asObject(value: unknown, path = 'value'): JsonObject {
  if (!isJsonObject(value)) throw wrongKind(path, 'an object', value);
  return value;
}

/** An item reader for objects read by a model's reader. */
export function objectOf<T>(fromJson: (json: JsonObject) => T): JsonItemReader<T> {
  return (value, path) => fromJson(asObject(value, path));
}

/** An item reader that lets null through as null (lists whose items may be null). */
export function nullable<T>(item: JsonItemReader<T>): JsonItemReader<T | null> {
  return (value, path) => (value === null || value === undefined ? null : item(value, path));
}

/** A list read item by item, in order; the list handed out is frozen. */
export function asList<T>(item: JsonItemReader<T>): JsonItemReader<readonly T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) throw wrongKind(path, 'a list', value);
    return Object.freeze(
      value.map((element: unknown, index) => item(element, `${path}[${index}]`)),
    );
  };
}

// Field readers. `read...` needs the key present and not null; `opt...` reads a missing or
// null key as absent (what every wire-model field does).

function required<T>(json: JsonObject, key: string, item: JsonItemReader<T>): T {
  const value = json[key];
  if (value === undefined || value === null)
    throw new TypeError(`"${key}" is required but missing`);
  return item(value, key);
}

function optional<T>(json: JsonObject, key: string, item: JsonItemReader<T>): T | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : item(value, key);
}

export const readString = (json: JsonObject, key: string): string => required(json, key, asString);
export const readInt = (json: JsonObject, key: string): number => required(json, key, asInt);
export const readDouble = (json: JsonObject, key: string): number => required(json, key, asDouble);
export const readBool = (json: JsonObject, key: string): boolean => required(json, key, asBool);
export const readDateTime = (json: JsonObject, key: string): DateTime =>
  required(json, key, asDateTime);

export function readObject<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T {
  return required(json, key, objectOf(fromJson));
}

export function readList<T>(json: JsonObject, key: string, item: JsonItemReader<T>): readonly T[] {
  return required(json, key, asList(item));
}

export const optString = (json: JsonObject, key: string): string | undefined =>
  optional(json, key, asString);
export const optInt = (json: JsonObject, key: string): number | undefined =>
  optional(json, key, asInt);
export const optDouble = (json: JsonObject, key: string): number | undefined =>
  optional(json, key, asDouble);
export const optBool = (json: JsonObject, key: string): boolean | undefined =>
  optional(json, key, asBool);
export const optDateTime = (json: JsonObject, key: string): DateTime | undefined =>
  optional(json, key, asDateTime);

export function optObject<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T | undefined {
  return optional(json, key, objectOf(fromJson));
}

/** A missing or null list is absent, not empty. */
export function optList<T>(
  json: JsonObject,
  key: string,
  item: JsonItemReader<T>,
): readonly T[] | undefined {
  return optional(json, key, asList(item));
}

/**
 * An enumeration's codes on the wire, in declaration order: each member with the code it is
 * read from and written as.
 */
export class EnumCodes<T, C extends string | number> {
  constructor(private readonly entries: readonly (readonly [T, C])[]) {}

  code(member: T): C {
    const entry = this.entries.find(([candidate]) => candidate === member);
    if (entry === undefined) throw new RangeError(`${String(member)} has no code`);
    return entry[1];
  }

  /** The member of a code, if it is one of the listed ones. */
  tryMember(code: unknown): T | undefined {
    return this.entries.find(([, candidate]) => candidate === code)?.[0];
  }

  get codes(): readonly C[] {
    return this.entries.map(([, code]) => code);
  }
}

function describeCode(code: unknown): string {
  return typeof code === 'string' ? code : JSON.stringify(code);
}

/**
 * An enumeration read by its code table: a missing or null code is absent, an unlisted one
 * fails the whole read with an error naming the value and the supported ones.
 */
export function optEnum<T, C extends string | number>(
  json: JsonObject,
  key: string,
  codes: EnumCodes<T, C>,
): T | undefined {
  const code = json[key];
  if (code === undefined || code === null) return undefined;
  const member = codes.tryMember(code);
  if (member === undefined) {
    throw new RangeError(
      `"${key}": \`${describeCode(code)}\` is not one of the supported values: ${codes.codes.join(', ')}`,
    );
  }
  return member;
}

/** An enumeration read with a fallback: a missing, null or unlisted code reads as `fallback`. */
export function readEnumOr<T, C extends string | number>(
  json: JsonObject,
  key: string,
  codes: EnumCodes<T, C>,
  fallback: T,
): T {
  return codes.tryMember(json[key]) ?? fallback;
}

/** A date-time as models write it: the ISO text, or null when absent. */
export function dateTimeToJson(value: DateTime | undefined): string | null {
  return value === undefined ? null : value.toIso8601String();
}
