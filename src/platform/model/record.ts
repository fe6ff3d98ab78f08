import type { DateTime } from '@/platform/datetime';
import { deepEquals, hashOf } from '@/platform/equality';
import {
  asBool,
  asDateTime,
  asDouble,
  asInt,
  asObject,
  asString,
  isJsonObject,
  type EnumCodes,
  type JsonItemReader,
  type JsonObject,
} from '@/platform/json';
import { modelText } from './model_text';

/*
 * One declaration per record. A record lists its fields once, each with its wire key, its
 * kind and whether it must be present; the reader, the writer, value equality and its hash,
 * `copyWith`, the text form and the TypeScript types all come from that list:
 *
 *   export class WeightResponse extends record('WeightResponse', {
 *     id: f.string(),
 *     bodyWeight: f.double().key('bodyweight'),
 *     date: f.dateTime(),
 *   }) {}
 *
 * Readers follow the rules of the service's own models: a missing or null key is absent
 * (or the field's default), a present value of the wrong kind fails the whole record unless
 * the field is lenient, integers are numbers without a fraction, and date-times are Dart's
 * ISO texts (local when they carry no zone). Writers put every key in declared order, absent
 * values as null unless the field is left out when absent.
 */

/** How one value of a kind is read from JSON, written back and shown in text forms. */
export interface Codec<T> {
  /** Reads a present, non-null value; `path` names it in failures. */
  read(value: unknown, path: string): T;
  write(value: T): unknown;
  /** What the text form shows; the value itself when left out. */
  text?(value: T): unknown;
}

type Presence = 'optional' | 'required' | 'defaulted';

interface FieldOptions<T, P extends Presence = Presence> {
  readonly key?: string;
  readonly presence: P;
  readonly fallback?: () => T;
  /** Read for a missing key (or one read as nothing) only; records built in code keep it absent. */
  readonly whenMissing?: () => T;
  readonly lenient: boolean;
  readonly omitWhenAbsent: boolean;
  readonly text?: (value: T) => unknown;
}

/** One declared field: a kind and how it sits in its record. Builders return new fields. */
export class Field<T, P extends Presence = 'optional'> {
  constructor(
    readonly codec: Codec<T>,
    readonly options: FieldOptions<T, P> = {
      presence: 'optional' as P,
      lenient: false,
      omitWhenAbsent: false,
    },
  ) {}

  private with<Q extends Presence = P>(changes: Partial<FieldOptions<T, Q>>): Field<T, Q> {
    return new Field<T, Q>(this.codec, { ...this.options, ...changes } as FieldOptions<T, Q>);
  }

  /** The key on the wire, when it is not the field's own name. */
  key(key: string): Field<T, P> {
    return this.with({ key });
  }

  /** A missing or null key fails the record. */
  required(): Field<T, 'required'> {
    return this.with<'required'>({ presence: 'required' });
  }

  /** A missing or null key reads as `value`; a record built without the field gets it too. */
  orElse(value: T | (() => T)): Field<T, 'defaulted'> {
    const fallback = typeof value === 'function' ? (value as () => T) : (): T => value as T;
    return this.with<'defaulted'>({ presence: 'defaulted', fallback });
  }

  /**
   * A missing or null key in an answer, or a code its kind reads as no member, reads as
   * `value`, while a record built in code without the field keeps it absent: in the service's
   * answers a left-out key means a value (a switch that is on, no status), in the bodies we
   * build it means "not given".
   */
  whenMissing(value: T | (() => T)): Field<T, P> {
    const read = typeof value === 'function' ? (value as () => T) : (): T => value as T;
    return this.with({ whenMissing: read });
  }

  /** A value of the wrong kind reads as absent (or the default) instead of failing. */
  lenient(): Field<T, P> {
    return this.with({ lenient: true });
  }

  /** The writer leaves the key out while the value is absent (bodies the service reads so). */
  omitWhenAbsent(): Field<T, P> {
    return this.with({ omitWhenAbsent: true });
  }

  /** How the text form shows the value. */
  showAs(text: (value: T) => unknown): Field<T, P> {
    return this.with({ text });
  }
}

type AnyField = Field<any, Presence>;
export type Shape = Readonly<Record<string, AnyField>>;

type ValueOf<F> = F extends Field<infer T, any> ? T : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};
type KeysWhere<S extends Shape, P extends Presence> = {
  [K in keyof S]: S[K] extends Field<any, infer Q> ? (Q extends P ? K : never) : never;
}[keyof S];

/** The fields of a record as its instances carry them. */
export type FieldsOf<S extends Shape> = Simplify<
  { readonly [K in KeysWhere<S, 'required' | 'defaulted'>]: ValueOf<S[K]> } & {
    readonly [K in KeysWhere<S, 'optional'>]?: ValueOf<S[K]>;
  }
>;

/** What a record is built from: defaulted fields may be left out. */
export type InputOf<S extends Shape> = Simplify<
  { readonly [K in KeysWhere<S, 'required'>]: ValueOf<S[K]> } & {
    readonly [K in KeysWhere<S, 'optional' | 'defaulted'>]?: ValueOf<S[K]>;
  }
>;

/** The behaviour every record has besides its fields. */
export interface RecordMethods<S extends Shape> {
  /** Every key in declared order. */
  toJson(): Record<string, unknown>;
  /** A copy with the given fields changed; a change left out or undefined keeps the value. */
  copyWith(changes?: Partial<InputOf<S>>): this;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  /** "Name(field: value, …)", with secrets hidden. */
  toString(): string;
}

export type RecordInstance<S extends Shape> = FieldsOf<S> & RecordMethods<S>;

type ConstructorArgs<S extends Shape> =
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "every field may be left out"
  {} extends InputOf<S> ? [fields?: InputOf<S>] : [fields: InputOf<S>];

/** The class a declaration gives; extend it to name the record and add its own methods. */
export interface RecordClass<S extends Shape> {
  new (...args: ConstructorArgs<S>): RecordInstance<S>;
  readonly recordName: string;
  readonly shape: S;
  readonly fromJson: (json: JsonObject) => RecordInstance<S>;
}

export interface RecordOptions<S extends Shape> {
  /**
   * Reads the fields from JSON where the declaration alone cannot (a record read from the
   * same object as another, a wrapper to look into); `declared` is the declaration's reader.
   */
  readonly read?: (json: JsonObject, declared: (json: JsonObject) => InputOf<S>) => InputOf<S>;
  /**
   * Two records are equal only when they are the same object (answers that must never be
   * taken for one another even when they carry the same texts).
   */
  readonly identity?: boolean;
  /**
   * `copyWith` clears an optional field given as `undefined` (a defaulted one goes back to its
   * default) and keeps only the fields left out. Without it, `undefined` keeps the value too.
   */
  readonly copyClearsUndefined?: boolean;
}

/** Declares a record; `name` is the one its text form and logs show, whatever minifiers do. */
export function record<S extends Shape>(
  name: string,
  shape: S,
  options: RecordOptions<S> = {},
): RecordClass<S> {
  const entries = Object.entries(shape) as [string, AnyField][];

  const readDeclared = (json: JsonObject): InputOf<S> => {
    const fields: { [field: string]: unknown } = {};
    for (const [field, declared] of entries) fields[field] = readField(json, field, declared);
    return fields as InputOf<S>;
  };

  class DeclaredRecord {
    static readonly recordName = name;
    static readonly shape = shape;

    constructor(fields: Readonly<Record<string, unknown>> = {}) {
      const self = this as unknown as { [field: string]: unknown };
      for (const [field, declared] of entries) {
        let value = fields[field];
        if (value === undefined && declared.options.fallback) value = declared.options.fallback();
        self[field] = Array.isArray(value) ? frozenDeep(value) : value;
      }
    }

    /**
     * The reader of the class it is read from (a subclass builds its own instances), bound
     * so that it can be handed around as `Round.fromJson`.
     */
    static get fromJson(): (json: JsonObject) => unknown {
      const Own = this as unknown as new (fields: object) => unknown;
      let reader = readers.get(Own);
      if (reader === undefined) {
        reader = (json) =>
          new Own(options.read ? options.read(json, readDeclared) : readDeclared(json));
        readers.set(Own, reader);
      }
      return reader;
    }

    toJson(): { [key: string]: unknown } {
      const self = this as unknown as { [field: string]: unknown };
      const json: { [key: string]: unknown } = {};
      for (const [field, declared] of entries) {
        const value = self[field];
        if (value === undefined && declared.options.omitWhenAbsent) continue;
        json[declared.options.key ?? field] =
          value === undefined ? null : declared.codec.write(value);
      }
      return json;
    }

    copyWith(changes: Readonly<Record<string, unknown>> = {}): unknown {
      const self = this as unknown as { [field: string]: unknown };
      const fields: { [field: string]: unknown } = {};
      for (const [field, declared] of entries) {
        const change = changes[field];
        const clears =
          options.copyClearsUndefined === true &&
          Object.prototype.hasOwnProperty.call(changes, field) &&
          declared.options.presence !== 'required';
        fields[field] = change === undefined && !clears ? self[field] : change;
      }
      const Own = this.constructor as new (fields: object) => unknown;
      return new Own(fields);
    }

    equals(other: unknown): boolean {
      if (options.identity) return this === other;
      if (this === other) return true;
      if (typeof other !== 'object' || other === null) return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const self = this as unknown as { [field: string]: unknown };
      const that = other as { [field: string]: unknown };
      return entries.every(([field]) => deepEquals(self[field], that[field]));
    }

    get hashCode(): number {
      if (options.identity) return identityHash(this);
      const self = this as unknown as { [field: string]: unknown };
      let hash = hashOf(name);
      for (const [field] of entries) hash = (Math.imul(hash, 31) + hashOf(self[field])) | 0;
      return hash;
    }

    toString(): string {
      const self = this as unknown as { [field: string]: unknown };
      const shown: { [field: string]: unknown } = {};
      for (const [field, declared] of entries) {
        const value = self[field];
        const text = declared.options.text ?? declared.codec.text;
        shown[field] = value === undefined || value === null || !text ? value : text(value);
      }
      return modelText(name, shown);
    }
  }
  return DeclaredRecord as unknown as RecordClass<S>;
}

function readField(json: JsonObject, field: string, declared: AnyField): unknown {
  const { key = field, whenMissing } = declared.options;
  const value = readValue(json[key], key, declared);
  if (value !== undefined || !whenMissing) return value;
  return whenMissing();
}

function readValue(raw: unknown, key: string, declared: AnyField): unknown {
  const { presence, fallback, whenMissing, lenient } = declared.options;
  if (raw === undefined || raw === null) {
    if (presence === 'required' && !whenMissing) {
      throw new TypeError(`"${key}" is required but missing`);
    }
    return fallback?.();
  }
  if (!lenient) return declared.codec.read(raw, key);
  try {
    return declared.codec.read(raw, key);
  } catch {
    if (presence === 'required') throw new TypeError(`"${key}" is required but unreadable`);
    return fallback?.();
  }
}

function frozenDeep(list: readonly unknown[]): readonly unknown[] {
  if (Object.isFrozen(list) && list.every((item) => !Array.isArray(item) || Object.isFrozen(item)))
    return list;
  return Object.freeze(list.map((item) => (Array.isArray(item) ? frozenDeep(item) : item)));
}

const readers = new WeakMap<object, (json: JsonObject) => unknown>();

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

// The kinds.

type Kind<T> = Codec<T> | Field<T, Presence>;

function codecOf<T>(kind: Kind<T>): Codec<T> {
  return kind instanceof Field ? kind.codec : kind;
}

const identityWrite = <T>(value: T): unknown => value;

const stringCodec: Codec<string> = { read: asString, write: identityWrite };
const intCodec: Codec<number> = { read: asInt, write: identityWrite };
const doubleCodec: Codec<number> = { read: asDouble, write: identityWrite };
const boolCodec: Codec<boolean> = { read: asBool, write: identityWrite };
const dateTimeCodec: Codec<DateTime> = {
  read: asDateTime,
  write: (value) => value.toIso8601String(),
};
const jsonCodec: Codec<unknown> = { read: (value) => value, write: identityWrite };

/** A nested record, or any class with a JSON reader whose instances write themselves. */
export interface JsonReadable<T> {
  fromJson(json: JsonObject): T;
}

function objectCodec<T extends { toJson(): unknown }>(type: JsonReadable<T>): Codec<T> {
  return {
    read: (value, path) => type.fromJson(asObject(value, path)),
    write: (value) => value.toJson(),
  };
}

function listCodec<T>(item: Codec<T>): Codec<readonly T[]> {
  return {
    read: (value, path) => {
      if (!Array.isArray(value)) {
        throw new TypeError(`"${path}" must be a list, not ${describeKind(value)}`);
      }
      return Object.freeze(
        value.map((element: unknown, index) => item.read(element, `${path}[${index}]`)),
      );
    },
    write: (list) => list.map((element) => item.write(element)),
    text: item.text ? (list) => list.map((element) => item.text!(element)) : undefined,
  };
}

function nullableCodec<T>(item: Codec<T>): Codec<T | null> {
  return {
    read: (value, path) => (value === null || value === undefined ? null : item.read(value, path)),
    write: (value) => (value === null ? null : item.write(value)),
    text: item.text ? (value) => (value === null ? null : item.text!(value)) : undefined,
  };
}

function mapCodec<T>(item: Codec<T>): Codec<Readonly<Record<string, T>>> {
  return {
    read: (value, path) => {
      if (!isJsonObject(value)) {
        throw new TypeError(`"${path}" must be an object, not ${describeKind(value)}`);
      }
      const out: Record<string, T> = {};
      for (const [key, element] of Object.entries(value))
        out[key] = item.read(element, `${path}.${key}`);
      return Object.freeze(out);
    },
    write: (map) => Object.fromEntries(Object.entries(map).map(([k, v]) => [k, item.write(v)])),
  };
}

function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** An enumeration by its code table: an unlisted code fails the record. */
function enumTableCodec<T, C extends string | number>(
  codes: EnumCodes<T, C>,
  name?: string,
): Codec<T> {
  return {
    read: (value, path) => {
      const member = codes.tryMember(value);
      if (member === undefined) {
        const shown = typeof value === 'string' ? value : JSON.stringify(value);
        throw new RangeError(
          `"${path}": \`${shown}\` is not one of the supported values: ${codes.codes.join(', ')}`,
        );
      }
      return member;
    },
    write: (member) => codes.code(member),
    text: name === undefined ? undefined : (member) => `${name}.${String(member)}`,
  };
}

/**
 * How an enumeration's converter reads a code (an unlisted one as its fallback, or as no
 * member at all, which leaves the field absent), writes a member and names it.
 */
export interface CodeConverter<T> {
  fromJson(code: unknown, path?: string): T | undefined;
  toJson(member: T): unknown;
  toString(member: T): string;
}

/**
 * An enumeration by a converter; with `kind` (`asInt`, `asString`) a code of another kind
 * fails the record instead of reaching the converter.
 */
function enumConverterCodec<T>(
  converter: CodeConverter<T>,
  kind?: JsonItemReader<unknown>,
): Codec<T> {
  return {
    read: (value, path) => converter.fromJson(kind ? kind(value, path) : value, path) as T,
    write: (member) => converter.toJson(member),
    text: (member) => converter.toString(member),
  };
}

/** A record nested in a record of its own kind: the class is looked up when a value is read. */
function lazyObjectCodec<T extends { toJson(): unknown }>(type: () => JsonReadable<T>): Codec<T> {
  return {
    read: (value, path) => type().fromJson(asObject(value, path)),
    write: (value) => value.toJson(),
  };
}

/** A string enumeration stored by its members' names; any other name fails the record. */
function enumByNameCodec<E extends Record<string, string>>(
  enumeration: E,
  name: string,
): Codec<E[keyof E]> {
  const members = new Set<string>(Object.values(enumeration));
  return {
    read: (value, path) => {
      const text = asString(value, path);
      if (!members.has(text)) {
        throw new RangeError(
          `"${path}": \`${text}\` is not one of the supported values: ${[...members].join(', ')}`,
        );
      }
      return text as E[keyof E];
    },
    write: identityWrite,
    text: (member) => `${name}.${member}`,
  };
}

/** The field kinds. Each gives an optional field; see `Field` for the modifiers. */
export const f = {
  string: (): Field<string> => new Field(stringCodec),
  int: (): Field<number> => new Field(intCodec),
  double: (): Field<number> => new Field(doubleCodec),
  bool: (): Field<boolean> => new Field(boolCodec),
  dateTime: (): Field<DateTime> => new Field(dateTimeCodec),
  /** Any JSON value, kept as it came. */
  json: (): Field<unknown> => new Field(jsonCodec),
  object: <T extends { toJson(): unknown }>(type: JsonReadable<T>): Field<T> =>
    new Field(objectCodec(type)),
  list: <T>(item: Kind<T>): Field<readonly T[]> => new Field(listCodec(codecOf(item))),
  map: <T>(item: Kind<T>): Field<Readonly<Record<string, T>>> => new Field(mapCodec(codecOf(item))),
  /** List items that may be null. */
  nullable: <T>(item: Kind<T>): Field<T | null> => new Field(nullableCodec(codecOf(item))),
  /** By code table (unlisted codes fail); `name` gives the "Name.member" text form. */
  enumTable: <T, C extends string | number>(codes: EnumCodes<T, C>, name?: string): Field<T> =>
    new Field(enumTableCodec(codes, name)),
  /**
   * By converter (unlisted codes read as it says); shown as "Name.member". With `kind`, a code
   * of another kind fails the record.
   */
  enumOf: <T>(converter: CodeConverter<T>, kind?: JsonItemReader<unknown>): Field<T> =>
    new Field(enumConverterCodec(converter, kind)),
  /**
   * A nested record of a class the declaration cannot name yet (its own, as a message quoting
   * another message).
   */
  lazy: <T extends { toJson(): unknown }>(type: () => JsonReadable<T>): Field<T> =>
    new Field(lazyObjectCodec(type)),
  /** A string enumeration by member name, strictly; shown as "Name.member". */
  enumByName: <E extends Record<string, string>>(enumeration: E, name: string): Field<E[keyof E]> =>
    new Field(enumByNameCodec(enumeration, name)),
  /** A kind of one's own. */
  custom: <T>(codec: Codec<T>): Field<T> => new Field(codec),
};

/**
 * A record class's reader typed as its own instances: a record that adds members of its own
 * declares `static override readonly fromJson = readerOf(this);` so that readers hand out
 * its type rather than the bare declaration's.
 */
export function readerOf<R>(type: new (...args: never[]) => R): (json: JsonObject) => R {
  return (type as unknown as { readonly fromJson: (json: JsonObject) => R }).fromJson;
}

/** The TypeScript type of a declared record's fields, e.g. `type RoundFields = FieldsOfRecord<typeof Round>`. */
export type FieldsOfRecord<C> = C extends RecordClass<infer S> ? FieldsOf<S> : never;
/** What a declared record is built from. */
export type InputOfRecord<C> = C extends RecordClass<infer S> ? InputOf<S> : never;
