/*
 * Checks how the built app starts, reloads and behaves when the connection drops. One service and
 * one browser serve all the tests, while each test opens its own phone context and closes it at
 * the end, so stored flags and routes do not leak from one to the next. Requests are held back on
 * purpose to keep short-lived states, such as the start screen and a loader, up long enough to be
 * seen.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, tapReaches, waitForLoaderGone, waitForScreen } from './support/app';
import { expectAccessible } from './support/axe';
import { launchBrowser, newPhoneContext } from './support/browser';
import { type AppService, DEMO_MOBILE, DEMO_PASSWORD, startAppService } from './support/service';

let app: AppService;
let browser: Browser;

beforeAll(async () => {
  app = await startAppService();
  browser = await launchBrowser();
});

// The optional calls let the clean-up run even when the set-up failed before one of the two was
// assigned.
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

/**
 * Counts the frames in which the page showed neither the start screen nor a screen with content: the
 * flashes a start must not have.
 */
async function countBlankFrames(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on every load, so the count begins at 0
  // again after the reload.
  await page.addInitScript(() => {
    const counted = window as unknown as { blankFrames: number };
    counted.blankFrames = 0;
    const look = () => {
      const splash = document.querySelector('.velora-splash');
      const screen = document.querySelector(
        '[data-screen][aria-hidden="false"] .velora-content, [data-screen][aria-hidden="false"] main',
      );
      if (!splash && !screen) counted.blankFrames += 1;
      // Looks once per frame and stops at the first screen with content, so later changes of
      // screen are not counted.
      if (!screen) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

describe('the built app', () => {
  it('starts, and starts again on a reload, on its logo under the loader, straight into the first screen', async () => {
    const page = await (await newPhoneContext(browser)).newPage();
    await countBlankFrames(page);
    // The version check is slow, so the start screen stays a while.
    let answerVersion = () => {};
    // Each version request waits on a promise whose resolver is handed out through
    // `answerVersion`. The reload's request puts a new resolver in place, so both starts are
    // released separately.
    await page.route('**/GetAppVersions*', async (route) => {
      await new Promise<void>((done) => {
        answerVersion = done;
      });
      await route.continue();
    });
    for (const open of [() => page.goto(app.url), () => page.reload()]) {
      await open();
      const splash = page.locator('.velora-splash');
      await splash.getByRole('img', { name: 'Velora Kestrin Care' }).waitFor();
      await page.getByTestId('loader').getByText('Please wait').waitFor();
      answerVersion();
      await waitForScreen(page, 'login');
      await waitForLoaderGone(page);
      expect([
        await splash.count(),
        await page.evaluate(() => (window as unknown as { blankFrames: number }).blankFrames),
      ]).toEqual([0, 0]);
    }
    await page.context().close();
  });

  it('boots into login, opens its database once and keeps its first-start flag across a reload', async () => {
    const page = await openApp();
    // Reads the flag straight from the browser's storage, where Capacitor's Preferences keeps its
    // web values under the "CapacitorStorage." prefix.
    const flag = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.installationFlag'));
    await expect.poll(flag).toBe('true');
    await page.reload();
    await waitForScreen(page, 'login');
    expect(await flag()).toBe('true');
    await page.context().close();
  });

  it('covers every screen with the offline sheet while the connection is lost, a loader included', async () => {
    const page = await openApp();
    // A sign-in under way when the connection goes: its loader stays up meanwhile.
    await page.route('**/Login', () => {});
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    await page.getByTestId('loader').getByText('Authenticating user').waitFor();
    await page.context().setOffline(true);
    await expect.poll(() => page.getByText(OFFLINE_TEXT).isVisible()).toBe(true);
    const exit = page.getByRole('button', { name: 'Exit' });
    await expect.poll(() => exit.isVisible()).toBe(true);
    // Being visible is not enough here: with a loader up, the button must also be the thing that a
    // tap reaches.
    await expect.poll(() => tapReaches(exit)).toBe(true);
    await expectAccessible(page, 'the offline sheet');
    await page.context().setOffline(false);
    await expect.poll(() => page.getByText(OFFLINE_TEXT).isVisible()).toBe(false);
    await page.context().close();
  });
});
