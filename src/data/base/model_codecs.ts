import { asObject, isJsonObject, type JsonItemReader, type JsonObject } from '@/platform/json';
import type { Codec, JsonReadable } from '@/platform/model/record';

// Field kinds and readers the record declarations of the feature models share.

/** An enumeration's converter: a present code read (maybe as no member), a member written and named. */
export interface CodeConverter<T, C> {
  fromJson(code: unknown, path?: string): T | undefined;
  toJson(member: T | undefined): C | null;
  toString(member: T): string;
}

/**
 * A field read and written through its enumeration's converter and shown as "Name.member".
 * A present code the converter knows no member for leaves the field absent. With `kind`
 * (`asInt`, `asString`), a code of another kind fails the record instead of reaching the
 * converter.
 */
export function byConverter<T, C>(
  converter: CodeConverter<T, C>,
  kind?: JsonItemReader<C>,
): Codec<T> {
  return {
    read: (code, path) => converter.fromJson(kind ? kind(code, path) : code, path) as T,
    write: (member) => converter.toJson(member),
    text: (member) => converter.toString(member),
  };
}

/**
 * A record nested in a record of its own kind (a message quoting another): the class is
 * looked up when a value is read, since a declaration cannot name its own class.
 */
export function lazyObject<T extends { toJson(): unknown }>(type: () => JsonReadable<T>): Codec<T> {
  return {
    read: (value, path) => type().fromJson(asObject(value, path)),
    write: (value) => value.toJson(),
  };
}

/**
 * A record reader that reads the given fields as the given values when their keys are
 * missing or null, while a record built in code without them keeps them absent: in the
 * service's answers a left-out key means a value (a switch that is on, no status), in the
 * bodies we build it means "not given".
 */
export function missingReadsAs<I extends object>(
  defaults: NoInfer<Partial<I>>,
): (json: JsonObject, declared: (json: JsonObject) => I) => I {
  return (json, declared) => {
    const fields = { ...declared(json) } as { [field: string]: unknown };
    for (const [field, value] of Object.entries(defaults)) {
      if (fields[field] === undefined) fields[field] = value;
    }
    return fields as I;
  };
}

/**
 * The fields of a one-field record built positionally (`new Weight(true)`), for a field whose
 * value is never an object: the record's reader and its copies hand in the fields themselves.
 */
export function positionalField<K extends string, T>(
  field: K,
  value: T | undefined,
): { readonly [F in K]?: T } {
  const fields = isJsonObject(value) ? value : { [field]: value };
  return fields as { readonly [F in K]?: T };
}
