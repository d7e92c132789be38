/*
 * Drives a service booking through a phone-sized browser: the prefilled form, the slot and job
 * screens, the cost, the confirmation, then a reschedule and a cancellation. The first test is one
 * long chain, because the advisor name, slot and appointment number read early are compared with
 * what later screens show. At the points where a slot changes hands it also asks the service's API
 * whether that slot is free, so the screens and the data behind them are checked together. The
 * second test covers a booking turned down because the dealer already holds an open appointment
 * for the vehicle.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { button, signIn, toast, waitForLoaderGone, waitForScreen, waitForToastGone } from './support/app';
import { expectAccessible } from './support/axe';
import {
  ASHA,
  answerDialog,
  chooseInSheet,
  chooseSlot,
  contrastRatio,
  inViewAboveBanner,
  openDay,
  openHistory,
  openNewAppointment,
  pickFreeSlot,
  ROHAN,
  slotField,
  styleOf,
} from './support/booking';
import { type AppService, DEMO_PASSWORD } from './support/service';
import { phoneSessionPerTest } from './support/session';

/**
 * The session's fields are read inside the hook below, not here, so each test works with the
 * service and page that hold when it starts.
 */
const session = phoneSessionPerTest();
let service: AppService;
let page: Page;
beforeEach(() => {
  service = session.service;
  page = session.page;
});

/**
 * A function, not a constant: `service` is still unset while the module loads and is assigned
 * again before each test.
 */
const api = () => service.service.api;

/** "₹ 1,234.50/-" as a number. */
const amount = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));
/**
 * Anchored at both ends, so "₹ 1,234.50/-" passes, while "₹ 1,234/-" fails for want of two
 * decimals. Where the commas stand is not checked.
 */
const MONEY = /^₹ [\d,]+\.\d{2}\/-$/;

/** Free and taken slots, and the legend's swatches, stand apart from each other and from the page by 3:1. */
async function expectSlotsTellApart(slots: Locator): Promise<void> {
  // The page colour is read from the custom property on the content element, which comes back as
  // text and is trimmed before use below.
  const page = await styleOf(slots.locator('ion-content'), ['--background']);
  // A slot already chosen is left out by `aria-pressed="false"`, since this check is about the
  // plain free look.
  const free = await styleOf(slots.locator('.booking-slot-free[aria-pressed="false"]'), ['background-color']);
  // A taken slot is judged by its edge and a free one by its fill. Both kinds must be on the grid
  // when this runs.
  const taken = await styleOf(slots.locator('.booking-slot-taken'), [
    'border-top-color',
    'text-decoration-line',
    'background-image',
  ]);
  expect(contrastRatio(free['background-color'], taken['border-top-color'])).toBeGreaterThanOrEqual(3);
  // Not by colour alone: a taken slot is hatched and struck through.
  expect([taken['text-decoration-line'], taken['background-image']]).toEqual([
    'line-through',
    expect.stringContaining('repeating-linear-gradient'),
  ]);
  // Each swatch is drawn by the `::before` of its legend entry, so the edge colour has to be read
  // from that pseudo-element, not from the entry itself.
  for (const swatch of ['.booking-legend-free', '.booking-legend-taken']) {
    const { 'border-top-color': edge } = await styleOf(
      slots.locator(swatch),
      ['border-top-color'],
      '::before',
    );
    expect(contrastRatio(edge, page['--background'].trim())).toBeGreaterThanOrEqual(3);
  }
}

/** Whether the stand-in's grid shows the advisor's slot ("dd-MMM-yyyy hhmm-hhmm") as free. */
async function slotIsFree(dealerId: string, advisorName: string, slot: string): Promise<boolean> {
  // The one space parts the two halves: "dd-MMM-yyyy 0900-0930" gives the date and "0900-0930",
  // which must equal BOOKING_DATE and TIME_DESC exactly.
  const [date, time] = slot.split(' ');
  const [dealer] = (await api().getDealerDetails({ DealerId: dealerId })) ?? [];
  const advisor = ((await api().getServiceAdvisor({ DealerCode: dealerId })) ?? []).find(
    (a) => a.EMP_NAME === advisorName,
  );
  // The grid is fetched one band at a time and the slot's text does not tell its band, so the
  // bands are tried in turn until one lists that date and time.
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
    // The first match decides, and only "Y" counts as free.
    if (found) return found.AVAILABLE_YN === 'Y';
  }
  // An unknown slot throws instead of returning false. Otherwise a mistyped slot or a wrong
  // advisor would pass for a taken one in the checks that expect false.
  throw new Error(`No slot ${slot} in the grid`);
}

describe('an owner booking a service', () => {
  it('books with the last service dealer and advisor, reschedules under the same number and cancels', async () => {
    // A small phone: the refused row and the cost screen's buttons lie below the fold there.
    page = await session.phone({ width: 360, height: 640 });
    await page.goto(service.url);
    await signIn(page, ROHAN.mobile, DEMO_PASSWORD);

    // The form comes prefilled from the last service.
    const form = await openNewAppointment(page);
    // Polled, because the form can be on screen before the last service's details have filled it.
    await expect.poll(() => form.getByTestId('dealer-field').textContent()).toContain('Royal Motors Kothrud');
    const advisorLine = await form.getByTestId('advisor-line').textContent();
    expect(advisorLine).toMatch(/^\*Previous Service Advisor : \S/);
    // "*Previous Service Advisor : NAME" split at " : " leaves NAME in second place. `slotIsFree`
    // later looks the advisor up by exactly this text.
    const advisorName = (advisorLine ?? '').split(' : ')[1];
    await expectAccessible(page, 'the appointment form');
    await button(form, 'Change SA').click();
    // Ionic marks an overlay that is not presented with `overlay-hidden`, so the selector finds
    // just the sheet that is showing.
    const advisors = page.locator('ion-action-sheet:not(.overlay-hidden)');
    await advisors.waitFor();
    await expectAccessible(page, 'the advisor choice');
    await page.keyboard.press('Escape');
    // The sheet has to be gone from the page before "Book" is tapped, or it could still lie over
    // the button.
    await advisors.waitFor({ state: 'detached' });

    // "Book" without a slot brings the slot row into view and marks it.
    await button(form, 'Book').click();
    await toast(page, 'Please select slot').waitFor();
    const refused = form.locator('.booking-refused');
    // Looks for the slot field inside the marked row, which proves that the mark is on this row
    // and not on another.
    await expect.poll(() => refused.getByTestId('slot-field').count()).toBe(1);
    // Scrolling takes time, so the position is polled instead of read once.
    await expect.poll(() => inViewAboveBanner(form, form.getByTestId('slot-field'))).toBe(true);
    await expect.poll(() => refused.locator('.booking-refusal').textContent()).toBe('Please select slot');
    await expectAccessible(page, 'the form with its slot row refused');
    await waitForToastGone(page);

    await form.getByTestId('slot-field').click();
    const slots = await waitForScreen(page, 'service-appointment');
    await waitForLoaderGone(page);
    // The time choice waits for a date, and says so.
    expect(await slots.getByTestId('time-choice').isDisabled()).toBe(true);
    expect(await slots.getByTestId('time-choice-hint').textContent()).toBe('Choose a date first');
    await expectAccessible(page, 'the slot screen');
    // The day is worked out from the service's data, not fixed here. The callback runs the
    // accessibility check on the states met while choosing, which are gone again once the slot is
    // picked.
    await chooseSlot(page, slots, await openDay(api(), ROHAN.dealerId), (state) =>
      expectAccessible(page, `the ${state}`),
    );
    // Comes after the choice, because the grid with its free and taken slots has to be drawn
    // first.
    await expectSlotsTellApart(slots);
    // The next days: the heading names the days the grid shows, and a slot of them is booked.
    const headings = () => slots.locator('.booking-grid-day h3').allTextContents();
    // Kept so that the change of days can be recognised after the tap. `headings` reads the page
    // anew at each call.
    const before = await headings();
    expect(await slots.getByTestId('shown-days').textContent()).toBe(`${before[0]} to ${before.at(-1)}`);
    await button(slots, 'Next 3 days').click();
    await waitForLoaderGone(page);
    // The loader may be gone before the new headings are drawn, so the test waits for a difference
    // before it reads them for the range.
    await expect.poll(headings).not.toEqual(before);
    const after = await headings();
    expect(await slots.getByTestId('shown-days').textContent()).toBe(`${after[0]} to ${after.at(-1)}`);
    await expectAccessible(page, 'the slot grid of the next days');
    const slot = await pickFreeSlot(slots);
    await button(slots, 'Done').click();
    await waitForScreen(page, 'service-appoinment-booking');
    expect(await slotField(form)).toBe(slot);

    await form.getByRole('button', { name: 'Periodic Service' }).click();
    await form.getByTestId('on-demand-field').click();
    const jobs = await waitForScreen(page, 'demands-jobs');
    await waitForLoaderGone(page);
    await jobs.locator('ion-checkbox').nth(0).click();
    // The first and third jobs make two, which the form must count as "2 On-demand jobs selected"
    // and the cost screen must list as two priced rows.
    await jobs.locator('ion-checkbox').nth(2).click();
    for (const price of await jobs.locator('.booking-price').allTextContents()) expect(price).toMatch(MONEY);
    await expectAccessible(page, 'the on-demand jobs list');
    await button(jobs, 'Done').click();
    await waitForScreen(page, 'service-appoinment-booking');
    await form.getByText('2 On-demand jobs selected').waitFor();
    // With a slot chosen, the mark left by the earlier refusal must have cleared.
    expect(await form.locator('.booking-refused').count()).toBe(0);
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
    // What is booked, then the slot, advisor, periodic cost, km, and the two jobs.
    const rows = await cost.locator('table td:last-child').allTextContents();
    expect(rows.slice(0, 3)).toEqual([
      'Royal Motors Kothrud',
      expect.stringMatching(/^MH12EF9012/),
      'Periodic Service',
    ]);
    // Counting from 0, rows 0 to 2 are checked above, 3 is the slot, 4 the advisor, 5 the periodic
    // cost, 6 the km, and 7 and 8 the jobs. Only 5, 7 and 8 hold money, and the nine rows expected
    // below keep these positions true.
    const prices = [rows[5], rows[7], rows[8]];
    for (const price of prices) expect(price).toMatch(MONEY);
    expect(rows).toHaveLength(9);
    expect(await cost.getByTestId('total').textContent()).toMatch(MONEY);
    // `amount` keeps just digits and points, so "₹ 1,234.50/-" becomes 1234.5. The sum is of
    // floating-point numbers, hence a comparison within half a hundredth instead of strict
    // equality.
    expect(amount(await cost.getByTestId('total').textContent())).toBeCloseTo(
      prices.reduce((sum, price) => sum + amount(price), 0),
      2,
    );
    // The buttons stand above the banner strip without a scroll.
    expect(await inViewAboveBanner(cost, button(cost, 'Edit'))).toBe(true);
    expect(await inViewAboveBanner(cost, button(cost, 'Book Now'))).toBe(true);
    await expectAccessible(page, 'the cost screen');

    await button(cost, 'Book Now').click();
    await answerDialog(page, 'YES');
    const confirmation = await waitForScreen(page, 'service-appointment-confirmation');
    const appointmentNo = (await confirmation.getByTestId('appointment-number').textContent()) ?? '';
    expect(appointmentNo).toMatch(/^APT\d+$/);
    await confirmation.getByText('Royal Motors Kothrud representative will get in touch with you.').waitFor();
    await expectAccessible(page, 'the confirmation screen');
    // Asked of the API, not the screen: the confirmed booking must have taken the slot from this
    // advisor's grid.
    expect(await slotIsFree(ROHAN.dealerId, advisorName, slot)).toBe(false);

    // "Done" goes home, as back does; the appointment is found upcoming and editable in the history.
    await button(confirmation, 'Done').click();
    let history = await openHistory(page);
    // Found by its number, as the history may hold other appointments. The locator is evaluated
    // again at each use, so it follows the card when the list is redrawn.
    let card = history.getByTestId('appointment-card').filter({ hasText: appointmentNo });
    await card.waitFor();
    expect(await card.getByTestId('appointment-state').textContent()).toBe('Upcoming');
    await expectAccessible(page, 'the appointment history');
    await button(card, 'Prepone/Postpone').click();
    const rescheduling = await waitForScreen(page, 'service-appoinment-booking');
    await waitForLoaderGone(page);
    // The form must open with the slot booked earlier, in the same wording. It is polled since it
    // may be filled in late.
    await expect.poll(() => slotField(rescheduling)).toBe(slot);
    // Which appointment, its slot now, and a dealer that cannot change.
    expect([
      await rescheduling.getByTestId('rescheduled-number').textContent(),
      await rescheduling.getByTestId('booked-slot').textContent(),
      await rescheduling.getByTestId('dealer-field').isDisabled(),
      await rescheduling.locator('.booking-locked .booking-lock').count(),
    ]).toEqual([appointmentNo, slot, true, 1]);
    await expectAccessible(page, 'the rescheduling form');
    await rescheduling.getByTestId('slot-field').click();
    const again = await waitForScreen(page, 'service-appointment');
    await waitForLoaderGone(page);
    // Waits until the grid marks a slot as chosen, so the new pick is made on a grid that already
    // knows the current one.
    await again.locator('.booking-slot[aria-pressed="true"]').waitFor();
    const newSlot = await pickFreeSlot(again);
    await button(again, 'Done').click();
    await waitForScreen(page, 'service-appoinment-booking');
    expect(await slotField(rescheduling)).toBe(newSlot);
    // Until the update is sent, the form shows both: the new choice in the slot field and the old
    // slot as the booked one.
    expect(await rescheduling.getByTestId('booked-slot').textContent()).toBe(slot);
    await button(rescheduling, 'Book').click();
    await answerDialog(page, 'YES');
    const update = await waitForScreen(page, 'service-appointment-cost');
    await waitForLoaderGone(page);
    await button(update, 'Update Now').click();
    const updated = await waitForScreen(page, 'service-appointment-confirmation');
    // A reschedule keeps the number. A different one here would mean that a second appointment had
    // been made.
    expect(await updated.getByTestId('appointment-number').textContent()).toBe(appointmentNo);
    // Both halves matter: the old slot must be given back and the new one taken.
    expect([
      await slotIsFree(ROHAN.dealerId, advisorName, slot),
      await slotIsFree(ROHAN.dealerId, advisorName, newSlot),
    ]).toEqual([true, false]);

    // The history shows the new slot; cancelling with a reason leaves it without actions and frees the slot.
    await updated.getByRole('button', { name: 'Back' }).click();
    history = await openHistory(page);
    card = history.getByTestId('appointment-card').filter({ hasText: appointmentNo });
    // The card shows just the time in brackets: "dd-MMM-yyyy 1000-1030" is looked for as
    // "(1000-1030)".
    await card.getByText(`(${newSlot.split(' ')[1]})`).waitFor();
    await button(card, 'Cancel Appointment').click();
    const sheet = page.getByTestId('cancel-appointment-reason-modal');
    await sheet.waitFor();
    // The sheet names the appointment it cancels.
    await sheet.getByTestId('cancelling').getByText(appointmentNo).waitFor();
    await expectAccessible(page, 'the cancellation sheet');
    // Submitted without a reason first, to see the refusal. The sheet must stay open for the
    // second try.
    await button(sheet, 'Submit').click();
    await toast(page, 'Please select cancellation reason').waitFor();
    await sheet.getByTestId('reason-field').click();
    await page.locator('ion-action-sheet:not(.overlay-hidden)').waitFor();
    await expectAccessible(page, 'the reason choice');
    await chooseInSheet(page);
    await expect.poll(() => sheet.getByTestId('reason-field').textContent()).not.toContain('Please select');
    // A toast asked for while another is up is dropped: the refusal's toast goes first.
    await waitForToastGone(page);
    await button(sheet, 'Submit').click();
    await toast(page, 'Your appointment has been cancelled.').waitFor();
    await sheet.waitFor({ state: 'hidden' });
    await waitForLoaderGone(page);
    // Polled until the refreshed card has lost its action, which also makes sure that the state
    // read next is the new one.
    await expect.poll(() => button(card, 'Cancel Appointment').count()).toBe(0);
    // Marked cancelled, and no longer on top: it stands among the past and cancelled ones.
    expect(await card.getByTestId('appointment-state').textContent()).toBe('Cancelled');
    const ended = history.getByRole('region', { name: 'Past and cancelled' });
    expect(await ended.getByTestId('appointment-card').filter({ hasText: appointmentNo }).count()).toBe(1);
    expect(await history.getByTestId('appointment-card').first().textContent()).not.toContain(appointmentNo);
    await expectAccessible(page, 'the history with a cancelled appointment');
    // Cancelling must free the rescheduled slot, the last one this appointment held.
    expect(await slotIsFree(ROHAN.dealerId, advisorName, newSlot)).toBe(true);
  });

  it('is told of the open appointment when booking a second one at the same dealer', async () => {
    await page.goto(service.url);
    await signIn(page, ASHA.mobile, DEMO_PASSWORD);
    // The expected message is built from the service's own record. The appointment must be both
    // editable and at this dealer; if none were found, the text would read "undefined" and the
    // wait for the toast would time out.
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
    // The refusal leaves the owner on the form instead of leading on to the cost screen.
    expect(await waitForScreen(page, 'service-appoinment-booking')).toBeTruthy();
  });
});
