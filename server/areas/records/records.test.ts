/*
 * Runs the records area alone in a test service and checks the workshop status over HTTP, from the
 * seeded job card through the development endpoint to refused input. The service and its database
 * are shared by all the tests, so a test that moves the job card has to put it back. Lookups that
 * should succeed go through the app's own client, while refusals use plain fetch to see the HTTP
 * status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../../testing/serviceHarness';
import { recordsArea } from '.';

describe('GetServiceTracking', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ areas: [recordsArea] });
  });
  afterAll(() => service.close());

  // The lower-case row relies on the column's case-insensitive comparison, and the last row on a
  // missing job card reading as 0 rather than as an error.
  it.each([
    ['the vehicle at the workshop', 'MA3KESTRIN0000201', 10],
    ['the same VIN in lower case', 'ma3kestrin0000201', 10],
    ['a vehicle with no job card', 'MA3KESTRIN0000101', 0],
  ])('answers the bare status code for %s', async (_case, VIN, code) => {
    expect(await service.api.callAPIWithParams('GetServiceTracking', { VIN }, false)).toBe(code);
  });

  it('answers the status the development endpoint moves the job card to', async () => {
    const setStatus = (vin: string, status: unknown) =>
      fetch(`${service.url}dev/workshop/${vin}/status`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ status }),
      });
    // 10 comes last so that the job card ends in its seeded state.
    for (const status of [20, 30, 10]) {
      expect((await setStatus('ma3kestrin0000201', status)).status).toBe(200);
      expect(
        await service.api.callAPIWithParams('GetServiceTracking', { VIN: 'MA3KESTRIN0000201' }, false),
      ).toBe(status);
    }
    // Vehicle and status are both well formed here, so the 404 comes from the missing job card;
    // the next two fail validation and give 400.
    expect((await setStatus('MA3KESTRIN0000101', 20)).status).toBe(404);
    expect((await setStatus('MA3KESTRIN0000201', 25)).status).toBe(400);
    expect((await setStatus('MA3KESTRIN0000201', '20; DROP TABLE')).status).toBe(400);
  });

  it.each([
    ['no VIN', {}],
    ['a short VIN', { VIN: 'MA3KESTRIN' }],
    ['SQL in the VIN', { VIN: "' OR 1=1 --AAAAAAAA" }],
    ['markup in the VIN', { VIN: '<script>x</script>' }],
  ])('refuses %s with a 400 JSON error', async (_case, params) => {
    // Encodes quotes, spaces and angle brackets, so the validator receives them exactly as
    // written.
    const query = new URLSearchParams(params as Record<string, string>);
    const response = await fetch(
      `${service.url}VeloraCareProd/VeloraCareServiceV2.svc/GetServiceTracking?${query}`,
      {
        headers: { 'x-api-key': service.settings.apiKey },
      },
    );
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
  });
});
