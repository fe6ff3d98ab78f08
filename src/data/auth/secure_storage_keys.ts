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

/**
 * Token keys that older builds kept in the plain preferences store. They are only ever read
 * (and moved out) and removed; nothing writes them there any more.
 */
export const LegacyPreferenceTokenKeys = {
  loginToken: 'keyLoginToken',
  loginRefreshToken: 'keyLoginRefreshToken',
  loginTokenExpiration: 'keyLoginTokenExpiration',
} as const;

export const LEGACY_PREFERENCE_TOKEN_KEYS: readonly string[] = [
  LegacyPreferenceTokenKeys.loginToken,
  LegacyPreferenceTokenKeys.loginRefreshToken,
  LegacyPreferenceTokenKeys.loginTokenExpiration,
];
