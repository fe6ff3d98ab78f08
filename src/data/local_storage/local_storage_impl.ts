import { AsyncStorageStore } from '@/platform/storage/async_storage_store';
import type { KeyValueStore } from '@/platform/storage/key_value_store';
import type { LocalStorage } from './local_storage';
import {
  DEVICE_WIDE_KEY_NAMES,
  type LocalStorageKey,
  type StoredKind,
  type StoredValue,
} from './local_storage_keys';

/**
 * Each value is kept as a text tagged with its kind, "s:" followed by the text or "b:true" /
 * "b:false", because the platform store keeps texts only: without the tag a text "true" and
 * a flag could not be told apart, and a value read as the wrong kind would be misread
 * instead of failing.
 */
const TAGS: Record<StoredKind, string> = { text: 's:', flag: 'b:' };

const KIND_NAMES: Record<StoredKind, string> = { text: 'a text', flag: 'a flag' };

function encode(kind: StoredKind, value: StoredValue): string {
  return TAGS[kind] + String(value);
}

function storedKindOf(stored: string): StoredKind | undefined {
  if (stored.startsWith(TAGS.text)) return 'text';
  if (stored === 'b:true' || stored === 'b:false') return 'flag';
  return undefined;
}

function decode(key: LocalStorageKey, stored: string): StoredValue {
  const kind = storedKindOf(stored);
  if (kind !== key.kind) {
    const found = kind === undefined ? 'an unreadable value' : KIND_NAMES[kind];
    throw new TypeError(`"${key.name}" holds ${found}, not ${KIND_NAMES[key.kind]}`);
  }
  const body = stored.slice(TAGS[kind].length);
  return kind === 'text' ? body : body === 'true';
}

/**
 * `LocalStorage` over the platform's durable key-value store (the "prefs" namespace of
 * AsyncStorage; localStorage in the web build). Every call goes to the store: the app reads
 * these values only asynchronously, so no copy is kept in memory. Errors of the store reach
 * the caller unchanged.
 */
export class LocalStorageImpl implements LocalStorage {
  constructor(private readonly store: KeyValueStore = new AsyncStorageStore('prefs')) {}

  get<T extends StoredValue, D extends T | undefined>(key: LocalStorageKey<T, D>): Promise<T | D>;
  get<T extends StoredValue>(key: LocalStorageKey<T>, defaultValue: T): Promise<T>;
  async get<T extends StoredValue>(
    key: LocalStorageKey<T>,
    ...rest: [defaultValue?: T]
  ): Promise<T | undefined> {
    const fallback = rest.length > 0 ? rest[0] : key.defaultValue;
    const stored = await this.store.getItem(key.name);
    if (stored === null) return fallback;
    return decode(key, stored) as T;
  }

  async setString(key: LocalStorageKey<string>, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) {
      await this.store.removeItem(key.name);
      return;
    }
    await this.store.setItem(key.name, encode('text', value));
  }

  async setBool(key: LocalStorageKey<boolean>, value: boolean): Promise<void> {
    await this.store.setItem(key.name, encode('flag', value));
  }

  async remove(key: LocalStorageKey): Promise<boolean> {
    await this.store.removeItem(key.name);
    return true;
  }

  clear(): Promise<void> {
    return this.store.clear();
  }

  async clearUserData(): Promise<void> {
    for (const name of await this.store.getAllKeys()) {
      if (!DEVICE_WIDE_KEY_NAMES.has(name)) await this.store.removeItem(name);
    }
  }
}
