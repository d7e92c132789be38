import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { AreaModule, ServiceContext } from './area';

export const DATA_FILE = 'var/data.sqlite';

// user_version marks a file whose demo rows were written; it is set in the same transaction as the rows.
const SEEDED_VERSION = 1;

/** Far more than the areas' distinct statements; a bound in case a statement's text ever varies. */
const MAX_KEPT_STATEMENTS = 1000;

/**
 * The areas ask for a statement where they run it, but compiling one costs more than most of the
 * stand-in's lookups: the connection keeps each statement it compiled, by its text, and hands it out
 * again with its row shape reset, as a fresh one would come.
 */
function keepCompiledStatements(db: Database.Database): void {
  const compile = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    const statement = kept.get(source);
    // A statement still stepping through rows cannot run again: that caller gets a fresh one.
    if (statement && !statement.busy) {
      if (statement.reader) statement.pluck(false).raw(false).expand(false);
      return statement;
    }
    const compiled = compile(source);
    if (!statement && kept.size < MAX_KEPT_STATEMENTS) kept.set(source, compiled);
    return compiled;
  }) as typeof db.prepare;
}

export function openDatabase(file = DATA_FILE): Database.Database {
  mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  keepCompiledStatements(db);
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
