/**
 * Every key of the preferences store, with the kind of value it holds and the default its
 * readers pass. Keep this module the only place where these names are spelled: the secure
 * key store has a "keyUsername" of its own (the sign-in e-mail), while here it is the
 * user's full name.
 */

/** The kinds of value the preferences store keeps for this app. */
export interface StoredKinds {
  text: string;
  flag: boolean;
}

export type StoredKind = keyof StoredKinds;
export type StoredValue = StoredKinds[StoredKind];

type KindOf<T extends StoredValue> = T extends string ? 'text' : 'flag';

export interface LocalStorageKey<
  T extends StoredValue = StoredValue,
  D extends T | undefined = T | undefined,
> {
  readonly name: string;
  readonly kind: KindOf<T>;
  /** What a read answers when the key holds nothing and the caller names no default. */
  readonly defaultValue: D;
}

function textKey<D extends string | undefined>(name: string, defaultValue: D) {
  return Object.freeze({ name, kind: 'text', defaultValue }) as LocalStorageKey<string, D>;
}

function flagKey(name: string, defaultValue: boolean) {
  return Object.freeze({ name, kind: 'flag', defaultValue }) as LocalStorageKey<boolean, boolean>;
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
  /** The app version whose update the user chose to skip. */
  keySkipedUpdateVersion: textKey('keySkipedUpdateVersion', ''),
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
