import { DateTime, Duration } from '@/platform/datetime';
import { Log } from '@/platform/logging/logger';
import type { SecureStore } from '@/platform/secure_store/secure_store';
import { AccessToken } from './access_token';
import type { AuthRepository } from './repository/auth_repository';
import type { LocalStorage } from '@/data/local_storage/local_storage';
import { LocalStorageKeys, type LocalStorageKey } from '@/data/local_storage/local_storage_keys';
import { ALL_SECURE_STORAGE_KEYS, SecureStorageKeys } from './secure_storage_keys';

/** Lifetime assumed for a stored token whose expiry is missing or unreadable. */
export const DEFAULT_STORED_TOKEN_LIFETIME = new Duration({ seconds: 1799 });

/** The token triple as it is kept between runs; the session's access token carries these. */
export interface StoredAccessToken {
  readonly value: string;
  readonly refreshToken: string;
  readonly expirationDate: DateTime;
}

type TokenKey =
  | typeof SecureStorageKeys.loginToken
  | typeof SecureStorageKeys.loginRefreshToken
  | typeof SecureStorageKeys.loginTokenExpiration;

/** Where older builds kept each token key in the plain preferences store. */
const LEGACY_TOKEN_KEYS: readonly [TokenKey, LocalStorageKey<string, string>][] = [
  [SecureStorageKeys.loginToken, LocalStorageKeys.keyLoginToken],
  [SecureStorageKeys.loginRefreshToken, LocalStorageKeys.keyLoginRefreshToken],
  [SecureStorageKeys.loginTokenExpiration, LocalStorageKeys.keyLoginTokenExpiration],
];

export interface SecureAuthStorageDependencies {
  readonly secureStore: SecureStore;
  /** The preferences store, used only for the legacy token keys. */
  readonly localStorage: Pick<LocalStorage, 'get' | 'remove'>;
  /** What a loaded session token renews itself with; needed by `loadAccessToken`. */
  readonly authRepository?: Pick<AuthRepository, 'refreshToken'>;
}

/** "2024-03-05T19:30:00.000Z", with microsecond digits only when there are any. */
export function formatTokenExpiration(expirationDate: DateTime): string {
  return expirationDate.toUtc().toIso8601String();
}

/** The stored expiry, or now + 1799 s when it is empty or is not a date. */
export function parseTokenExpiration(text: string): DateTime {
  const parsed = text === '' ? null : DateTime.tryParse(text);
  return parsed ?? DateTime.now().toUtc().add(DEFAULT_STORED_TOKEN_LIFETIME);
}

/** What older builds kept of the sign-in itself, to renew a refused session silently. */
const LEGACY_CREDENTIAL_KEYS = [SecureStorageKeys.username, SecureStorageKeys.password] as const;

/**
 * The session's token in the secure key store. No password is kept: a session the service
 * refuses to renew ends, and older builds' stored sign-in pairs are deleted.
 *
 * Older builds kept the three token keys in the plain preferences store. When the secure
 * store lacks a token key, those values are read instead and moved at once: written to the
 * secure store and removed from preferences, so a token never lingers in the clear for the
 * rest of the session. If the move fails the values are still used and the move is tried
 * again at the next read.
 */
export class SecureAuthStorage {
  private readonly secureStore: SecureStore;
  private readonly localStorage: Pick<LocalStorage, 'get' | 'remove'>;
  private readonly authRepository: SecureAuthStorageDependencies['authRepository'];

  constructor({ secureStore, localStorage, authRepository }: SecureAuthStorageDependencies) {
    this.secureStore = secureStore;
    this.localStorage = localStorage;
    this.authRepository = authRepository;
  }

  /** The stored session as a live token that can renew itself, or null without one. */
  async loadAccessToken(): Promise<AccessToken | null> {
    const stored = await this.loadStoredToken();
    if (stored === null) return null;
    return this.accessTokenOf(stored);
  }

  /** A live token for these values, renewing itself with this storage's collaborators. */
  accessTokenOf(stored: StoredAccessToken): AccessToken {
    if (this.authRepository === undefined) {
      throw new Error('SecureAuthStorage needs the auth repository for a session');
    }
    return new AccessToken({ ...stored, storage: this, authRepository: this.authRepository });
  }

  async saveAccessToken(accessToken: StoredAccessToken): Promise<void> {
    await this.secureStore.write(SecureStorageKeys.loginToken, accessToken.value);
    await this.secureStore.write(SecureStorageKeys.loginRefreshToken, accessToken.refreshToken);
    await this.secureStore.write(
      SecureStorageKeys.loginTokenExpiration,
      formatTokenExpiration(accessToken.expirationDate),
    );
  }

  /** The stored token, or null when the access or the refresh token is missing. */
  async loadStoredToken(): Promise<StoredAccessToken | null> {
    const value = await this.readTokenKey(SecureStorageKeys.loginToken);
    if (value === '') return null;
    const refreshToken = await this.readTokenKey(SecureStorageKeys.loginRefreshToken);
    if (refreshToken === '') return null;
    const expiration = await this.readTokenKey(SecureStorageKeys.loginTokenExpiration);
    return { value, refreshToken, expirationDate: parseTokenExpiration(expiration) };
  }

  /**
   * Deletes the sign-in e-mail and password that older builds kept. It runs at every start,
   * before the session is restored, so it looks first: a write to a browser's key store when
   * there is nothing to delete would hold up the restore's reads.
   */
  async deleteLegacyCredentials(): Promise<void> {
    for (const key of LEGACY_CREDENTIAL_KEYS) {
      if (await this.secureStore.containsKey(key)) await this.secureStore.delete(key);
    }
  }

  /** Removes the stored token (also from the legacy places) and any legacy sign-in pair. */
  async discard(): Promise<void> {
    for (const [, legacy] of LEGACY_TOKEN_KEYS) await this.localStorage.remove(legacy);
    for (const key of ALL_SECURE_STORAGE_KEYS) await this.secureStore.delete(key);
  }

  private async readTokenKey(key: TokenKey): Promise<string> {
    const secure = await this.secureStore.read(key);
    if (secure !== null) return secure;
    const legacy = await this.moveLegacyTokens();
    return legacy.get(key) ?? '';
  }

  /**
   * Copies every legacy token value the secure store lacks into it, then removes the legacy
   * keys from preferences. Answers the legacy values that were found.
   */
  private async moveLegacyTokens(): Promise<Map<TokenKey, string>> {
    const found = new Map<TokenKey, string>();
    for (const [key, legacy] of LEGACY_TOKEN_KEYS) {
      const value = await this.localStorage.get(legacy, '');
      if (value !== '') found.set(key, value);
    }
    if (found.size === 0) return found;
    try {
      for (const [key, value] of found) {
        if (!(await this.secureStore.containsKey(key))) await this.secureStore.write(key, value);
      }
      for (const [, legacy] of LEGACY_TOKEN_KEYS) await this.localStorage.remove(legacy);
      Log.i('[SecureAuthStorage::loadAccessToken] - moved legacy token keys to the secure store');
    } catch (error) {
      Log.w('[SecureAuthStorage::loadAccessToken] - failed to move legacy token keys', {
        ex: error,
      });
    }
    return found;
  }
}
