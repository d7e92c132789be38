// The booking flow in Chromium with the CPU throttled four times, against the stand-in on loopback: from
// "Done" on the slot screen to the form showing the slot, and from the "YES" that confirms "Book Now" to
// the confirmation screen. Prints `name: value unit` lines.
import type { Page } from 'playwright-core';
import { button, signIn, waitForLoaderGone, waitForScreen } from '../e2e/support/app';
import {
  answerDialog,
  chooseSlot,
  openDay,
  openNewAppointment,
  pickFreeSlot,
  ROHAN,
} from '../e2e/support/booking';
import { launchBrowser, newPhoneContext } from '../e2e/support/browser';
import { DEMO_PASSWORD, startAppService } from '../e2e/support/service';

const CPU_SLOWDOWN = 4;
const SLOT_RUNS = 5;
const BOOKING_RUNS = 3;

declare const window: { __benchStart?: number; __benchEnd?: number };

/**
 * Records, in the page's own clock, the first click inside `start` and then the first frame where `ready` is
 * shown with no loading overlay and its label or text holds `expected`. Written as text: the page must not
 * see the helpers a transpiler adds.
 */
function watcher(start: string, ready: string, expected: string): string {
  const [startSelector, readySelector, wanted] = [start, ready, expected].map((text) => JSON.stringify(text));
  return `{
    window.__benchStart = undefined;
    window.__benchEnd = undefined;
    document.addEventListener('click', (event) => {
      if (window.__benchStart === undefined && event.target.closest(${startSelector})) {
        window.__benchStart = performance.now();
      }
    }, true);
    const check = () => {
      const shown = document.querySelector(${readySelector});
      const text = (shown?.getAttribute('aria-label') ?? '') + ' ' + (shown?.textContent ?? '');
      if (window.__benchStart !== undefined && text.includes(${wanted}) &&
          !document.querySelector('ion-loading:not(.overlay-hidden)')) {
        window.__benchEnd = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }`;
}

/** Milliseconds from the click that `act` makes inside `start` to `ready` showing `expected`. */
async function timed(page: Page, start: string, ready: string, expected: string, act: () => Promise<void>) {
  await page.evaluate(watcher(start, ready, expected));
  await act();
  const end = await page.waitForFunction(() => window.__benchEnd, undefined, { timeout: 60_000 });
  return Number(await end.jsonValue()) - Number(await page.evaluate(() => window.__benchStart));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const SLOT_FIELD =
  '[data-screen="service-appoinment-booking"][aria-hidden="false"] [data-testid="slot-field"]';
const NUMBER =
  '[data-screen="service-appointment-confirmation"][aria-hidden="false"] [data-testid="appointment-number"]';

const service = await startAppService();
const browser = await launchBrowser();
try {
  const page = await (await newPhoneContext(browser)).newPage();
  await page.goto(service.url);
  await signIn(page, ROHAN.mobile, DEMO_PASSWORD);
  const day = await openDay(service.service.api, ROHAN.dealerId);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const slotTimes: number[] = [];
  const bookingTimes: number[] = [];
  for (let run = 0; run < BOOKING_RUNS; run++) {
    const form = await openNewAppointment(page);
    await form.getByTestId('slot-field').click();
    let slots = await waitForScreen(page, 'service-appointment');
    await waitForLoaderGone(page);
    let slot = await chooseSlot(page, slots, day);
    for (let pick = 0; pick < (run === 0 ? SLOT_RUNS : 1); pick++) {
      if (pick > 0) {
        await form.getByTestId('slot-field').click();
        slots = await waitForScreen(page, 'service-appointment');
        await waitForLoaderGone(page);
        slot = await pickFreeSlot(slots, pick);
      }
      slotTimes.push(
        await timed(page, '[data-screen="service-appointment"] ion-button', SLOT_FIELD, slot, () =>
          button(slots, 'Done').click(),
        ),
      );
    }
    await form.getByRole('button', { name: 'Unscheduled Repair' }).click();
    await button(form, 'Book').click();
    await answerDialog(page, 'YES');
    const cost = await waitForScreen(page, 'service-appointment-cost');
    await waitForLoaderGone(page);
    await button(cost, 'Book Now').click();
    bookingTimes.push(
      await timed(page, 'ion-alert .alert-button-role-confirm', NUMBER, 'APT', () =>
        answerDialog(page, 'YES'),
      ),
    );
    const confirmation = await waitForScreen(page, 'service-appointment-confirmation');
    const appointmentNo = (await confirmation.getByTestId('appointment-number').textContent()) ?? '';
    // Cancelled again, so that the next run may book at the same dealer.
    const [reason] = (await service.service.api.getCancelReasons()) ?? [];
    await service.service.api.cancelAppointment({
      AppointmentNo: appointmentNo,
      DealerId: ROHAN.dealerId,
      ReasonCode: reason.ID,
    });
    await confirmation.getByRole('button', { name: 'Back' }).click();
  }
  console.log(
    `booking slot Done to form showing the slot (CPU ${CPU_SLOWDOWN}x, median of ${slotTimes.length}): ${median(slotTimes).toFixed(0)} ms`,
  );
  console.log(
    `booking Book Now to confirmation (CPU ${CPU_SLOWDOWN}x, median of ${bookingTimes.length}): ${median(bookingTimes).toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  await service.close();
}
