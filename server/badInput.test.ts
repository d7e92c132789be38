// Hostile and broken requests to every route of the service: each is answered with a refusal (2xx in the
// endpoint's own form, or a 4xx), never a 5xx and never a hang, and leaves the demo data as it was.

import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS } from './seed/fleet';
import { eachAtMost, probeFault, probesFor, routeNotingAreas } from './testing/badInput';
import { encryptPassword } from './testing/encryptPassword';
import { startTestService, type TestService } from './testing/serviceHarness';

/** Long enough to tell a hang from an answer on a machine busy with every other suite; times are benched. */
const HANG_MS = 5000;

/**
 * Tables the probes may write by design: logs, outboxes, counters, device registrations, and what the
 * development routes set (/dev/app-version, /dev/terms-of-use, /dev/regional-contacts).
 */
const LOG_TABLES = new Set([
  'sms_outbox',
  'attempts',
  'gateway_transactions',
  'error_reports',
  'push_registrations',
  'app_version',
  'terms_of_use',
  'regional_contacts',
]);

function demoDataDigest(service: TestService): Record<string, string> {
  const { db } = service.ctx;
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .pluck()
    .all() as string[];
  const digests: Record<string, string> = {};
  for (const table of tables.filter((name) => !LOG_TABLES.has(name))) {
    const rows = db.prepare(`SELECT * FROM "${table}"`).all();
    digests[table] = createHash('sha256').update(JSON.stringify(rows)).digest('hex');
  }
  return digests;
}

describe('bad input to every route', () => {
  let service: TestService;
  const { areas, routes } = routeNotingAreas();

  beforeAll(async () => {
    service = await startTestService({ areas });
  });
  afterAll(() => service.close());

  it('answers every probe with a refusal, never a 5xx or a hang, and leaves the demo data alone', async () => {
    const before = demoDataDigest(service);
    const probes = probesFor(service, routes);
    const wrong: string[] = [];
    await eachAtMost(probes, 8, async (probe) => {
      const fault = await probeFault(service, probe, HANG_MS);
      if (fault) wrong.push(fault);
    });
    expect(routes.length).toBeGreaterThan(70);
    expect(probes.length).toBeGreaterThan(3000);
    expect(wrong).toEqual([]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(demoDataDigest(service)).toEqual(before);

    const [asha] = DEMO_CUSTOMERS;
    const signIn = await service.api.login({
      MobileNo: asha.mobile,
      Password: encryptPassword(service.settings.demoPassword, service.settings),
    });
    expect(signIn?.Status).toBe(asha.vehicles[0].vin);
  }, 120_000);
});
