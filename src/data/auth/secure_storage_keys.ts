/**
 * Keys of the secure key store. "keyUsername" and "keyPassword" held the sign-in e-mail and
 * password in older builds; nothing writes them now, they are only deleted. The preferences
 * store has a "keyUsername" of its own holding the user's full name, which is another value.
 */
export const SecureStorageKeys = {
  loginToken: 'keyLoginToken',
  loginRefreshToken: 'keyLoginRefreshToken',
  loginTokenExpiration: 'keyLoginTokenExpiration',
  username: 'keyUsername',
  password: 'keyPassword',
} as const;

export type SecureStorageKey = (typeof SecureStorageKeys)[keyof typeof SecureStorageKeys];

/** Every key the session has ever written to the secure key store, in the order `discard` deletes them. */
export const ALL_SECURE_STORAGE_KEYS: readonly SecureStorageKey[] = [
  SecureStorageKeys.loginToken,
  SecureStorageKeys.loginRefreshToken,
  SecureStorageKeys.loginTokenExpiration,
  SecureStorageKeys.username,
  SecureStorageKeys.password,
];
