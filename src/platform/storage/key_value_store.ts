/**
 * An asynchronous store of texts under keys, scoped to a namespace so that clearing one
 * store (preferences, persisted screen state) never touches another.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  getAll(): Promise<Record<string, string>>;
  /** Removes every key of this store's namespace. */
  clear(): Promise<void>;
}

/** In-memory store for tests and for environments without durable storage. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async getAllKeys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  async getAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.entries);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
