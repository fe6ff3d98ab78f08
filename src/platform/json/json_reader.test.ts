/*
 * Checks the JSON field readers, the date-time conversion and the enumeration codes, both for what
 * they return and for the exact text of their failures. Most cases are table rows run through one
 * shared assertion. The field and date-time groups draw mainly on one fixture object, while the
 * enumeration cases wrap each code in a small object of their own.
 */
import { DateTime } from '@/platform/datetime';
import { FormatException } from '@/platform/errors/format_exception';
import {
  asInt,
  asString,
  dateTimeToJson,
  EnumCodes,
  nullable,
  objectOf,
  optBool,
  optDateTime,
  optDouble,
  optEnum,
  optInt,
  optList,
  optObject,
  optString,
  readBool,
  readDouble,
  readEnumOr,
  readInt,
  readList,
  readString,
  type JsonObject,
} from './json_reader';

/**
 * The key `missing` must stay out of this object, because several cases rely on its absence.
 * `nothing` is present but null, the other way a field can be absent. `int` and `real` differ in
 * having a fraction, which is what decides between the integer and real kinds.
 */
const json: JsonObject = {
  text: 'Ann',
  empty: '',
  int: 3,
  real: 80.5,
  flag: false,
  nothing: null,
  date: '2024-03-05T10:00:00',
  dateUtc: '2024-03-05T10:00:00.123Z',
  dateOffset: '2024-03-05T10:00:00+02:00',
  ids: [1, 2],
  nested: { id: 7 },
  rows: [{ id: 1 }, { id: 2 }],
};

describe('field readers', () => {
  // Each read is wrapped in a function so that it runs inside its own test; called directly, a
  // throwing read would stop the whole table from being built. The empty text and the `false` flag
  // show that only null and undefined count as absent, not every falsy value.
  it.each<[string, () => unknown, unknown]>([
    ['a text', () => readString(json, 'text'), 'Ann'],
    ['an empty text', () => readString(json, 'empty'), ''],
    ['an integer', () => readInt(json, 'int'), 3],
    ['a real', () => readDouble(json, 'real'), 80.5],
    ['an integer as a real', () => readDouble(json, 'int'), 3],
    ['a flag', () => readBool(json, 'flag'), false],
    ['a list of integers', () => readList(json, 'ids', asInt), [1, 2]],
    ['a missing optional text as absent', () => optString(json, 'missing'), undefined],
    ['a null optional integer as absent', () => optInt(json, 'nothing'), undefined],
    ['a null optional list as absent, not empty', () => optList(json, 'nothing', asInt), undefined],
    ['an optional flag', () => optBool(json, 'flag'), false],
    ['an optional real', () => optDouble(json, 'real'), 80.5],
    ['a nested object by its reader', () => optObject(json, 'nested', (o) => readInt(o, 'id')), 7],
    [
      'a list of objects by their reader',
      () =>
        optList(
          json,
          'rows',
          objectOf((o) => readInt(o, 'id')),
        ),
      [1, 2],
    ],
    [
      'null items where the list allows them',
      () => readList({ l: ['a', null] }, 'l', nullable(asString)),
      ['a', null],
    ],
  ])('reads %s', (_name, read, expected) => {
    // The list readers build new arrays, so the comparison has to be by content and not by
    // identity.
    expect(read()).toEqual(expected);
  });

  // The key travels down as the path, and lists add the index to it: for `[1, 'x']` under `l`,
  // item 0 passes and item 1 fails as `l[1]`. Missing and null required keys share one message,
  // since both are caught before the item reader runs.
  it.each<[string, () => unknown, string]>([
    [
      'a missing required key',
      () => readString(json, 'missing'),
      '"missing" is required but missing',
    ],
    ['a null required key', () => readInt(json, 'nothing'), '"nothing" is required but missing'],
    [
      'a number where a text belongs',
      () => optString(json, 'int'),
      '"int" must be a string, not an integer',
    ],
    [
      'a fraction where an integer belongs',
      () => optInt(json, 'real'),
      '"real" must be an integer, not a real number',
    ],
    [
      'a text where a number belongs',
      () => optDouble(json, 'text'),
      '"text" must be a number, not a string',
    ],
    [
      'a number where a flag belongs',
      () => optBool(json, 'int'),
      '"int" must be true or false, not an integer',
    ],
    [
      'a list where an object belongs',
      () => optObject(json, 'ids', (o) => o),
      '"ids" must be an object, not a list',
    ],
    [
      'an object where a list belongs',
      () => optList(json, 'nested', asInt),
      '"nested" must be a list, not an object',
    ],
    [
      'an item of the wrong kind, by its index',
      () => readList({ l: [1, 'x'] }, 'l', asInt),
      '"l[1]" must be an integer, not a string',
    ],
    [
      'a list item that is not an object',
      () =>
        optList(
          json,
          'ids',
          objectOf((o) => o),
        ),
      '"ids[0]" must be an object, not an integer',
    ],
  ])('fails with a type error naming the key for %s', (_name, read, message) => {
    // Given an error object, `toThrow` compares messages, so any change to the wording or the kind
    // names in the reader must be made in the table too.
    expect(read).toThrow(new TypeError(message));
  });

  it('never puts the value itself into a failure', () => {
    // The negative lookahead, anchored at the start, matches only a message without the value
    // anywhere in it. The field holds text where an integer is wanted, so the error is built from
    // the key and the kind alone.
    expect(() => optInt({ password: 'hunter2' }, 'password')).toThrow(/^(?!.*hunter2)/);
  });

  it('hands out frozen lists', () => {
    // The frozen array is the new one made by mapping; the source list in the fixture stays
    // unfrozen.
    const list = readList(json, 'ids', asInt);
    expect(Object.isFrozen(list)).toBe(true);
  });
});

describe('date-time fields', () => {
  // An offset is folded into the instant: 10:00 at +02:00 becomes 08:00 UTC. The zoneless row
  // expects a value built with `DateTime.local`, so it holds in whatever zone the tests run.
  it.each<[string, string, DateTime]>([
    ['text without a zone as local time', 'date', DateTime.local(2024, 3, 5, 10)],
    ['text with "Z" as UTC', 'dateUtc', DateTime.utc(2024, 3, 5, 10, 0, 0, 123)],
    ['text with an offset as the UTC instant', 'dateOffset', DateTime.utc(2024, 3, 5, 8)],
  ])('reads %s', (_name, key, expected) => {
    const value = optDateTime(json, key);
    expect(value?.equals(expected)).toBe(true);
    // Checked apart from `equals`, so that a value of the right instant but the wrong kind, local
    // or UTC, cannot pass. If the reader returned undefined, the optional chaining would make the
    // assertion above fail.
    expect(value?.isUtc).toBe(expected.isUtc);
  });

  it('fails on text that is not a date-time with a format error', () => {
    // `yesterday` is a string and so passes the kind check; the failure comes from parsing, hence
    // a different error class from the one for wrong kinds.
    expect(() => optDateTime({ d: 'yesterday' }, 'd')).toThrow(FormatException);
  });

  // An absent value becomes null because `JSON.stringify` would drop an undefined property
  // altogether. The milliseconds are written out even when they are zero.
  it.each<[string, DateTime | undefined, string | null]>([
    ['a local value without "Z"', DateTime.local(1990, 5, 1), '1990-05-01T00:00:00.000'],
    ['a UTC value with "Z"', DateTime.utc(1990, 5, 1), '1990-05-01T00:00:00.000Z'],
    ['an absent value as null', undefined, null],
  ])('writes %s', (_name, value, expected) => {
    expect(dateTimeToJson(value)).toBe(expected);
  });
});

describe('enumerations', () => {
  type Gender = 'unSet' | 'male' | 'female' | 'nonBinary';
  // The order of the pairs matters: the failure messages expected below list the codes in it.
  const genders = new EnumCodes<Gender, number>([
    ['unSet', 0],
    ['male', 1],
    ['female', 2],
    ['nonBinary', 3],
  ]);

  it.each<[string, unknown, Gender | undefined]>([
    ['a listed code', 2, 'female'],
    ['a missing code as absent', undefined, undefined],
    ['a null code as absent', null, undefined],
  ])('reads by code table %s', (_name, code, expected) => {
    expect(optEnum({ gender: code }, 'gender', genders)).toBe(expected);
  });

  // Codes are matched by strict equality, so the text `1` does not find the number 1. Strings are
  // printed without quotes, which is why both messages show the bare code between backticks.
  it.each<[unknown, string]>([
    [7, '"gender": `7` is not one of the supported values: 0, 1, 2, 3'],
    ['1', '"gender": `1` is not one of the supported values: 0, 1, 2, 3'],
  ])('fails on the unlisted code %p with an argument error', (code, message) => {
    expect(() => optEnum({ gender: code }, 'gender', genders)).toThrow(new RangeError(message));
  });

  // The lookup compares codes and not member names, so `male` finds nothing although it is a
  // member. A missing key looks up undefined, which matches no code either, and ends at the same
  // fallback.
  it.each<[string, unknown, Gender]>([
    ['a listed code', 3, 'nonBinary'],
    ['an unlisted code as the fallback', 9, 'unSet'],
    ['a code of another kind as the fallback', 'male', 'unSet'],
    ['a missing code as the fallback', undefined, 'unSet'],
  ])('reads with a fallback %s', (_name, code, expected) => {
    expect(readEnumOr({ gender: code }, 'gender', genders, 'unSet')).toBe(expected);
  });

  it('writes a member as its code', () => {
    // The reverse of the first case in this group, where code 2 reads as `female`.
    expect(genders.code('female')).toBe(2);
  });
});
