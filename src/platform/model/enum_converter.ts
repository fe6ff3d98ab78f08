import type { EnumCodes } from '@/platform/json';

/** How records read and write an enumeration that falls back to one member. */
export interface EnumConverter<T extends string, C extends string | number> {
  readonly codes: EnumCodes<T, C>;
  readonly fallback: T;
  /** A listed code gives its member; any other value, none included, the fallback. */
  fromJson(code: unknown): T;
  /** The member's code, the fallback's as `fallbackCode`; absent is null. */
  toJson(member: T | undefined): C | null;
  /** "Name.member". */
  toString(member: T): string;
}

/**
 * An enumeration read by a converter: the listed codes give their members, every other code
 * (and a missing one) the fallback member, which is written back as `fallbackCode`.
 */
export function enumConverter<T extends string, C extends string | number>(
  name: string,
  codes: EnumCodes<T, C>,
  fallback: T,
  fallbackCode: C,
): EnumConverter<T, C> {
  return {
    codes,
    fallback,
    fromJson: (code) => codes.tryMember(code) ?? fallback,
    toJson: (member) => {
      if (member === undefined) return null;
      return member === fallback ? fallbackCode : codes.code(member);
    },
    toString: (member) => `${name}.${member}`,
  };
}

/** "Name.member", or null for an absent member: how a record's text form shows it. */
export function enumText<T extends string>(
  converter: Pick<EnumConverter<T, string | number>, 'toString'>,
  member: T | undefined,
): string | null {
  return member === undefined ? null : converter.toString(member);
}
