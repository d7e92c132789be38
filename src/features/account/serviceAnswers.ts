// Answer fields that decide what the customer may do next. A faulty back end may send any of them
// absent, empty or as the text "null"; such an answer must never move the customer on.

/** A text the service meant as a value: not absent, not blank, not its "null" for no value. */
export function answerText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value);
  return text.trim() === '' || text.trim().toLowerCase() === 'null' ? '' : text;
}

/** A status word in lower case; null when the answer carries none, which counts as no answer. */
export function statusWord(value: unknown): string | null {
  const text = answerText(value);
  return text === '' ? null : text.toLowerCase();
}

/** The service issues chassis numbers of 17 letters and digits, in any letter case. */
const ISSUED_VIN = /^[A-Za-z0-9]{17}$/;

/** The VIN as answered, when it is one the service could have issued; null otherwise. */
export function issuedVin(value: unknown): string | null {
  return typeof value === 'string' && ISSUED_VIN.test(value) ? value : null;
}

/** A number on record: its digits as text, empty when there is none (absent, "null", 0, not digits). */
export function numberOnRecord(value: unknown): string {
  const text = answerText(value).trim();
  return /^\d+$/.test(text) && Number(text) !== 0 ? text : '';
}
