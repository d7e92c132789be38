// Test support: a store on a fresh in-memory database with the app's schema, and the log it wrote.
import { createMemorySqlDatabaseFactory } from '../../platform/fake/sql';
import type { SqlDatabaseFactory } from '../../platform/ports';
import { DB_CONFIG, type DbConfig } from '../dbConfig';
import { createDbHelper } from '../dbHelper';
import { SqlStore } from '../sqlStore';

export async function openTestStore(config: DbConfig = DB_CONFIG, factory?: SqlDatabaseFactory) {
  const logged: string[] = [];
  const store = new SqlStore(factory ?? createMemorySqlDatabaseFactory(), {
    debug: (message) => logged.push(message),
  });
  await store.init(config);
  return { store, logged, dbHelper: createDbHelper(store, () => 0.5) };
}
