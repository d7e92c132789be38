import type { SqlResult, SqlValue } from '../../platform/ports';
import type { SqlStore } from '../sqlStore';

/** What the record operations need of the store: single statements and atomic look-then-write. */
export type StatementRunner = Pick<SqlStore, 'query' | 'transaction'>;

/** A value as the back end or a screen hands it over; missing values are stored as null. */
export type FieldValue = string | number | null | undefined;

export const bound = (values: readonly FieldValue[]): SqlValue[] => values.map((value) => value ?? null);

export const placeholders = (count: number): string => Array.from({ length: count }, () => '?').join(', ');

/** The first column of the first row of a COUNT(*) query. */
export const countOf = (result: SqlResult): number => Number(Object.values(result.rows[0] ?? {})[0] ?? 0);

/** Record operations never reject: a statement that fails becomes the operation's failure answer. */
export async function answerOr<T>(failure: T, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch {
    return failure;
  }
}

/** Runs a write whose success and failure answers are two texts. */
export const statusOf = <const S, const F>(
  work: () => Promise<unknown>,
  success: S,
  failure: F,
): Promise<S | F> =>
  answerOr<S | F>(failure, async () => {
    await work();
    return success;
  });
