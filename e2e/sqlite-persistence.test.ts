/*
 * Drives a real Chromium against a small harness page to check that SQLite in the browser keeps
 * its data across reloads and restarts, survives a page closed while writing, and adds a blob
 * without rewriting the file. The server, the profile directory and the browser context are shared
 * by the tests, so the database grows from one test to the next. Each test opens its own page and
 * talks to the database through `window.sqliteHarness`.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SqlResult, SqlValue } from '../src/platform/ports';
import type { WriteStats } from '../src/platform/web/sqlite';
import { startHarness } from './harness/sqlite/server';

interface Harness {
  /**
   * Can be read while writeForever is still running; the test that closes the page mid-write
   * compares it with the rows found afterwards.
   */
  committed: number;
  query(sql: string, params?: SqlValue[]): Promise<SqlResult>;
  writeStats(): Promise<WriteStats>;
  insertBlobs(count: number, blobBytes: number): Promise<void>;
  writeForever(batch: number, blobBytes: number): Promise<void>;
}
/**
 * For the type checker only. The callbacks that use it run inside the page, where the harness has
 * put the real object.
 */
declare const window: { sqliteHarness: Harness };

let server: ViteDevServer;
let url: string;
let profile: string;
let context: BrowserContext;

/**
 * A persistent context keeps its storage in the profile directory, so a second launch finds the
 * same database. `profile` is read at the call, so it must be set before.
 */
const launch = () =>
  chromium.launchPersistentContext(profile, { executablePath: '/usr/bin/chromium', headless: true });

async function openHarness(): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  // The page can finish loading before the harness is ready, so its global is awaited.
  await page.waitForFunction(() => 'sqliteHarness' in window);
  return page;
}

/**
 * evaluate passes a single serialised argument and its callback cannot see variables out here, so
 * both values travel as one tuple.
 */
const query = (page: Page, sql: string, params: SqlValue[] = []) =>
  page.evaluate(([sql, params]) => window.sqliteHarness.query(sql, params), [sql, params] as const);

beforeAll(async () => {
  // The parentheses make this an assignment to the outer variables; a line starting with a brace
  // would be read as a block.
  ({ server, url } = await startHarness());
  profile = await mkdtemp(join(tmpdir(), 'sqlite-harness-'));
  context = await launch();
  const page = await openHarness();
  await query(page, 'CREATE TABLE IF NOT EXISTS Notes (Id INTEGER PRIMARY KEY, Text TEXT)');
  await query(page, 'CREATE TABLE IF NOT EXISTS Blobs (Id INTEGER PRIMARY KEY, Data BLOB)');
  await page.close();
});

afterAll(async () => {
  // The optional calls cover a setup that failed halfway. The browser is closed before its profile
  // directory is removed.
  await context?.close();
  await server?.close();
  if (profile) await rm(profile, { recursive: true, force: true });
});

describe('SQLite in the browser', () => {
  it('keeps committed rows across a reload and a browser restart', async () => {
    const page = await openHarness();
    await query(page, 'INSERT INTO Notes (Text) VALUES (?), (?)', ['first', 'second']);
    await page.reload();
    await page.waitForFunction(() => 'sqliteHarness' in window);
    expect((await query(page, 'SELECT Text FROM Notes ORDER BY Id')).rows).toEqual([
      { Text: 'first' },
      { Text: 'second' },
    ]);

    await context.close();
    // Closing a persistent context ends the browser, so rows found now come from disk. The shared
    // variable is replaced, so later tests and the cleanup use the new browser.
    context = await launch();
    const reopened = await openHarness();
    expect((await query(reopened, 'SELECT COUNT(*) AS n FROM Notes')).rows).toEqual([{ n: 2 }]);
    await reopened.close();
  });

  it('opens intact after the page closes in the middle of writing', async () => {
    const page = await openHarness();
    // Not awaited, as the writing goes on until the page closes. That rejects the call, and the
    // catch keeps it from surfacing as an unhandled rejection.
    void page.evaluate(() => window.sqliteHarness.writeForever(5, 20_000)).catch(() => undefined);
    await page.waitForFunction(() => window.sqliteHarness.committed >= 50);
    const committed = await page.evaluate(() => window.sqliteHarness.committed);
    await page.close();

    const reopened = await openHarness();
    expect((await query(reopened, 'PRAGMA integrity_check')).rows).toEqual([{ integrity_check: 'ok' }]);
    const { rows } = await query(reopened, 'SELECT COUNT(*) AS n FROM Blobs');
    // More batches may be committed between reading the counter and closing the page. If it read
    // 55 and one more batch got in, 60 rows are found: at least 55, and a multiple of 5.
    expect(rows[0].n).toBeGreaterThanOrEqual(committed);
    // Whole transactions only: every batch is five rows.
    expect(Number(rows[0].n) % 5).toBe(0);
    await reopened.close();
  });

  it('writes a 100 KB picture into a 5 MB database without rewriting the file', async () => {
    const page = await openHarness();
    // 50 blobs of 100,000 bytes are 5,000,000 on their own; SQLite's page overhead takes the file
    // above the limit checked below.
    await page.evaluate(() => window.sqliteHarness.insertBlobs(50, 100_000));
    const size = await query(
      page,
      'SELECT page_count * page_size AS bytes FROM pragma_page_count(), pragma_page_size()',
    );
    expect(Number(size.rows[0].bytes)).toBeGreaterThan(5_000_000);

    const before = await page.evaluate(() => window.sqliteHarness.writeStats());
    await page.evaluate(() => window.sqliteHarness.insertBlobs(1, 100_000));
    const after = await page.evaluate(() => window.sqliteHarness.writeStats());

    // The new pages, the journal of the few pages changed, and the header: far from the whole file.
    const written = after.bytes - before.bytes;
    // The lower bound is the blob itself, which has to be written in full. The upper one leaves
    // room for the journal, yet is under a tenth of the file.
    expect(written).toBeGreaterThan(100_000);
    expect(written).toBeLessThan(400_000);
    await page.close();
  });
});
