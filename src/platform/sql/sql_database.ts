import { Mutex } from '@/platform/async/mutex';

export type SqlValue = string | number | null;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

/** What one engine gives: statements run one at a time, by the wrapper. */
export interface SqlEngine {
  /** Runs statements without parameters (schema, BEGIN, COMMIT). */
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<{ changes: number }>;
  all(sql: string, params: readonly SqlValue[]): Promise<Record<string, unknown>[]>;
  close(): Promise<void>;
}

/** Reads and writes, inside or outside a transaction. */
export interface SqlExecutor {
  run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number }>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  first<T>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
}

/**
 * A SQLite database. Every call waits for the one before it, so a transaction sees no other
 * statement between its BEGIN and its COMMIT; inside `transaction`, use only the executor it
 * hands over (the database itself would wait for the transaction to end).
 */
export class SqlDatabase implements SqlExecutor {
  private readonly lock = new Mutex();
  private closed = false;

  constructor(private readonly engine: SqlEngine) {}

  private guarded<T>(task: () => Promise<T>): Promise<T> {
    return this.lock.protect(async () => {
      if (this.closed) throw new Error('The database is closed');
      return task();
    });
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<{ changes: number }> {
    return this.guarded(() => this.engine.run(sql, params));
  }

  all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.guarded(() => this.engine.all(sql, params) as Promise<T[]>);
  }

  async first<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | null> {
    return (await this.all<T>(sql, params))[0] ?? null;
  }

  exec(sql: string): Promise<void> {
    return this.guarded(() => this.engine.exec(sql));
  }

  /** Runs `work` in one transaction: all its writes stay, or none when it fails. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.guarded(async () => {
      const engine = this.engine;
      let open = true;
      const check = (): void => {
        if (!open) throw new Error('The transaction is over');
      };
      const tx: SqlExecutor = {
        run: async (sql, params = []) => {
          check();
          return engine.run(sql, params);
        },
        all: async <R>(sql: string, params: readonly SqlValue[] = []) => {
          check();
          return (await engine.all(sql, params)) as R[];
        },
        first: async <R>(sql: string, params: readonly SqlValue[] = []) => {
          check();
          return ((await engine.all(sql, params)) as R[])[0] ?? null;
        },
      };
      await engine.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(tx);
        open = false;
        await engine.exec('COMMIT');
        return result;
      } catch (error) {
        open = false;
        await engine.exec('ROLLBACK');
        throw error;
      }
    });
  }

  /** Runs the statements in one transaction. */
  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.transaction(async (tx) => {
      for (const statement of statements) await tx.run(statement.sql, statement.params);
    });
  }

  close(): Promise<void> {
    return this.guarded(async () => {
      this.closed = true;
      await this.engine.close();
    });
  }
}
