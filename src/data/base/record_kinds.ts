import type { Codec } from '@/platform/model/record';

/**
 * An enumeration through its extension object (`RepositoryUnitX`, `UserGenderX`): every value
 * reads as a member (unknown codes as the fallback the object chooses), members write as
 * their codes and show as "Name.member".
 */
export function convertedBy<T>(extension: {
  fromJson(code: unknown): T;
  toJson(member: T): unknown;
  toString(member: T): string;
}): Codec<T> {
  return {
    read: (value) => extension.fromJson(value),
    write: (member) => extension.toJson(member),
    text: (member) => extension.toString(member),
  };
}

/**
 * The fields of a record whose callers build it from its values in order, as
 * `new ErrorResponseModel(12, 'Too heavy')`. The reader and `copyWith` build every record from
 * one plain object of its fields; that object passes through as it is.
 */
export function fieldsFromValues<I>(
  names: readonly NoInfer<keyof NonNullable<I> & string>[],
  values: readonly unknown[],
): I {
  const [first] = values;
  if (values.length === 1 && isPlainObject(first)) return first as I;
  return Object.fromEntries(names.map((name, index) => [name, values[index]])) as I;
}

function isPlainObject(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
