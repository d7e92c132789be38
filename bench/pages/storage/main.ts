// Times the app's record operations on the browser path: SqlStore and dbHelper over the SQLite worker and
// its OPFS files. The page's clock measures; `window.storageBench` is driven by bench/storage.ts.
import { createWebSqlDatabaseFactory } from '../../../src/platform/web/sqlite';
import { DB_CONFIG } from '../../../src/storage/dbConfig';
import { createDbHelper } from '../../../src/storage/dbHelper';
import { SqlStore } from '../../../src/storage/sqlStore';

/**
 * Built once up front, so that making the text is not part of any timed insert.
 */
const PICTURE = 'A'.repeat(100_000); // 100 KB of Base64 text

/**
 * Read before the factory and the store are created, so that their cost counts towards the opening
 * time.
 */
const startedAt = performance.now();
const factory = createWebSqlDatabaseFactory();
const store = new SqlStore(factory, { debug: () => {} });
/**
 * Opening starts with the page, not with the driver's first call, and the promise keeps its one
 * figure however often openedMs is asked.
 */
const opened = store.init({ ...DB_CONFIG, logging: false }).then(() => performance.now() - startedAt);
const dbHelper = createDbHelper(store);

/**
 * Runs one after another; `between` is awaited after the clock has been read, so its cost stays
 * out. The result is the element at half the length: the third smallest of 5, the sixth smallest
 * of 10. With no runs it is undefined.
 */
async function median(runs: number, operation: () => Promise<unknown>, between?: () => Promise<unknown>) {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await operation();
    times.push(performance.now() - start);
    await between?.();
  }
  // Without the comparison function, sort would order the times as text, with 10 before 9.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const bench = {
  /** From the page's first script to a database with the schema created. */
  openedMs: () => opened,

  async emptyTables() {
    await opened;
    await dbHelper.deleteTableContent();
    await store.query('DELETE FROM DocumentDetails');
    await store.query('DELETE FROM Notifications');
  },

  async insertNotificationMs(runs: number) {
    return median(runs, () => dbHelper.insertNotification('VIN1', 'PushNotification', 'Message', true));
  },

  async notificationCountMs(rows: number, runs: number) {
    // Filling the table is not timed. The last argument alternates, true for even `i`.
    for (let i = 0; i < rows; i++) {
      await dbHelper.insertNotification('VIN1', 'PushNotification', `Message ${i}`, i % 2 === 0);
    }
    // Fixed once, so that every run asks for the same period.
    const since = new Date(Date.now() - 60_000);
    return median(runs, () => dbHelper.getNotificationCount(since));
  },

  async addDocuments(count: number) {
    for (let i = 0; i < count; i++) {
      await dbHelper.insertDocument('VIN1', 'Vehicle', 'KA01AB1234', `Doc ${i}`, PICTURE, '05-03-2030', null);
    }
  },

  documentDetailsMs: (runs: number) => median(runs, () => dbHelper.getDocumentDetails()),

  insertDocumentMs(runs: number) {
    // Carries the answer of the timed insert to the untimed delete. With the prefix removed,
    // "Success_7" gives "7" as the id to delete, so each run starts with the table as the first
    // one found it.
    let last = '';
    return median(
      runs,
      async () => {
        last = await dbHelper.insertDocument('VIN1', 'Personal', 'KA01AB1234', 'PAN Card', PICTURE, '', null);
      },
      () => dbHelper.deleteDocument(last.replace('Success_', '')),
    );
  },
};

Object.assign(window, { storageBench: bench });
