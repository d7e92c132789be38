// Imported first by the page's entry: the SQLite worker of a device used before starts loading its engine
// while the rest of the app's code is still being evaluated, not after it.
import { localStartHint } from '../startHint';
import { createWebSqlDatabaseFactory } from './index';

export const earlySql = createWebSqlDatabaseFactory({ usedBefore: localStartHint.get() !== null });
