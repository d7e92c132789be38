import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { AreaModule, ServiceContext } from './area';

export const DATA_FILE = 'var/data.sqlite';

// user_version marks a file whose demo rows were written; it is set in the same transaction as the rows.
const SEEDED_VERSION = 1;

export function openDatabase(file = DATA_FILE): Database.Database {
  mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/** Runs every area's schema, then, in a file never seeded, every area's seed in list order, all or nothing. */
export function prepareDatabase(ctx: ServiceContext, areas: readonly AreaModule[]): void {
  const { db } = ctx;
  for (const area of areas) db.exec(area.schema);
  if (db.pragma('user_version', { simple: true }) === SEEDED_VERSION) return;
  db.transaction(() => {
    for (const area of areas) area.seed(db, ctx);
    db.pragma(`user_version = ${SEEDED_VERSION}`);
  })();
}
