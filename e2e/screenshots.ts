// `npm run screenshots`: the main screens and sheets at 390 x 844, as PNGs in screenshots/.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { button, closeRewardsSheet, fill, signIn, waitForLoaderGone, waitForScreen } from './support/app';
import {
  answerDialog,
  chooseInSheet,
  openDay,
  openHistory,
  openNewAppointment,
  pickDay,
  pickFreeSlot,
  ROHAN,
} from './support/booking';
import { launchBrowser, newPhoneContext } from './support/browser';
import { openDealerListFromForm, phoneAt } from './support/dealers';
import { DEMO_MOBILE, DEMO_PASSWORD, startAppService, UNREGISTERED } from './support/service';

const FOLDER = 'screenshots';

/** Lets sheets and popovers finish their entrance before the picture is taken. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${FOLDER}/${name}.png` });
  console.log(`${FOLDER}/${name}.png`);
}

async function dismissWithEscape(page: Page, testId: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByTestId(testId).waitFor({ state: 'hidden' });
}

/** The booking flow of the owner whose last service dealer has no open appointment of the vehicle. */
async function shootBooking(page: Page): Promise<void> {
  await page.goto(service.url);
  await signIn(page, ROHAN.mobile, DEMO_PASSWORD);
  const form = await openNewAppointment(page);
  await shoot(page, '20-booking-form');
  await button(form, 'Change SA').click();
  await page.locator('ion-action-sheet:not(.overlay-hidden)').waitFor();
  await shoot(page, '21-booking-advisor-choice');
  await page.keyboard.press('Escape');

  await form.getByTestId('slot-field').click();
  const slots = await waitForScreen(page, 'service-appointment');
  await waitForLoaderGone(page);
  await shoot(page, '22-booking-slot-screen');
  await slots.getByTestId('date-field').click();
  await page.getByTestId('date-picker').waitFor();
  await shoot(page, '23-booking-date-picker');
  await pickDay(page, await openDay(service.service.api, ROHAN.dealerId));
  await slots.getByTestId('time-choice').click();
  await chooseInSheet(page);
  await waitForLoaderGone(page);
  await pickFreeSlot(slots);
  await shoot(page, '24-booking-slot-grid');
  await button(slots, 'Done').click();

  await waitForScreen(page, 'service-appoinment-booking');
  await form.getByRole('button', { name: 'Periodic Service' }).click();
  await form.getByTestId('on-demand-field').click();
  const jobs = await waitForScreen(page, 'demands-jobs');
  await waitForLoaderGone(page);
  await jobs.locator('ion-checkbox').nth(0).click();
  await jobs.locator('ion-checkbox').nth(2).click();
  await shoot(page, '25-booking-on-demand-jobs');
  await button(jobs, 'Done').click();
  await waitForScreen(page, 'service-appoinment-booking');
  await shoot(page, '26-booking-form-filled');

  await button(form, 'Book').click();
  await page.locator('ion-alert:not(.overlay-hidden)').waitFor();
  await shoot(page, '27-booking-confirm');
  await answerDialog(page, 'YES');
  const cost = await waitForScreen(page, 'service-appointment-cost');
  await waitForLoaderGone(page);
  await shoot(page, '28-booking-cost');
  await button(cost, 'Book Now').click();
  await answerDialog(page, 'YES');
  const confirmation = await waitForScreen(page, 'service-appointment-confirmation');
  await shoot(page, '29-booking-confirmation');

  await confirmation.getByRole('button', { name: 'Back' }).click();
  const history = await openHistory(page);
  await shoot(page, '30-booking-history');
  await button(history, 'Cancel Appointment').click();
  await page.getByTestId('cancel-appointment-reason-modal').waitFor();
  await shoot(page, '31-booking-cancel-sheet');
}

mkdirSync(FOLDER, { recursive: true });
const service = await startAppService();
const browser = await launchBrowser();
try {
  const page = await (await newPhoneContext(browser)).newPage();
  await page.goto(service.url);
  const login = await waitForScreen(page, 'login');
  await waitForLoaderGone(page);
  await shoot(page, '01-login');

  await button(login, 'Forgot Password').click();
  await page.getByTestId('login-modal').waitFor();
  await shoot(page, '02-login-reset-sheet');
  await page.getByTestId('login-modal').getByLabel('Close').click();
  await page.getByTestId('login-modal').waitFor({ state: 'hidden' });

  await button(login, 'Sign Up!').click();
  const registration = await waitForScreen(page, 'registration');
  await shoot(page, '03-registration');
  await fill(registration, 'VIN', UNREGISTERED.vin);
  await button(registration, 'Register').click();
  await page.getByTestId('registration-modal').waitFor();
  await shoot(page, '04-registration-sheet');
  await page.getByTestId('registration-modal').getByLabel('Close').click();
  await button(registration, 'Sign In!').click();

  await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
  const home = await waitForScreen(page, 'home');
  await waitForLoaderGone(page);
  await page.getByTestId('banner-modal').waitFor();
  await shoot(page, '05-home-rewards-sheet');
  await closeRewardsSheet(page);
  await shoot(page, '06-home');

  await home.getByTestId('tile-service-utilities').click();
  await page.getByTestId('menu-modal').waitFor();
  await shoot(page, '07-home-service-utilities');
  await dismissWithEscape(page, 'menu-modal');

  await home.getByTestId('tile-know-my-car').click();
  await page.getByTestId('mycar-modal').waitFor();
  await shoot(page, '08-home-know-my-car');
  await dismissWithEscape(page, 'mycar-modal');

  await home.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('home-menu').waitFor();
  await shoot(page, '09-home-menu');
  await dismissWithEscape(page, 'home-menu');

  await home.getByRole('button', { name: 'Notifications' }).click();
  await waitForScreen(page, 'notifications');
  await shoot(page, '10-notifications');

  // Dealers and booking, on a phone in the centre of Bengaluru.
  const phone = await (await phoneAt(browser)).newPage();
  await phone.goto(service.url);
  await signIn(phone, DEMO_MOBILE, DEMO_PASSWORD);
  await waitForScreen(phone, 'home');
  await closeRewardsSheet(phone);
  await (await waitForScreen(phone, 'home')).getByTestId('tile-dealer').click();
  const locator = await waitForScreen(phone, 'locate-dealer');
  await waitForLoaderGone(phone);
  await locator.locator('.velora-dealer-row').first().waitFor();
  await shoot(phone, '11-dealer-locator');
  await locator.locator('.velora-dealer-row').first().click();
  const detail = phone.getByTestId('locate-dealer-modal');
  await detail.waitFor();
  await shoot(phone, '12-dealer-detail-sheet');
  await detail.getByRole('button', { name: 'Directions on the map' }).click();
  const routeMap = await waitForScreen(phone, 'dealer-map-location');
  await waitForLoaderGone(phone);
  await routeMap.locator('.velora-map-route-0').waitFor();
  await phone.waitForLoadState('networkidle');
  await shoot(phone, '13-dealer-map-route');
  await routeMap.getByRole('button', { name: 'Back' }).click();
  await (await waitForScreen(phone, 'locate-dealer'))
    .getByRole('button', { name: 'All dealers on the map' })
    .click();
  const allDealers = await waitForScreen(phone, 'dealer-map-location');
  await waitForLoaderGone(phone);
  await allDealers.locator('.velora-map-pin').first().click();
  await allDealers.locator('.velora-map-bubble').waitFor();
  await phone.waitForLoadState('networkidle');
  await shoot(phone, '14-dealer-map-all');
  await allDealers.getByRole('button', { name: 'Back' }).click();
  await (await waitForScreen(phone, 'locate-dealer')).getByRole('button', { name: 'Back' }).click();
  await waitForScreen(phone, 'home');
  await closeRewardsSheet(phone);
  await (await waitForScreen(phone, 'home')).getByTestId('tile-booking').click();
  const menu = await waitForScreen(phone, 'service-appoinment-form');
  await shoot(phone, '15-booking-menu');
  await menu.getByRole('button', { name: /Book\s*Appoinment/ }).click();
  const form = await waitForScreen(phone, 'service-appoinment-booking');
  await waitForLoaderGone(phone);
  await openDealerListFromForm(form);
  const list = await waitForScreen(phone, 'service-booking-list');
  await waitForLoaderGone(phone);
  await list.locator('.velora-dealer-row').first().waitFor();
  await shoot(phone, '16-booking-dealer-list');

  await shootBooking(await (await newPhoneContext(browser)).newPage());
} finally {
  await browser.close();
  await service.close();
}
