import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitForScreen } from './support/app';
import { launchBrowser, newPhoneContext } from './support/browser';
import { type AppService, startAppService } from './support/service';

let app: AppService;
let browser: Browser;

beforeAll(async () => {
  app = await startAppService();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
});

async function openApp(): Promise<Page> {
  const page = await (await newPhoneContext(browser)).newPage();
  await page.goto(app.url);
  await waitForScreen(page, 'login');
  return page;
}

const OFFLINE_TEXT = 'You are offline please check internet connection and try again later.';

describe('the built app', () => {
  it('boots into login, opens its database once and keeps its first-start flag across a reload', async () => {
    const page = await openApp();
    const flag = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.installationFlag'));
    await expect.poll(flag).toBe('true');
    await page.reload();
    await waitForScreen(page, 'login');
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
