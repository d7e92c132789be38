/** A value of a request parameter; null and undefined mean "not sent". */
export type ParamValue = string | number | boolean | Date | null | undefined;

/**
 * The query string of a parameter map: names in code-unit order, absent values left out, booleans as
 * "true"/"false", numbers in their shortest decimal form (2.0 gives "2"), dates in ISO 8601 UTC form,
 * names and values URL-encoded. Empty when nothing is sent.
 */
export function queryString(params: object): string {
  return Object.entries(params)
    .filter(([, value]) => value !== null && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(paramText(value))}`)
    .join('&');
}

function paramText(value: unknown): string {
  return value instanceof Date ? value.toISOString() : String(value);
}
