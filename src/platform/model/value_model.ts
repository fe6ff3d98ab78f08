import { propsEqual } from '@/platform/equality';
import { modelText } from './model_text';

/**
 * The common behaviour of the service's records: value equality over every own field and
 * the text form "Name(field: value, …)". A subclass assigns every field in its constructor,
 * in declared order (absent ones too), so the text form lists them in that order and two
 * records built from the same values are equal.
 */
export abstract class ValueModel {
  /** The class name shown by the text form; a literal, since minified builds rename classes. */
  protected abstract get modelName(): string;

  /** The fields as the text form shows them; records with enumerations show "Type.member". */
  protected textFields(): object {
    return { ...this };
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText(this.modelName, this.textFields() as Record<string, unknown>);
  }
}

/** A read-only copy of a list handed to a record; an absent list stays absent. */
export function frozenList<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  if (list === undefined) return undefined;
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

/**
 * The fields of a record with the given changes over them: a change left out, or given as
 * undefined, keeps the current value (what every `copyWith` does).
 */
export function withChanges<F extends object>(current: F, changes: Partial<F>): F {
  const merged = { ...current } as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged as F;
}

/** A list of records as JSON: each by its own `toJson`, an absent list as null. */
export function listToJson<T extends { toJson(): unknown }>(
  list: readonly T[] | undefined,
): unknown[] | null {
  return list === undefined ? null : list.map((item) => item.toJson());
}

/** A nested record as JSON, or null when absent. */
export function objectToJson<T extends { toJson(): unknown }>(value: T | undefined): unknown {
  return value === undefined ? null : value.toJson();
}
