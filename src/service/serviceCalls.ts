/**
 * The four call variants of the service client. Each resolves with the answer body, or null when the
 * request failed in any way; none rejects. `T` is the answer's expected shape, as the caller knows it.
 *
 * Parameter maps and request records are plain objects. Query values are texts, numbers, booleans or
 * dates; null and undefined values are not sent.
 */
export interface ServiceCalls {
  /**
   * GET with `appVersion` added to `params` (the caller's map itself). Caching defaults to on when a map
   * is given and off for the endpoint alone; a cached call also carries the daily stamp `uniquets`.
   */
  get<T = unknown>(endpoint: string, params?: object, caching?: boolean): Promise<T | null>;
  /** POST of `record` (the caller's record itself) as JSON with `appVersion` added; never cached. */
  post<T = unknown>(endpoint: string, record?: object): Promise<T | null>;
  /** GET without parameters, always through the cache. */
  callAPI<T = unknown>(endpoint: string): Promise<T | null>;
  /** GET of exactly `params`, through the cache when `caching` is set (off when omitted). */
  callAPIWithParams<T = unknown>(endpoint: string, params: object, caching?: boolean): Promise<T | null>;
  /** The request address of an endpoint, without query string. */
  endpointUrl(endpoint: string): string;
}
