import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { button, signIn, toast, waitForLoaderGone, waitForScreen, waitForToastGone } from './support/app';
import { expectAccessible } from './support/axe';
import {
  ASHA,
  answerDialog,
  chooseInSheet,
  chooseSlot,
  openDay,
  openHistory,
  openNewAppointment,
  pickFreeSlot,
  ROHAN,
  slotField,
} from './support/booking';
import { type AppService, DEMO_PASSWORD } from './support/service';
import { phoneSessionPerTest } from './support/session';

const session = phoneSessionPerTest();
let service: AppService;
let page: Page;
beforeEach(() => {
  service = session.service;
  page = session.page;
});

const api = () => service.service.api;

/** "1,234.50/-" or "₹ 1,234.50/-" as a number. */
const amount = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

/** Whether the stand-in's grid shows the advisor's slot ("dd-MMM-yyyy hhmm-hhmm") as free. */
async function slotIsFree(dealerId: string, advisorName: string, slot: string): Promise<boolean> {
  const [date, time] = slot.split(' ');
  const [dealer] = (await api().getDealerDetails({ DealerId: dealerId })) ?? [];
  const advisor = ((await api().getServiceAdvisor({ DealerCode: dealerId })) ?? []).find(
    (a) => a.EMP_NAME === advisorName,
  );
  for (const band of (await api().getAppointmentSlot(dealer.PRINCIPAL_MAP_CD)) ?? []) {
    const grid = await api().getServiceAdvisorDateTimeSlot(
      dealer.PRINCIPAL_MAP_CD,
      dealerId,
      advisor?.EMP_CODE ?? '',
      date,
      String(band.SLOT_CD),
      '',
    );
    const found = grid?.SLOTS.find((day) => day.BOOKING_DATE === date)?.SLOTS.find(
      (s) => s.TIME_DESC === time,
    );
    if (found) return found.AVAILABLE_YN === 'Y';
  }
  throw new Error(`No slot ${slot} in the grid`);
}

describe('an owner booking a service', () => {
  it('books with the last service dealer and advisor, reschedules under the same number and cancels', async () => {
    await page.goto(service.url);
    await signIn(page, ROHAN.mobile, DEMO_PASSWORD);

    // The form comes prefilled from the last service.
    const form = await openNewAppointment(page);
    await expect.poll(() => form.getByTestId('dealer-field').textContent()).toContain('Royal Motors Kothrud');
    const advisorLine = await form.getByTestId('advisor-line').textContent();
    expect(advisorLine).toMatch(/^\*Previous Service Advisor : \S/);
    const advisorName = (advisorLine ?? '').split(' : ')[1];
    await expectAccessible(page, 'the appointment form');
    await button(form, 'Change SA').click();
    const advisors = page.locator('ion-action-sheet:not(.overlay-hidden)');
    await advisors.waitFor();
    await expectAccessible(page, 'the advisor choice');
    await page.keyboard.press('Escape');
    await advisors.waitFor({ state: 'detached' });

    await form.getByTestId('slot-field').click();
    const slots = await waitForScreen(page, 'service-appointment');
    await waitForLoaderGone(page);
    await expectAccessible(page, 'the slot screen');
    const slot = await chooseSlot(page, slots, await openDay(api(), ROHAN.dealerId), (state) =>
      expectAccessible(page, `the ${state}`),
    );
    await button(slots, 'Done').click();
    await waitForScreen(page, 'service-appoinment-booking');
    expect(await slotField(form)).toBe(slot);

    await form.getByRole('button', { name: 'Periodic Service' }).click();
    await form.getByTestId('on-demand-field').click();
    const jobs = await waitForScreen(page, 'demands-jobs');
    await waitForLoaderGone(page);
    await jobs.locator('ion-checkbox').nth(0).click();
    await jobs.locator('ion-checkbox').nth(2).click();
    await expectAccessible(page, 'the on-demand jobs list');
    await button(jobs, 'Done').click();
    await waitForScreen(page, 'service-appoinment-booking');
    await form.getByText('2 On-demand jobs selected').waitFor();
    await expectAccessible(page, 'the filled appointment form');

    await button(form, 'Book').click();
    await page.locator('ion-alert:not(.overlay-hidden)').waitFor();
    // Looked at once it has faded in: half-way its text is paler than it stays.
    await page.waitForFunction(() => {
      const wrapper = document.querySelector('ion-alert:not(.overlay-hidden) .alert-wrapper');
      return wrapper !== null && getComputedStyle(wrapper).opacity === '1';
    });
    await expectAccessible(page, 'the booking confirmation popup');
    await answerDialog(page, 'YES');
    const cost = await waitForScreen(page, 'service-appointment-cost');
    await waitForLoaderGone(page);
    const rows = await cost.locator('table td:last-child').allTextContents();
    // Slot, advisor, periodic cost, km, then the two jobs.
    const expected = amount(rows[2]) + amount(rows[4]) + amount(rows[5]);
    expect(rows).toHaveLength(6);
    expect(amount(await cost.getByTestId('total').textContent())).toBeCloseTo(expected, 2);
    expect(await cost.getByTestId('total').textContent()).toMatch(/^₹ [\d,]+\.\d{2}\/-$/);
    await expectAccessible(page, 'the cost screen');

    await button(cost, 'Book Now').click();
    await answerDialog(page, 'YES');
    const confirmation = await waitForScreen(page, 'service-appointment-confirmation');
    const appointmentNo = (await confirmation.getByTestId('appointment-number').textContent()) ?? '';
    expect(appointmentNo).toMatch(/^APT\d+$/);
    await confirmation.getByText('Royal Motors Kothrud representative will get in touch with you.').waitFor();
    await expectAccessible(page, 'the confirmation screen');
    expect(await slotIsFree(ROHAN.dealerId, advisorName, slot)).toBe(false);

    // Found editable in the history, then rescheduled.
    await confirmation.getByRole('button', { name: 'Back' }).click();
    let history = await openHistory(page);
    let card = history.getByTestId('appointment-card').filter({ hasText: appointmentNo });
    await card.waitFor();
    await expectAccessible(page, 'the appointment history');
    await button(card, 'Prepone/Postpone').click();
    const rescheduling = await waitForScreen(page, 'service-appoinment-booking');
    await waitForLoaderGone(page);
    await expect.poll(() => slotField(rescheduling)).toBe(slot);
    await rescheduling.getByTestId('slot-field').click();
    const again = await waitForScreen(page, 'service-appointment');
    await waitForLoaderGone(page);
    await again.locator('.booking-slot[aria-pressed="true"]').waitFor();
    const newSlot = await pickFreeSlot(again);
    await button(again, 'Done').click();
    await waitForScreen(page, 'service-appoinment-booking');
    expect(await slotField(rescheduling)).toBe(newSlot);
    await button(rescheduling, 'Book').click();
    await answerDialog(page, 'YES');
    const update = await waitForScreen(page, 'service-appointment-cost');
    await waitForLoaderGone(page);
    await button(update, 'Update Now').click();
    const updated = await waitForScreen(page, 'service-appointment-confirmation');
    expect(await updated.getByTestId('appointment-number').textContent()).toBe(appointmentNo);
    expect([
      await slotIsFree(ROHAN.dealerId, advisorName, slot),
      await slotIsFree(ROHAN.dealerId, advisorName, newSlot),
    ]).toEqual([true, false]);

    // The history shows the new slot; cancelling with a reason leaves it without actions and frees the slot.
    await updated.getByRole('button', { name: 'Back' }).click();
    history = await openHistory(page);
    card = history.getByTestId('appointment-card').filter({ hasText: appointmentNo });
    await card.getByText(`(${newSlot.split(' ')[1]})`).waitFor();
    await button(card, 'Cancel Appointment').click();
    const sheet = page.getByTestId('cancel-appointment-reason-modal');
    await sheet.waitFor();
    await expectAccessible(page, 'the cancellation sheet');
    await button(sheet, 'Submit').click();
    await toast(page, 'Please select cancellation reason').waitFor();
    await sheet.locator('ion-select').click();
    await chooseInSheet(page);
    // A toast asked for while another is up is dropped: the refusal's toast goes first.
    await waitForToastGone(page);
    await button(sheet, 'Submit').click();
    await toast(page, 'Your appointment has been cancelled.').waitFor();
    await sheet.waitFor({ state: 'hidden' });
    await waitForLoaderGone(page);
    await expect.poll(() => button(card, 'Cancel Appointment').count()).toBe(0);
    expect(await slotIsFree(ROHAN.dealerId, advisorName, newSlot)).toBe(true);
  });

  it('is told of the open appointment when booking a second one at the same dealer', async () => {
    await page.goto(service.url);
    await signIn(page, ASHA.mobile, DEMO_PASSWORD);
    const open = ((await api().getAppointmentHistory({ Vin: ASHA.vin })) ?? []).find(
      (entry) => entry.EDITABLE && entry.DEALER_CODE === ASHA.dealerId,
    );
    const form = await openNewAppointment(page);
    await form.getByTestId('slot-field').click();
    const slots = await waitForScreen(page, 'service-appointment');
    await waitForLoaderGone(page);
    await chooseSlot(page, slots, await openDay(api(), ASHA.dealerId));
    await button(slots, 'Done').click();
    await waitForScreen(page, 'service-appoinment-booking');
    await form.getByRole('button', { name: 'Unscheduled Repair' }).click();
    await button(form, 'Book').click();
    await answerDialog(page, 'YES');
    await toast(
      page,
      `Appointment No ${open?.APPNT_NUM} exists on ${open?.APPNT_FOR_DT} with ${open?.SA_NAME}, kindly prepone or postpone the appointment from "Service Appointment History"`,
    ).waitFor();
    expect(await waitForScreen(page, 'service-appoinment-booking')).toBeTruthy();
  });
});
