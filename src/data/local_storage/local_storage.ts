import { token } from '@/platform/registry/service_registry';
import type { LocalStorageKey, StoredValue } from './local_storage_keys';

/**
 * The small store of values that are not secret and must survive a restart. Tokens and
 * sign-in credentials never go here.
 */
export interface LocalStorage {
  /**
   * The value under the key, or the key's own default when it holds nothing. A value of
   * another kind than the key's fails with a `TypeError`.
   */
  get<T extends StoredValue, D extends T | undefined>(key: LocalStorageKey<T, D>): Promise<T | D>;
  /** The value under the key, or `defaultValue` when it holds nothing. */
  get<T extends StoredValue>(key: LocalStorageKey<T>, defaultValue: T): Promise<T>;
  /** Stores the text; an absent text removes the key instead. */
  setString(key: LocalStorageKey<string>, value: string | null | undefined): Promise<void>;
  setBool(key: LocalStorageKey<boolean>, value: boolean): Promise<void>;
  /** Removes the key (also when it holds nothing) and answers whether the store did so. */
  remove(key: LocalStorageKey): Promise<boolean>;
  /** Removes every key of the preferences store, those of every part of the app. */
  clear(): Promise<void>;
  /**
   * Removes every key that belongs to the signed-in user, also keys this build does not
   * know; only the device-wide keys stay.
   */
  clearUserData(): Promise<void>;
}

export const LocalStorageToken = token<LocalStorage>('LocalStorage');
