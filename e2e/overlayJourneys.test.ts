// Overlays in the owner's journeys where they once tore the page down: the dealer sheet over sections
// that change under it, a refused position's popup closed with the back button, and home's sheets that
// come back together after a screen opened from one of them.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { arriveHome, button, signIn, waitForLoaderGone, waitForScreen } from './support/app';
import { expectAccessible } from './support/axe';
import { launchBrowser, PHONE } from './support/browser';
import { answerPopup, BENGALURU, dealerRow, dealerSection, typeInto } from './support/dealers';
import { type AppService, DEMO_MOBILE, DEMO_PASSWORD, startAppService } from './support/service';

const WIDTHS = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];
/**
 * Spread into the options of a new browser context. The empty object grants no permission, which
 * the app meets as a refusal.
 */
const POSITIONS = [
  { name: 'granted', context: { geolocation: BENGALURU, permissions: ['geolocation'] } },
  { name: 'refused', context: {} },
];
const DENIED = 'You have denied the permission for location';

let service: AppService;
let browser: Browser;
let context: BrowserContext | undefined;
let page: Page;
/**
 * Filled by the listener that `phone` adds to each page, and emptied before each test. A test that
 * opens several phones gathers the errors of all of them.
 */
let errors: string[];

beforeAll(async () => {
  service = await startAppService();
  browser = await launchBrowser();
});

afterAll(async () => {
  // Closes only the context opened last, as `phone` closes the earlier ones. The optional calls
  // keep this hook from failing when the setup stopped halfway.
  await context?.close();
  await browser?.close();
  await service?.close();
});

beforeEach(() => {
  errors = [];
});

/**
 * Replaces the shared `context` and `page` by new ones and signs in, so one test can go through
 * several screen sizes, each from clean storage. The helpers below use the shared `page`, so this
 * has to run before them.
 */
async function phone(viewport: { width: number; height: number }, position: object): Promise<Page> {
  await context?.close();
  context = await browser.newContext({ ...PHONE, viewport, ...position });
  page = await context.newPage();
  // Added before the first load, so that errors raised while the app starts are caught as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(service.url);
  await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
  return page;
}

/** The locator once it has settled: with a refused position, after the popup that says so. */
async function openLocator(refused: boolean, close: 'OK' | 'Escape' = 'OK') {
  const home = await arriveHome(page);
  await home.getByTestId('tile-dealer').click();
  const locator = await waitForScreen(page, 'locate-dealer');
  if (refused) {
    const popup = page.locator('ion-alert', { hasText: DENIED });
    await popup.waitFor();
    if (close === 'OK') await popup.locator('button', { hasText: 'OK' }).click();
    else {
      // The back button as an owner presses it: once the popup is there.
      await page.locator('ion-alert:not([inert])', { hasText: DENIED }).waitFor();
      // Holds the key back until nothing in the document is still animating, so that Escape meets
      // a popup at rest.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await page.keyboard.press('Escape');
    }
    // Waits for the element to leave the document, not just to become invisible, before the caller
    // types into the screen under it.
    await popup.waitFor({ state: 'detached' });
  }
  await waitForLoaderGone(page);
  // With the position the phone's own city is searched first: a search typed meanwhile would be overtaken.
  if (!refused) {
    const field = locator.getByRole('textbox', { name: 'City or pincode' });
    // The field filling in by itself shows that the search for the phone's own city has begun. Its
    // results and the loader are waited for next, and only then may a caller type.
    await expect.poll(() => field.inputValue()).toBe('BENGALURU');
    await dealerSection(locator, 'Dealers By Search').waitFor();
    await waitForLoaderGone(page);
  }
  return locator;
}

describe('the dealer sheet', () => {
  for (const position of POSITIONS) {
    it(`sets and removes a preferred dealer over the changing sections, position ${position.name}`, async () => {
      // All sizes run in one test, each with its own sign-in. The preferred dealer is removed
      // again in every round, so the next one finds "Set as Preferred Dealer" once more.
      for (const size of WIDTHS) {
        await phone(size, position.context);
        const locator = await openLocator(position.name === 'refused');
        await typeInto(locator, 'City or pincode', '411038');
        await page.keyboard.press('Enter');
        await waitForLoaderGone(page);
        // Looked up anew at each use, so it also finds the section after the list has been drawn
        // again under the sheet.
        const bySearch = dealerSection(locator, 'Dealers By Search');
        await dealerRow(bySearch, 'Orbit Autoworks Kothrud').click();
        const sheet = page.getByTestId('locate-dealer-modal');
        await sheet.getByText('Orbit Autoworks Kothrud').waitFor();
        await button(page, 'Set as Preferred Dealer').click();
        // Setting and removing each take two popups, a question and then a confirmation. Both must
        // be answered before the sheet's next button can be pressed.
        await answerPopup(page, 'This dealer will be saved as preferred dealer', 'OK');
        await answerPopup(page, 'The dealer has been set as your preferred dealer.', 'OK');
        await button(page, 'Remove as Preferred Dealer').click();
        await answerPopup(page, 'This dealer will be removed from preferred dealers', 'OK');
        await answerPopup(page, 'Your have removed a dealer from list of preferred dealers', 'OK');
        await button(page, 'Set as Preferred Dealer').waitFor();
        await sheet.getByLabel('Close').click();
        await sheet.waitFor({ state: 'detached' });
        // The row that opened the sheet must still be in its section after the sections changed
        // beneath it.
        await dealerRow(bySearch, 'Orbit Autoworks Kothrud').waitFor();
        // The size goes into the failure message, as the test's name gives only the position.
        // Checking in each round stops at the first size that raises an error.
        expect(errors, `${size.width} x ${size.height}`).toEqual([]);
      }
    });
  }
});

describe('a refused position', () => {
  it('is told at the first ask, and its popup closed with the back button leaves the locator usable', async () => {
    await phone(WIDTHS[1], {});
    // The same path as with OK, but the popup is dismissed by Escape, which stands in for the back
    // button here.
    const locator = await openLocator(true, 'Escape');
    await typeInto(locator, 'City or pincode', 'Pune');
    await page.keyboard.press('Enter');
    await waitForLoaderGone(page);
    await dealerSection(locator, 'Dealers By Search').waitFor();
    await expectAccessible(page, 'the dealer locator after a refused position');
    expect(errors).toEqual([]);
  });
});

describe("home's sheets", () => {
  // The order only decides how the rewards sheet is closed, by its own button or by Escape. The
  // car sheet goes by Escape in both cases.
  for (const order of ['rewards first', 'both by the back button'] as const) {
    it(`come back over each other after a screen opened from one, and close ${order}`, async () => {
      await phone(WIDTHS[0], {});
      const home = await arriveHome(page);
      await home.getByTestId('tile-know-my-car').click();
      await page.getByTestId('mycar-modal').getByText('Driving Tips').click();
      await waitForScreen(page, 'driving-tips');
      // Going back is the only step taken here; both sheets then have to come up again without
      // being asked for.
      await page.goBack();
      await waitForScreen(page, 'home');
      const rewards = page.getByTestId('banner-modal');
      const myCar = page.getByTestId('mycar-modal');
      await rewards.waitFor();
      await myCar.waitFor();
      await expectAccessible(page, 'home with its two sheets');
      if (order === 'rewards first') await rewards.getByLabel('Close').click();
      else await page.keyboard.press('Escape');
      // In both orders the rewards sheet has to go first. With Escape this shows that it lies on
      // top, since the key is meant for the uppermost sheet.
      await rewards.waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await myCar.waitFor({ state: 'detached' });
      await home.getByTestId('tile-dealer').waitFor();
      expect(errors).toEqual([]);
    });
  }
});
