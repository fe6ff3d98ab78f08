/*
 * Converts a user's gender between the service's number and a `UserGender` member, with one table
 * serving both directions.
 */
import { EnumCodes } from '@/platform/json';

export enum UserGender {
  unSet = 'unSet',
  male = 'male',
  female = 'female',
  nonBinary = 'nonBinary',
}

const codes = new EnumCodes<UserGender, number>([
  [UserGender.unSet, 0],
  [UserGender.male, 1],
  [UserGender.female, 2],
  [UserGender.nonBinary, 3],
]);

export const UserGenderX = {
  codes,
  /** An unknown code, none included, reads as not set. */
  fromJson(code: unknown): UserGender {
    return codes.tryMember(code) ?? UserGender.unSet;
  },
  // Takes no undefined, unlike `RepositoryUnitX.toJson`; a caller without a gender has to choose
  // `unSet` itself.
  toJson(gender: UserGender): number {
    return codes.code(gender);
  },
  toString(gender: UserGender): string {
    return `UserGender.${gender}`;
  },
};
