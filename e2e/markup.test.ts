import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { arriveHome, signIn, waitForLoaderGone, waitForScreen } from './support/app';
import { policyViolations, watchPolicyViolations } from './support/contentPolicy';
import { BENGALURU } from './support/dealers';
import { type AppService, DEMO_MOBILE, DEMO_PASSWORD, pushTo } from './support/service';
import { phoneSessionPerTest } from './support/session';

declare global {
  interface Window {
    __markupRan?: string;
  }
}

/** Markup that would set `__markupRan` if it ever ran; the policy would report it if it were parsed. */
const PAYLOADS = [
  '<script>window.__markupRan="script"</script>',
  '<img src=x onerror="window.__markupRan=\'onerror\'">',
  '<svg onload="window.__markupRan=\'svg\'"></svg>',
  '<body onload="window.__markupRan=\'onload\'">',
  '<a href="javascript:window.__markupRan=\'link\'">tap</a>',
  '<a href="data:text/html,<script>parent.__markupRan=1</script>">data</a>',
  '<iframe srcdoc="<script>parent.__markupRan=\'srcdoc\'</script>"></iframe>',
];

const session = phoneSessionPerTest({}, { position: BENGALURU });
let service: AppService;
let page: Page;
beforeEach(async () => {
  service = session.service;
  page = session.page;
  await watchPolicyViolations(page.context());
});

async function nothingRan(): Promise<void> {
  expect(await page.evaluate(() => window.__markupRan)).toBeUndefined();
  expect(await policyViolations(page)).toEqual([]);
}

describe('texts from the service that hold markup', () => {
  it('are shown as text on the dealer and notification screens, and none of it runs', async () => {
    const { db } = service.service.ctx;
    const dealers = db.prepare('SELECT dealer_id FROM dealers ORDER BY dealer_id').pluck().all() as string[];
    const rename = db.prepare('UPDATE dealers SET dealer_name = ?, address1 = ? WHERE dealer_id = ?');
    dealers.forEach((id, i) => {
      rename.run(`${PAYLOADS[i % PAYLOADS.length]} ${id}`, PAYLOADS[(i + 1) % PAYLOADS.length], id);
    });

    await page.goto(service.url);
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    const home = await arriveHome(page);
    await home.getByTestId('tile-dealer').click();
    const locator = await waitForScreen(page, 'locate-dealer');
    await waitForLoaderGone(page);
    const row = locator.locator('.velora-dealer-row').first();
    await row.waitFor();
    const shown = (await row.textContent()) ?? '';
    expect(PAYLOADS.some((payload) => shown.includes(payload))).toBe(true);
    await row.click();
    await page.getByTestId('locate-dealer-modal').waitFor();
    await nothingRan();

    await page.goto(service.url);
    await arriveHome(page);
    for (const payload of PAYLOADS) {
      await expect.poll(() => pushTo(service, DEMO_MOBILE, payload).then(() => true)).toBe(true);
    }
    const notifications = await waitForScreen(page, 'notifications');
    await notifications.getByText(PAYLOADS[0], { exact: true }).waitFor();
    await nothingRan();
  });
});
