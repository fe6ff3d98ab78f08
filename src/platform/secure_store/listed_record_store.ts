import type { SecureRecordStore, SecureRecordStoreName } from './secure_record_store';

/**
 * The names of the secure entries, kept where they can be read at once (IndexedDB answers
 * only after its backend has started and the main thread is free, which at start-up is late).
 * Names only: the values stay encrypted in the database.
 */
export interface EntryNameList {
  /** The names kept; `undefined` when no list is kept (yet). */
  read(): readonly string[] | undefined;
  /** Keeps `names`; false when the storage refused them. */
  write(names: readonly string[]): boolean;
  /** Keeps no list any more. */
  forget(): void;
}

const ENTRY_NAMES_KEY = 'kelvani-secure-store-entries';

function isNameList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((name) => typeof name === 'string');
}

/** The list in the browser's local storage. */
export function localStorageEntryNames(storage: Storage = globalThis.localStorage): EntryNameList {
  return {
    read() {
      try {
        const text = storage.getItem(ENTRY_NAMES_KEY);
        if (text === null) return undefined;
        const names: unknown = JSON.parse(text);
        return isNameList(names) ? names : undefined;
      } catch {
        // Unreadable: no list, so every request asks the database.
        return undefined;
      }
    },
    write(names) {
      try {
        storage.setItem(ENTRY_NAMES_KEY, JSON.stringify(names));
        return true;
      } catch {
        return false;
      }
    },
    forget() {
      try {
        storage.removeItem(ENTRY_NAMES_KEY);
      } catch {
        // Nothing more to do: a list that cannot be removed stays a superset (see below).
      }
    },
  };
}

/**
 * An origin where this app has stored nothing yet, so its secure database holds nothing
 * either: the browser keeps and clears an origin's local storage and databases together.
 * Data of another app on the same origin (a development server's) makes it not fresh.
 */
export function isFreshOrigin(storage: Storage = globalThis.localStorage): boolean {
  try {
    return storage.length === 0;
  } catch {
    return false;
  }
}

/**
 * The secure records with a list of the entries' names beside them, so that a request for an
 * entry that is not stored (every entry of a signed-out user) is answered without waiting for
 * the database. While a list is kept, it names every stored entry (and maybe more): a name is
 * listed before its entry is written and unlisted after it is removed. Without a list (its
 * storage refused it, or older builds stored the entries), every request asks the database
 * until the entries are cleared, which starts a list again.
 */
export class ListedSecureRecordStore implements SecureRecordStore {
  constructor(
    private readonly records: SecureRecordStore,
    private readonly names: EntryNameList,
  ) {}

  get(store: SecureRecordStoreName, key: string): Promise<unknown> {
    if (store === 'entries' && this.names.read()?.includes(key) === false) {
      return Promise.resolve(undefined);
    }
    return this.records.get(store, key);
  }

  async put(store: SecureRecordStoreName, key: string, value: unknown): Promise<void> {
    if (store === 'entries') this.list(key);
    await this.records.put(store, key, value);
  }

  async putIfAbsent(store: SecureRecordStoreName, key: string, value: unknown): Promise<unknown> {
    if (store === 'entries') this.list(key);
    return this.records.putIfAbsent(store, key, value);
  }

  async delete(store: SecureRecordStoreName, key: string): Promise<void> {
    await this.records.delete(store, key);
    if (store !== 'entries') return;
    const listed = this.names.read();
    // A failed write leaves the name listed, which only costs a request to the database.
    if (listed?.includes(key)) this.names.write(listed.filter((name) => name !== key));
  }

  async clear(store: SecureRecordStoreName): Promise<void> {
    await this.records.clear(store);
    if (store === 'entries' && !this.names.write([])) this.names.forget();
  }

  private list(key: string): void {
    const listed = this.names.read();
    if (listed === undefined || listed.includes(key)) return;
    // A list that cannot name the new entry must not be read as complete any more.
    if (!this.names.write([...listed, key])) this.names.forget();
  }
}
