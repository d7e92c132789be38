// The messages between the page and the SQLite worker: each request carries an id that its answer repeats.
import type { SqlResult, SqlStatement, SqlValue } from '../../ports';

/** The origin-private directory the engine's files live in, and nothing else. */
export const POOL_DIRECTORY = 'sqlite';

/** What the engine has written to its files since the worker started. */
export interface WriteStats {
  writes: number;
  bytes: number;
}

/** A failure as it crosses from the worker: errors do not survive the trip whole. */
export interface FailureMessage {
  message: string;
  code?: number;
}

/** One statement of a batch, as the worker answers it. */
export type BatchOutcome = { ok: true; result: SqlResult } | ({ ok: false } & FailureMessage);

/** Every request the worker serves, with the value its answer carries. */
export interface SqliteCalls {
  open: { request: { name: string }; answer: null };
  execute: { request: { name: string; sql: string; params: SqlValue[] }; answer: SqlResult };
  batch: { request: { name: string; statements: SqlStatement[] }; answer: BatchOutcome[] };
  writeStats: { request: Record<string, never>; answer: WriteStats };
}

export type SqliteCall = keyof SqliteCalls;

export type WorkerRequest = {
  [K in SqliteCall]: { id: number; call: K } & SqliteCalls[K]['request'];
}[SqliteCall];

export type WorkerAnswer =
  | { id: number; ok: true; value: SqliteCalls[SqliteCall]['answer'] }
  | ({ id: number; ok: false } & FailureMessage);

export function failureMessage(error: unknown): FailureMessage {
  const { message, code } = error as { message?: string; code?: number };
  return { message: message ?? String(error), code };
}

export function failureError({ message, code }: FailureMessage): Error {
  return Object.assign(new Error(message), { code });
}
