/*
 * Checks, against a real database file in a temporary folder, that preparing the same text twice
 * yields one statement without leaking its row shape or disturbing a running loop.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from './db';

describe('the connection keeps its compiled statements', () => {
  const folder = mkdtempSync(join(tmpdir(), 'velora-db-'));
  const db = openDatabase(join(folder, 'data.sqlite'));
  db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO t VALUES (1, 'a'), (2, 'b');");
  afterAll(() => {
    db.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('hands a kept statement out with fresh row shapes, and a fresh one while the kept one steps', () => {
    const sql = 'SELECT id, name FROM t ORDER BY id';
    expect(db.prepare(sql)).toBe(db.prepare(sql));
    // Each line leaves its shape set on the shared statement; the next passes only because
    // `prepare` resets it.
    expect(db.prepare(sql).pluck().all()).toEqual([1, 2]);
    expect(db.prepare(sql).raw().get()).toEqual([1, 'a']);
    expect(db.prepare(sql).all()).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ]);
    const pairs: unknown[] = [];
    // The open iterator keeps its statement busy, so the inner `prepare` must compile another.
    for (const row of db.prepare(sql).iterate() as Iterable<{ id: number }>) {
      pairs.push([row.id, db.prepare(sql).pluck().all()]);
    }
    expect(pairs).toEqual([
      [1, [1, 2]],
      [2, [1, 2]],
    ]);
  });
});
