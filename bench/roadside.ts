// Roadside tracking in Chromium: the JavaScript heap after garbage collection before and after 50
// tracking refreshes (the growth should stay within 10 %), and the tracking timers alive after 20 visits
// of the tracking screen (exactly one while it shows, none elsewhere). Prints `name: value unit` lines.
import type { Page } from 'playwright-core';
import { signedInHome } from '../e2e/shots/shotBlock';
import { countRequests, waitForLoaderGone, waitForScreen } from '../e2e/support/app';
import { launchBrowser } from '../e2e/support/browser';
import { phoneAt } from '../e2e/support/dealers';
import { fillRequestForm, openRoadside, registeredReference } from '../e2e/support/roadside';
import { DEMO_MOBILE, pushTo, startAppService } from '../e2e/support/service';
import { TRACKING_INTERVAL_MS } from '../src/features/roadside/TrackSupportController';

const REFRESHES = 50;
const WARM_UP = 5;
const VISITS = 20;

/** Counts the page's live intervals of the tracking period, wrapped before the app's code runs. */
const TIMER_PROBE = `(() => {
  const live = new Set();
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  window.setInterval = (work, ms, ...rest) => {
    const id = set(work, ms, ...rest);
    if (ms === ${TRACKING_INTERVAL_MS}) live.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    live.delete(id);
    clear(id);
  };
  window.__trackingTimers = () => live.size;
})()`;

const liveTimers = (page: Page) => page.evaluate('window.__trackingTimers()') as Promise<number>;

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

const service = await startAppService({
  fieldServiceOutForServiceSeconds: 1,
  fieldServiceResolvedSeconds: 86_400,
});
const browser = await launchBrowser();
try {
  const context = await phoneAt(browser);
  const page = await context.newPage();
  // The probe wraps the clock's own timers, so it is installed after the clock.
  await page.clock.install();
  await page.addInitScript(TIMER_PROBE);
  await page.goto(service.url);
  const roadside = await openRoadside(page, await signedInHome({ page }));
  await roadside.getByTestId('roadside-online-request').click();
  await fillRequestForm(page, page.getByTestId('roadside-assistance-modal'), {
    contact: '9845012345',
    category: 'Battery',
    subcategory: 'Battery discharged',
    stateTyped: 'Karn',
    stateName: 'Karnataka',
    cityTyped: 'Beng',
    cityName: 'Bengaluru',
  });
  await page
    .getByTestId('roadside-assistance-modal')
    .locator('ion-button', { hasText: 'Technician' })
    .click();
  await page
    .getByTestId('roadside-assistance-confirmation-modal')
    .locator('ion-button', { hasText: 'SUBMIT' })
    .click();
  const success = page.getByTestId('roadside-assistance-sucess-modal');
  await success.getByText('has been successfully registered').waitFor();
  const reference = await registeredReference(success);
  await page.keyboard.press('Escape');
  const track = roadside.getByTestId('roadside-track');
  for (let tries = 0; (await track.isDisabled()) && tries < 40; tries++) {
    await pushTo(service, DEMO_MOBILE, `Update on ${reference}`).catch(() => {});
    await page.waitForTimeout(250);
  }

  const fetches = countRequests(page, 'GetFareyeTechnicianLocation');
  const refresh = async () => {
    const before = fetches();
    await page.clock.fastForward(TRACKING_INTERVAL_MS);
    while (fetches() === before) await page.waitForTimeout(10);
    await waitForLoaderGone(page);
    await page.waitForTimeout(20);
  };

  await track.click();
  const tracking = await waitForScreen(page, 'track-support');
  await tracking.locator('path.velora-map-route-0').waitFor();
  for (let i = 0; i < WARM_UP; i++) await refresh();
  const start = await heapAfterGc(page);
  for (let i = 0; i < REFRESHES; i++) await refresh();
  const end = await heapAfterGc(page);
  console.log(`roadside heap after gc before tracking refreshes: ${(start / 1024).toFixed(0)} KB`);
  console.log(`roadside heap after gc after ${REFRESHES} tracking refreshes: ${(end / 1024).toFixed(0)} KB`);
  console.log(
    `roadside heap growth over ${REFRESHES} tracking refreshes: ${(((end - start) / start) * 100).toFixed(1)} %`,
  );

  let most = 0;
  let elsewhere = 0;
  for (let visit = 0; visit < VISITS; visit++) {
    if (visit > 0) {
      await track.click();
      await waitForScreen(page, 'track-support');
    }
    await waitForLoaderGone(page);
    most = Math.max(most, await liveTimers(page));
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await waitForScreen(page, 'on-road-service');
    elsewhere = Math.max(elsewhere, await liveTimers(page));
  }
  await track.click();
  await waitForScreen(page, 'track-support');
  const shown = await liveTimers(page);
  console.log(`roadside tracking timers while tracking shows after ${VISITS} visits: ${shown} timers`);
  console.log(`roadside tracking timers at most while tracking shows over ${VISITS} visits: ${most} timers`);
  console.log(`roadside tracking timers elsewhere over ${VISITS} visits: ${elsewhere} timers`);
} finally {
  await browser.close();
  await service.close();
}
