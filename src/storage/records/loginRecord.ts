import { answerOr, type StatementRunner } from './statements';

/** The stored login record, as kept in UserLoginDetails. */
export interface LoginRecord {
  vin?: string;
  mobile?: string;
  name?: string;
  dealersUpdateDate?: string;
  notificationDate?: string;
}

/** The record in a stored text, or null when the text holds none. */
export function parseLoginRecord(text: string): LoginRecord | null {
  try {
    const record = JSON.parse(text);
    return typeof record === 'object' && record !== null && !Array.isArray(record) ? record : null;
  } catch {
    return null;
  }
}

/** The stored login: one row of `UserLoginDetails` holding the login record as JSON text. */
export function loginRecordOperations(store: StatementRunner) {
  return {
    /** The stored JSON text, or the empty text when there is none. */
    getLoginDetails: (): Promise<string> =>
      answerOr('', async () => {
        const { rows } = await store.query('SELECT Details FROM UserLoginDetails ORDER BY rowid');
        return typeof rows[0]?.Details === 'string' ? rows[0].Details : '';
      }),

    /** Inserts the text into an empty table, else replaces it in every row. */
    saveLoginDetails: (details: string): Promise<void> =>
      answerOr(undefined, () =>
        store.transaction(async (tx) => {
          const { rows } = await tx.execute('SELECT Details FROM UserLoginDetails');
          await tx.execute(
            rows.length === 0
              ? 'INSERT INTO UserLoginDetails (Details) VALUES (?)'
              : 'UPDATE UserLoginDetails SET Details = ?',
            [details],
          );
        }),
      ),

    /**
     * Changes some fields of the stored record, keeping the others; true once written. Without a stored
     * record nothing is written: a patch must not invent a login.
     */
    updateLoginDetails: (patch: Partial<LoginRecord>): Promise<boolean> =>
      answerOr(false, () =>
        store.transaction(async (tx) => {
          const { rows } = await tx.execute('SELECT Details FROM UserLoginDetails ORDER BY rowid');
          const stored = typeof rows[0]?.Details === 'string' ? parseLoginRecord(rows[0].Details) : null;
          if (!stored) return false;
          await tx.execute('UPDATE UserLoginDetails SET Details = ?', [
            JSON.stringify({ ...stored, ...patch }),
          ]);
          return true;
        }),
      ),
  };
}
