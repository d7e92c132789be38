/*
 * Opens the guides from the Know My Car screen and checks how their text is revealed: warning
 * lights in a sheet, tips in an accordion. Before each test the shared page is signed in and
 * brought to the home screen, where every journey starts. Both parts compare measured heights, so
 * an article or answer must be present before it is measured. Errors thrown in the page are
 * collected along the way and fail the test at its end.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { arriveHome, signIn, waitForLoaderGone } from './support/app';
import { expectAccessible } from './support/axe';
import {
  articleHeights,
  backToKnowMyCar,
  openFromKnowMyCar,
  sheetOpenedBy,
  tapOutsideSheet,
} from './support/guides';
import { type AppService, DEMO_MOBILE, DEMO_PASSWORD } from './support/service';
import { phoneSessionPerTest } from './support/session';

const session = phoneSessionPerTest();
let service: AppService;
let page: Page;
let pageErrors: string[];
beforeEach(async () => {
  service = session.service;
  page = session.page;
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(service.url);
  await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
  await arriveHome(page);
  await waitForLoaderGone(page);
});
// Runs after the test body, so an error thrown in the page fails a test whose own checks all
// passed.
afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * The greatest height of an article in pixels. Shorter articles take their own height, longer ones
 * stop here.
 */
const ARTICLE_CAP = 275;

/**
 * Returns once the article itself is there, not just the sheet around it. All articles share one
 * sheet, so each must be closed before the next is opened.
 */
async function openArticle(screen: Locator, tile: string): Promise<Locator> {
  await sheetOpenedBy(page, () => screen.getByRole('button', { name: tile, exact: true }).click());
  const sheet = page.getByTestId('alerts-indicators-modal');
  await sheet.getByTestId('article').waitFor();
  return sheet;
}

describe('the warning lights', () => {
  it('opens each article in a sheet as tall as the article up to its cap, closed every way', async () => {
    const screen = await openFromKnowMyCar(page, 'alerts', 'alerts-indicators');
    const tiles = screen.locator('.velora-alert-tile');
    await tiles.first().waitFor();
    expect(await tiles.count()).toBe(17);
    expect(await tiles.first().textContent()).toBe('Brake System Warning');
    expect(await tiles.last().textContent()).toBe('Speedometer');
    await expectAccessible(page, 'the warning lights');

    let sheet = await openArticle(screen, 'Speedometer');
    await sheet.getByRole('heading', { name: 'Speedometer', level: 3 }).waitFor();
    const short = await articleHeights(page);
    expect(short.shown).toBeLessThan(ARTICLE_CAP);
    // A short article is shown whole: its text is as high as the part on view. The long one below
    // is held at 275 while its text is higher.
    expect(short.text).toBe(short.shown);
    await expectAccessible(page, 'the Speedometer article');
    await sheet.getByLabel('Close').click();
    await sheet.waitFor({ state: 'hidden' });

    sheet = await openArticle(screen, 'Brake System Warning');
    // Asks only that the text is in the page, not that it is visible.
    await sheet.getByText('WARNING:').waitFor({ state: 'attached' });
    const long = await articleHeights(page);
    expect(long.shown).toBe(ARTICLE_CAP);
    expect(long.text).toBeGreaterThan(ARTICLE_CAP);
    await expectAccessible(page, 'the Brake System Warning article');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });

    sheet = await openArticle(screen, 'Air Bag');
    await sheet.getByRole('heading', { name: '"AIR BAG" Light (if equipped)' }).waitFor();
    await tapOutsideSheet(page);
    await sheet.waitFor({ state: 'hidden' });

    // The screen under the sheet is still in use.
    sheet = await openArticle(screen, 'Glow Plug Indicator');
    await sheet.getByRole('heading', { name: 'Glow Plug Indicator Light(For Diesel only)' }).waitFor();
    await sheet.getByLabel('Close').click();
    await sheet.waitFor({ state: 'hidden' });
    await backToKnowMyCar(screen);
  });
});

// The tile and the screen it opens can have different names, so both are given, with the number of
// questions expected.
describe.each([
  ['driving-tips', 'driving-tips', 7],
  ['maintenance-tips', 'maintainance-tips', 6],
])('the %s accordion', (tileKey, state, count) => {
  it('opens one answer at a time, clipped until "...more", and keeps that choice per question', async () => {
    const screen = await openFromKnowMyCar(page, tileKey, state);
    const questions = screen.locator('.velora-tip-question');
    // The tips come with the screen's own code, which may still be arriving when the frame shows.
    await questions.first().waitFor();
    expect(await questions.count()).toBe(count);
    expect(await screen.locator('.velora-tip-answer').count()).toBe(0);
    await expectAccessible(page, `${state} with every answer closed`);

    await questions.nth(0).click();
    await questions.nth(2).click();
    // Opening the third question must close the first. The attribute holds text, hence String():
    // for seven questions the list is "false", "false", "true" and four more "false".
    expect(
      await questions.evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-expanded'))),
    ).toEqual(Array.from({ length: count }, (_, index) => String(index === 2)));
    const answer = screen.locator('.velora-tip-text');
    // The clipped height in pixels; "...more" must exceed it and "...less" must return to it
    // exactly.
    expect(await answer.evaluate((element) => element.clientHeight)).toBe(52);
    await expectAccessible(page, `${state} with an answer open`);

    await screen.getByRole('button', { name: '...more' }).click();
    expect(await answer.evaluate((element) => element.clientHeight)).toBeGreaterThan(52);
    await questions.nth(2).click();
    expect(await screen.locator('.velora-tip-answer').count()).toBe(0);
    // Closing removes the answer from the page, yet on reopening "...less" must be there to tap,
    // which shows that the expanded state was kept.
    await questions.nth(2).click();
    await screen.getByRole('button', { name: '...less' }).click();
    expect(await answer.evaluate((element) => element.clientHeight)).toBe(52);
    await backToKnowMyCar(screen);
  });
});
