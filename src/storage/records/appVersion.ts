import type { SqlTransaction } from '../../platform/ports';
import { answerOr, type StatementRunner } from './statements';

const APP_VERSION = 2.0;

const two = (value: number) => String(value).padStart(2, '0');

/** The local date and time as yyyy-MM-dd HH:mm:ss. */
function localNow(): string {
  const now = new Date();
  const day = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  return `${day} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

const readVersions = (tx: SqlTransaction) => tx.execute('SELECT VerionNo FROM AppVersion ORDER BY rowid');

const insertVersion = (tx: SqlTransaction) =>
  tx.execute('INSERT INTO AppVersion (VerionNo, CreatedAt) VALUES (?, ?)', [APP_VERSION, localNow()]);

/** The app version row of `AppVersion`. */
export function appVersionOperations(store: StatementRunner) {
  return {
    /** The stored version; 1 when the row had to be written just now; 0 when it cannot be read. */
    checkAppVersion: (): Promise<number> =>
      answerOr(0, () =>
        store.transaction(async (tx) => {
          const { rows } = await readVersions(tx);
          if (rows.length > 0) return Number(rows[0].VerionNo);
          await insertVersion(tx);
          return 1;
        }),
      ),

    /** Writes the current version; answers "failure" only when that could not be done. */
    updateAppVersion: (): Promise<'failure' | undefined> =>
      answerOr<'failure' | undefined>('failure', () =>
        store.transaction(async (tx) => {
          const { rows } = await readVersions(tx);
          if (rows.length === 0) await insertVersion(tx);
          else
            await tx.execute('UPDATE AppVersion SET VerionNo = ?, UpdatedAt = ?', [APP_VERSION, localNow()]);
          return undefined;
        }),
      ),
  };
}
