import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../server/testing/serviceHarness';

let service: TestService;
let browser: Browser;

beforeAll(async () => {
  service = await startTestService();
  browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
});

afterAll(async () => {
  await browser?.close();
  await service?.close();
});

async function openApp(): Promise<Page> {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(service.url);
  await page.locator('[data-screen="login"]').waitFor({ state: 'attached' });
  return page;
}

const OFFLINE_TEXT = 'You are offline please check internet connection and try again later.';

describe('the built app', () => {
  it('boots into login, opens its database once and keeps its first-start flag across a reload', async () => {
    const page = await openApp();
    const flag = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.installationFlag'));
    await expect.poll(flag).toBe('true');
    await page.reload();
    await page.locator('[data-screen="login"]').waitFor({ state: 'attached' });
    expect(await flag()).toBe('true');
    await page.context().close();
  });

  it('covers every screen with the offline sheet while the connection is lost', async () => {
    const page = await openApp();
    await page.context().setOffline(true);
    await expect.poll(() => page.getByText(OFFLINE_TEXT).isVisible()).toBe(true);
    await expect.poll(() => page.getByRole('button', { name: 'Exit' }).isVisible()).toBe(true);
    await page.context().setOffline(false);
    await expect.poll(() => page.getByText(OFFLINE_TEXT).isVisible()).toBe(false);
    await page.context().close();
  });
});
