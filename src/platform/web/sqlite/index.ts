import type { SqlConnection, SqlDatabaseFactory, SqlOutcome } from '../../ports';
import { failureError, type WriteStats } from './protocol';
import { createSerialConnection } from './serialConnection';
import { connectWorker } from './workerClient';

export type { WriteStats } from './protocol';

export interface WebSqlDatabaseFactory extends SqlDatabaseFactory {
  /** What the engine has written to storage since it started, for checks of write volume. */
  writeStats(): Promise<WriteStats>;
}

/**
 * SQLite persisted in the origin private file system. The worker starts with the factory and begins
 * loading the engine and its WebAssembly at once, so that the first open finds them ready; no database is
 * opened for use, and nothing stored, before the first `open`.
 */
export function createWebSqlDatabaseFactory(): WebSqlDatabaseFactory {
  const send = connectWorker(new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }));
  const connections = new Map<string, Promise<SqlConnection>>();

  return {
    open(name) {
      let connection = connections.get(name);
      if (!connection) {
        connection = send('open', { name }).then(() =>
          createSerialConnection(
            (sql, params) => send('execute', { name, sql, params: [...params] }),
            async (statements) =>
              (await send('batch', { name, statements: [...statements] })).map(
                (outcome): SqlOutcome => (outcome.ok ? outcome : { ok: false, error: failureError(outcome) }),
              ),
          ),
        );
        connections.set(name, connection);
        connection.catch(() => connections.delete(name));
      }
      return connection;
    },
    writeStats: () => send('writeStats', {}),
  };
}
