// Storage figures, one per line as `name: value unit`: what the browser downloads for the SQLite engine,
// and median times of record operations on the same engine in memory.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { createMemorySqlDatabaseFactory } from '../src/platform/fake/sql';
import { DB_CONFIG } from '../src/storage/dbConfig';
import { createDbHelper, type DbHelper } from '../src/storage/dbHelper';
import { SqlStore } from '../src/storage/sqlStore';

const PICTURE = Buffer.alloc(75_000, 7).toString('base64'); // 100 KB of Base64 text

/** Builds the adapter's harness page as the app's build would and weighs the worker and its WebAssembly. */
async function engineDownloadKb(): Promise<number> {
  const outDir = await mkdtemp(join(tmpdir(), 'sqlite-bench-'));
  try {
    await build({
      configFile: fileURLToPath(new URL('../e2e/harness/sqlite/vite.config.ts', import.meta.url)),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
    const assets = join(outDir, 'assets');
    const engineFiles = (await readdir(assets)).filter((name) => /^worker.*\.js$|\.wasm$/.test(name));
    const sizes = await Promise.all(
      engineFiles.map(async (name) => gzipSync(await readFile(join(assets, name))).length),
    );
    return sizes.reduce((sum, size) => sum + size, 0) / 1024;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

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
    await between?.();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function notificationCountMs(): Promise<number> {
  const dbHelper = await freshHelper();
  for (let i = 0; i < 1000; i++) {
    await dbHelper.insertNotification('VIN1', 'PushNotification', `Message ${i}`, i % 2 === 0);
  }
  const since = new Date(Date.now() - 60_000);
  return medianMs(200, () => dbHelper.getNotificationCount(since));
}

async function withFiftyDocuments(): Promise<DbHelper> {
  const dbHelper = await freshHelper();
  for (let i = 0; i < 50; i++) {
    await dbHelper.insertDocument('VIN1', 'Vehicle', 'KA01AB1234', `Doc ${i}`, PICTURE, '05-03-2030', null);
  }
  return dbHelper;
}

const figure = (name: string, value: number, unit: string) =>
  console.log(`${name}: ${value.toFixed(2)} ${unit}`);

figure('sqlite engine download', await engineDownloadKb(), 'KB gzip');
figure('getNotificationCount median (1000 notifications)', await notificationCountMs(), 'ms');
const documents = await withFiftyDocuments();
figure(
  'getDocumentDetails median (50 documents of 100 KB)',
  await medianMs(30, documents.getDocumentDetails),
  'ms',
);
let lastInsert = '';
figure(
  'insertDocument median (50 documents of 100 KB)',
  await medianMs(
    30,
    async () => {
      lastInsert = await documents.insertDocument(
        'VIN1',
        'Personal',
        'KA01AB1234',
        'PAN Card',
        PICTURE,
        '',
        null,
      );
    },
    () => documents.deleteDocument(lastInsert.replace('Success_', '')),
  ),
  'ms',
);
