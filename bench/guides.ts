// The guide screens in Chromium with the CPU throttled four times: the time from a tap to its answer on
// screen, for the taps that need no service (a warning light's article, a tip, "...more", a video's
// sheet). Prints `name: value unit` lines.
import type { Locator, Page } from 'playwright-core';
import { arriveHome, closeRewardsSheet, signIn, waitForLoaderGone } from '../e2e/support/app';
import { launchBrowser, PHONE } from '../e2e/support/browser';
import { backToKnowMyCar, openFromKnowMyCar } from '../e2e/support/guides';
import { DEMO_MOBILE, DEMO_PASSWORD, startAppService } from '../e2e/support/service';

const CPU_SLOWDOWN = 4;
const RUNS = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Taps the element `tap` names and resolves, in the page's own clock, at the first frame in which the
 * element `shown` names is laid out. Written as text: the page must not see a transpiler's helpers.
 */
function tapToShown(page: Page, tap: string, shown: string): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const start = performance.now();
    const check = () => {
      const element = document.querySelector(${JSON.stringify(shown)});
      if (element && element.getClientRects().length > 0) resolve(performance.now() - start);
      else if (performance.now() - start > 10000) reject(new Error('Not shown: ' + ${JSON.stringify(shown)}));
      else requestAnimationFrame(check);
    };
    document.querySelector(${JSON.stringify(tap)}).click();
    requestAnimationFrame(check);
  })`) as Promise<number>;
}

async function timeTaps(name: string, tap: (run: number) => Promise<number>, reset: () => Promise<void>) {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    times.push(await tap(run));
    await reset();
  }
  console.log(`guides ${name} (CPU ${CPU_SLOWDOWN}x, median of ${RUNS}): ${median(times).toFixed(0)} ms`);
}

const ALERTS = '[data-screen="alerts-indicators"][aria-hidden="false"]';
const TIPS = '[data-screen="driving-tips"][aria-hidden="false"]';
const VIDEOS = '[data-screen="technology"][aria-hidden="false"]';
const SHOWN_SHEET = 'ion-modal.show-modal';

const service = await startAppService();
const browser = await launchBrowser();
try {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(service.url);
  await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
  await arriveHome(page);
  await waitForLoaderGone(page);
  const cdp = await context.newCDPSession(page);
  const closeSheet = async (testId: string) => {
    const sheet = page.getByTestId(testId);
    await sheet.getByLabel('Close').click();
    await sheet.waitFor({ state: 'hidden' });
  };
  /** Back on home, the rewards sheet covers the reopened Know my Car sheet. */
  const knowMyCar = async (screen: Locator) => {
    const sheet = await backToKnowMyCar(screen);
    await closeRewardsSheet(page);
    return sheet;
  };
  const throttled = async (work: () => Promise<void>) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    try {
      await work();
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  };

  const alerts = await openFromKnowMyCar(page, 'alerts', 'alerts-indicators');
  await throttled(() =>
    timeTaps(
      'warning light tap to its article',
      (run) =>
        tapToShown(
          page,
          `${ALERTS} .velora-alert-tile:nth-child(${run + 1})`,
          `${SHOWN_SHEET} [data-testid="alerts-indicators-modal"] [data-testid="article"]`,
        ),
      () => closeSheet('alerts-indicators-modal'),
    ),
  );
  await (await knowMyCar(alerts)).getByTestId('tile-driving-tips').click();
  await page.locator(TIPS).waitFor();
  await throttled(async () => {
    await timeTaps(
      'tip tap to its answer',
      (run) =>
        tapToShown(
          page,
          `${TIPS} .velora-tip:nth-child(${run + 1}) .velora-tip-question`,
          `${TIPS} .velora-tip-answer`,
        ),
      async () => {},
    );
    await timeTaps(
      '"...more" tap to the whole answer',
      () => tapToShown(page, `${TIPS} .velora-tip-more`, `${TIPS} .velora-tip-more[aria-expanded="true"]`),
      () => page.locator(`${TIPS} .velora-tip-more`).click(),
    );
  });
  const tips = page.locator(TIPS);
  await (await knowMyCar(tips)).getByTestId('tile-explore').click();
  await page.locator(`${VIDEOS} .velora-video`).first().waitFor();
  await waitForLoaderGone(page);
  await throttled(() =>
    timeTaps(
      'video tap to its sheet',
      (run) =>
        tapToShown(
          page,
          `${VIDEOS} .velora-video-row:nth-child(${(run % 3) + 1}) .velora-video`,
          `${SHOWN_SHEET} iframe`,
        ),
      () => closeSheet('technology-modal'),
    ),
  );
} finally {
  await browser.close();
  await service.close();
}
