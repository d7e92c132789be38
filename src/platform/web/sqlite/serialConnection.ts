import type { SqlConnection, SqlResult, SqlTransaction, SqlValue } from '../../ports';

export type RunStatement = (sql: string, params: readonly SqlValue[]) => Promise<SqlResult>;

/**
 * A connection over one database handle. Statements and transactions run strictly one after another, so a
 * statement issued while a transaction is open waits for it instead of landing inside it.
 */
export function createSerialConnection(run: RunStatement): SqlConnection {
  let tail: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const result = tail.then(work);
    tail = result.catch(() => undefined);
    return result;
  };
  const tx: SqlTransaction = { execute: (sql, params = []) => run(sql, params) };

  return {
    execute: (sql, params = []) => inTurn(() => run(sql, params)),
    transaction: (work) =>
      inTurn(async () => {
        await run('BEGIN IMMEDIATE', []);
        try {
          const value = await work(tx);
          await run('COMMIT', []);
          return value;
        } catch (error) {
          // SQLite may already have rolled back on its own (for example on a full disk).
          await run('ROLLBACK', []).catch(() => undefined);
          throw error;
        }
      }),
  };
}
