/*
 * Follows the notifications screen from empty to one message and back to empty, with the trash
 * button disabled, enabled and disabled again on the way. The steps build on each other: sign-in
 * has to come before the push, and the message has to be there before it can be cleared.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { arriveHome, signIn, waitForScreen } from './support/app';
import { expectAccessible } from './support/axe';
import { type AppService, DEMO_MOBILE, DEMO_PASSWORD, pushTo } from './support/service';
import { phoneSessionPerTest } from './support/session';

const session = phoneSessionPerTest();
let service: AppService;
let page: Page;
beforeEach(() => {
  service = session.service;
  page = session.page;
});

const EMPTY = 'You have not received any notifications yet!';

describe('the notifications screen', () => {
  it('lists a push message with when it came, and offers the trash button only while there is something to clear', async () => {
    await page.goto(service.url);
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    const home = await arriveHome(page);
    await home.getByRole('button', { name: 'Notifications' }).click();
    let screen = await waitForScreen(page, 'notifications');
    await screen.getByText(EMPTY).waitFor();
    // A locator is looked up anew at each use, so this one still works after the screen has been
    // left and entered again.
    const trash = screen.getByRole('button', { name: 'Clear notifications' });
    await expect.poll(() => trash.isDisabled()).toBe(true);
    await expectAccessible(page, 'notifications without messages');
    await screen.getByRole('button', { name: 'Back' }).click();
    await arriveHome(page);

    // The phone registered for push at sign-in; an opened message leads to the list.
    await expect
      .poll(() => pushTo(service, DEMO_MOBILE, 'Your car is ready for pick-up').then(() => true))
      .toBe(true);
    screen = await waitForScreen(page, 'notifications');
    const card = screen.getByRole('listitem').filter({ hasText: 'Your car is ready for pick-up' });
    await card.waitFor();
    // Accepts times such as "05-Mar-2024, 09:07 AM": two digits for day, hour and minute, and a
    // month of three letters.
    expect(await card.locator('time').textContent()).toMatch(
      /^\d{2}-[A-Z][a-z]{2}-\d{4}, \d{2}:\d{2} [AP]M$/,
    );
    await expect.poll(() => trash.isDisabled()).toBe(false);
    await expectAccessible(page, 'notifications with a message');

    await trash.click();
    await screen.getByText(EMPTY).waitFor();
    // Polled because the button's state may follow the list a moment later.
    await expect.poll(() => trash.isDisabled()).toBe(true);
  });
});
