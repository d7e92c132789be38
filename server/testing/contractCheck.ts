import { Value } from '@sinclair/typebox/value';
import { ENDPOINTS } from '../../contract';
import type { HttpTransport } from '../../src/platform/ports';
import { SERVICE_PATH } from '../http/params';

/**
 * A transport that holds every JSON answer of a catalogue endpoint against the endpoint's answer schema,
 * and notes each answer outside the contract in `violations`.
 */
export function contractCheckedTransport(inner: HttpTransport, violations: string[]): HttpTransport {
  return {
    async send(request) {
      const response = await inner.send(request);
      const path = new URL(request.url).pathname;
      const endpoint = path.startsWith(SERVICE_PATH) ? path.slice(SERVICE_PATH.length) : '';
      const answer = ENDPOINTS[endpoint]?.answer;
      if (answer && response.status >= 200 && response.status < 300) {
        let body: unknown;
        try {
          body = JSON.parse(response.text);
        } catch {
          violations.push(`${endpoint}: the answer is not JSON`);
          return response;
        }
        for (const error of [...Value.Errors(answer, body)].slice(0, 3)) {
          violations.push(`${endpoint}${error.path}: ${error.message} (${JSON.stringify(error.value)})`);
        }
      }
      return response;
    },
  };
}
