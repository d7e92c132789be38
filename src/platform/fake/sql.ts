import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import * as SQLite from 'wa-sqlite';
import SQLiteESMFactory from 'wa-sqlite/dist/wa-sqlite.mjs';
import type { SqlConnection, SqlDatabaseFactory } from '../ports';
import { createSerialConnection } from '../web/sqlite/serialConnection';
import { createStatementRunner } from '../web/sqlite/statementRunner';

let engine: Promise<SQLiteAPI> | undefined;

// One engine per process; each database on it is a separate in-memory database.
function loadEngine(): Promise<SQLiteAPI> {
  engine ??= (async () => {
    const wasmPath = createRequire(import.meta.url).resolve('wa-sqlite/dist/wa-sqlite.wasm');
    return SQLite.Factory(await SQLiteESMFactory({ wasmBinary: await readFile(wasmPath) }));
  })();
  return engine;
}

// The engine's API keeps scratch memory between the steps of one call, so calls on different databases
// of the shared engine must not interleave: they all take their turn here.
let engineTurn: Promise<unknown> = Promise.resolve();
function inEngineTurn<T>(work: () => Promise<T>): Promise<T> {
  const result = engineTurn.then(work);
  engineTurn = result.catch(() => undefined);
  return result;
}

/** The app's SQLite engine in memory: every factory starts with empty databases, nothing reaches disk. */
export function createMemorySqlDatabaseFactory(): SqlDatabaseFactory {
  const open = new Map<string, Promise<SqlConnection>>();
  return {
    noDatabaseYet: async () => open.size === 0,
    open(name) {
      let connection = open.get(name);
      if (!connection) {
        connection = loadEngine().then(async (sqlite3) => {
          const db = await inEngineTurn(() => sqlite3.open_v2(':memory:'));
          const run = createStatementRunner(sqlite3, db);
          return createSerialConnection((sql, params) => inEngineTurn(() => run(sql, params)));
        });
        open.set(name, connection);
      }
      return connection;
    },
  };
}
