/** The signed-in user's role as the interface uses it. */
export enum Role {
  exerciser = 'exerciser',
  trainer = 'trainer',
  admin = 'admin',
  masteradmin = 'masteradmin',
}

const ROLES: readonly Role[] = [Role.exerciser, Role.trainer, Role.admin, Role.masteradmin];

export const RoleX = {
  tryParse(text: string): Role | undefined {
    return ROLES.find((role) => role === text);
  },
  toString(role: Role): string {
    return `Role.${role}`;
  },
};
