import type {
  SqlConnection,
  SqlOutcome,
  SqlResult,
  SqlStatement,
  SqlTransaction,
  SqlValue,
} from '../../ports';

export type RunStatement = (sql: string, params: readonly SqlValue[]) => Promise<SqlResult>;
export type RunBatch = (statements: readonly SqlStatement[]) => Promise<SqlOutcome[]>;

/** A batch as statements on one handle: BEGIN, each statement whatever the one before did, COMMIT. */
export function batchOf(run: RunStatement): RunBatch {
  return async (statements) => {
    await run('BEGIN IMMEDIATE', []);
    const outcomes: SqlOutcome[] = [];
    for (const { sql, params = [] } of statements) {
      outcomes.push(
        await run(sql, params).then(
          (result): SqlOutcome => ({ ok: true, result }),
          (error: unknown): SqlOutcome => ({
            ok: false,
            error: error instanceof Error ? error : new Error(String(error)),
          }),
        ),
      );
    }
    try {
      await run('COMMIT', []);
    } catch (error) {
      await run('ROLLBACK', []).catch(() => undefined);
      throw error;
    }
    return outcomes;
  };
}

/**
 * A connection over one database handle. Single statements and batches are handed to the engine as soon
 * as they are issued, without waiting for the answers before them: the engine runs them in the order
 * issued. A transaction whose statements are issued one by one waits for everything issued before it, and
 * everything issued during it waits for its end, so that nothing lands inside it.
 */
export function createSerialConnection(run: RunStatement, runBatch: RunBatch = batchOf(run)): SqlConnection {
  // Settles when the last transaction issued so far has ended.
  let gate: Promise<unknown> = Promise.resolve();
  // Settles when everything issued so far has been answered.
  let tail: Promise<unknown> = Promise.resolve();
  const issue = <T>(work: () => Promise<T>): Promise<T> => {
    const result = gate.then(work);
    tail = Promise.all([tail, result.catch(() => undefined)]);
    return result;
  };
  const tx: SqlTransaction = { execute: (sql, params = []) => run(sql, params) };

  return {
    execute: (sql, params = []) => issue(() => run(sql, params)),
    batch: (statements) => issue(() => runBatch(statements)),
    transaction(work) {
      const before = tail;
      const result = before.then(async () => {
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
      });
      gate = tail = result.catch(() => undefined);
      return result;
    },
  };
}
