import type { HttpRequest, HttpResponse, HttpTransport } from '../ports';

/**
 * HTTP over the Fetch API, in the browser and in Node. Any status resolves; only a network failure
 * rejects, as fetch itself does.
 */
export function createFetchTransport(fetchFn: typeof fetch = globalThis.fetch): HttpTransport {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      // Called as a plain function: browsers refuse fetch invoked on any other object than the window.
      const response = await fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
      });
      return {
        status: response.status,
        contentType: response.headers.get('content-type') ?? '',
        text: await response.text(),
      };
    },
  };
}
