import Database from 'better-sqlite3';

import { SqlDatabase, type SqlEngine } from '../sql_database';

/**
 * better-sqlite3's native part is loaded once a process and keeps the error class of the first
 * module instance that loaded it. Jest gives every test file its own globals, so in a worker's
 * second file that class is not an `Error` of this file's realm, and `instanceof Error` (what
 * callers and matchers check) is false. Errors are made again here, in this realm.
 */
function ownRealm<T>(call: () => T): T {
  try {
    return call();
  } catch (error) {
    if (error instanceof Error || typeof error !== 'object' || error === null) throw error;
    const foreign = error as { message?: unknown; code?: unknown };
    throw Object.assign(new Error(String(foreign.message), { cause: error }), {
      code: foreign.code,
    });
  }
}

/** Node (tests and the bench): the same wrapper over better-sqlite3, in memory by default. */
export function openNodeSqlDatabase(file = ':memory:'): SqlDatabase {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  const engine: SqlEngine = {
    exec: async (sql) => {
      ownRealm(() => db.exec(sql));
    },
    run: async (sql, params) => ({
      changes: ownRealm(() => db.prepare(sql).run(...params).changes),
    }),
    all: async (sql, params) =>
      ownRealm(() => db.prepare(sql).all(...params) as Record<string, unknown>[]),
    close: async () => {
      db.close();
    },
  };
  return new SqlDatabase(engine);
}
