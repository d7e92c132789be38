// The guide and information screens: warning lights and their articles, the tip accordions, contacts,
// the loyalty card, sharing, the videos and the terms.
import type { Locator, Page } from 'playwright-core';
import { closeRewardsSheet, waitForLoaderGone } from '../support/app';
import { backToHome, backToKnowMyCar, openFromKnowMyCar, openFromMenu } from '../support/guides';
import { type ShotBlock, signedInHome } from './shotBlock';

/**
 * Returns only once the sheet is hidden, so the next tap or picture does not meet a sheet that is
 * still sliding away.
 */
async function closeSheet(page: Page, testId: string): Promise<void> {
  const sheet = page.getByTestId(testId);
  await sheet.getByLabel('Close').click();
  await sheet.waitFor({ state: 'hidden' });
}

/** Back on home, the rewards sheet covers the reopened Know my Car sheet: both are closed. */
async function closeKnowMyCar(page: Page, screen: Locator): Promise<void> {
  // The rewards sheet has to go first, since it lies over the Close of the sheet returned here.
  // closeRewardsSheet waits for that sheet to appear, so calling this where home shows none would
  // time out.
  const sheet = await backToKnowMyCar(screen);
  await closeRewardsSheet(page);
  await sheet.getByLabel('Close').click();
  await sheet.waitFor({ state: 'hidden' });
}

/**
 * Runs as one signed-in session. Each section leaves its screen through closeKnowMyCar or
 * backToHome before the next one opens, so a section that does not get back breaks those after it;
 * only the terms, being last, stay open.
 */
export const guideShots: ShotBlock = {
  name: 'guides',
  async run(shots) {
    const { page, shoot } = shots;
    await signedInHome(shots);

    const alerts = await openFromKnowMyCar(page, 'alerts', 'alerts-indicators');
    await shoot('alerts-indicators');
    // Pairs a tile's label with the ending of its picture's name: 'Brake System Warning' is saved
    // as alerts-article-long.
    for (const [tile, name] of [
      ['Speedometer', 'short'],
      ['Brake System Warning', 'long'],
    ]) {
      await alerts.getByRole('button', { name: tile, exact: true }).click();
      await page.getByTestId('alerts-indicators-modal').getByTestId('article').waitFor();
      await shoot(`alerts-article-${name}`);
      await closeSheet(page, 'alerts-indicators-modal');
    }
    await closeKnowMyCar(page, alerts);

    // The tile key and the screen state differ in the second pair and are passed on exactly as
    // spelled. The state also names the pictures, as in maintainance-tips-open.
    for (const [tileKey, state] of [
      ['driving-tips', 'driving-tips'],
      ['maintenance-tips', 'maintainance-tips'],
    ]) {
      const tips = await openFromKnowMyCar(page, tileKey, state);
      await shoot(state);
      // nth counts from zero, so this opens the second question.
      await tips.locator('.velora-tip-question').nth(1).click();
      await shoot(`${state}-open`);
      await tips.getByRole('button', { name: '...more' }).click();
      await shoot(`${state}-more`);
      await closeKnowMyCar(page, tips);
    }

    const videos = await openFromKnowMyCar(page, 'explore', 'technology');
    await waitForLoaderGone(page);
    await videos.locator('.velora-video img').last().waitFor();
    await page.waitForLoadState('networkidle');
    await shoot('technology');
    await videos.locator('.velora-video').first().click();
    // The video's page sits in an iframe, which locators of the outer page do not reach. Its
    // caption showing means the embedded page has rendered.
    await page.frameLocator('[data-testid="technology-modal"] iframe').locator('figcaption').waitFor();
    await shoot('technology-video');
    await closeSheet(page, 'technology-modal');
    await closeKnowMyCar(page, videos);

    const contact = await openFromMenu(page, 'Contact Orvane', 'contact-orvane');
    await waitForLoaderGone(page);
    await shoot('contact-orvane');
    await contact.getByTestId('region-field').click();
    const choices = page.locator('ion-action-sheet:not(.overlay-hidden)');
    await choices.waitFor();
    await shoot('contact-orvane-regions');
    await choices.getByRole('button', { name: 'North', exact: true }).click();
    // The locator leaves out hidden overlays, so this wait ends when the sheet leaves the DOM or
    // is marked hidden, whichever comes first.
    await choices.waitFor({ state: 'detached' });
    await contact.getByText('CONTACT DETAILS (9am - 6 pm)').waitFor();
    await shoot('contact-orvane-region');
    await backToHome(contact);

    const card = await openFromMenu(page, 'Loyalty card', 'loyalty-card');
    // waitForLoaderGone passes at once if no loader has been drawn yet, so the screen's own text
    // is awaited before it.
    await card.getByText('Total Points').waitFor();
    await waitForLoaderGone(page);
    await shoot('loyalty-card');
    await backToHome(card);

    const share = await openFromMenu(page, 'Share App', 'social-connect');
    await share.locator('.velora-share-target').first().waitFor();
    await shoot('social-connect');
    await backToHome(share);

    const terms = await openFromMenu(page, 'Terms of use', 'terms-of-use');
    await terms.getByRole('heading', { name: 'Terms of Use' }).waitFor();
    await waitForLoaderGone(page);
    await shoot('terms-of-use');
  },
};
