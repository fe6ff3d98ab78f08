/*
 * Pins how the converters of three enumerations turn the service's codes into members and back,
 * and how they print them. The tables cover the known codes, then unknown, missing and wrongly
 * typed ones, because each converter has its own fallback. The last group runs one converter as a
 * field of a record, where reading, writing and printing meet.
 */
import { f, record } from '@/platform/model/record';
import { RepositoryUnit, RepositoryUnitX } from './repository_unit';
import { UserGender, UserGenderX } from './user_gender';
import { WorkoutType, WorkoutTypeX } from './workout_type';

describe('RepositoryUnit', () => {
  // The text '1' is not taken for the number 1: it falls back to imperial like any unknown code.
  it.each<[unknown, RepositoryUnit]>([
    [0, RepositoryUnit.im],
    [1, RepositoryUnit.eu],
    [2, RepositoryUnit.im],
    [-1, RepositoryUnit.im],
    ['1', RepositoryUnit.im],
    [null, RepositoryUnit.im],
    [undefined, RepositoryUnit.im],
  ])('reads %p as %s', (code, unit) => {
    expect(RepositoryUnitX.fromJson(code)).toBe(unit);
  });

  it.each<[RepositoryUnit | undefined, number]>([
    [RepositoryUnit.im, 0],
    [RepositoryUnit.eu, 1],
    [undefined, 0],
  ])('writes %p as %p', (unit, code) => {
    expect(RepositoryUnitX.toJson(unit)).toBe(code);
  });
});

describe('UserGender', () => {
  it.each<[unknown, UserGender]>([
    [0, UserGender.unSet],
    [1, UserGender.male],
    [2, UserGender.female],
    [3, UserGender.nonBinary],
    [4, UserGender.unSet],
    [null, UserGender.unSet],
    [undefined, UserGender.unSet],
  ])('reads %p as %s', (code, gender) => {
    expect(UserGenderX.fromJson(code)).toBe(gender);
  });

  it('writes every case back as the code it is read from', () => {
    for (const gender of Object.values(UserGender)) {
      expect(UserGenderX.fromJson(UserGenderX.toJson(gender))).toBe(gender);
    }
    // The round trip above would still pass if two codes were swapped for reading and writing
    // alike; this fixes the numbers themselves. `map` calls `toJson` detached from its object, so
    // it must not come to depend on `this`.
    expect(Object.values(UserGender).map(UserGenderX.toJson)).toEqual([0, 1, 2, 3]);
  });
});

describe('WorkoutType', () => {
  // Only null and a missing code give undefined. A fraction or a text gives `none` and does not
  // throw, so 1.5 is not cut down to 1 as `DialogTypeX` would do.
  it.each<[unknown, WorkoutType | undefined]>([
    [0, WorkoutType.regular],
    [1, WorkoutType.amrap],
    [2, WorkoutType.totalTime],
    [3, WorkoutType.openField],
    [4, WorkoutType.none],
    [7, WorkoutType.none],
    [-1, WorkoutType.none],
    [1.5, WorkoutType.none],
    ['1', WorkoutType.none],
    [null, undefined],
    [undefined, undefined],
  ])('reads %p as %p', (code, type) => {
    expect(WorkoutTypeX.fromJson(code)).toBe(type);
  });

  it.each<[WorkoutType | undefined, number | null]>([
    [WorkoutType.regular, 0],
    [WorkoutType.amrap, 1],
    [WorkoutType.totalTime, 2],
    [WorkoutType.openField, 3],
    [WorkoutType.none, 0],
    [undefined, null],
  ])('writes %p as %p', (type, code) => {
    expect(WorkoutTypeX.toJson(type)).toBe(code);
  });

  // 7 reads as `none`, is written as 0 and reads back as `regular`: the unknown code is lost after
  // one round trip.
  it('writes an unknown kind back as regular', () => {
    expect(WorkoutTypeX.fromJson(WorkoutTypeX.toJson(WorkoutTypeX.fromJson(7)))).toBe(
      WorkoutType.regular,
    );
  });
});

describe('text forms', () => {
  it.each([
    [RepositoryUnitX.toString(RepositoryUnit.eu), 'RepositoryUnit.eu'],
    [UserGenderX.toString(UserGender.nonBinary), 'UserGender.nonBinary'],
    [WorkoutTypeX.toString(WorkoutType.totalTime), 'WorkoutType.totalTime'],
    [WorkoutTypeX.toString(WorkoutType.none), 'WorkoutType.none'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('the unit system as a record field', () => {
  class Settings extends record('Settings', { unit: f.enumOf(RepositoryUnitX) }) {}

  // The text 'eu' is the member's name, not its code, so it reads as imperial. A code of 7 is not
  // kept either: the record writes 0.
  it.each([
    [1, RepositoryUnit.eu, 1],
    [0, RepositoryUnit.im, 0],
    ['eu', RepositoryUnit.im, 0],
    [7, RepositoryUnit.im, 0],
  ])('reads %j as %s and writes it as %j', (code, unit, written) => {
    const settings = Settings.fromJson({ unit: code });
    expect(settings.unit).toBe(unit);
    expect(settings.toJson()).toEqual({ unit: written });
    expect(String(settings)).toBe(`Settings(unit: RepositoryUnit.${unit})`);
  });
});
