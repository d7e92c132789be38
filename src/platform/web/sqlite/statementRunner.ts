import * as SQLite from 'wa-sqlite';
import type { SqlValue } from '../../ports';
import type { RunStatement } from './serialConnection';

const INSERTING = /^\s*(insert|replace)\b/i;

/**
 * Runs statements on one open database. The change count and insert id come from SQL because the engine's
 * build does not export the C functions for them.
 */
export function createStatementRunner(sqlite3: SQLiteAPI, db: number): RunStatement {
  const counters = async () => {
    const [row] = await collectRows(
      sqlite3,
      db,
      'SELECT total_changes() AS changes, last_insert_rowid() AS id',
      [],
    );
    return row as { changes: number; id: number };
  };
  // The connection's change count at the end of the previous statement; unknown after a failed one.
  let changesSoFar: number | undefined;

  return async (sql, params) => {
    const before = changesSoFar ?? (await counters()).changes;
    changesSoFar = undefined;
    const rows = await collectRows(sqlite3, db, sql, params);
    const { changes, id } = await counters();
    changesSoFar = changes;
    const rowsAffected = changes - before;
    return { rows, rowsAffected, insertId: INSERTING.test(sql) && rowsAffected > 0 ? id : undefined };
  };
}

/** Runs the statement text with `params` bound to its `?` placeholders and returns the rows it yields. */
async function collectRows(
  sqlite3: SQLiteAPI,
  db: number,
  sql: string,
  params: readonly SqlValue[],
): Promise<Record<string, unknown>[]> {
  const rows: Record<string, unknown>[] = [];
  // The engine would bind a boolean as NULL.
  const bindings = params.map((value) => (typeof value === 'boolean' ? Number(value) : value));
  for await (const stmt of sqlite3.statements(db, sql)) {
    sqlite3.bind_collection(stmt, bindings);
    const names = sqlite3.column_names(stmt);
    while ((await sqlite3.step(stmt)) === SQLite.SQLITE_ROW) {
      // Blobs arrive as copies; integers beyond 2^53 as bigint.
      rows.push(
        Object.fromEntries(
          sqlite3.row(stmt).map((value, i) => [names[i], typeof value === 'bigint' ? Number(value) : value]),
        ),
      );
    }
  }
  return rows;
}
