/*
 * Closes the browser at five different moments while the app signs in or restores itself, then
 * opens the database it left behind and checks its integrity, its vehicle rows and its login
 * record. Every launch uses the same profile directory, so each round starts from whatever the
 * previous one had stored. The app, its service and the database page are all reached through one
 * proxy, which has to be wired up before the first launch.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../server/testing/serviceHarness';
import { signIn } from './support/app';
import { DATABASE_PAGE_PATH, openAppDatabase, startDatabasePage } from './support/appDatabase';
import { CHROMIUM_FLAGS, chromiumPath, PHONE } from './support/browser';
import { type FaultyProxy, startFaultyProxy } from './support/faultyProxy';
import { DEMO_MOBILE, DEMO_PASSWORD } from './support/service';

let databasePage: Awaited<ReturnType<typeof startDatabasePage>>;
let proxy: FaultyProxy;
let service: TestService;
let profile: string;

// The app and the page that reads its database share one origin: the proxy's, with nothing faulted.
beforeAll(async () => {
  databasePage = await startDatabasePage();
  proxy = await startFaultyProxy({ seed: 7, share: 0, timeoutMs: 30_000 });
  proxy.route(DATABASE_PAGE_PATH, databasePage.port);
  // The proxy and the service need each other: the service is started with the proxy's address as
  // its public URL, and its own port, known only once it runs, then becomes the proxy's target.
  service = await startTestService({ publicUrl: proxy.url });
  proxy.target = service.port;
  profile = await mkdtemp(join(tmpdir(), 'velora-abrupt-'));
});

// The optional calls let the teardown run after a setup that failed halfway, when the later
// variables are still undefined.
afterAll(async () => {
  await service?.close();
  await proxy?.close();
  await databasePage?.server.close();
  if (profile) await rm(profile, { recursive: true, force: true });
});

/**
 * A profile directory serves one running browser at a time, so each context must be closed before
 * the next launch.
 */
const launch = (): Promise<BrowserContext> =>
  chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_FLAGS,
    ...PHONE,
    serviceWorkers: 'block',
  });

describe('a phone switched off in the middle of writing', () => {
  it('keeps a database that opens intact, with one row per vehicle and the login record', async () => {
    // Each round ends the browser at another moment of sign-in or restore, while rows are being written.
    for (const delay of [150, 400, 700, 1200, 2000]) {
      const context = await launch();
      const page = await context.newPage();
      await page.goto(proxy.url);
      // The first round meets a fresh profile and the login screen; later rounds may meet either
      // screen, depending on what was stored before the close.
      const first = page.locator('[data-screen="home"], [data-screen="login"]').first();
      await first.waitFor({ state: 'attached' });
      if ((await first.getAttribute('data-screen')) === 'login')
        await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
      await page.waitForTimeout(delay);
      await context.close();
    }

    const context = await launch();
    try {
      const query = await openAppDatabase(await context.newPage(), proxy.url);
      expect((await query('PRAGMA integrity_check')).rows).toEqual([{ integrity_check: 'ok' }]);
      // Grouping by the upper-cased VIN also catches two rows that differ only in letter case.
      const duplicates = await query(
        'SELECT VIN FROM VehicleDetails GROUP BY UPPER(VIN) HAVING COUNT(*) > 1',
      );
      expect(duplicates.rows).toEqual([]);
      // An empty table would pass the duplicate check too, so at least one row is required.
      expect((await query('SELECT COUNT(*) AS n FROM VehicleDetails')).rows[0].n).toBeGreaterThan(0);
      const logins = (await query('SELECT Details FROM UserLoginDetails')).rows;
      expect(logins).toHaveLength(1);
      expect(JSON.parse(String(logins[0].Details))).toMatchObject({ mobile: DEMO_MOBILE });
    } finally {
      await context.close();
    }
  });
});
