import { FakeBackend } from '../../platform/fake/backend';
import { ApiFactory } from '../apiFactory';

export const TEST_SETTINGS = { serviceBaseUrl: 'https://service.test/', apiKey: 'k'.repeat(48) };

/** An ApiFactory of app version 2.0 over a fresh fake back end. */
export function apiOnFakeBackend(): { api: ApiFactory; backend: FakeBackend } {
  const backend = new FakeBackend();
  const api = new ApiFactory({ http: backend, settings: TEST_SETTINGS, appVersion: () => 2.0 });
  return { api, backend };
}
