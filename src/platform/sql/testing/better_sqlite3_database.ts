import Database from 'better-sqlite3';

import { SqlDatabase, type SqlEngine } from '../sql_database';

/** Node (tests and the bench): the same wrapper over better-sqlite3, in memory by default. */
export function openNodeSqlDatabase(file = ':memory:'): SqlDatabase {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  const engine: SqlEngine = {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params) => ({ changes: db.prepare(sql).run(...params).changes }),
    all: async (sql, params) => db.prepare(sql).all(...params) as Record<string, unknown>[],
    close: async () => {
      db.close();
    },
  };
  return new SqlDatabase(engine);
}
