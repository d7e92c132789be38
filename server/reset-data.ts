// `npm run reset-data`: deletes the data file and writes a fresh seed into it.

import { rmSync } from 'node:fs';
import { ALL_AREAS } from './areas';
import { DATA_FILE, openDatabase, prepareDatabase } from './db';
import { loadServerSettings } from './settings';

const settings = loadServerSettings();
for (const suffix of ['', '-wal', '-shm']) rmSync(`${DATA_FILE}${suffix}`, { force: true });
const ctx = {
  db: openDatabase(),
  settings,
  publicUrl: `http://${settings.host}:${settings.port}/`,
  now: () => new Date(),
};
prepareDatabase(ctx, ALL_AREAS);
ctx.db.close();
console.log(`Fresh demo data written to ${DATA_FILE}`);
