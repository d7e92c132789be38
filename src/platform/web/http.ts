import type { HttpRequest, HttpResponse, HttpTransport } from '../ports';

/**
 * HTTP over the Fetch API, in the browser, in the native shell's web view and in Node. Any status
 * resolves; a network failure rejects, as fetch itself does, and so does a request that has not been
 * answered in full within `timeoutMs` (when given): a request the network swallows fails like one it
 * refused, instead of waiting for good.
 */
export function createFetchTransport(
  fetchFn: typeof fetch = globalThis.fetch,
  timeoutMs?: number,
): HttpTransport {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const abort = new AbortController();
      const timer =
        timeoutMs === undefined
          ? undefined
          : setTimeout(() => abort.abort(new Error(`No answer within ${timeoutMs} ms`)), timeoutMs);
      try {
        // Called as a plain function: browsers refuse fetch invoked on any other object than the window.
        const response = await fetchFn(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: abort.signal,
        });
        return {
          status: response.status,
          contentType: response.headers.get('content-type') ?? '',
          text: await response.text(),
        };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
