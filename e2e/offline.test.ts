/*
 * Cuts the connection while home's rewards sheet is open and checks that the offline sheet lies on
 * top, can be tapped, and leaves once the connection is back. Page errors are collected from
 * before the first load, so one raised at any step fails the test at the end.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { signIn, tapReaches, waitForScreen } from './support/app';
import { type AppService, DEMO_MOBILE, DEMO_PASSWORD } from './support/service';
import { phoneSessionPerTest } from './support/session';

const session = phoneSessionPerTest();
let service: AppService;
let page: Page;
beforeEach(() => {
  service = session.service;
  page = session.page;
});

describe('a connection that drops', () => {
  it('covers a sheet with the offline sheet without an error, and uncovers it when back online', async () => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(service.url);
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    await waitForScreen(page, 'home');
    const rewards = page.getByTestId('banner-modal');
    await rewards.waitFor();

    await page.context().setOffline(true);
    const offline = page.getByTestId('offline-sheet');
    await offline.waitFor();
    // Two sheets that each kept the focus to themselves handed it to and fro without end.
    await rewards.getByLabel('Close').click({ force: true });
    // The forced click skips Playwright's check for covered elements. After it, the Exit button
    // must still be the one a tap reaches.
    await expect.poll(() => tapReaches(offline.getByRole('button', { name: 'Exit' }))).toBe(true);

    await page.context().setOffline(false);
    await offline.waitFor({ state: 'hidden' });
    expect(errors).toEqual([]);
  });
});
