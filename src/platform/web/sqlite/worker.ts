// The SQLite engine of the browser build, in a dedicated worker: OPFS synchronous access handles are only
// available to workers. Pages are written in place through the VFS and every commit goes through SQLite's
// write-ahead log, so a worker stopped mid-write leaves a database that SQLite recovers on the next open.
import * as SQLite from 'wa-sqlite';
import SQLiteESMFactory from 'wa-sqlite/dist/wa-sqlite.mjs';
import wasmUrl from 'wa-sqlite/dist/wa-sqlite.wasm?url';
import { AccessHandlePoolVFS } from 'wa-sqlite/src/examples/AccessHandlePoolVFS.js';
import {
  type BatchOutcome,
  failureMessage,
  POOL_DIRECTORY,
  type SqliteCalls,
  type WorkerAnswer,
  type WorkerRequest,
  type WriteStats,
} from './protocol';
import { batchOf, type RunStatement } from './serialConnection';
import { createStatementRunner } from './statementRunner';

interface Engine {
  sqlite3: SQLiteAPI;
}

const written: WriteStats = { writes: 0, bytes: 0 };
const databases = new Map<string, Promise<RunStatement>>();
let engine: Promise<Engine> | undefined;

function loadEngine(): Promise<Engine> {
  if (engine) return engine;
  engine = (async () => {
    const module = await SQLiteESMFactory({ locateFile: () => wasmUrl });
    const sqlite3 = SQLite.Factory(module);
    const vfs = new AccessHandlePoolVFS(POOL_DIRECTORY);
    await vfs.isReady;
    const write = vfs.xWrite.bind(vfs);
    vfs.xWrite = (fileId, data, offset) => {
      written.writes += 1;
      written.bytes += data.byteLength;
      return write(fileId, data, offset);
    };
    sqlite3.vfs_register(vfs, true);
    return { sqlite3 };
  })();
  // A failed load may be retried by a later request.
  engine.catch(() => {
    engine = undefined;
  });
  return engine;
}

/**
 * The worker is the database's only user, so it holds the file for good and logs ahead: a commit appends
 * to the write-ahead log and flushes it once, where a rollback journal costs several flushes.
 */
async function openDatabase({ sqlite3 }: Engine, name: string): Promise<RunStatement> {
  const run = createStatementRunner(sqlite3, await sqlite3.open_v2(name));
  await run('PRAGMA locking_mode=EXCLUSIVE', []);
  await run('PRAGMA journal_mode=WAL', []);
  return run;
}

function database(name: string): Promise<RunStatement> {
  let db = databases.get(name);
  if (!db) {
    db = loadEngine().then((loaded) => openDatabase(loaded, name));
    databases.set(name, db);
    // A failed open may be retried by a later request.
    db.catch(() => databases.delete(name));
  }
  return db;
}

async function serve(request: WorkerRequest): Promise<SqliteCalls[WorkerRequest['call']]['answer']> {
  switch (request.call) {
    case 'open':
      await database(request.name);
      return null;
    case 'execute':
      return (await database(request.name))(request.sql, request.params);
    case 'batch': {
      const outcomes = await batchOf(await database(request.name))(request.statements);
      return outcomes.map(
        (outcome): BatchOutcome => (outcome.ok ? outcome : { ok: false, ...failureMessage(outcome.error) }),
      );
    }
    case 'writeStats':
      return { ...written };
  }
}

// The engine is fetched and compiled while the page is still busy with its own start.
void loadEngine().catch(() => undefined);

// Requests are served one at a time, in the order they arrive.
let tail: Promise<void> = Promise.resolve();
self.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  tail = tail.then(async () => {
    let answer: WorkerAnswer;
    try {
      answer = { id: request.id, ok: true, value: await serve(request) };
    } catch (error) {
      answer = { id: request.id, ok: false, ...failureMessage(error) };
    }
    self.postMessage(answer);
  });
});
