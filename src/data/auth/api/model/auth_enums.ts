/** The grant of a token request, with the value sent in "grant_type". */
export enum GrantType {
  password = 'password',
  refreshToken = 'refresh_token',
}

/** The kind of token the token endpoint issues. */
export enum TokenType {
  bearer = 'bearer',
}

/** The role in the token answer, by its text. */
export enum UserRole {
  exerciser = 'exerciser',
  trainer = 'trainer',
  masteradmin = 'masteradmin',
  admin = 'admin',
}

const USER_ROLES: readonly UserRole[] = [
  UserRole.exerciser,
  UserRole.trainer,
  UserRole.masteradmin,
  UserRole.admin,
];

export const UserRoleX = {
  /** The role named exactly so, or none for any other text. */
  tryParse(text: string): UserRole | undefined {
    return USER_ROLES.find((role) => role === text);
  },
};

export const TokenTypeX = {
  /** Only the exact text "bearer" is a bearer token; any other spelling is no type. */
  tryParse(text: string): TokenType | undefined {
    return text === TokenType.bearer ? TokenType.bearer : undefined;
  },
};
