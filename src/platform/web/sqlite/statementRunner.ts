import * as SQLite from '@journeyapps/wa-sqlite';
import type { SqlResult, SqlValue } from '../../ports';

/** The pieces of a loaded wa-sqlite engine that running a statement needs. */
export interface SqliteEngine {
  sqlite3: SQLiteAPI;
  /** The Emscripten module, for the C functions the JavaScript API does not wrap. */
  module: { _sqlite3_total_changes(db: number): number };
}

const INSERTING = /^\s*(insert|replace)\b/i;

/** Runs the statement text on an open database with `params` bound to its `?` placeholders. */
export async function runStatement(
  { sqlite3, module }: SqliteEngine,
  db: number,
  sql: string,
  params: readonly SqlValue[],
): Promise<SqlResult> {
  const rows: Record<string, unknown>[] = [];
  const changesBefore = module._sqlite3_total_changes(db);
  for await (const stmt of sqlite3.statements(db, sql)) {
    sqlite3.bind_collection(stmt, params as SqlValue[] as (number | string | Uint8Array | null)[]);
    const names = sqlite3.column_names(stmt);
    while ((await sqlite3.step(stmt)) === SQLite.SQLITE_ROW) {
      rows.push(Object.fromEntries(sqlite3.row(stmt).map((value, i) => [names[i], ownValue(value)])));
    }
  }
  const rowsAffected = module._sqlite3_total_changes(db) - changesBefore;
  const insertId = INSERTING.test(sql) && rowsAffected > 0 ? sqlite3.last_insert_id(db) : undefined;
  return { rows, rowsAffected, insertId };
}

// Blobs are views into the engine's memory, valid only until the next step.
function ownValue(value: number | string | Uint8Array | number[] | bigint | null): unknown {
  if (value instanceof Uint8Array) return value.slice();
  if (typeof value === 'bigint') return Number(value);
  return value;
}
