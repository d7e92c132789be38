/*
 * Loads the app and the payment gateway page in a real browser and expects that neither breaks its
 * content security policy. The watch is set on the context before a page is opened, so violations
 * during the first load count too. The steps between are there to make the pages load what a
 * policy could block: images, map tiles, scripts and a form.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { gatewayCredentials } from '../server/simulators/gateway/credentials';
import { arriveHome, signIn, waitForLoaderGone, waitForScreen } from './support/app';
import { policyViolations, watchPolicyViolations } from './support/contentPolicy';
import { BENGALURU } from './support/dealers';
import { type AppService, DEMO_MOBILE, DEMO_PASSWORD } from './support/service';
import { phoneSessionPerTest } from './support/session';

const session = phoneSessionPerTest({}, { position: BENGALURU });
let service: AppService;
let page: Page;
beforeEach(async () => {
  service = session.service;
  page = session.page;
  await watchPolicyViolations(page.context());
});

describe('the content policy', () => {
  it('lets the app start, sign in, show its banners and a dealer map without a single violation', async () => {
    const response = await page.goto(service.url);
    expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    const home = await arriveHome(page);
    const banner = home.getByTestId('home-slider').locator('img').first();
    // `naturalWidth` stays 0 until the picture has really loaded, so a blocked image fails here
    // although its element is present.
    await expect
      .poll(() => banner.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);

    await home.getByTestId('tile-dealer').click();
    const locator = await waitForScreen(page, 'locate-dealer');
    await waitForLoaderGone(page);
    await locator.locator('.velora-dealer-row').first().waitFor();
    await locator.getByRole('button', { name: 'All dealers on the map' }).click();
    const map = await waitForScreen(page, 'dealer-map-location');
    // Leaflet adds this class once a tile has loaded, so the map's images are proven to get
    // through.
    await map.locator('img.leaflet-tile-loaded').first().waitFor();
    // The database worker ran its WebAssembly, or the app could not have signed in.
    expect(await policyViolations(page)).toEqual([]);
  });

  it('keeps the gateway page under its own policy, where its form and script still work', async () => {
    const gateway = gatewayCredentials(service.service.settings);
    // Taken from the running service's settings, so the query carries the values that this service
    // itself works with.
    const query = new URLSearchParams({
      access_code: gateway.accessCode,
      merchant_id: gateway.merchantId,
      order_id: 'POLICY1',
      currency: 'INR',
      amount: '10.00',
      redirect_url: `${service.url}gateway/merchant/success`,
      cancel_url: `${service.url}gateway/merchant/cancel`,
    });
    const response = await page.goto(`${service.url}gateway/transaction?${query}`);
    expect(response?.headers()['content-security-policy']).toContain("script-src 'nonce-");
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Reaching the cancel address shows that the form could be sent under the policy; an empty
    // list alone would not.
    await page.waitForURL(/gateway\/merchant\/cancel/);
    expect(await policyViolations(page)).toEqual([]);
  });
});
