// `npm run screenshots`: the main screens and sheets at 390 x 844, as PNGs in screenshots/.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { button, closeRewardsSheet, fill, signIn, waitForLoaderGone, waitForScreen } from './support/app';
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
  await waitForScreen(phone, 'service-appoinment-booking');
  await openDealerListFromForm(phone);
  const list = await waitForScreen(phone, 'service-booking-list');
  await waitForLoaderGone(phone);
  await list.locator('.velora-dealer-row').first().waitFor();
  await shoot(phone, '16-booking-dealer-list');
} finally {
  await browser.close();
  await service.close();
}
