// Puts the web SQLite adapter within reach of the Playwright test as `window.sqliteHarness`.
import type { SqlValue } from '../../../src/platform/ports';
import { createWebSqlDatabaseFactory } from '../../../src/platform/web/sqlite';

const factory = createWebSqlDatabaseFactory();
const database = factory.open('Harness');

const harness = {
  /** Rows committed by the running write loop so far. */
  committed: 0,

  async query(sql: string, params: SqlValue[] = []) {
    return (await database).execute(sql, params);
  },

  writeStats: () => factory.writeStats(),

  /** Inserts `count` rows with a blob of `blobBytes` each, in one transaction. */
  async insertBlobs(count: number, blobBytes: number) {
    await (await database).transaction(async (tx) => {
      for (let i = 0; i < count; i++) {
        await tx.execute('INSERT INTO Blobs (Data) VALUES (?)', [new Uint8Array(blobBytes).fill(i % 251)]);
      }
    });
  },

  /** Writes batches of rows until the page goes away. */
  async writeForever(batch: number, blobBytes: number) {
    for (;;) {
      await harness.insertBlobs(batch, blobBytes);
      harness.committed += batch;
    }
  },
};

Object.assign(window, { sqliteHarness: harness });
