/*
 * Checks the order in which a serial connection hands SQL to its engine, with no real SQLite
 * behind it. The first group uses a scripted engine that keeps each promise open until the test
 * answers it, so a test can see what has been sent while earlier statements are still unanswered.
 * The batch group uses engines that settle at once and log the SQL they get, which is enough to
 * check the sequence and the error handling.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SqlResult } from '../../ports';
import { createSerialConnection } from './serialConnection';

const OK: SqlResult = { rows: [], rowsAffected: 0 };

/** An engine that records each statement handed to it and answers only when told. */
function scriptedEngine() {
  const sent: string[] = [];
  // Keyed by SQL text, so a test has to use distinct statements: sending the same text twice would
  // replace the first entry and leave its promise unsettled.
  const answers = new Map<string, { resolve(result: SqlResult): void; reject(error: Error): void }>();
  const run = (sql: string) =>
    new Promise<SqlResult>((resolve, reject) => {
      sent.push(sql);
      answers.set(sql, { resolve, reject });
    });
  const answer = (sql: string, error?: Error) => {
    const waiting = answers.get(sql);
    if (!waiting) throw new Error(`${sql} was not sent`);
    if (error) waiting.reject(error);
    else waiting.resolve(OK);
  };
  return { sent, run, answer };
}

describe('a connection to the SQLite worker', () => {
  it('hands statements over as they are issued, without waiting for the answers before them', async () => {
    const engine = scriptedEngine();
    const db = createSerialConnection(engine.run);
    const first = db.execute('SELECT 1');
    const second = db.execute('SELECT 2');
    // The connection calls the engine from a promise callback, so nothing has been sent yet when
    // execute returns; waitFor retries until both statements show up.
    await vi.waitFor(() => expect(engine.sent).toEqual(['SELECT 1', 'SELECT 2']));
    // Answering in reverse, with the first statement failing, shows that each caller gets its own
    // answer and that one error does not spread to the next statement.
    engine.answer('SELECT 2');
    engine.answer('SELECT 1', new Error('no such table'));
    await expect(first).rejects.toThrow('no such table');
    await expect(second).resolves.toEqual(OK);
  });

  it('keeps what is issued during a transaction out of it, and the transaction after what came before', async () => {
    const engine = scriptedEngine();
    const db = createSerialConnection(engine.run);
    void db.execute('SELECT before');
    const transaction = db.transaction(async (tx) => {
      await tx.execute('INSERT inside');
      return 'done';
    });
    const after = db.execute('SELECT after');
    // The transaction and the later SELECT are both issued by now, yet neither has been sent: the
    // transaction waits for the unanswered SELECT before, and SELECT after waits for the
    // transaction to end.
    await vi.waitFor(() => expect(engine.sent).toEqual(['SELECT before']));
    engine.answer('SELECT before');
    await vi.waitFor(() => expect(engine.sent).toEqual(['SELECT before', 'BEGIN IMMEDIATE']));
    engine.answer('BEGIN IMMEDIATE');
    await vi.waitFor(() => expect(engine.sent.at(-1)).toBe('INSERT inside'));
    engine.answer('INSERT inside');
    await vi.waitFor(() => expect(engine.sent.at(-1)).toBe('COMMIT'));
    engine.answer('COMMIT');
    await expect(transaction).resolves.toBe('done');
    await vi.waitFor(() => expect(engine.sent.at(-1)).toBe('SELECT after'));
    engine.answer('SELECT after');
    await expect(after).resolves.toEqual(OK);
  });
});

describe('a batch of statements', () => {
  // Fails by prefix, so 'COMMIT' lets BEGIN IMMEDIATE, CREATE TABLE Good and ROLLBACK through and
  // rejects the commit alone.
  const failing = (bad: string) => async (sql: string) => {
    if (sql.startsWith(bad)) throw new Error(`cannot run ${sql}`);
    return OK;
  };

  it('runs every statement in one transaction and reports a failing one in its place', async () => {
    const ran: string[] = [];
    const db = createSerialConnection(async (sql) => {
      ran.push(sql);
      return failing('CREATE TABLE Bad')(sql);
    });
    const outcomes = await db.batch([{ sql: 'CREATE TABLE Bad' }, { sql: 'CREATE TABLE Good' }]);
    expect(outcomes.map((outcome) => (outcome.ok ? 'ok' : outcome.error.message))).toEqual([
      'cannot run CREATE TABLE Bad',
      'ok',
    ]);
    expect(ran).toEqual(['BEGIN IMMEDIATE', 'CREATE TABLE Bad', 'CREATE TABLE Good', 'COMMIT']);
  });

  it('fails as a whole and rolls back when its transaction cannot commit', async () => {
    const ran: string[] = [];
    const db = createSerialConnection(async (sql) => {
      ran.push(sql);
      return failing('COMMIT')(sql);
    });
    // The rollback succeeds here, and the caller still gets the commit's error, which is rethrown
    // after it.
    await expect(db.batch([{ sql: 'CREATE TABLE Good' }])).rejects.toThrow('cannot run COMMIT');
    expect(ran.at(-1)).toBe('ROLLBACK');
  });
});
