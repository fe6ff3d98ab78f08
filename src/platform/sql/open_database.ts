import { openDatabaseAsync } from 'expo-sqlite';

import { SqlDatabase, type SqlEngine } from './sql_database';

/** Phones: a database file of the app's own, through expo-sqlite. */
export async function openSqlDatabase(name: string): Promise<SqlDatabase> {
  const db = await openDatabaseAsync(name);
  const engine: SqlEngine = {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      const result = await db.runAsync(sql, [...params]);
      return { changes: result.changes };
    },
    all: (sql, params) => db.getAllAsync<Record<string, unknown>>(sql, [...params]),
    close: () => db.closeAsync(),
  };
  // Each write is its own small transaction: a journal written ahead, synced at checkpoints,
  // keeps them cheap, and a lost last write only costs a picture downloaded again.
  await engine.exec('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL;');
  return new SqlDatabase(engine);
}
