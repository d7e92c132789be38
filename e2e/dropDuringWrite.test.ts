// A write sent just as the connection drops: either the request never reaches the service, or the service
// does the work and the answer is lost on the way back. The screen says it failed, never that it was done,
// and once the connection is back what it shows is what the service holds.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  button,
  fill,
  signIn,
  toast,
  waitForLoaderGone,
  waitForScreen,
  waitForToastGone,
} from './support/app';
import {
  answerDialog,
  chooseInSheet,
  chooseSlot,
  openDay,
  openHistory,
  openNewAppointment,
  pickFreeSlot,
  ROHAN,
} from './support/booking';
import { launchBrowser, PHONE } from './support/browser';
import { BENGALURU } from './support/dealers';
import { customerOnService, openProfile } from './support/profile';
import { fillRequestForm, openRoadside, registeredReference, setFieldStatus } from './support/roadside';
import { type AppService, DEMO_MOBILE, DEMO_PASSWORD, startAppService } from './support/service';

/**
 * The vehicle of the demo owner; the profile and roadside cases find what the service stored by
 * this number.
 */
const ASHA_VIN = 'MA3KESTRIN0000101';

let browser: Awaited<ReturnType<typeof launchBrowser>>;
let service: AppService;
let context: BrowserContext;
let page: Page;
let pageErrors: string[];
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed, where there is no browser to close and the launch
// error should be the one reported. The same holds for the context and service after each test.
afterAll(async () => {
  await browser?.close();
});
// A fresh service each time: every case changes the demo owner's data.
beforeEach(async () => {
  service = await startAppService();
  // Requests go straight from the page, where the test can cut them, not through the app's worker.
  context = await browser.newContext({
    ...PHONE,
    geolocation: BENGALURU,
    permissions: ['geolocation'],
    serviceWorkers: 'block',
  });
  // The error list is emptied for each test and the listener is attached before the first
  // navigation, so errors thrown while the app starts are collected too.
  page = await context.newPage();
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
// The page goes first so that it does not send requests to a service that has stopped. The errors
// are checked last, because a failed expectation would skip whatever stood after it and leave the
// service running.
afterEach(async () => {
  await context?.close();
  await service?.close();
  expect(pageErrors).toEqual([]);
});

/**
 * Reads the service's database directly, past the page and its cut connection, so the answer is
 * what was stored and not what the screen believes. The service is looked up at each call, since
 * every test has its own.
 */
const rows = (sql: string, ...params: unknown[]) =>
  service.service.ctx.db.prepare(sql).all(...params) as Record<string, unknown>[];

/**
 * One case of the table, used in a fixed order by the test at the end: prepare, the tap it
 * answers, failure and success, then afterwards once back online. The locators are functions
 * because the table is built while the file loads, before a page exists. The endpoint is the last
 * part of the path of the request to cut, and the mobile is the number that signs in.
 */
interface Write {
  name: string;
  endpoint: string;
  mobile: string;
  /** Signs in and goes as far as the tap that sends the write, which it answers. */
  prepare(): Promise<() => Promise<void>>;
  /** What the screen says when the write did not go through. */
  failure(): Locator;
  /** What it says when it did. */
  success(): Locator;
  /** Back online: what the customer does next, then the check that the screen shows what the service holds. */
  afterwards(send: () => Promise<void>): Promise<void>;
}

const TRY_AGAIN = 'Please try again later';
/** The appointments the cancelling and rescheduling cases change. */
let cancelled = '';
/**
 * Set by prepare and read by afterwards of the same test, which is how the number of the chosen
 * appointment gets from one to the other. Each run of prepare overwrites it.
 */
let changed = '';

/**
 * Evaluated once when the file loads, so nothing here may touch the page or service outside a
 * function. The helpers named in it can stand further down because function declarations are
 * hoisted.
 */
const WRITES: Write[] = [
  {
    name: 'booking an appointment',
    endpoint: 'CreateAppointment',
    mobile: ROHAN.mobile,
    // Goes through slot, service type and cost, stopping just before the final tap. Everything up
    // to there runs on a working connection.
    async prepare() {
      const form = await openNewAppointment(page);
      await form.getByTestId('slot-field').click();
      const slots = await waitForScreen(page, 'service-appointment');
      await waitForLoaderGone(page);
      // The day is asked of the service rather than fixed, so the test picks one on which this
      // dealer is open.
      await chooseSlot(page, slots, await openDay(service.service.api, ROHAN.dealerId));
      await button(slots, 'Done').click();
      await waitForScreen(page, 'service-appoinment-booking');
      await form.getByRole('button', { name: 'Periodic Service' }).click();
      await button(form, 'Book').click();
      await answerDialog(page, 'YES');
      const cost = await waitForScreen(page, 'service-appointment-cost');
      await waitForLoaderGone(page);
      // The confirmation belongs to the sending step: the write goes out only after YES, so both
      // taps are repeated when the booking is tried again.
      return async () => {
        await button(cost, 'Book Now').click();
        await answerDialog(page, 'YES');
      };
    },
    failure: () => toast(page, TRY_AGAIN),
    // Matches the screen whether hidden or shown, which makes the check that there is no success
    // stricter: the confirmation must not even have been created.
    success: () => page.locator('[data-screen="service-appointment-confirmation"]'),
    async afterwards(send) {
      // Booked again: either now, or refused as already booked; never twice.
      await waitForToastGone(page);
      await send();
      // Both outcomes are accepted here, so it waits for whichever comes first. The aria-hidden
      // condition leaves out a confirmation screen that exists but is not in front.
      await page
        .locator('[data-screen="service-appointment-confirmation"][aria-hidden="false"], ion-alert')
        .first()
        .waitFor();
      // If the request never arrived, there are no rows before the second try and one after it. If
      // only the answer was lost, the row is already there and the second try must not add
      // another. Either way one active booking is expected.
      const booked = rows(
        "SELECT appnt_num FROM appointments WHERE vin = ? AND dealer_id = ? AND status IN ('BOOKED', 'RESCHEDULED')",
        ROHAN.vin,
        ROHAN.dealerId,
      );
      expect(booked).toHaveLength(1);
      // Loading the app afresh discards what the page remembers, so the history is built from what
      // the service answers.
      await page.goto(service.url);
      const history = await openHistory(page);
      const card = history.getByTestId('appointment-card').filter({ hasText: String(booked[0].appnt_num) });
      expect(await card.getByTestId('appointment-state').textContent()).toBe('Upcoming');
    },
  },
  {
    name: 'cancelling an appointment',
    endpoint: 'CancelAppointment',
    mobile: DEMO_MOBILE,
    async prepare() {
      const history = await openHistory(page);
      // Chosen by its button, because only an appointment that still offers cancelling can be used
      // for this case.
      const card = history
        .getByTestId('appointment-card')
        .filter({ has: page.locator('ion-button', { hasText: 'Cancel Appointment' }) })
        .first();
      // Takes the number out of the card's text: "APT1042" from a card containing "APT1042
      // Upcoming". Without a number it stays empty, the later query finds no row, and the case
      // fails when it reads the status.
      const number = (await card.textContent())?.match(/APT\d+/)?.[0] ?? '';
      await button(card, 'Cancel Appointment').click();
      const sheet = page.getByTestId('cancel-appointment-reason-modal');
      await sheet.getByTestId('reason-field').click();
      await chooseInSheet(page);
      cancelled = number;
      return () => button(sheet, 'Submit').click();
    },
    failure: () => toast(page, TRY_AGAIN),
    success: () => toast(page, 'Your appointment has been cancelled.'),
    async afterwards() {
      // The expected label follows the stored status, so one check serves both cases: CANCELLED
      // when the service did the work before the answer was lost, otherwise still upcoming.
      const [stored] = rows('SELECT status FROM appointments WHERE appnt_num = ?', cancelled);
      await page.goto(service.url);
      const history = await openHistory(page);
      const card = history.getByTestId('appointment-card').filter({ hasText: cancelled });
      expect(await card.getByTestId('appointment-state').textContent()).toBe(
        stored.status === 'CANCELLED' ? 'Cancelled' : 'Upcoming',
      );
    },
  },
  {
    name: 'saving the profile details',
    endpoint: 'UpdateCustomerDetails',
    mobile: DEMO_MOBILE,
    async prepare() {
      const profile = await openProfile(page);
      await button(profile, 'Edit').click();
      const sheet = page.getByTestId('edit-details');
      await fill(sheet, 'Customer Name', 'Asha Dropped');
      return () => button(sheet, 'Save').click();
    },
    failure: () => toast(page, TRY_AGAIN),
    success: () => toast(page, 'Customer details updated successfully'),
    async afterwards() {
      // The stored name is the old one or "Asha Dropped", depending on whether the write arrived;
      // the profile must show whichever it is.
      const stored = await customerOnService(service, ASHA_VIN);
      await page.goto(service.url);
      await waitForScreen(page, 'home');
      const profile = await openProfile(page);
      await profile.getByText(String(stored.NAME), { exact: true }).waitFor();
    },
  },
  {
    name: 'a roadside request',
    endpoint: 'SendRequestToFareye',
    mobile: DEMO_MOBILE,
    prepare: raiseRequest,
    failure: () => page.getByTestId('ors-offline-modal').getByText('Request Not Placed'),
    // Searched by text on the whole page, as the success sheet is a different one from the sheet
    // that reports the failure.
    success: () => page.getByText('has been successfully registered'),
    async afterwards() {
      // Asked again, the request kept with its id goes once more; the service holds one request.
      await page.keyboard.press('Escape');
      await page.getByTestId('ors-offline-modal').waitFor({ state: 'hidden' });
      await page.getByTestId('roadside-online-request').click();
      const shown = await registeredReference(page.getByTestId('roadside-assistance-sucess-modal'));
      const jobs = rows('SELECT reference_number FROM fieldservice_jobs WHERE vin = ?', ASHA_VIN);
      // Comparing with a list of one checks two things together: that there is a single job, and
      // that it carries the reference shown to the customer.
      expect(jobs.map((job) => job.reference_number)).toEqual([shown]);
    },
  },
  {
    name: 'rescheduling an appointment',
    endpoint: 'UpdateAppointment',
    mobile: DEMO_MOBILE,
    async prepare() {
      const history = await openHistory(page);
      const card = history
        .getByTestId('appointment-card')
        .filter({ has: page.locator('ion-button', { hasText: 'Prepone/Postpone' }) })
        .first();
      changed = (await card.textContent())?.match(/APT\d+/)?.[0] ?? '';
      await button(card, 'Prepone/Postpone').click();
      const form = await waitForScreen(page, 'service-appoinment-booking');
      await waitForLoaderGone(page);
      await form.getByTestId('slot-field').click();
      const slots = await waitForScreen(page, 'service-appointment');
      await waitForLoaderGone(page);
      // The appointment's present slot has to be marked before another is picked; a selection
      // arriving later could replace the new choice.
      await slots.locator('.booking-slot[aria-pressed="true"]').waitFor();
      await pickFreeSlot(slots);
      await button(slots, 'Done').click();
      await waitForScreen(page, 'service-appoinment-booking');
      await button(form, 'Book').click();
      await answerDialog(page, 'YES');
      const cost = await waitForScreen(page, 'service-appointment-cost');
      await waitForLoaderGone(page);
      // Unlike a new booking, this tap sends the write without a further question; the YES was
      // given on the form before.
      return () => button(cost, 'Update Now').click();
    },
    failure: () => toast(page, TRY_AGAIN),
    success: () => page.locator('[data-screen="service-appointment-confirmation"]'),
    async afterwards() {
      const [stored] = rows('SELECT time_slot FROM appointments WHERE appnt_num = ?', changed);
      await page.goto(service.url);
      const history = await openHistory(page);
      const card = history.getByTestId('appointment-card').filter({ hasText: changed });
      // The card writes the slot in brackets, so a stored slot of 10:00 is looked for as
      // "(10:00)". It is the old or the new slot, as the service has it.
      await card.getByText(`(${stored.time_slot})`).waitFor();
    },
  },
  {
    name: 'cancelling a roadside request',
    endpoint: 'CancelFareyeRequest',
    mobile: DEMO_MOBILE,
    async prepare() {
      // The request to cancel is raised over a working connection; the cut is set up only after
      // prepare has returned.
      await openRequest();
      // The tiles open once a status check has seen the request, as one does on the way in.
      await page.goto(service.url);
      const cancel = (await openRoadside(page)).getByTestId('roadside-cancel');
      await expect.poll(() => cancel.isDisabled(), { timeout: 10_000 }).toBe(false);
      await cancel.click();
      const sheet = page.getByTestId('ors-cancel-request-modal');
      await waitForLoaderGone(page);
      await sheet.getByTestId('roadside-cancel-reason').click();
      await chooseInSheet(page);
      await button(sheet, 'Submit').click();
      await sheet.getByText('cancel Request ID').waitFor();
      return () => button(sheet, 'Confirm').click();
    },
    failure: () => toast(page, 'Something went wrong. Please try again'),
    success: () => page.getByText('has been cancelled'),
    async afterwards() {
      const [job] = rows('SELECT cancelled_at FROM fieldservice_jobs WHERE vin = ?', ASHA_VIN);
      await page.goto(service.url);
      const roadside = await openRoadside(page);
      const cancel = roadside.getByTestId('roadside-cancel');
      // A request still open has a null cancelled_at, so the button must become enabled; a
      // cancelled one leaves it disabled. The longer timeout leaves room for the status check that
      // enables it.
      await expect.poll(() => cancel.isDisabled(), { timeout: 10_000 }).toBe(job.cancelled_at !== null);
    },
  },
  {
    name: 'rating a closed roadside request',
    endpoint: 'UpdateFareyeRating',
    mobile: DEMO_MOBILE,
    async prepare() {
      const reference = await openRequest();
      // The job is closed on the service's side, and the reload that follows lets the app discover
      // this when the roadside screen opens.
      await setFieldStatus(service, reference, 'resolved');
      await page.goto(service.url);
      await openRoadside(page);
      const rating = page.getByTestId('ors-rating-modal');
      await rating.getByText('has been closed').waitFor();
      // Dismissing the notice of closure leads on to the question for feedback in the same sheet.
      await page.keyboard.press('Escape');
      await rating.getByText('Please give your feedback related to VRA Services').waitFor();
      // The tap on the star is itself the write; there is no separate button to submit.
      return () => rating.getByRole('button', { name: '4 stars' }).click();
    },
    failure: () => toast(page, TRY_AGAIN),
    success: () => toast(page, 'Rating submitted successfully'),
    async afterwards(send) {
      // The stars stay for another try, which the service takes as the same rating.
      await waitForToastGone(page);
      await send();
      await toast(page, 'Rating submitted successfully').waitFor();
      // One row with four stars shows that the second try neither added a job nor changed the
      // rating.
      expect(rows('SELECT rating FROM fieldservice_jobs WHERE vin = ?', ASHA_VIN)).toEqual([{ rating: 4 }]);
    },
  },
];

/** Fills in a technician request on the roadside screen; answers the tap that sends it. */
async function raiseRequest(): Promise<() => Promise<void>> {
  const roadside = await openRoadside(page);
  // Waits for the phone's own position to be on the map before the request form is opened.
  await roadside.locator('.velora-map-pin[title="You are here"]').waitFor();
  await roadside.getByTestId('roadside-online-request').click();
  const form = page.getByTestId('roadside-assistance-modal');
  await fillRequestForm(page, form, {
    contact: '9845012345',
    category: 'Battery',
    subcategory: 'Battery discharged',
    stateTyped: 'Karna',
    stateName: 'Karnataka',
    cityTyped: 'Beng',
    cityName: 'Bengaluru',
  });
  await button(form, 'Technician').click();
  const confirmation = page.getByTestId('roadside-assistance-confirmation-modal');
  await confirmation.getByText('Battery discharged').waitFor();
  // The tap is handed back, not made, so that the caller can cut the connection first. openRequest
  // makes it at once.
  return () => button(confirmation, 'SUBMIT').click();
}

/** A request raised and registered, its success sheet closed; answers its reference. */
async function openRequest(): Promise<string> {
  // The inner await fills in the form, the outer one sends it.
  await (await raiseRequest())();
  const success = page.getByTestId('roadside-assistance-sucess-modal');
  const reference = await registeredReference(success);
  await waitForLoaderGone(page);
  await success.getByLabel('Close').click();
  await success.waitFor({ state: 'hidden' });
  return reference;
}

/** Cuts the connection as the write goes out; with `answerLost` the service gets it and does it first. */
async function dropAt(endpoint: string, answerLost: boolean): Promise<void> {
  // Must be called after prepare and before the tap. It applies to a single request, so a second
  // try of the same write goes through to the service.
  await page.route(
    (url) => url.pathname.endsWith(`/${endpoint}`),
    async (route) => {
      // Waits for the service's answer and then discards it, which guarantees that the work is
      // done before the connection goes. Going offline first would leave it unclear whether the
      // service had the request.
      if (answerLost) await route.fetch();
      // The browser is offline before the request fails, so the app already finds itself without a
      // connection when it handles the error.
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    },
    { times: 1 },
  );
}

describe('a write as the connection drops', () => {
  // Seven writes, each with two ways of losing the connection, give fourteen tests.
  describe.each(WRITES)('$name', (write) => {
    it.each([
      ['the request never reaches the service', false],
      ['the service does it and the answer is lost', true],
    ])(
      '%s: reported as failed, and after the connection is back the screen shows what the service holds',
      async (_case, answerLost) => {
        await page.goto(service.url);
        await signIn(page, write.mobile, DEMO_PASSWORD);
        const send = await write.prepare();
        await dropAt(write.endpoint, answerLost);
        await send();
        await page.getByTestId('offline-sheet').waitFor();
        await write.failure().waitFor();
        // count() answers at once, so it is asked only after the failure is on the screen. It is
        // asked again after reconnecting, to catch a success reported without the customer doing
        // anything.
        expect(await write.success().count()).toBe(0);

        await context.setOffline(false);
        await page.getByTestId('offline-sheet').waitFor({ state: 'hidden' });
        expect(await write.success().count()).toBe(0);
        await write.afterwards(send);
      },
    );
  });
});
