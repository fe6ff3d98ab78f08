export enum UserGender {
  unSet = 'unSet',
  male = 'male',
  female = 'female',
  nonBinary = 'nonBinary',
}

const CODES: Record<UserGender, number> = {
  [UserGender.unSet]: 0,
  [UserGender.male]: 1,
  [UserGender.female]: 2,
  [UserGender.nonBinary]: 3,
};

export const UserGenderX = {
  /** An unknown code, none included, reads as not set. */
  fromJson(code: unknown): UserGender {
    if (code === 1) return UserGender.male;
    if (code === 2) return UserGender.female;
    if (code === 3) return UserGender.nonBinary;
    return UserGender.unSet;
  },
  toJson(gender: UserGender): number {
    return CODES[gender];
  },
  toString(gender: UserGender): string {
    return `UserGender.${gender}`;
  },
};
