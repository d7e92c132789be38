import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { arriveHome, button, signIn, waitForLoaderGone, waitForScreen } from './support/app';
import { expectAccessible } from './support/axe';
import {
  answerPopup,
  BENGALURU,
  dealerRow,
  dealerSection,
  formDealer,
  openDealerListFromForm,
  typeInto,
} from './support/dealers';
import { type AppService, DEMO_MOBILE, DEMO_PASSWORD } from './support/service';
import { phoneSessionPerTest } from './support/session';

const session = phoneSessionPerTest({}, { position: BENGALURU });
let service: AppService;
let page: Page;
beforeEach(() => {
  service = session.service;
  page = session.page;
});

/** A Lumara dealer of Pune, shown to the demo owner's Lumara vehicle. */
const PUNE_DEALER = 'Lumara Studio Shivajinagar';

async function openLocator(): Promise<ReturnType<Page['locator']>> {
  const home = await arriveHome(page);
  await home.getByTestId('tile-dealer').click();
  const locator = await waitForScreen(page, 'locate-dealer');
  await waitForLoaderGone(page);
  return locator;
}

describe('the dealer locator', () => {
  it('finds a city, keeps a preferred dealer across visits and a reload, and maps it', async () => {
    await page.goto(service.url);
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    let locator = await openLocator();
    // The phone's own city is searched first, its name in capitals in the field.
    const field = locator.getByRole('textbox', { name: 'City or pincode' });
    await expect.poll(() => field.inputValue()).toBe('BENGALURU');
    await dealerSection(locator, 'Dealers By Search').waitFor();

    await typeInto(locator, 'City or pincode', 'pun');
    await locator
      .getByRole('list', { name: 'City or pincode suggestions' })
      .getByText('Pune', { exact: true })
      .click();
    await waitForLoaderGone(page);
    const found = dealerRow(dealerSection(locator, 'Dealers By Search'), PUNE_DEALER);
    await expect.poll(() => found.textContent()).toMatch(/Distance : \d{3}\.\d{2} KM/);
    await expectAccessible(page, 'the dealer locator with results');

    await found.click();
    const sheet = page.getByTestId('locate-dealer-modal');
    await sheet.getByText(PUNE_DEALER).waitFor();
    await expectAccessible(page, 'the dealer detail sheet');
    await button(page, 'Set as Preferred Dealer').click();
    await answerPopup(page, 'This dealer will be saved as preferred dealer', 'OK');
    await answerPopup(page, 'The dealer has been set as your preferred dealer.', 'OK');
    await button(page, 'Remove as Preferred Dealer').waitFor();
    await sheet.getByLabel('Close').click();
    await sheet.waitFor({ state: 'hidden' });

    await locator.getByRole('button', { name: 'Back' }).click();
    locator = await openLocator();
    const preferred = dealerRow(dealerSection(locator, 'Preferred Dealer'), PUNE_DEALER);
    await preferred.waitFor();

    await page.reload();
    await waitForScreen(page, 'home');
    locator = await openLocator();
    await dealerRow(dealerSection(locator, 'Preferred Dealer'), PUNE_DEALER).click();
    await sheet.getByText(PUNE_DEALER).waitFor();
    await sheet.getByRole('button', { name: 'Directions on the map' }).click();

    const routeMap = await waitForScreen(page, 'dealer-map-location');
    await waitForLoaderGone(page);
    await routeMap.locator('.velora-map-route-0').waitFor();
    expect(await routeMap.locator('.velora-map-route').count()).toBeGreaterThanOrEqual(2);
    await routeMap.getByRole('button', { name: 'Home' }).waitFor();
    expect(await routeMap.getByRole('button', { name: 'Home' }).getAttribute('title')).toBe(
      'Click to navigate',
    );
    await expectAccessible(page, 'the dealer map with the route');

    await routeMap.getByRole('button', { name: 'Back' }).click();
    locator = await waitForScreen(page, 'locate-dealer');
    expect(await sheet.isVisible()).toBe(false);
    await locator.getByRole('button', { name: 'All dealers on the map' }).click();
    const allDealers = await waitForScreen(page, 'dealer-map-location');
    await waitForLoaderGone(page);
    // Every listed dealer has its marker; the map is centred on the first, the nearest search result.
    const markers = allDealers.locator('.velora-map-pin');
    await allDealers.locator(`.velora-map-pin[title="${PUNE_DEALER}"]`).waitFor({ state: 'attached' });
    const first = markers.first();
    const name = await first.getAttribute('title');
    await first.click();
    const bubble = allDealers.locator('.velora-map-bubble');
    await bubble.waitFor();
    expect(await bubble.locator('strong').first().textContent()).toBe(name);
    await expectAccessible(page, 'the map of all dealers with a bubble open');
  });
});

describe('booking', () => {
  it('picks a dealer of a searched city for the appointment form', async () => {
    await page.goto(service.url);
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    const home = await arriveHome(page);
    await home.getByTestId('tile-booking').click();
    const menu = await waitForScreen(page, 'service-appoinment-form');
    expect(await menu.getByRole('combobox').inputValue()).toBe('MA3KESTRIN0000101');
    await expectAccessible(page, 'the booking menu');
    await menu.getByRole('button', { name: /Book\s*Appoinment/ }).click();
    const form = await waitForScreen(page, 'service-appoinment-booking');
    await waitForLoaderGone(page);

    await openDealerListFromForm(form);
    const list = await waitForScreen(page, 'service-booking-list');
    await waitForLoaderGone(page);
    await expect.poll(() => list.getByRole('textbox', { name: 'City' }).inputValue()).toBe('Bengaluru');
    await typeInto(list, 'Dealer name', 'lumara');
    await typeInto(list, 'City', 'Pune');
    await button(list, 'Go').click();
    await waitForLoaderGone(page);
    const results = dealerSection(list, 'Dealers by search');
    await dealerRow(results, PUNE_DEALER).waitFor();
    await expectAccessible(page, 'the booking dealer list');
    await dealerRow(results, PUNE_DEALER).click();

    // Back one step, on the appointment form, which takes the dealer over.
    await waitForScreen(page, 'service-appoinment-booking');
    await expect.poll(() => formDealer(form)).toBe(PUNE_DEALER);
  });
});
