// Opens the app's own database, on the app's origin while the app is closed, as `window.appDatabase`.
import type { SqlValue } from '../../../src/platform/ports';
import { createWebSqlDatabaseFactory } from '../../../src/platform/web/sqlite';
import { DB_CONFIG } from '../../../src/storage/dbConfig';

const database = createWebSqlDatabaseFactory().open(DB_CONFIG.name);

Object.assign(window, {
  appDatabase: {
    async query(sql: string, params: SqlValue[] = []) {
      return (await database).execute(sql, params);
    },
  },
});
