import type { SqlConnection, SqlDatabaseFactory, SqlOutcome } from '../../ports';
import { failureError, POOL_DIRECTORY, type WriteStats } from './protocol';
import { createSerialConnection } from './serialConnection';
import { connectWorker, type WorkerCall } from './workerClient';

export type { WriteStats } from './protocol';

export interface WebSqlDatabaseFactory extends SqlDatabaseFactory {
  /** What the engine has written to storage since it started, for checks of write volume. */
  writeStats(): Promise<WriteStats>;
}

/** Whether the engine has ever made its directory here; a storage that cannot be asked counts as used. */
async function poolDirectoryExists(): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(POOL_DIRECTORY);
    return true;
  } catch (error) {
    return !(error instanceof DOMException && error.name === 'NotFoundError');
  }
}

export interface WebSqlOptions {
  /** The app has run on this device before: the worker starts at once, without looking for databases. */
  usedBefore: boolean;
}

/**
 * SQLite persisted in the origin private file system, in a worker. Where databases exist, the worker
 * starts with the factory and loads the engine at once, so that the first open finds it ready. On a
 * device that has none yet, it starts with the first request: a first visit fetches the engine after its
 * first screen, not in competition with it. No database is opened for use before the first `open`.
 */
export function createWebSqlDatabaseFactory(
  { usedBefore }: WebSqlOptions = { usedBefore: true },
): WebSqlDatabaseFactory {
  // Asked before the worker can make the directory; a device used before is taken to have databases.
  const used = usedBefore ? Promise.resolve(true) : poolDirectoryExists();
  let worker: WorkerCall | undefined;
  const started = () =>
    (worker ??= connectWorker(new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' })));
  void used.then((exists) => exists && started());
  const send: WorkerCall = (call, request) => used.then(() => started()(call, request));
  const connections = new Map<string, Promise<SqlConnection>>();

  return {
    noDatabaseYet: () => used.then((exists) => !exists),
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
