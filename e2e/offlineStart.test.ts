/*
 * Signs in once online, closes the browser, and opens it again offline on the same profile
 * directory. What the first start stored there, the session and the cached app, is all the second
 * one has to reach the home screen with. The first browser must be closed before the second
 * starts, since two cannot share a profile.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { arriveHome, signIn, waitForScreen } from './support/app';
import { launchPersistentPhone } from './support/browser';
import { type AppService, DEMO_MOBILE, DEMO_PASSWORD, startAppService } from './support/service';

let service: AppService;
let profile: string;

beforeAll(async () => {
  service = await startAppService();
  profile = await mkdtemp(join(tmpdir(), 'velora-offline-start-'));
});
afterAll(async () => {
  await service?.close();
  if (profile) await rm(profile, { recursive: true, force: true });
});

describe('an installed app without a connection', () => {
  it('starts from its cache with the stored session, under the offline sheet that leaves when back online', async () => {
    const installed = await launchPersistentPhone(profile);
    const page = installed.pages()[0] ?? (await installed.newPage());
    await page.goto(service.url);
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    await arriveHome(page);
    // `ready` settles once a service worker is active. Closing the browser earlier could leave
    // nothing to answer the offline load.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await installed.close();

    const phone = await launchPersistentPhone(profile);
    try {
      await phone.setOffline(true);
      const offline = phone.pages()[0] ?? (await phone.newPage());
      await offline.goto(service.url);
      await waitForScreen(offline, 'home');
      const sheet = offline.getByTestId('offline-sheet');
      await sheet.waitFor();
      await phone.setOffline(false);
      await sheet.waitFor({ state: 'hidden' });
      // The home screen must still be the one in view after the sheet has gone.
      expect(await offline.locator('[data-screen="home"][aria-hidden="false"]').count()).toBe(1);
    } finally {
      await phone.close();
    }
  });
});
