import type { SqlConnection, SqlDatabaseFactory } from '../../ports';
import type { WriteStats } from './protocol';
import { createSerialConnection } from './serialConnection';
import { connectWorker, type WorkerCall } from './workerClient';

export type { WriteStats } from './protocol';

export interface WebSqlDatabaseFactory extends SqlDatabaseFactory {
  /** What the engine has written to storage since it started, for checks of write volume. */
  writeStats(): Promise<WriteStats>;
}

/**
 * SQLite persisted in the origin private file system. The worker, and with it the engine and its
 * WebAssembly, is only loaded when the first database is opened.
 */
export function createWebSqlDatabaseFactory(): WebSqlDatabaseFactory {
  let call: WorkerCall | undefined;
  const worker = (): WorkerCall => {
    call ??= connectWorker(new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }));
    return call;
  };
  const connections = new Map<string, Promise<SqlConnection>>();

  return {
    open(name) {
      let connection = connections.get(name);
      if (!connection) {
        const send = worker();
        connection = send('open', { name }).then(() =>
          createSerialConnection((sql, params) => send('execute', { name, sql, params: [...params] })),
        );
        connections.set(name, connection);
        connection.catch(() => connections.delete(name));
      }
      return connection;
    },
    writeStats: () => worker()('writeStats', {}),
  };
}
