// How the booking screens read answer fields, which may be missing, null or the text "null".

/** A field as text; missing, null and the text "null" are no value. */
export const fieldText = (value: unknown): string => (value == null || value === 'null' ? '' : String(value));

/** A field as the screens show it: "-" for no value. */
export const shownText = (value: unknown): string => fieldText(value) || '-';

/** A flag of an answer holds when it is true, as a boolean or as the text in any letter case. */
export const holds = (value: unknown): boolean =>
  value === true || (typeof value === 'string' && value.toLowerCase() === 'true');

/** The answer as a list; anything else (no answer, an error text) as none. */
export const listOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : []);

export const isRecord = (answer: unknown): answer is Record<string, unknown> =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer);
