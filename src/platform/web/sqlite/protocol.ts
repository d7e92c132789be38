// The messages between the page and the SQLite worker: each request carries an id that its answer repeats.
import type { SqlResult, SqlValue } from '../../ports';

/** What the engine has written to its files since the worker started. */
export interface WriteStats {
  writes: number;
  bytes: number;
}

/** Every request the worker serves, with the value its answer carries. */
export interface SqliteCalls {
  open: { request: { name: string }; answer: null };
  execute: { request: { name: string; sql: string; params: SqlValue[] }; answer: SqlResult };
  writeStats: { request: Record<string, never>; answer: WriteStats };
}

export type SqliteCall = keyof SqliteCalls;

export type WorkerRequest = {
  [K in SqliteCall]: { id: number; call: K } & SqliteCalls[K]['request'];
}[SqliteCall];

export type WorkerAnswer =
  | { id: number; ok: true; value: SqliteCalls[SqliteCall]['answer'] }
  | { id: number; ok: false; message: string; code?: number };
