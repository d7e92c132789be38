/*
 * Drives the home screen in a browser: the update prompt, the sheets behind the tiles, the slider,
 * the menu with its sign-out, and the tile layout on several phone sizes. The hook copies the
 * service and page of the session into shared variables, and each test then begins with
 * `signedInHome`. What happens a moment after an action, such as the slider stopping or the focus
 * moving, is polled instead of read once. The size tests put another page into the shared variable
 * before signing in, and the helpers follow because they read it when called.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  arriveHome,
  button,
  closeRewardsSheet,
  signIn,
  tapReaches,
  waitForLoaderGone,
  waitForScreen,
  withBottomSafeArea,
} from './support/app';
import { expectAccessible } from './support/axe';
import { type AppService, DEMO_MOBILE, DEMO_PASSWORD } from './support/service';
import { phoneSessionPerTest } from './support/session';

const session = phoneSessionPerTest();
let service: AppService;
let page: Page;
beforeEach(() => {
  service = session.service;
  page = session.page;
});

async function signedInHome(): Promise<Locator> {
  await page.goto(service.url);
  await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
  const home = await arriveHome(page);
  await waitForLoaderGone(page);
  return home;
}

/**
 * The list decides the version too: one entry announces 3.0, an empty list goes back to 2.0, which
 * is how a test withdraws its announcement.
 */
const announceVersion = (details: string[]) =>
  fetch(`${service.url}dev/app-version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ VersionNo: details.length > 0 ? '3.0' : '2.0', ForceUpdate: false, details }),
  });

/** What the slider's autoplay is doing: running at all, and held while the page is hidden. */
const autoplay = (home: Locator) =>
  home.locator('.home-swiper').evaluate((element) => {
    const { running, paused } = (
      element as HTMLElement & { swiper: { autoplay: { running: boolean; paused: boolean } } }
    ).swiper.autoplay;
    // Swiper leaves `running` true while autoplay is paused, so neither flag is enough alone.
    return running && !paused ? 'advancing' : 'still';
  });

describe('home', () => {
  it('lets the update prompt be answered before the rewards sheet that opened with it', async () => {
    await signedInHome();
    // Announced after signing in, so that the reload is what brings up the prompt and the rewards
    // sheet together.
    await announceVersion(['Faster booking']);
    try {
      await page.reload();
      await waitForScreen(page, 'home');
      const prompt = page.locator('ion-alert').filter({ hasText: 'Update Available' });
      await prompt.getByText('Faster booking').waitFor();
      await page.getByTestId('banner-modal').waitFor();
      await expectAccessible(page, 'home with the update prompt over the rewards sheet');
      const cancel = prompt.locator('button', { hasText: 'Cancel' });
      // Both overlays are up by now, so this checks that a tap on Cancel lands on the button and
      // not on the rewards sheet.
      expect(await tapReaches(cancel)).toBe(true);
      await cancel.click({ timeout: 2000 });
      await prompt.waitFor({ state: 'detached' });
      await closeRewardsSheet(page);
    } finally {
      // Runs after a failed assertion as well, so the announcement does not outlive this test.
      await announceVersion([]);
    }
  });

  it('frames every sheet alike, stills the slider under it and gives the focus back to its tile', async () => {
    const home = await signedInHome();
    await expectAccessible(page, 'home');
    await expect.poll(() => autoplay(home)).toBe('advancing');
    for (const [tile, testId, title] of [
      ['tile-service-utilities', 'menu-modal', 'Service Utilities'],
      ['tile-know-my-car', 'mycar-modal', 'Know my Car'],
    ]) {
      const opener = home.getByTestId(tile);
      await opener.click();
      const sheet = page.getByTestId(testId);
      await sheet.waitFor();
      expect(await sheet.getByRole('heading').textContent()).toBe(title);
      // The test id sits inside the modal, so the `ion-modal` around it is found by going up
      // through the ancestors.
      const modal = sheet.locator('xpath=ancestor::ion-modal');
      expect(
        await modal.evaluate((element) => element.shadowRoot?.querySelector('.modal-handle') !== null),
      ).toBe(true);
      await expect.poll(() => autoplay(home)).toBe('still');
      await expectAccessible(page, `the ${title} sheet`);
      await sheet.getByLabel('Close').click();
      await sheet.waitFor({ state: 'hidden' });
      // Polled, since a hidden sheet does not tell whether the focus has moved back yet.
      await expect.poll(() => opener.evaluate((element) => element === document.activeElement)).toBe(true);
      await expect.poll(() => autoplay(home)).toBe('advancing');
    }
  });

  it('stills the slider while the page is hidden and for a customer who asks for less motion', async () => {
    const home = await signedInHome();
    await expect.poll(() => autoplay(home)).toBe('advancing');
    const visibility = (state: 'hidden' | 'visible') =>
      page.evaluate((shown) => {
        // An own property on `document` covers the browser's getter. It has to be configurable, or
        // the second call, with the other value, would throw. Setting it fires no event, so the
        // event is dispatched by hand.
        Object.defineProperty(document, 'visibilityState', { value: shown, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await visibility('hidden');
    await expect.poll(() => autoplay(home)).toBe('still');
    await visibility('visible');
    await expect.poll(() => autoplay(home)).toBe('advancing');
    // The page is visible and the slider moving again at this point, so only the motion preference
    // can stop it.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(() => autoplay(home)).toBe('still');
  });

  it('tells what each slide shows', async () => {
    const home = await signedInHome();
    const texts = await home
      .locator('img.home-slide')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).alt));
    // `every` is true for an empty list, so without this a home with no slides would pass.
    expect(texts.length).toBeGreaterThan(0);
    // Accepts "Promotion 2 of 5" alone, or a text of its own before it, as in "Free check-up,
    // promotion 2 of 5".
    expect(texts.every((text) => /^Promotion \d+ of \d+$|, promotion \d+ of \d+$/.test(text))).toBe(true);
  });

  it('keeps the menu up on "CANCEL" of the sign-out confirmation and takes it away with home on "OK"', async () => {
    const home = await signedInHome();
    await home.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByTestId('home-menu');
    await menu.getByText('Sign out').waitFor();
    await expectAccessible(page, 'the menu');
    await menu.getByText('Sign out').click();
    const confirmation = page.locator('ion-alert').filter({ hasText: 'Are you sure you want to log out?' });
    await confirmation.waitFor();
    await expectAccessible(page, 'the sign-out confirmation');
    const heights = await confirmation
      .locator('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().height));
    // The smallest height stands for all the buttons: none may be lower than 44 px.
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(44);
    await confirmation.locator('button', { hasText: 'CANCEL' }).click();
    // Waits until the alert has left the document, so that the same locator finds only the new one
    // on the second sign-out.
    await confirmation.waitFor({ state: 'detached' });
    expect(await menu.isVisible()).toBe(true);

    await menu.getByText('Sign out').click();
    await confirmation.locator('button', { hasText: 'OK' }).click();
    await waitForScreen(page, 'login');
    // The menu was still open on "OK". A popover left in the document could lie over the login
    // screen, which the tap check below would also notice.
    await expect.poll(() => page.locator('ion-popover').count()).toBe(0);
    const login = await waitForScreen(page, 'login');
    expect(await tapReaches(button(login, 'Sign In'))).toBe(true);
  });
});

describe('home on phones of every size', () => {
  it.each([
    [360, 640],
    [390, 844],
    [430, 932],
  ])(
    'at %i x %i sets every tile label on two lines, and the banner strip leaves the tiles clear over a 34 px safe area',
    async (width, height) => {
      // Replaces the page for this test only, as the hook assigns it again before the next. It has
      // to come before `signedInHome`, which signs in on whatever `page` holds.
      page = await session.phone({ width, height });
      const home = await signedInHome();
      await withBottomSafeArea(page, 34);
      const lines = await home.locator('.home-tiles .home-tile-label').evaluateAll((labels) =>
        labels.map((label) => {
          const style = getComputedStyle(label);
          // A label 39 px high with a line height of 19.5 px gives 2; rounding absorbs fractions
          // of a pixel.
          return Math.round(label.getBoundingClientRect().height / Number.parseFloat(style.lineHeight));
        }),
      );
      // Fixes the number of tiles at six as well as the lines of each.
      expect(lines).toEqual([2, 2, 2, 2, 2, 2]);
      const stripTop = await page
        .getByTestId('banner-strip')
        .filter({ visible: true })
        .evaluate((strip) => strip.getBoundingClientRect().top);
      const tilesBottom = await home
        .locator('.home-tile')
        .evaluateAll((tiles) => Math.max(...tiles.map((tile) => tile.getBoundingClientRect().bottom)));
      // The lowest tile edge may touch the top of the strip but not pass it.
      expect(tilesBottom).toBeLessThanOrEqual(stripTop);
    },
  );
});
