/*
 * Follows a customer through whole journeys in the browser: registering a vehicle and setting a
 * password, signing in, visiting the parts of home, signing out, and returning by reload or by
 * going back. Each step waits for the text or screen it should lead to before the next one acts,
 * so their order matters. One test deliberately goes back without waiting, to catch a sheet in the
 * middle of leaving.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  arriveHome,
  button,
  closeRewardsSheet,
  countRequests,
  fill,
  nextFrames,
  sheetDismissed,
  signIn,
  toast,
  waitForLoaderGone,
  waitForScreen,
} from './support/app';
import { type AppService, DEMO_MOBILE, DEMO_PASSWORD, UNREGISTERED } from './support/service';
import { phoneSessionPerTest } from './support/session';

const session = phoneSessionPerTest();
let service: AppService;
let page: Page;
beforeEach(() => {
  service = session.service;
  page = session.page;
});

describe('a customer', () => {
  it('registers the vehicle without an account, signs in, looks round home and signs out', async () => {
    const password = 'Kestrin@2024';
    await page.goto(service.url);
    await button(await waitForScreen(page, 'login'), 'Sign Up!').click();

    const registration = await waitForScreen(page, 'registration');
    await fill(registration, 'VIN', UNREGISTERED.vin);
    await button(registration, 'Register').click();
    const sheet = page.getByTestId('registration-modal');
    await fill(sheet, 'Mobile number on record', UNREGISTERED.mobile);
    await button(sheet, 'Submit').click();
    await sheet.getByText('Enter OTP to Complete Registration :').waitFor();
    // The code is fetched only once the sheet asks for it, so the service has issued it by then.
    await fill(sheet, 'One-time password', await service.latestOtp(UNREGISTERED.mobile));
    await button(sheet, 'VERIFY').click();
    await sheet.getByText('Set Password :').waitFor();
    await fill(sheet, 'New password', password);
    await button(sheet, 'GO').click();

    // Signing in with the password just set shows that the registration was stored, not only that
    // the sheet went through its steps.
    await signIn(page, UNREGISTERED.mobile, password);
    const home = await arriveHome(page);
    await expect.poll(() => page.title()).toBe('Velora Kestrin Care');
    expect(await home.locator('ion-title').textContent()).toBe('Velora Kestrin Care');

    await home.getByTestId('tile-service-utilities').click();
    const utilities = page.getByTestId('menu-modal');
    await utilities.getByText('Due reminder').waitFor();
    await page.keyboard.press('Escape');
    // "hidden" is also met by an element that stays in the document without being visible, so this
    // does not require the sheet to be removed.
    await utilities.waitFor({ state: 'hidden' });

    await home.getByTestId('tile-know-my-car').click();
    const myCar = page.getByTestId('mycar-modal');
    await myCar.getByText('Driving Tips').waitFor();
    await myCar.getByLabel('Close').click();
    await myCar.waitFor({ state: 'hidden' });

    await home.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByTestId('home-menu');
    await menu.getByText('My Profile').waitFor();
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'hidden' });

    await home.getByRole('button', { name: 'Notifications' }).click();
    const notifications = await waitForScreen(page, 'notifications');
    await notifications.getByText('You have not received any notifications yet!').waitFor();
    await notifications.getByRole('button', { name: 'Back' }).click();
    await arriveHome(page);

    await home.getByRole('button', { name: 'Menu' }).click();
    await menu.getByText('Sign out').click();
    await page.locator('ion-alert').getByText('Are you sure you want to log out?').waitFor();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await waitForScreen(page, 'login');
    // The toast is looked for after the login screen has appeared, so it has to outlast the change
    // of screen.
    await toast(page, 'Logged out successfully').waitFor();
  });

  it('comes back to home after a reload without signing in again', async () => {
    // Counting starts before the first page load, so no login request can slip by. The count is 1
    // after signing in and must still be 1 after the reload; a second login in the background
    // would make it 2.
    const logins = countRequests(page, 'Login');
    await page.goto(service.url);
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    await arriveHome(page);
    await waitForLoaderGone(page);
    expect(logins()).toBe(1);

    await page.reload();
    await waitForScreen(page, 'home');
    await closeRewardsSheet(page);
    expect(logins()).toBe(1);
  });

  it('comes back to the sheet it left home through, even straight away', async () => {
    await page.goto(service.url);
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    const home = await arriveHome(page);
    await home.getByTestId('tile-know-my-car').click();
    const myCar = page.getByTestId('mycar-modal');
    const sheet = myCar.locator('xpath=ancestor::ion-modal');
    await myCar.getByText('Driving Tips').waitFor();
    // Begun before the tap that dismisses the sheet and awaited only after going back, so the
    // dismissal cannot pass unnoticed in between.
    const leftSheet = sheetDismissed(sheet);
    await myCar.getByText('Driving Tips').click();
    expect(page.url()).toContain('driving-tips');
    // Back before the sheet has finished leaving: its late dismissal must not cancel the reopening.
    await page.goBack();
    await waitForScreen(page, 'home');
    await leftSheet;
    // Lets the app react to the late dismissal first. If that closed the reopened sheet, the
    // checks below would see it gone.
    await nextFrames(page);
    // The sheet that left is gone; one sheet is up again, under the rewards sheet.
    await myCar.waitFor();
    // Counts the modals around the sheet, so an old one left behind next to the new one would give
    // 2.
    expect(await page.locator('ion-modal:has([data-testid="mycar-modal"])').count()).toBe(1);
    await page.getByTestId('banner-modal').waitFor();
    // Lists the modals in document order, where the rewards sheet has to come last. A modal
    // without a test id inside would add an entry and fail the comparison too.
    const order = await page.evaluate(() =>
      [...document.querySelectorAll('ion-modal')].map((modal) =>
        modal.querySelector('[data-testid]')?.getAttribute('data-testid'),
      ),
    );
    expect(order).toEqual(['mycar-modal', 'banner-modal']);
  });

  it('is told when the password is wrong', async () => {
    await page.goto(service.url);
    await signIn(page, DEMO_MOBILE, 'Wrong@123');
    // The toast has to be awaited first: the login screen is already up before the answer arrives,
    // so checking it alone would prove nothing.
    await toast(page, 'Invalid Username & Password').waitFor();
    await waitForScreen(page, 'login');
  });
});
