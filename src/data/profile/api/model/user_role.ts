import { EnumCodes, type JsonItemReader } from '@/platform/json';

/** A role of the profile (the token answer has a role enumeration of its own). */
export enum UserRole {
  trainer = 'trainer',
  exerciser = 'exerciser',
}

const codes = new EnumCodes<UserRole, string>([
  [UserRole.trainer, 'trainer'],
  [UserRole.exerciser, 'exerciser'],
]);

/** A role by its code; any other value, null included, fails the whole read. */
const readRole: JsonItemReader<UserRole> = (value, path) => {
  const role = codes.tryMember(value);
  if (role === undefined) {
    const shown = typeof value === 'string' ? value : JSON.stringify(value);
    throw new RangeError(
      `"${path}": \`${shown}\` is not one of the supported values: ${codes.codes.join(', ')}`,
    );
  }
  return role;
};

export const UserRoleX = {
  codes,
  readRole,
  toJson(role: UserRole): string {
    return codes.code(role);
  },
  toString(role: UserRole): string {
    return `UserRole.${role}`;
  },
};
