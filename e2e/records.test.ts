/*
 * Checks the service record screens: the history list, the due reminder and the tracking of a
 * workshop job. Each test signs in on the session's page, waits for home and opens its screen from
 * the Service Utilities. The checks reach past the visible text: one test counts requests to see
 * that a list is reused, one catches the calendar file handed out, and one changes a job on the
 * service and has the screen fetch it.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  arriveHome,
  button,
  signIn,
  toast,
  waitForLoaderGone,
  waitForScreen,
  waitForToastGone,
} from './support/app';
import { expectAccessible } from './support/axe';
import { pickDay } from './support/booking';
import { chooseUtility, openUtility, setWorkshopStatus, WORKSHOP_VEHICLE } from './support/records';
import { DEMO_MOBILE, DEMO_PASSWORD } from './support/service';
import { phoneSessionPerTest } from './support/session';

const session = phoneSessionPerTest();
let page: Page;
beforeEach(() => {
  page = session.page;
});

/** Counts the page's requests for the long service history from now on. */
function countHistoryRequests(): () => number {
  let count = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path's ending and the query flag are tested apart, so neither the host nor the order of
    // the parameters matters, and calls to the same path without the flag are not counted.
    if (url.pathname.endsWith('/GetServiceHistory') && url.searchParams.get('IsHistorical') === 'true')
      count += 1;
  });
  // A function is returned because a plain number would stay at 0; the closure gives the count at
  // the time it is called.
  return () => count;
}

describe('the service records', () => {
  it('lists the history, and a second visit the same day asks the service nothing', async () => {
    await page.goto(session.service.url);
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    await arriveHome(page);
    // Counting starts before the screen is first opened, so the one request of that first visit is
    // included.
    const requests = countHistoryRequests();
    let history = await openUtility(page, 'history', 'service-history');
    const cards = history.getByTestId('history-card');
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    // textContent joins the card's parts without spaces, as in "Parts₹ 1,250.00Labour₹
    // 800.00Total₹ 2,050.00Date: 05-Mar-2025". The dealer's text has to contain a comma after at
    // least one character.
    expect(await cards.first().textContent()).toMatch(
      /Parts₹ [\d,]+\.\d{2}Labour₹ [\d,]+\.\d{2}Total₹ [\d,]+\.\d{2}Date: \d{2}-[A-Z][a-z]{2}-\d{4}Odometer: \d+ KmDealer: .+,/,
    );
    await expectAccessible(page, 'the service history');
    const listed = await cards.allTextContents();

    // Back at home the Service Utilities sheet opens again, as the screen was opened from it.
    await history.getByRole('button', { name: 'Back' }).click();
    await arriveHome(page);
    history = await chooseUtility(page, 'history', 'service-history');
    await expect.poll(() => history.getByTestId('history-card').allTextContents()).toEqual(listed);
    // One request covers both visits: the first made it, and the second showed the same cards in
    // the same order without another.
    expect(requests()).toBe(1);
  });

  it('sets and clears the due reminder, and hands the calendar an event', async () => {
    await page.goto(session.service.url);
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    await arriveHome(page);
    const reminder = await openUtility(page, 'due-reminder', 'service-due-reminder');
    await expect
      .poll(() => reminder.getByTestId('due-date').textContent())
      .toMatch(/^Next Service due : \d{4}-\d{2}-\d{2}$/);
    await expectAccessible(page, 'the due reminder');

    const box = reminder.locator('ion-checkbox', { hasText: 'Allow notifications' });
    await box.click();
    // Several toasts can match the two alternatives together, and first() keeps the wait from
    // failing on more than one.
    await toast(page, '')
      .or(page.locator('ion-toast', { hasText: /^A notification has been set for \d{2}-[A-Z][a-z]+-\d{4}$/ }))
      .first()
      .waitFor();
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
    await box.click();
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('false');

    await waitForToastGone(page);
    // Neither date nor time is chosen yet, so Set has to refuse and say what is missing.
    await button(reminder, 'Set').click();
    await toast(page, 'Please choose reminder date & time').waitFor();

    // The date picker closes with the back button, leaving the screen as it was, then picks a day.
    await reminder.getByTestId('reminder-date').click();
    await page.getByTestId('date-picker').waitFor();
    await expectAccessible(page, 'the reminder date picker');
    // A toast still up would take the key: Escape goes to the topmost overlay.
    await waitForToastGone(page);
    await page.keyboard.press('Escape');
    await page.getByTestId('date-picker').waitFor({ state: 'hidden' });
    const day = new Date();
    // Tomorrow is sure to be a day ahead; setDate rolls over, so 31 March leads to 1 April.
    day.setDate(day.getDate() + 1);
    await reminder.getByTestId('reminder-date').click();
    await pickDay(page, day);
    // getMonth counts from 0, hence the added 1, and both parts are padded: 5 March 2025 is
    // written 05-03-2025.
    const dayText = `${String(day.getDate()).padStart(2, '0')}-${String(day.getMonth() + 1).padStart(2, '0')}-${day.getFullYear()}`;
    await expect.poll(() => reminder.getByTestId('reminder-date').textContent()).toContain(dayText);

    // The time picker closes with a tap outside it, then picks the time it starts at.
    await reminder.getByTestId('reminder-time').click();
    const timePicker = page.getByTestId('time-picker');
    await timePicker.waitFor();
    await expectAccessible(page, 'the reminder time picker');
    await page.mouse.click(8, 120);
    await timePicker.waitFor({ state: 'hidden' });
    // Closing the picker without Set must not have taken over the time it was showing.
    expect(await reminder.getByTestId('reminder-time').textContent()).toContain('Choose a time');
    await reminder.getByTestId('reminder-time').click();
    await timePicker.waitFor();
    await button(timePicker, 'Set').click();
    await timePicker.waitFor({ state: 'hidden' });
    await expect.poll(() => reminder.getByTestId('reminder-time').textContent()).toContain('9:00 AM');

    const download = page.waitForEvent('download');
    await button(reminder, 'Set').click();
    expect((await download).suggestedFilename()).toBe('Service Due Reminder.ics');
  });

  it("follows the workshop vehicle's job from in progress to ready", async () => {
    await page.goto(session.service.url);
    await signIn(page, WORKSHOP_VEHICLE.mobile, DEMO_PASSWORD);
    await arriveHome(page);
    const tracking = await openUtility(page, 'tracking', 'service-tracking');
    // Reads the steps in page order, afresh at each poll. evaluateAll does not wait for elements,
    // so a screen without steps gives an empty list and the poll tries again.
    const lit = () =>
      tracking
        .locator('.records-step')
        .evaluateAll((steps) => steps.map((step) => step.getAttribute('data-lit')));
    await expect.poll(lit).toEqual(['true', 'true', 'false']);
    // getAttribute gives null when the attribute is absent, so any other value means that payment
    // is still closed while the job runs.
    expect(
      await tracking.locator('ion-button', { hasText: 'Service payment' }).getAttribute('disabled'),
    ).not.toBeNull();
    await expectAccessible(page, 'the job in progress');

    // Both statuses have to light all three steps. At 30 they are already lit from 20, so that
    // round shows they stay lit.
    for (const status of [20, 30]) {
      await setWorkshopStatus(session.service.url, WORKSHOP_VEHICLE.vin, status);
      // The status was changed directly on the service, and Refresh is what makes the open screen
      // ask for it.
      await button(tracking, 'Refresh').click();
      await waitForLoaderGone(page);
      await expect.poll(lit).toEqual(['true', 'true', 'true']);
    }
    await expectAccessible(page, 'the car ready');
    await waitForScreen(page, 'service-tracking');
  });
});
