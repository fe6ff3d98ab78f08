/**
 * Keys of the secure key store. "keyUsername" here is the sign-in e-mail; the preferences
 * store has a key of the same name holding the user's full name, which is another value.
 */
export const SecureStorageKeys = {
  loginToken: 'keyLoginToken',
  loginRefreshToken: 'keyLoginRefreshToken',
  loginTokenExpiration: 'keyLoginTokenExpiration',
  username: 'keyUsername',
  password: 'keyPassword',
} as const;

export type SecureStorageKey = (typeof SecureStorageKeys)[keyof typeof SecureStorageKeys];

/** Every key the session writes to the secure key store, in the order `discard` deletes them. */
export const ALL_SECURE_STORAGE_KEYS: readonly SecureStorageKey[] = [
  SecureStorageKeys.loginToken,
  SecureStorageKeys.loginRefreshToken,
  SecureStorageKeys.loginTokenExpiration,
  SecureStorageKeys.username,
  SecureStorageKeys.password,
];
