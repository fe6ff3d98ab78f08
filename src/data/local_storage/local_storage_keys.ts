/**
 * Every key of the preferences store, with the kind of value it holds, the default its
 * readers pass and whom it belongs to. Keep this module the only place where these names are
 * spelled: the secure key store has a "keyUsername" of its own (the sign-in e-mail), while
 * here it is the user's full name.
 */

/** The kinds of value the preferences store keeps for this app. */
export interface StoredKinds {
  text: string;
  flag: boolean;
}

export type StoredKind = keyof StoredKinds;
export type StoredValue = StoredKinds[StoredKind];

type KindOf<T extends StoredValue> = T extends string ? 'text' : 'flag';

/**
 * Whom a value belongs to: the signed-in user (removed at sign-out, so nothing of one user
 * is left for the next) or the device, whoever uses it (kept).
 */
export type StorageScope = 'user' | 'device';

export interface LocalStorageKey<
  T extends StoredValue = StoredValue,
  D extends T | undefined = T | undefined,
> {
  readonly name: string;
  readonly kind: KindOf<T>;
  /** What a read answers when the key holds nothing and the caller names no default. */
  readonly defaultValue: D;
  readonly scope: StorageScope;
}

function textKey<D extends string | undefined>(
  name: string,
  defaultValue: D,
  scope: StorageScope = 'user',
) {
  return Object.freeze({ name, kind: 'text', defaultValue, scope }) as LocalStorageKey<string, D>;
}

function flagKey(name: string, defaultValue: boolean, scope: StorageScope = 'user') {
  return Object.freeze({ name, kind: 'flag', defaultValue, scope }) as LocalStorageKey<
    boolean,
    boolean
  >;
}

export const LocalStorageKeys = {
  /** The signed-in user's id. */
  keyUserId: textKey('keyUserId', ''),
  /** The signed-in user as the JSON text of `AppUserModel`. */
  keyUserModel: textKey('keyUserModel', ''),
  /** The signed-in user's full name (not the sign-in e-mail of the secure store). */
  keyUsername: textKey('keyUsername', undefined),
  /** "exerciser", "trainer", "masteradmin", "admin", or "null" for an unknown role. */
  keyUserRole: textKey('keyUserRole', undefined),
  /** "European" or "Imperial". */
  keyUnit: textKey('keyUnit', ''),
  keyIsLoseItConnected: flagKey('keyIsLoseItConnected', false),
  /** The user id under which the device registers for push notifications. */
  receiverId: textKey('receiverId', ''),
  /** The push token, as the text form of the token callback's arguments. */
  keyPushId: textKey('keyPushId', undefined),
  /** The app version whose update was skipped on this device. */
  keySkipedUpdateVersion: textKey('keySkipedUpdateVersion', '', 'device'),
  keyIsFirstLogin: flagKey('keyIsFirstLogin', true),
  /** Whether health data are linked. */
  keyIsFitnessConnected: flagKey('keyIsFitnessConnected', false),
  // Tokens written by old versions of the app. Nothing writes them any more; the secure
  // credential storage reads them when it has no value of its own and removes them.
  keyLoginToken: textKey('keyLoginToken', ''),
  keyLoginRefreshToken: textKey('keyLoginRefreshToken', ''),
  keyLoginTokenExpiration: textKey('keyLoginTokenExpiration', ''),
} as const;

export type LocalStorageKeyName = keyof typeof LocalStorageKeys;

/**
 * The names of the keys that belong to the device. Every other key of the store, one of
 * these or not (a key of an older build), belongs to the user who was signed in.
 */
export const DEVICE_WIDE_KEY_NAMES: ReadonlySet<string> = new Set(
  Object.values(LocalStorageKeys)
    .filter((key: LocalStorageKey) => key.scope === 'device')
    .map((key) => key.name),
);
