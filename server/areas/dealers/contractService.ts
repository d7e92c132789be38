import type { ApiFactory } from '../../../src/service/apiFactory';
import { startTestService, type TestService } from '../../testing/serviceHarness';
import { appointmentsArea } from '../appointments';
import { costsArea } from '../costs';
import { dealersArea } from '.';

export interface ContractService {
  service: TestService;
  /** The app's own client, pointed at the service. */
  api: ApiFactory;
  /** The service's clock: starts at the given moment and moves only when a test moves it. */
  clock: { now: Date };
  /** A raw GET or POST of an endpoint with the key, for requests the app's client would never send. */
  send(endpoint: string, init?: { query?: string; body?: unknown; key?: string | null }): Promise<Response>;
  close(): Promise<void>;
}

/** The dealers, appointments and costs areas on a fresh seed, with a clock the test controls. */
export async function startContractService(start: Date): Promise<ContractService> {
  const clock = { now: start };
  const service = await startTestService({
    areas: [dealersArea, appointmentsArea, costsArea],
    now: () => clock.now,
  });
  const send: ContractService['send'] = (endpoint, init = {}) => {
    const headers: Record<string, string> = {};
    const key = init.key === undefined ? service.settings.apiKey : init.key;
    if (key !== null) headers['x-api-key'] = key;
    if (init.body !== undefined) headers['content-type'] = 'application/json';
    return fetch(`${service.url}VeloraCareProd/VeloraCareServiceV2.svc/${endpoint}${init.query ?? ''}`, {
      method: init.body === undefined ? 'GET' : 'POST',
      headers,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
  };
  return { service, api: service.api, clock, send, close: () => service.close() };
}
