// Storage figures, one per line as `name: value unit`: what the browser downloads for the SQLite engine,
// and median times of record operations on the browser path (the SQLite worker over OPFS files in
// Chromium with the CPU throttled four times, the way the app runs on a phone) with, beside them, the
// same operations on the in-memory Node engine that the logic tests use.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { launchPersistentPhone } from '../e2e/support/browser';
import { createMemorySqlDatabaseFactory } from '../src/platform/fake/sql';
import { DB_CONFIG } from '../src/storage/dbConfig';
import { createDbHelper, type DbHelper } from '../src/storage/dbHelper';
import { SqlStore } from '../src/storage/sqlStore';
import { buildAndServe } from './support/builtPage';
import { medianOf } from './support/figures';

const PICTURE = 'A'.repeat(100_000); // 100 KB of Base64 text
const DOCUMENTS = 50;
const NOTIFICATIONS = 1000;
const REOPENS = 7;
const CPU_SLOWDOWN = 4;

const figure = (name: string, value: number, unit: string) =>
  console.log(`${name}: ${value.toFixed(2)} ${unit}`);

/** The worker and its WebAssembly as the build emits them. */
async function engineDownloadKb(outDir: string): Promise<number> {
  const assets = join(outDir, 'assets');
  // The caret binds only to the first alternative: `worker-x.js` and any name ending in `.wasm`
  // count, while `index-x.js` is left out. If the build names the worker chunk differently, the
  // sum silently loses it, and with no match at all the figure is 0.00.
  const engineFiles = (await readdir(assets)).filter((name) => /^worker.*\.js$|\.wasm$/.test(name));
  const sizes = await Promise.all(
    engineFiles.map(async (name) => gzipSync(await readFile(join(assets, name))).length),
  );
  return sizes.reduce((sum, size) => sum + size, 0) / 1024;
}

/**
 * The calls reach the page through `page.evaluate`, so arguments and results have to be
 * serialisable.
 */
interface StorageBench {
  openedMs(): Promise<number>;
  emptyTables(): Promise<void>;
  insertNotificationMs(runs: number): Promise<number>;
  notificationCountMs(rows: number, runs: number): Promise<number>;
  addDocuments(count: number): Promise<void>;
  documentDetailsMs(runs: number): Promise<number>;
  insertDocumentMs(runs: number): Promise<number>;
}
/**
 * For the callbacks that run inside the browser; Node has no `window`, so touching it outside
 * `evaluate` or `waitForFunction` would throw.
 */
declare const window: { storageBench: StorageBench };

/**
 * Navigating again, even to the same address, discards the page's script state, so each call makes
 * the page start afresh and returns the time the page itself reports.
 */
async function openBench(page: Page, url: string): Promise<number> {
  await page.goto(url);
  // `goto` resolves at the load event, which may come before the page has set its bench object.
  await page.waitForFunction(() => 'storageBench' in window);
  return page.evaluate(() => window.storageBench.openedMs());
}

async function browserFigures(): Promise<void> {
  const site = await buildAndServe(fileURLToPath(new URL('./pages/storage/vite.config.ts', import.meta.url)));
  const profile = await mkdtemp(join(tmpdir(), 'velora-storage-'));
  const context = await launchPersistentPhone(profile);
  try {
    figure('sqlite engine download', await engineDownloadKb(site.outDir), 'KB gzip');
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    // Set before the first navigation, so the first open is slowed like the later ones.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Has to be the first visit: the reopens below rely on the database it leaves in the profile.
    figure(
      'engine start and first open (browser, CPU 4x, new profile)',
      await openBench(page, site.url),
      'ms',
    );
    const reopens: number[] = [];
    for (let i = 0; i < REOPENS; i++) reopens.push(await openBench(page, site.url));
    figure(
      `engine start and open (browser, CPU 4x, existing database, median of ${REOPENS})`,
      medianOf(reopens),
      'ms',
    );

    await page.evaluate(() => window.storageBench.emptyTables());
    figure(
      'insertNotification median (browser, CPU 4x)',
      await page.evaluate(() => window.storageBench.insertNotificationMs(100)),
      'ms',
    );
    // Whatever the insert runs left behind must not add to the rows counted next.
    await page.evaluate(() => window.storageBench.emptyTables());
    // The callback is sent to the browser as source text and cannot see Node's constants, so the
    // row count travels as an argument.
    figure(
      `getNotificationCount median (browser, CPU 4x, ${NOTIFICATIONS} notifications)`,
      await page.evaluate((rows) => window.storageBench.notificationCountMs(rows, 100), NOTIFICATIONS),
      'ms',
    );
    // Both document figures below use these rows, so they have to be added first.
    await page.evaluate((count) => window.storageBench.addDocuments(count), DOCUMENTS);
    figure(
      `getDocumentDetails median (browser, CPU 4x, ${DOCUMENTS} documents of 100 KB)`,
      await page.evaluate(() => window.storageBench.documentDetailsMs(15)),
      'ms',
    );
    figure(
      `insertDocument median (browser, CPU 4x, ${DOCUMENTS} documents of 100 KB)`,
      await page.evaluate(() => window.storageBench.insertDocumentMs(30)),
      'ms',
    );
  } finally {
    // The browser goes first, as it still holds files in the profile and a connection to the site.
    await context.close();
    await rm(profile, { recursive: true, force: true });
    await site.close();
  }
}

/**
 * Builds a new factory and store on each call. `logging: false` comes after the spread so that it
 * overrides the configured value.
 */
async function freshHelper(): Promise<DbHelper> {
  const store = new SqlStore(createMemorySqlDatabaseFactory(), { debug: () => {} });
  await store.init({ ...DB_CONFIG, logging: false });
  return createDbHelper(store);
}

async function medianMs(runs: number, operation: () => Promise<unknown>, between?: () => Promise<unknown>) {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await operation();
    times.push(performance.now() - start);
    // Runs after the time is recorded and before the next start, so clean-up is awaited but never
    // timed.
    await between?.();
  }
  return medianOf(times);
}

async function nodeFigures(): Promise<void> {
  const notifications = await freshHelper();
  figure(
    'insertNotification median (Node, in memory)',
    await medianMs(100, () => notifications.insertNotification('VIN1', 'PushNotification', 'Message', true)),
    'ms',
  );
  const counted = await freshHelper();
  for (let i = 0; i < NOTIFICATIONS; i++) {
    await counted.insertNotification('VIN1', 'PushNotification', `Message ${i}`, i % 2 === 0);
  }
  // Taken once, after seeding, so all 100 runs query from the same moment.
  const since = new Date(Date.now() - 60_000);
  figure(
    `getNotificationCount median (Node, in memory, ${NOTIFICATIONS} notifications)`,
    await medianMs(100, () => counted.getNotificationCount(since)),
    'ms',
  );
  const documents = await freshHelper();
  for (let i = 0; i < DOCUMENTS; i++) {
    await documents.insertDocument('VIN1', 'Vehicle', 'KA01AB1234', `Doc ${i}`, PICTURE, '05-03-2030', null);
  }
  figure(
    `getDocumentDetails median (Node, in memory, ${DOCUMENTS} documents of 100 KB)`,
    await medianMs(15, () => documents.getDocumentDetails()),
    'ms',
  );
  // Hands each insert's result to the clean-up callback, which `medianMs` calls without arguments.
  // Stripping the prefix turns `Success_12` into `12` for the delete, which keeps the table at 50
  // documents for every timed insert.
  let last = '';
  figure(
    `insertDocument median (Node, in memory, ${DOCUMENTS} documents of 100 KB)`,
    await medianMs(
      30,
      async () => {
        last = await documents.insertDocument(
          'VIN1',
          'Personal',
          'KA01AB1234',
          'PAN Card',
          PICTURE,
          '',
          null,
        );
      },
      () => documents.deleteDocument(last.replace('Success_', '')),
    ),
    'ms',
  );
}

// One after the other, so the Node timings do not compete with the browser for the processor. A
// rejection here ends the script with a non-zero status before the Node figures.
await browserFigures();
await nodeFigures();
