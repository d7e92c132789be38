// How the record screens read the service's fields, which may be missing, null or the text "null".
import type { ServiceHistoryRecord } from '../../service/types/records';
import { amountText } from '../../shell/money';

/** A field as text; missing, null and the text "null" are no value. */
export const fieldText = (value: unknown): string => (value == null || value === 'null' ? '' : String(value));

/** An amount with two decimals and thousands separators; the empty text when it is not a number. */
export function amountOf(value: unknown): string {
  const text = fieldText(value).trim();
  const amount = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(amount) ? amountText(amount) : '';
}

/** The answer as a list of records; anything else (no answer, an error text) as null. */
export const historyOf = (answer: unknown): ServiceHistoryRecord[] | null =>
  Array.isArray(answer) ? (answer as ServiceHistoryRecord[]) : null;
