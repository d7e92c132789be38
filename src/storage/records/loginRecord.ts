import { answerOr, type StatementRunner } from './statements';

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
  };
}
