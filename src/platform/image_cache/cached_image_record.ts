import { f, record } from '@/platform/model/record';

/** One picture in the cache: where it came from, its file, its size and when it was last shown. */
export class CachedImageRecord extends record('CachedImageRecord', {
  /** The SHA-256 of the address; also the start of the file's name. */
  key: f.string().required(),
  address: f.string().required(),
  fileName: f.string().required(),
  size: f.int().required(),
  /** Milliseconds since the epoch. */
  storedAt: f.int().required(),
  lastUsed: f.int().required(),
}) {}

/** Where the cache keeps its records: SQLite on phones and in Node, IndexedDB in browsers. */
export interface ImageCacheIndex {
  /** Every record, read once when the cache opens. */
  load(): Promise<CachedImageRecord[]>;
  put(record: CachedImageRecord): Promise<void>;
  /** New last-used times for several records, written together. */
  touch(entries: readonly { readonly key: string; readonly lastUsed: number }[]): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  close(): Promise<void>;
}
