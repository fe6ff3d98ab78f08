/*
 * Checks the SQL wrapper's promises against a real in-memory SQLite engine: transactions that keep
 * all or nothing, calls that run one at a time, and refusal of work that comes too late. Each test
 * opens its own database through the helper below, so no rows carry over between them.
 */
import { openNodeSqlDatabase } from './testing/better_sqlite3_database';

async function withTable() {
  const db = openNodeSqlDatabase();
  await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
  return db;
}

describe('the SQLite wrapper on better-sqlite3', () => {
  it('keeps every write of a transaction that ends well', async () => {
    const db = await withTable();
    const result = await db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (id, name) VALUES (?, ?)', [1, 'a']);
      await tx.run('INSERT INTO t (id, name) VALUES (?, ?)', [2, 'b']);
      // Read through the transaction's own executor, which sees the two rows before they are
      // committed; db.first here would wait for this transaction and never return.
      return (await tx.first<{ n: number }>('SELECT count(*) AS n FROM t'))?.n;
    });
    expect(result).toBe(2);
    expect(await db.all('SELECT id, name FROM t ORDER BY id')).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ]);
  });

  it.each<[string, (db: Awaited<ReturnType<typeof withTable>>) => Promise<unknown>]>([
    [
      'a transaction whose work throws',
      (db) =>
        db.transaction(async (tx) => {
          await tx.run('INSERT INTO t (id, name) VALUES (?, ?)', [1, 'a']);
          throw new Error('no');
        }),
    ],
    [
      'a transaction with a failing statement',
      (db) =>
        db.transaction(async (tx) => {
          await tx.run('INSERT INTO t (id, name) VALUES (?, ?)', [1, 'a']);
          // The null breaks NOT NULL on name, so this insert fails after the first one has
          // succeeded.
          await tx.run('INSERT INTO t (id, name) VALUES (?, ?)', [2, null]);
        }),
    ],
    [
      'a batch with a failing statement',
      (db) =>
        db.batch([
          { sql: 'INSERT INTO t (id, name) VALUES (?, ?)', params: [1, 'a'] },
          { sql: 'INSERT INTO t (id, name) VALUES (?, ?)', params: [1, 'again'] },
        ]),
    ],
  ])('keeps nothing of %s', async (_case, failing) => {
    const db = await withTable();
    await expect(failing(db)).rejects.toThrow();
    // In each case the row with id 1 was inserted without error before the failure, so an empty
    // table shows that it was rolled back.
    expect(await db.all('SELECT * FROM t')).toEqual([]);
    // The database is usable afterwards.
    await db.run('INSERT INTO t (id, name) VALUES (?, ?)', [9, 'z']);
    expect(await db.first('SELECT name FROM t')).toEqual({ name: 'z' });
  });

  it("lets no statement in between a transaction's statements", async () => {
    const db = await withTable();
    const seen: number[] = [];
    let step!: () => void;
    // Holds the transaction open after its insert until step() is called, leaving time for the
    // outside write to be requested.
    const paused = new Promise<void>((resolve) => {
      step = resolve;
    });
    const transaction = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (id, name) VALUES (1, ?)', ['in']);
      await paused;
      seen.push((await tx.all('SELECT * FROM t')).length);
    });
    // Requested while the transaction holds the lock, so it has to queue until after the COMMIT.
    const outside = db.run('INSERT INTO t (id, name) VALUES (2, ?)', ['out']).then(async () => {
      seen.push((await db.all('SELECT * FROM t')).length);
    });
    step();
    await Promise.all([transaction, outside]);
    // The transaction counts only its own row, 1; the outside read comes after both inserts and
    // counts 2. An outside insert let in early would make the first number 2.
    expect(seen).toEqual([1, 2]);
  });

  it("refuses work after closing, and a transaction's executor after it ended", async () => {
    const db = await withTable();
    // Carries the executor out of the callback, where it must no longer work.
    let kept!: Parameters<Parameters<typeof db.transaction>[0]>[0];
    await db.transaction(async (tx) => {
      kept = tx;
    });
    await expect(kept.run('SELECT 1')).rejects.toThrow('The transaction is over');
    await db.close();
    await expect(db.all('SELECT 1')).rejects.toThrow('The database is closed');
  });
});
