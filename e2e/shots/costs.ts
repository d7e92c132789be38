// The cost calculator in both modes and the maintenance cost chart.
import type { Locator, Page } from 'playwright-core';
import { arriveHome, button, waitForLoaderGone, waitForScreen } from '../support/app';
import { ROHAN } from '../support/booking';
import { typeInto } from '../support/dealers';
import { closeAlert, openPeriodicEstimate, openUtility } from '../support/records';
import { type ShotBlock, signedInHome } from './shotBlock';

/** The screen's content scrolled to its foot, for what lies under the first screenful. */
async function scrollToFoot(page: Page, screen: Locator): Promise<void> {
  // The callback runs in the browser, where ion-content has scrollToBottom; the cast is needed
  // because the element type known here lacks it. A duration of 0 jumps without animation, and
  // evaluate waits for the returned promise.
  await screen
    .locator('ion-content')
    .evaluate((content) =>
      (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
  await page.waitForTimeout(100);
}

/**
 * The calculator comes first, from refused input to results, then the estimate reached through a
 * booking, then the chart. No position is set, so the phone has no location permission, and the
 * first pictures depend on that.
 */
export const costShots: ShotBlock = {
  name: 'costs',
  async run({ page, service, shoot }) {
    await signedInHome({ page }, ROHAN.mobile);
    const home = await waitForScreen(page, 'home');
    await home.getByRole('button', { name: 'Service Cost Calculator' }).click();
    const costs = await waitForScreen(page, 'cost-calculator');
    // Two alerts about the location are closed below and both can be open at once. Playwright
    // refuses to wait on a locator with several matches, hence first().
    await page.locator('ion-alert:not(.overlay-hidden)').first().waitFor();
    await shoot('calculator-no-location');
    await closeAlert(page, 'We are unable to fetch your location');
    await closeAlert(page, 'You have denied the permission for location');

    // One letter is enough to open the suggestions. The city is then taken from the list by its
    // exact text, so a longer entry containing Bengaluru does not match.
    await typeInto(costs, 'Enter City', 'b');
    await shoot('calculator-city-suggestions');
    await costs
      .getByRole('list', { name: 'Enter City suggestions' })
      .getByText('Bengaluru', { exact: true })
      .click();
    // A city alone is not enough: the alert asks for a workshop preference, and the result is
    // pictured only after Lumara has been chosen.
    await page.locator('ion-alert:not(.overlay-hidden)').waitFor();
    await shoot('calculator-no-workshop');
    await closeAlert(page, 'Please select a Workshop Preference');
    await costs.getByRole('button', { name: 'Lumara' }).click();
    await waitForLoaderGone(page);
    await shoot('calculator-free-service');
    await scrollToFoot(page, costs);
    await shoot('calculator-free-service-notes');

    await costs.getByRole('button', { name: 'Periodic', exact: true }).click();
    await waitForLoaderGone(page);
    await shoot('calculator-periodic');
    await scrollToFoot(page, costs);
    await shoot('calculator-periodic-job-buttons');
    // This text replaces the chosen city without a pick from the suggestions, so Calculate answers
    // with an alert.
    await typeInto(costs, 'Enter City', 'Atlantis');
    await button(costs, 'Calculate').click();
    await page.locator('ion-alert:not(.overlay-hidden)').waitFor();
    await shoot('calculator-invalid-city');
    await closeAlert(page, 'Please select a valid city from the suggestions.');
    await costs.getByRole('button', { name: 'Back' }).click();

    const estimate = await openPeriodicEstimate(page, service.service.api);
    await shoot('estimate-periodic');
    await button(estimate, 'View PMS Jobs').click();
    await waitForScreen(page, 'pms-list');
    await waitForLoaderGone(page);
    await shoot('estimate-pms-jobs');

    // The way back is walked one screen at a time: job list, calculator, booking form, booking
    // menu, home. Each wait lets a screen arrive before the next step back, and openUtility then
    // starts from home.
    await page.goBack();
    await waitForScreen(page, 'cost-calculator');
    await page.goBack();
    await waitForScreen(page, 'service-appoinment-booking');
    await page.goBack();
    await waitForScreen(page, 'service-appoinment-form');
    await page.goBack();
    await arriveHome(page);
    const chart = await openUtility(page, 'maintenance-cost', 'maintainance-cost');
    await chart.locator('canvas').waitFor();
    // A visible canvas does not show that its chart is fully drawn, and there is no element inside
    // it to wait for, so a fixed time is allowed. The same goes for the Body Repair tab below.
    await page.waitForTimeout(600);
    await shoot('maintenance-graph');
    await chart.getByRole('button', { name: 'List' }).click();
    await shoot('maintenance-list');
    await chart.getByRole('tab', { name: 'Body Repair' }).click();
    await page.waitForTimeout(600);
    await shoot('maintenance-body-repair-graph');
  },
};
