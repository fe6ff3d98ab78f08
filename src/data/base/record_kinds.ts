import { isJsonObject } from '@/platform/json';
import {
  record,
  type Field,
  type RecordClass,
  type RecordInstance,
  type RecordOptions,
  type Shape,
} from '@/platform/model/record';

type FieldValue<F> = F extends Field<infer T, any> ? T : never;

/** The values in the order `names` gives: required fields first, then the optional ones. */
type ValuesIn<S extends Shape, N extends readonly (keyof S)[]> = N extends readonly [
  infer Head extends keyof S,
  ...infer Rest extends readonly (keyof S)[],
]
  ? S[Head] extends Field<any, 'required'>
    ? [FieldValue<S[Head]>, ...ValuesIn<S, Rest>]
    : [FieldValue<S[Head]>?, ...Partial<ValuesIn<S, Rest>>]
  : [];

/** A declared record that callers build from its values in order. */
export type PositionalRecordClass<S extends Shape, N extends readonly (keyof S)[]> = Pick<
  RecordClass<S>,
  'recordName' | 'shape' | 'fromJson'
> &
  (new (...values: ValuesIn<S, N>) => RecordInstance<S>);

/**
 * Declares a record that callers build from its values in the order of `names`, as
 * `new ErrorResponseModel(12, 'Too heavy')`. The reader and `copyWith` build every record from
 * one plain object of its fields; the constructor takes that object as it is (so no value
 * such a record is built from may itself be a plain object: records and texts are fine).
 */
export function positionalRecord<S extends Shape, const N extends readonly (keyof S & string)[]>(
  name: string,
  shape: S,
  names: N,
  options?: RecordOptions<S>,
): PositionalRecordClass<S, N> {
  const Declared = record(name, shape, options) as unknown as new (fields: object) => object;
  class Positional extends Declared {
    constructor(...values: unknown[]) {
      const [first] = values;
      super(
        values.length === 1 && isPlainObject(first)
          ? first
          : Object.fromEntries(names.map((field, index) => [field, values[index]])),
      );
    }
  }
  return Positional as unknown as PositionalRecordClass<S, N>;
}

function isPlainObject(value: unknown): value is object {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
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
