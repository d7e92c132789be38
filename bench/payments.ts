// The payment screens in Chromium with the CPU throttled four times, against the stand-in on loopback:
// from a tap to what it shows, with no loader left over the screen: "View Details" to the bill's details,
// "Get Previous Payment" to its loader and to the listed payments, a payment's header to its opened
// entry. Prints
// `name: value unit` lines.
import type { Page } from 'playwright-core';
import { LOADER_DRAWN, signIn, WAITING, waitForLoaderGone, waitForScreen } from '../e2e/support/app';
import { launchBrowser, newPhoneContext } from '../e2e/support/browser';
import { openServicePayment, ROHAN_BILL } from '../e2e/support/payments';
import { DEMO_PASSWORD, startAppService } from '../e2e/support/service';
import { medianOf } from './support/figures';

const CPU_SLOWDOWN = 4;
const RUNS = 10;

/**
 * Taps `tap` and resolves, in the page's own clock, once `shown` is there with no loader, or once either
 * is when `loaderAnswers`. Written as text: the page must not see the helpers a transpiler adds.
 */
function tapToShown(tap: string, shown: string, loaderAnswers: boolean): string {
  const [tapSelector, shownSelector] = [tap, shown].map((text) => JSON.stringify(text));
  return `new Promise((resolve) => {
    const target = document.querySelector(${tapSelector});
    const drawn = () => Boolean(document.querySelector(${JSON.stringify(LOADER_DRAWN)}));
    const waiting = () => Boolean(document.querySelector(${JSON.stringify(WAITING)}));
    const ready = () => ${loaderAnswers}
      ? drawn() || document.querySelector(${shownSelector})
      : document.querySelector(${shownSelector}) && !waiting();
    const start = performance.now();
    const check = () => (ready() ? resolve(performance.now() - start) : requestAnimationFrame(check));
    target.click();
    requestAnimationFrame(check);
  })`;
}

const PAYMENT = '[data-screen="service-payment"][aria-hidden="false"]';
const HISTORY = '[data-screen="previous-payment"][aria-hidden="false"]';

async function timeTap(page: Page, tap: string, shown: string, loaderAnswers = false): Promise<number> {
  return Number(await page.evaluate(tapToShown(tap, shown, loaderAnswers)));
}

const service = await startAppService();
const browser = await launchBrowser();
try {
  const page = await (await newPhoneContext(browser)).newPage();
  await page.goto(service.url);
  await signIn(page, ROHAN_BILL.mobile, DEMO_PASSWORD);
  await waitForScreen(page, 'home');
  await page.getByTestId('banner-modal').getByLabel('Close').click();
  await waitForLoaderGone(page);
  const payment = await openServicePayment(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const details: number[] = [];
  const previous: number[] = [];
  const previousLoader: number[] = [];
  const entries: number[] = [];
  const detailsButton = `${PAYMENT} .payment-actions ion-button:first-child`;
  for (let run = 0; run < RUNS; run++) {
    details.push(await timeTap(page, detailsButton, `${PAYMENT} .payment-details`));
    await payment.locator('.payment-actions ion-button').first().click();
    await payment.locator('.payment-details').waitFor({ state: 'detached' });

    const previousButton = `${PAYMENT} .payment-screen > ion-button`;
    const listed = `${HISTORY} [data-testid="payment-entry"]`;
    // Every other run the first answer, the loader, is what is timed.
    if (run % 2 === 1) previousLoader.push(await timeTap(page, previousButton, listed, true));
    else previous.push(await timeTap(page, previousButton, listed));
    await page.locator(listed).first().waitFor();
    await waitForLoaderGone(page);
    entries.push(await timeTap(page, `${HISTORY} .payment-entry-header`, `${HISTORY} .payment-entry-body`));
    await page.locator(HISTORY).getByRole('button', { name: 'Back' }).click();
    await waitForScreen(page, 'service-payment');
  }
  const figure = (name: string, times: number[]) =>
    console.log(
      `payments ${name} (CPU ${CPU_SLOWDOWN}x, median of ${times.length}): ${medianOf(times).toFixed(0)} ms`,
    );
  figure('View Details to the bill details', details);
  figure('Get Previous Payment to its loader', previousLoader);
  figure('Get Previous Payment to the listed payments', previous);
  figure('payment header to its open entry', entries);
} finally {
  await browser.close();
  await service.close();
}
