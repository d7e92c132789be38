// A page that opens the app's database, served under a path of the app's own origin (through the faulty
// proxy), so that it reaches the same browser storage once the app's page is closed.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import type { SqlResult, SqlValue } from '../../src/platform/ports';

export const DATABASE_PAGE_PATH = '/__app-database/';

declare const window: { appDatabase: { query(sql: string, params?: SqlValue[]): Promise<SqlResult> } };

export async function startDatabasePage(): Promise<{ port: number; server: ViteDevServer }> {
  const server = await createServer({
    configFile: false,
    root: fileURLToPath(new URL('../harness/appDatabase', import.meta.url)),
    base: DATABASE_PAGE_PATH,
    logLevel: 'warn',
    server: {
      host: '127.0.0.1',
      port: 0,
      hmr: false,
      fs: { allow: [fileURLToPath(new URL('../..', import.meta.url))] },
    },
    optimizeDeps: { exclude: ['wa-sqlite'] },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('The database page has no port');
  return { port: address.port, server };
}

/** Opens the database page at `origin`, answering a way to run statements; the app's page must be closed. */
export async function openAppDatabase(
  page: Page,
  origin: string,
): Promise<(sql: string) => Promise<SqlResult>> {
  await page.goto(new URL(DATABASE_PAGE_PATH, origin).toString());
  await page.waitForFunction(() => 'appDatabase' in window, null, { timeout: 20_000 });
  return (sql) => page.evaluate((statement) => window.appDatabase.query(statement), sql);
}
