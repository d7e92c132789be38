// Roadside in Chromium: the JavaScript heap after garbage collection before and after 50 tracking
// refreshes (the growth should stay within 10 %), the tracking timers alive over 20 visits of the tracking
// screen (exactly one while it shows, none elsewhere), and with the CPU throttled four times the time from
// each main tap to its answer or its loader. Prints `name: value unit` lines.
import type { Locator, Page } from 'playwright-core';
import { signedInHome } from '../e2e/shots/shotBlock';
import { button, countRequests, waitForLoaderGone, waitForScreen } from '../e2e/support/app';
import { launchBrowser } from '../e2e/support/browser';
import { phoneAt } from '../e2e/support/dealers';
import { fillRequestForm, openRoadside, registeredReference } from '../e2e/support/roadside';
import { DEMO_MOBILE, pushTo, startAppService } from '../e2e/support/service';
import { TRACKING_INTERVAL_MS } from '../src/features/roadside/TrackSupportController';
import { medianOf } from './support/figures';

const REFRESHES = 50;
const CPU_SLOWDOWN = 4;
const TAP_RUNS = 5;
/**
 * Refreshes made before the first heap reading, so that what is allocated once at the beginning
 * does not count as growth.
 */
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

/**
 * Works only in a page that had TIMER_PROBE installed before it loaded.
 */
const liveTimers = (page: Page) => page.evaluate('window.__trackingTimers()') as Promise<number>;

/**
 * Types only, for the callbacks that run in the page; it hides the global `window` in this module
 * and emits no code.
 */
declare const window: { __tapStart?: number; __tapEnd?: number };

/**
 * Records, in the page's own clock, the first click inside `start` and the first frame after it in which
 * `answer` is on screen or a loader is up. Written as text: the page must not see a transpiler's helpers.
 */
function tapWatcher(start: string, answer: string): string {
  // Selectors contain double quotes, so JSON.stringify makes each one a valid string literal
  // inside the script text.
  const [startSelector, answerSelector] = [start, answer].map((text) => JSON.stringify(text));
  // The braces keep `shown` and `check` local, so the script can be evaluated again in the same
  // page. Both marks are cleared first, or the previous run's end would be taken for this one's.
  // The click is caught in the capture phase, ahead of handlers on the tapped element. An answer
  // counts only with a height, inside the window and not transparent, so a mounted but hidden
  // modal does not end the timing.
  return `{
    window.__tapStart = undefined;
    window.__tapEnd = undefined;
    document.addEventListener('click', (event) => {
      if (window.__tapStart === undefined && event.target.closest(${startSelector})) {
        window.__tapStart = performance.now();
      }
    }, true);
    const shown = (element) => {
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.top < innerHeight && box.bottom > 0 && element.checkVisibility({ opacityProperty: true });
    };
    const check = () => {
      if (window.__tapStart !== undefined &&
          (shown(document.querySelector(${answerSelector})) || document.querySelector('ion-loading:not(.overlay-hidden)'))) {
        window.__tapEnd = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }`;
}

/** Milliseconds from the tap `act` makes inside `start` to `answer` or a loader showing. */
async function tapTime(page: Page, start: string, answer: string, act: () => Promise<void>): Promise<number> {
  // The watcher must be in place before the tap. Both marks come from the page, so the time
  // Playwright spends finding and clicking the element is left out.
  await page.evaluate(tapWatcher(start, answer));
  await act();
  const end = await page.waitForFunction(() => window.__tapEnd, undefined, { timeout: 60_000 });
  return Number(await end.jsonValue()) - Number(await page.evaluate(() => window.__tapStart));
}

/** A technician request placed from the roadside screen, its tiles enabled by a push message about it. */
async function placeOpenRequest(page: Page, roadside: Locator): Promise<Locator> {
  // The steps follow the screen's own order: the form, the choice of a technician, the
  // confirmation, then the success message.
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
  await button(page.getByTestId('roadside-assistance-modal'), 'Technician').click();
  await button(page.getByTestId('roadside-assistance-confirmation-modal'), 'SUBMIT').click();
  const success = page.getByTestId('roadside-assistance-sucess-modal');
  await success.getByText('has been successfully registered').waitFor();
  // The reference is read while the message is still open; the push messages below have to name
  // it.
  const reference = await registeredReference(success);
  await page.keyboard.press('Escape');
  await success.waitFor({ state: 'hidden' });
  const track = roadside.getByTestId('roadside-track');
  // Sends the message again every 250 ms while the tile is disabled, at most 40 times, which is 10
  // seconds of waiting. A failed push is ignored because the next try repeats it. After the last
  // try the tile is returned as it is, and the caller's click then waits for it to be enabled.
  for (let tries = 0; (await track.isDisabled()) && tries < 40; tries++) {
    await pushTo(service, DEMO_MOBILE, `Update on ${reference}`).catch(() => {});
    await page.waitForTimeout(250);
  }
  return track;
}

/**
 * Collects before reading, so the figure is what is still in use, in bytes. The session is its own
 * and is detached, leaving nothing attached between readings.
 */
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
  // Init scripts run only in documents loaded afterwards, so this has to come before goto.
  await page.addInitScript(TIMER_PROBE);
  await page.goto(service.url);
  const roadside = await openRoadside(page, await signedInHome({ page }));
  const track = await placeOpenRequest(page, roadside);

  const fetches = countRequests(page, 'GetFareyeTechnicianLocation');
  // One tracking period passed on the page's clock, without waiting for it in real time. The
  // request count is compared with the one from before the jump, so the refresh is known to have
  // reached the network before the loader is waited for. The last 20 ms leave time for the answer
  // to be drawn.
  const refresh = async () => {
    const before = fetches();
    await page.clock.fastForward(TRACKING_INTERVAL_MS);
    while (fetches() === before) await page.waitForTimeout(10);
    await waitForLoaderGone(page);
    await page.waitForTimeout(20);
  };

  await track.click();
  const tracking = await waitForScreen(page, 'track-support');
  // The route must be drawn before the first reading, or the map itself would appear as growth.
  await tracking.locator('path.velora-map-route-0').waitFor();
  for (let i = 0; i < WARM_UP; i++) await refresh();
  const start = await heapAfterGc(page);
  for (let i = 0; i < REFRESHES; i++) await refresh();
  const end = await heapAfterGc(page);
  console.log(`roadside heap after gc before tracking refreshes: ${(start / 1024).toFixed(0)} KB`);
  console.log(`roadside heap after gc after ${REFRESHES} tracking refreshes: ${(end / 1024).toFixed(0)} KB`);
  // From 20,000 KB to 21,000 KB, for example, prints 5.0 %. The figure is negative when the heap
  // shrank.
  console.log(
    `roadside heap growth over ${REFRESHES} tracking refreshes: ${(((end - start) / start) * 100).toFixed(1)} %`,
  );

  // Highest counts over the visits, so a single visit with a timer too many is enough to show in
  // the result.
  let most = 0;
  let elsewhere = 0;
  for (let visit = 0; visit < VISITS; visit++) {
    // The first visit uses the tracking screen still open from the heap readings.
    if (visit > 0) {
      await track.click();
      await waitForScreen(page, 'track-support');
    }
    await waitForLoaderGone(page);
    most = Math.max(most, await liveTimers(page));
    // A click needs exactly one match, so the filter leaves out Back buttons that are not visible.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await waitForScreen(page, 'on-road-service');
    elsewhere = Math.max(elsewhere, await liveTimers(page));
  }
  // One more visit after the counted ones, to read the timers with the screen showing.
  await track.click();
  await waitForScreen(page, 'track-support');
  const shown = await liveTimers(page);
  console.log(`roadside tracking timers while tracking shows after ${VISITS} visits: ${shown} timers`);
  console.log(`roadside tracking timers at most while tracking shows over ${VISITS} visits: ${most} timers`);
  console.log(`roadside tracking timers elsewhere over ${VISITS} visits: ${elsewhere} timers`);

  // The taps, on a phone of its own with the page's real clock.
  const tapPhone = await (await phoneAt(browser)).newPage();
  await tapPhone.goto(service.url);
  const screen = await openRoadside(tapPhone, await signedInHome({ page: tapPhone }));
  const cdp = await tapPhone.context().newCDPSession(tapPhone);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The keys are printed as the names of the taps, in this order.
  const times: Record<string, number[]> = { Call: [], 'Online Request': [], 'Track Support': [] };
  const closeSheet = async (testId: string) => {
    await tapPhone.getByTestId(testId).getByLabel('Close').click();
    await tapPhone.getByTestId(testId).waitFor({ state: 'hidden' });
  };
  // The same tile is named twice: as a selector for the watcher in the page and as a locator for
  // the click.
  const tapTile = (tile: string, answer: string) =>
    tapTime(tapPhone, `[data-testid="${tile}"]`, answer, () => screen.getByTestId(tile).click());
  for (let run = 0; run < TAP_RUNS; run++) {
    times.Call.push(await tapTile('roadside-call', '[data-testid="call-hotline-modal"]'));
    // The sheet must be hidden before the next run, or its answer would already be on screen at
    // the tap.
    await closeSheet('call-hotline-modal');
    times['Online Request'].push(
      await tapTile('roadside-online-request', '[data-testid="roadside-assistance-modal"]'),
    );
    await closeSheet('roadside-assistance-modal');
  }
  // Full speed while the request is placed, since that is preparation and not timed. The request
  // is needed because the tracking tile is disabled without one.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await placeOpenRequest(tapPhone, screen);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  for (let run = 0; run < TAP_RUNS; run++) {
    times['Track Support'].push(
      await tapTile(
        'roadside-track',
        '[data-screen="track-support"][aria-hidden="false"] [data-testid="track-map"]',
      ),
    );
    // The timing may have ended at the loader, so the screen itself is awaited before going back.
    await waitForScreen(tapPhone, 'track-support');
    await waitForLoaderGone(tapPhone);
    await tapPhone.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await waitForScreen(tapPhone, 'on-road-service');
  }
  for (const [tap, values] of Object.entries(times)) {
    console.log(
      `roadside tap "${tap}" to its answer or loader (CPU ${CPU_SLOWDOWN}x, median of ${values.length}): ${medianOf(values).toFixed(0)} ms`,
    );
  }
} finally {
  // Reached after a failure too, so neither the browser nor the service is left running.
  await browser.close();
  await service.close();
}
