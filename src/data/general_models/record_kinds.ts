import { asObject, type JsonItemReader, type JsonObject } from '@/platform/json';
import { f, type Field } from '@/platform/model/record';

// Field kinds the records of the service need beyond the common ones.

/** What a field needs of an enumeration's converter. */
export interface CodeConverter<T, C> {
  fromJson(code: C): T | undefined;
  toJson(member: T): C | null;
  /** "Name.member". */
  toString(member: T): string;
}

/**
 * An enumeration read by its converter from codes of one kind (`asInt`, `asString`): a code
 * of another kind fails the record, an unlisted one reads as the converter decides (mostly
 * its fallback member). Shown as "Name.member".
 */
export function codeOf<T, C>(converter: CodeConverter<T, C>, kind: JsonItemReader<C>): Field<T> {
  return f.custom<T>({
    read: (value, path) => converter.fromJson(kind(value, path)) as T,
    write: (member) => converter.toJson(member),
    text: (member) => converter.toString(member),
  });
}

/**
 * A record's reader for codes that the service's readers take as a member even when the key
 * is missing or null, while a record built without the field keeps it absent (and writes
 * null): `read: missingAs({ status: WorkoutDayStatus.none })`.
 */
export function missingAs<F extends object>(members: F) {
  return <I extends Partial<F>>(json: JsonObject, declared: (json: JsonObject) => I): I => {
    const fields: Record<string, unknown> = { ...declared(json) };
    for (const [field, member] of Object.entries(members)) {
      if (!(field in fields)) throw new Error(`"${field}" is not a field of the record`);
      fields[field] ??= member;
    }
    return fields as I;
  };
}

/**
 * A nested record read by a reader that cannot be named where the field is declared: the
 * record's own (the members of a superset are exercises too). Give the reader's return
 * type, so that the record's type does not depend on itself:
 * `later((json): ExerciseRecord => Exercise.fromJson(json))`.
 */
export function later<T>(fromJson: (json: JsonObject) => T): Field<T> {
  return f.custom<T>({
    read: (value, path) => fromJson(asObject(value, path)),
    write: (value) => (value as { toJson(): unknown }).toJson(),
  });
}
