/**
 * Value equality as the app's models and states expect it.
 *
 * - An object with an `equals` method decides for itself (DateTime, identity-equal holders).
 * - Arrays, Maps and Sets compare element by element.
 * - Plain objects and class instances of the same prototype compare their own enumerable
 *   properties; differing prototypes are never equal (two union cases with the same fields
 *   but another class are different values).
 * - Everything else compares with `Object.is`, so NaN equals NaN as in Dart.
 */
export interface Equatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is Equatable {
  return typeof (value as Partial<Equatable>).equals === 'function';
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], other[i])) return false;
    return true;
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      if (!other.has(key) || !deepEquals(value, other.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    if (a.size !== other.size) return false;
    for (const value of a) if (!other.has(value)) return false;
    return true;
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  return ownPropertiesEqual(a, b);
}

/**
 * Same prototype and equal own enumerable properties, ignoring any `equals` of the two
 * values themselves: what a model's own `equals` delegates to.
 */
export function propsEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  return ownPropertiesEqual(a, b);
}

function ownPropertiesEqual(a: object, b: object): boolean {
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  for (const key of keysA) {
    if (!Object.prototype.hasOwnProperty.call(recordB, key)) return false;
    if (!deepEquals(recordA[key], recordB[key])) return false;
  }
  return true;
}

/**
 * A hash that agrees with `deepEquals`: equal values hash alike. Values that decide their
 * equality themselves hash by their `hashCode` when they have one, else all alike.
 */
export function hashOf(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return Number.isNaN(value) ? 0x7ff8 : stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return stringHash(value.toString());
    case 'undefined':
      return 0;
    case 'object':
      return value === null ? 0 : objectHash(value);
    default:
      return 0;
  }
}

function objectHash(value: object): number {
  const own = (value as { hashCode?: unknown }).hashCode;
  if (typeof own === 'number') return own;
  if (hasEquals(value)) return 17;
  if (Array.isArray(value)) {
    let hash = 1;
    for (const item of value) hash = (Math.imul(hash, 31) + hashOf(item)) | 0;
    return hash;
  }
  if (value instanceof Date) return hashOf(value.getTime());
  // Maps, sets and plain objects compare without regard to order, so their parts are summed.
  let hash = 0;
  if (value instanceof Map) {
    for (const [key, item] of value) hash = (hash + (hashOf(key) ^ hashOf(item))) | 0;
  } else if (value instanceof Set) {
    for (const item of value) hash = (hash + hashOf(item)) | 0;
  } else {
    for (const [key, item] of Object.entries(value)) {
      hash = (hash + (stringHash(key) ^ hashOf(item))) | 0;
    }
  }
  return hash;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
