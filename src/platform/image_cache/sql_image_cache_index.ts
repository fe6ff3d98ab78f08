/*
 * Keeps the picture records in one SQLite table and converts its rows to `CachedImageRecord`
 * objects and back. `open` creates the table before it hands out an instance, so no query runs
 * ahead of the schema. `NetworkImageCache` reads all rows once at start, then works from its own
 * map and sends changes here.
 */
import type { SqlDatabase } from '@/platform/sql/sql_database';
import { CachedImageRecord, type ImageCacheIndex } from './cached_image_record';

/**
 * Runs on every open, so both statements need `IF NOT EXISTS`. A table that already exists is left
 * as it is: a column added here would not reach it.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS cached_images (
  key TEXT PRIMARY KEY NOT NULL,
  address TEXT NOT NULL,
  file_name TEXT NOT NULL,
  size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  last_used INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cached_images_last_used ON cached_images (last_used);
`;

/**
 * Field names must equal the column names in the `SELECT` of `load`, which maps them to the
 * record's own names.
 */
interface Row {
  key: string;
  address: string;
  file_name: string;
  size: number;
  stored_at: number;
  last_used: number;
}

/** The cache's records in a SQLite table, each change in a transaction of its own. */
export class SqlImageCacheIndex implements ImageCacheIndex {
  private constructor(private readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<SqlImageCacheIndex> {
    await db.exec(SCHEMA);
    return new SqlImageCacheIndex(db);
  }

  async load(): Promise<CachedImageRecord[]> {
    const rows = await this.db.all<Row>(
      'SELECT key, address, file_name, size, stored_at, last_used FROM cached_images',
    );
    return rows.map(
      (row) =>
        new CachedImageRecord({
          key: row.key,
          address: row.address,
          fileName: row.file_name,
          size: row.size,
          storedAt: row.stored_at,
          lastUsed: row.last_used,
        }),
    );
  }

  /**
   * A picture downloaded again has the same key, so its old row is replaced whole, times included.
   * Values bind by position and must follow the column list.
   */
  async put(record: CachedImageRecord): Promise<void> {
    await this.db.run(
      `INSERT OR REPLACE INTO cached_images (key, address, file_name, size, stored_at, last_used)
       VALUES (?, ?, ?, ?, ?, ?)`,
      [record.key, record.address, record.fileName, record.size, record.storedAt, record.lastUsed],
    );
  }

  /**
   * An `UPDATE` for a key already removed matches no row, so a late touch cannot bring a forgotten
   * picture back.
   */
  async touch(entries: readonly { key: string; lastUsed: number }[]): Promise<void> {
    if (entries.length === 0) return;
    await this.db.batch(
      entries.map(({ key, lastUsed }) => ({
        sql: 'UPDATE cached_images SET last_used = ? WHERE key = ?',
        params: [lastUsed, key],
      })),
    );
  }

  async remove(keys: readonly string[]): Promise<void> {
    // The cache passes an empty list when every record still has its file.
    if (keys.length === 0) return;
    await this.db.batch(
      keys.map((key) => ({ sql: 'DELETE FROM cached_images WHERE key = ?', params: [key] })),
    );
  }

  /**
   * Closes the database that was passed to `open`, so nothing else can go on using that
   * connection.
   */
  close(): Promise<void> {
    return this.db.close();
  }
}
