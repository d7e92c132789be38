/*
 * Drives the dealer screens through a signed-in phone session, as one long journey on the dealer
 * locator and a shorter one through booking. Before each test the session's service and page are
 * copied into shared variables, which openLocator and the tests then use. The locator journey
 * depends on its order: the dealer set as preferred early on is the one looked for after a second
 * visit and a reload, and then opened for its route. Layout helpers measure boxes on the real
 * page, so they need the screen to have finished loading. The booking journey ends where it began,
 * on the appointment form, which must then hold the dealer picked from the list.
 */
import type { Locator, Page } from 'playwright-core';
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
  pinInView,
  typeInto,
} from './support/dealers';
import { type AppService, DEMO_MOBILE, DEMO_PASSWORD } from './support/service';
import { phoneSessionPerTest } from './support/session';

/**
 * The position puts the phone in Bengaluru, which the tests rely on for the city searched first
 * and for the distance shown to a dealer in Pune.
 */
const session = phoneSessionPerTest({}, { position: BENGALURU });
let service: AppService;
let page: Page;
beforeEach(() => {
  service = session.service;
  page = session.page;
});

/** A Lumara dealer of Pune, shown to the demo owner's Lumara vehicle. */
const PUNE_DEALER = 'Lumara Studio Shivajinagar';

/** The boxes of these parts of a screen, top to bottom. */
async function boxes(scope: Locator, selectors: readonly string[]) {
  // Promise.all keeps the order of the selectors, so the box at index 1 belongs to the second
  // selector whichever measurement finishes first. expectStacked depends on that order.
  return Promise.all(
    selectors.map(async (selector) => {
      // Coordinates are relative to the viewport, and an element that is not visible has no box.
      // Throwing here names the selector, where a null would only fail later in the arithmetic.
      const box = await scope.locator(selector).first().boundingBox();
      if (!box) throw new Error(`${selector} is not shown`);
      return { top: box.y, bottom: box.y + box.height, left: box.x, right: box.x + box.width };
    }),
  );
}

/** Each part ends where the next begins: no empty band between the map, its card and the banner strip. */
async function expectStacked(scope: Locator, selectors: readonly string[]): Promise<void> {
  const parts = await boxes(scope, selectors);
  // Starts at 1 because each part is compared with the one before it; a list of one selector only
  // checks that the part is shown.
  for (let index = 1; index < parts.length; index += 1) {
    // The absolute difference rejects an overlap as well as a gap, and one pixel is allowed for
    // fractional layout. A map ending at 412.4 with a card starting at 413 differs by 0.6 and
    // passes; a card starting at 414 differs by 1.6 and fails.
    expect(Math.abs(parts[index].top - parts[index - 1].bottom)).toBeLessThanOrEqual(1);
  }
}

/** At each phone width, each part ends where the next begins; the phone's own size again afterwards. */
async function expectStackedAtEveryWidth(page: Page, scope: Locator, selectors: readonly string[]) {
  // Read before the loop changes it, so that the later steps of the journey run at the phone's own
  // size. It is null when the page has no fixed viewport, and then nothing is put back.
  const own = page.viewportSize();
  for (const size of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
    { width: 430, height: 932 },
  ]) {
    await page.setViewportSize(size);
    await expectStacked(scope, selectors);
  }
  if (own) await page.setViewportSize(own);
}

/** Whether every pin and count of the map lies inside the map. */
async function allMarkersInside(map: Locator): Promise<boolean> {
  // The whole check runs inside the browser in one call, so the map and its markers are measured
  // at the same moment even if the map is moving. A map without markers also answers true, because
  // every() holds for an empty list; the caller therefore waits for a first count before asking.
  return map.locator('.leaflet-container').evaluate((container) => {
    const area = container.getBoundingClientRect();
    return [...container.querySelectorAll('.velora-map-pin, .velora-map-group')].every((marker) => {
      const box = marker.getBoundingClientRect();
      return (
        box.top >= area.top && box.bottom <= area.bottom && box.left >= area.left && box.right <= area.right
      );
    });
  });
}

/**
 * Needs a page from which home can be reached, and returns only once the loader is gone, so
 * callers can read results at once. The journey calls it again after going back and after the
 * reload.
 */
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
    // Polled because the city is filled in by the app after the screen appears, not by the test.
    await expect.poll(() => field.inputValue()).toBe('BENGALURU');
    await dealerSection(locator, 'Dealers By Search').waitFor();

    await typeInto(locator, 'City or pincode', 'pun');
    await locator
      .getByRole('list', { name: 'City or pincode suggestions' })
      .getByText('Pune', { exact: true })
      .click();
    await waitForLoaderGone(page);
    const found = dealerRow(dealerSection(locator, 'Dealers By Search'), PUNE_DEALER);
    // Exactly three digits must stand before the point, so "Distance : 735.20 KM" would match and
    // "Distance : 12.50 KM" would not. That fits a dealer in Pune measured from a phone in
    // Bengaluru.
    await expect.poll(() => found.textContent()).toMatch(/Distance : \d{3}\.\d{2} KM/);
    await expectAccessible(page, 'the dealer locator with results');

    // A search that finds nothing says so under the field; the next one finds again.
    const note = locator.getByTestId('dealer-search-note');
    await typeInto(locator, 'City or pincode', '999999');
    await locator.getByRole('button', { name: 'Search' }).click();
    await waitForLoaderGone(page);
    await expect.poll(() => note.textContent()).toBe('No dealers found for 999999');
    await expectAccessible(page, 'the dealer locator after a search without results');
    await typeInto(locator, 'City or pincode', 'Pune');
    await locator.getByRole('button', { name: 'Search' }).click();
    await waitForLoaderGone(page);
    // The dealer's row has to be back before the note is read, since the next line reads the text
    // once, without polling.
    await found.waitFor();
    expect(await note.textContent()).toBe('');

    await found.click();
    // Locators look the element up anew at each use, so this one still works after the reload and
    // is used again there and on the way back from the route.
    const sheet = page.getByTestId('locate-dealer-modal');
    await sheet.getByText(PUNE_DEALER).waitFor();
    await expectAccessible(page, 'the dealer detail sheet');
    await button(page, 'Set as Preferred Dealer').click();
    // The two popups come one after the other: the first asks for consent, the second reports the
    // result. The button's changed label then shows that the sheet itself has taken over the new
    // state.
    await answerPopup(page, 'This dealer will be saved as preferred dealer', 'OK');
    await answerPopup(page, 'The dealer has been set as your preferred dealer.', 'OK');
    await button(page, 'Remove as Preferred Dealer').waitFor();
    await sheet.getByLabel('Close').click();
    await sheet.waitFor({ state: 'hidden' });

    await locator.getByRole('button', { name: 'Back' }).click();
    locator = await openLocator();
    const preferred = dealerRow(dealerSection(locator, 'Preferred Dealer'), PUNE_DEALER);
    await preferred.waitFor();

    // A reload drops what the page holds in memory, so the preferred dealer must come back from
    // something that outlives it.
    await page.reload();
    await waitForScreen(page, 'home');
    locator = await openLocator();
    await dealerRow(dealerSection(locator, 'Preferred Dealer'), PUNE_DEALER).click();
    await sheet.getByText(PUNE_DEALER).waitFor();
    await sheet.getByRole('button', { name: 'Directions on the map' }).click();

    const routeMap = await waitForScreen(page, 'dealer-map-location');
    await waitForLoaderGone(page);
    // count() does not wait, so the first route has to be drawn before the routes are counted.
    await routeMap.locator('.velora-map-route-0').waitFor();
    expect(await routeMap.locator('.velora-map-route').count()).toBeGreaterThanOrEqual(2);
    // The card under the map names the dealer, beside "Home" and its hint written out.
    expect(await routeMap.getByTestId('route-dealer').textContent()).toBe(PUNE_DEALER);
    const home = routeMap.getByRole('button', { name: 'Home' });
    await home.getByText('Click to navigate').waitFor();
    expect(await home.locator('ion-icon').count()).toBe(1);
    await expectStackedAtEveryWidth(page, routeMap, [
      '.dealer-map',
      '.dealer-route-card',
      '[data-testid="banner-strip"]',
    ]);
    await expectAccessible(page, 'the dealer map with the route');

    await routeMap.getByRole('button', { name: 'Back' }).click();
    locator = await waitForScreen(page, 'locate-dealer');
    // The dealer sheet must not reopen on return, as the next tap goes to a button of the screen
    // itself.
    expect(await sheet.isVisible()).toBe(false);
    await locator.getByRole('button', { name: 'All dealers on the map' }).click();
    const allDealers = await waitForScreen(page, 'dealer-map-location');
    await waitForLoaderGone(page);
    // The map reaches the banner strip and shows every dealer, close ones as a count, with zoom buttons.
    await expectStackedAtEveryWidth(page, allDealers, ['.dealer-map', '[data-testid="banner-strip"]']);
    const counts = allDealers.locator('.velora-map-group');
    await counts.first().waitFor();
    // Polled because the map was resized three times and put back just before, and may still be
    // settling.
    await expect.poll(() => allMarkersInside(allDealers)).toBe(true);
    await allDealers.getByRole('button', { name: 'Zoom in' }).waitFor();
    await expectAccessible(page, 'the map of all dealers');
    // A count spreads into its pins when tapped.
    const pinsBefore = await allDealers.locator('.velora-map-pin').count();
    // The number is read before the tap, because the count may be gone once it has spread. A text
    // that is not a number becomes NaN, which fails the later check for more than one.
    const grouped = Number(await counts.first().textContent());
    await counts.first().click();
    await expect.poll(() => allDealers.locator('.velora-map-pin').count()).toBeGreaterThan(pinsBefore);
    expect(grouped).toBeGreaterThan(1);
    const pin = await pinInView(allDealers);
    // The title is read before the tap and then compared with the heading of the bubble, so
    // whichever pin is in view can be used.
    const name = await pin.getAttribute('title');
    await pin.click();
    const bubble = allDealers.locator('.velora-map-bubble');
    await bubble.waitFor();
    expect(await bubble.locator('strong').first().textContent()).toBe(name);
    await expectAccessible(page, 'the map of all dealers with a bubble open');
    // Dragged away, the map keeps the open bubble in view.
    const area = await allDealers.locator('.leaflet-container').boundingBox();
    if (!area) throw new Error('No map');
    // Drags from the middle to ten pixels above the lower edge: on a map 600 high starting at 100,
    // from 400 to 690. The eight steps send moves in between, as a finger or hand would, rather
    // than one jump.
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.down();
    await page.mouse.move(area.x + area.width / 2, area.y + area.height - 10, { steps: 8 });
    await page.mouse.up();
    await expect
      .poll(async () => {
        // A null box, when no popup is shown, counts as not yet in view, so polling goes on. Only
        // the top and bottom are compared, as the drag is vertical.
        const box = await allDealers.locator('.leaflet-popup').boundingBox();
        return box !== null && box.y >= area.y && box.y + box.height <= area.y + area.height;
      })
      .toBe(true);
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
    // The dealer name stays in its field for all three searches; only the city changes. That is
    // why the note for Goa lists both terms, the city first.
    await typeInto(list, 'Dealer name', 'lumara');
    await typeInto(list, 'City', 'Pune');
    await button(list, 'Go').click();
    await waitForLoaderGone(page);
    const results = dealerSection(list, 'Dealers by search');
    await dealerRow(results, PUNE_DEALER).waitFor();
    await expectAccessible(page, 'the booking dealer list');
    // No dealer of that name in Goa: said under the fields.
    await typeInto(list, 'City', 'Goa');
    await button(list, 'Go').click();
    await waitForLoaderGone(page);
    await expect
      .poll(() => list.getByTestId('dealer-search-note').textContent())
      .toBe('No dealers found for Goa, lumara');
    await expectAccessible(page, 'the booking dealer list after a search without results');
    await typeInto(list, 'City', 'Pune');
    await button(list, 'Go').click();
    await waitForLoaderGone(page);
    await dealerRow(results, PUNE_DEALER).click();

    // Back one step, on the appointment form, which takes the dealer over.
    await waitForScreen(page, 'service-appoinment-booking');
    // The form locator from before the list was opened still applies. Polling leaves the form time
    // to take the dealer over after its screen is shown.
    await expect.poll(() => formDealer(form)).toBe(PUNE_DEALER);
  });
});
