// The booking flow in Chromium with the CPU throttled four times, against the stand-in on loopback: from
// "Done" on the slot screen to the form showing the slot, and from the "YES" that confirms "Book Now" to
// the confirmation screen, each with the stand-in's own time beside it. Prints `name: value unit` lines.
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
import { type TapTime, tapLine, timeTap } from './support/tapTiming';

const CPU_SLOWDOWN = 4;
const SLOT_RUNS = 5;
const BOOKING_RUNS = 3;

/** `selector` shown with `expected` in its label or text, as a check run in the page. */
function showing(selector: string, expected: string): string {
  return `const shown = document.querySelector(${JSON.stringify(selector)});
    const text = (shown?.getAttribute('aria-label') ?? '') + ' ' + (shown?.textContent ?? '');
    return text.includes(${JSON.stringify(expected)});`;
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

  const slotTimes: TapTime[] = [];
  const bookingTimes: TapTime[] = [];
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
        await timeTap(page, '[data-screen="service-appointment"] ion-button', showing(SLOT_FIELD, slot), () =>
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
      await timeTap(page, 'ion-alert .alert-button-role-confirm', showing(NUMBER, 'APT'), () =>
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
  const throttled = `(CPU ${CPU_SLOWDOWN}x)`;
  console.log(tapLine(`booking slot Done to form showing the slot ${throttled}`, slotTimes, median));
  console.log(tapLine(`booking Book Now to confirmation ${throttled}`, bookingTimes, median));
} finally {
  await browser.close();
  await service.close();
}
