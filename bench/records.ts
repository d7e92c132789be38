// The main taps of the cost and record screens in Chromium with the CPU throttled four times, against the
// stand-in on loopback: from the tap to the first frame showing its answer or its loader. Prints
// `name: value unit` lines.
import type { Page } from 'playwright-core';
import { arriveHome, signIn, waitForLoaderGone } from '../e2e/support/app';
import { launchBrowser, PHONE } from '../e2e/support/browser';
import { chooseUtility, closeAlert, openUtility, PUNE, WORKSHOP_VEHICLE } from '../e2e/support/records';
import { DEMO_PASSWORD, startAppService } from '../e2e/support/service';
import { medianOf } from './support/figures';

const CPU_SLOWDOWN = 4;
const RUNS = 5;
const LOADER = 'document.querySelector("ion-loading:not(.overlay-hidden), .velora-plain-loader")';

/**
 * Milliseconds, in the page's own clock, from a tap on the element the selector finds to the first frame
 * where `shown` (a script expression) holds or a loader is up. Written as text: the page must not see the
 * helpers a transpiler adds.
 */
function tapToShown(page: Page, selector: string, shown: string): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    const target = document.querySelector(${JSON.stringify(selector)});
    const start = performance.now();
    target.click();
    const check = () => (${shown} || ${LOADER}) ? done(performance.now() - start) : requestAnimationFrame(check);
    requestAnimationFrame(check);
  })`) as Promise<number>;
}

async function runs(page: Page, name: string, tap: () => Promise<number>): Promise<void> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    times.push(await tap());
    await waitForLoaderGone(page);
  }
  console.log(`${name} (CPU ${CPU_SLOWDOWN}x, median of ${RUNS}): ${medianOf(times).toFixed(0)} ms`);
}

const screen = (state: string) => `[data-screen="${state}"][aria-hidden="false"]`;

const service = await startAppService();
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ ...PHONE, geolocation: PUNE, permissions: ['geolocation'] });
  const page = await context.newPage();
  await page.goto(service.url);
  await signIn(page, WORKSHOP_VEHICLE.mobile, DEMO_PASSWORD);
  await arriveHome(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const costs = await openUtility(page, 'cost-calculator', 'cost-calculator');
  await closeAlert(page, 'Please select a Workshop Preference');
  await costs.getByRole('button', { name: 'Lumara' }).click();
  await waitForLoaderGone(page);
  const kind = `${screen('cost-calculator')} .costs-switch button[aria-pressed="false"]`;
  await runs(page, 'cost calculator Free/Periodic switch to its estimate', () =>
    tapToShown(
      page,
      kind,
      `document.querySelector(${JSON.stringify(`${screen('cost-calculator')} [data-testid="estimate-total"]`)})?.textContent.match(/\\d/)`,
    ),
  );
  await page.goBack();

  // Home reopens the Service Utilities sheet the screens were opened from.
  await arriveHome(page);
  await chooseUtility(page, 'maintenance-cost', 'maintainance-cost');
  const view = `${screen('maintainance-cost')} .costs-switch button[aria-pressed="false"]`;
  await runs(page, 'maintenance cost Graph/List switch to its table or chart', () =>
    tapToShown(
      page,
      view,
      `document.querySelector(${JSON.stringify(`${screen('maintainance-cost')} [data-testid="expense-table"], ${screen('maintainance-cost')} canvas`)})`,
    ),
  );
  await page.goBack();

  await arriveHome(page);
  await chooseUtility(page, 'tracking', 'service-tracking');
  await runs(page, 'service tracking Refresh to its loader', () =>
    tapToShown(page, `${screen('service-tracking')} .records-page > ion-button`, 'false'),
  );
} finally {
  await browser.close();
  await service.close();
}
