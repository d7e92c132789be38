// The booking flow of the owner whose last service dealer has no open appointment of the vehicle.
import { button, signIn, toast, waitForLoaderGone, waitForScreen, waitForToastGone } from '../support/app';
import {
  answerDialog,
  chooseInSheet,
  openDay,
  openHistory,
  openNewAppointment,
  pickDay,
  pickFreeSlot,
  ROHAN,
} from '../support/booking';
import { DEMO_PASSWORD } from '../support/service';
import type { ShotBlock } from './shotBlock';

/**
 * The pictures follow a single appointment from the empty form through booking and rescheduling to
 * its cancellation, so a step cannot be dropped or moved without checking those after it.
 */
export const bookingShots: ShotBlock = {
  name: 'booking',
  async run({ page, service, shoot }) {
    await signIn(page, ROHAN.mobile, DEMO_PASSWORD);
    const form = await openNewAppointment(page);
    await shoot('form');
    await button(form, 'Change SA').click();
    // The selector passes over sheets marked overlay-hidden, so only an open one counts. The
    // detached wait below is therefore met when the sheet is removed or when it gets that class.
    await page.locator('ion-action-sheet:not(.overlay-hidden)').waitFor();
    await shoot('advisor-choice');
    await page.keyboard.press('Escape');
    await page.locator('ion-action-sheet:not(.overlay-hidden)').waitFor({ state: 'detached' });

    // Book is pressed on purpose with no slot chosen, to picture the refusal: the toast and the
    // mark on the form.
    await button(form, 'Book').click();
    await toast(page, 'Please select slot').waitFor();
    await form.locator('.booking-refused').waitFor();
    // This pause comes on top of the 450 ms in shoot, so about 1050 ms pass between the mark
    // appearing and the picture.
    await page.waitForTimeout(600);
    await shoot('book-refused-slot');
    await waitForToastGone(page);

    await form.getByTestId('slot-field').click();
    const slots = await waitForScreen(page, 'service-appointment');
    await waitForLoaderGone(page);
    await shoot('slot-screen');
    await slots.getByTestId('date-field').click();
    await page.getByTestId('date-picker').waitFor();
    await shoot('date-picker');
    // The day comes from the running service for this owner's dealer, not from a fixed date, so
    // the picker is given a day that the service itself reports.
    await pickDay(page, await openDay(service.service.api, ROHAN.dealerId));
    await slots.getByTestId('time-choice').click();
    await page.locator('ion-action-sheet:not(.overlay-hidden)').waitFor();
    await shoot('time-choice');
    await chooseInSheet(page);
    await waitForLoaderGone(page);
    await pickFreeSlot(slots);
    await shoot('slot-grid');
    await button(slots, 'Next 3 days').click();
    await waitForLoaderGone(page);
    await shoot('slot-grid-next-days');
    // A slot is picked again after moving on by three days, so Done is pressed with a choice made
    // among the days now shown.
    await pickFreeSlot(slots);
    await button(slots, 'Done').click();

    await waitForScreen(page, 'service-appoinment-booking');
    // The form locator from the start still works here, because Playwright looks the element up
    // afresh at every action.
    await form.getByRole('button', { name: 'Periodic Service' }).click();
    await form.getByTestId('on-demand-field').click();
    const jobs = await waitForScreen(page, 'demands-jobs');
    await waitForLoaderGone(page);
    // nth counts from zero, so the first and third jobs are ticked and the list needs at least
    // three.
    await jobs.locator('ion-checkbox').nth(0).click();
    await jobs.locator('ion-checkbox').nth(2).click();
    await shoot('on-demand-jobs');
    await button(jobs, 'Done').click();
    await waitForScreen(page, 'service-appoinment-booking');
    await shoot('form-filled');

    // With a slot chosen, the same button now leads to the confirmation dialog. YES there only
    // opens the cost screen; Book Now and a second YES complete the booking.
    await button(form, 'Book').click();
    await page.locator('ion-alert:not(.overlay-hidden)').waitFor();
    await shoot('confirm');
    await answerDialog(page, 'YES');
    const cost = await waitForScreen(page, 'service-appointment-cost');
    await waitForLoaderGone(page);
    await shoot('cost');
    await button(cost, 'Book Now').click();
    await answerDialog(page, 'YES');
    const confirmation = await waitForScreen(page, 'service-appointment-confirmation');
    await shoot('confirmation');

    await button(confirmation, 'Done').click();
    const history = await openHistory(page);
    await shoot('history');
    await button(history, 'Prepone/Postpone').first().click();
    const rescheduling = await waitForScreen(page, 'service-appoinment-booking');
    await waitForLoaderGone(page);
    await rescheduling.getByTestId('booked-slot').waitFor();
    await shoot('rescheduling-form');
    // Leaving by Back submits no new slot, so the appointment is still there to be cancelled.
    await rescheduling.getByRole('button', { name: 'Back' }).click();

    const again = await waitForScreen(page, 'service-appointment-history');
    await button(again, 'Cancel Appointment').first().click();
    const sheet = page.getByTestId('cancel-appointment-reason-modal');
    await sheet.waitFor();
    await shoot('cancel-sheet');
    await sheet.getByTestId('reason-field').click();
    await page.locator('ion-action-sheet:not(.overlay-hidden)').waitFor();
    await shoot('cancel-reason-choice');
    await chooseInSheet(page);
    await button(sheet, 'Submit').click();
    await sheet.waitFor({ state: 'hidden' });
    await waitForLoaderGone(page);
    // The cancelled card shows that the list has taken in the change, and the toast is awaited
    // away so that it does not cover the history.
    await again.locator('.booking-card-cancelled').first().waitFor();
    await waitForToastGone(page);
    await shoot('history-after-cancelling');
  },
};
