import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import * as SQLite from '@journeyapps/wa-sqlite';
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/wa-sqlite.mjs';
import type { SqlConnection, SqlDatabaseFactory } from '../ports';
import { createSerialConnection } from '../web/sqlite/serialConnection';
import { runStatement, type SqliteEngine } from '../web/sqlite/statementRunner';

let engine: Promise<SqliteEngine> | undefined;

// One engine per process; each database on it is a separate in-memory database.
function loadEngine(): Promise<SqliteEngine> {
  engine ??= (async () => {
    const wasmPath = createRequire(import.meta.url).resolve('@journeyapps/wa-sqlite/dist/wa-sqlite.wasm');
    const module = await SQLiteESMFactory({ wasmBinary: await readFile(wasmPath) });
    return { sqlite3: SQLite.Factory(module), module };
  })();
  return engine;
}

/** The app's SQLite engine in memory: every factory starts with empty databases, nothing reaches disk. */
export function createMemorySqlDatabaseFactory(): SqlDatabaseFactory {
  const open = new Map<string, Promise<SqlConnection>>();
  return {
    open(name) {
      let connection = open.get(name);
      if (!connection) {
        connection = loadEngine().then(async (loaded) => {
          const db = await loaded.sqlite3.open_v2(':memory:');
          return createSerialConnection((sql, params) => runStatement(loaded, db, sql, params));
        });
        open.set(name, connection);
      }
      return connection;
    },
  };
}
