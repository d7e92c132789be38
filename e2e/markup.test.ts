/*
 * Plants strings that hold markup in the database or in a service reply, then opens the screens
 * that show them and checks that they appear letter by letter and that none of them ran. The
 * planting comes before sign-in, so the screens read the strings on their first request; only the
 * push messages are sent afterwards, to a phone that has already signed in. Several steps also
 * check that the layout keeps its width and that buttons can still be tapped with such text around
 * them.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { VideoFeed } from '../src/service/types/content';
import { arriveHome, button, field, signIn, waitForLoaderGone, waitForScreen } from './support/app';
import { watchPolicyViolations } from './support/contentPolicy';
import { BENGALURU } from './support/dealers';
import { openFromKnowMyCar, sheetOpenedBy } from './support/guides';
import {
  HOSTILE_ADDRESSES,
  nothingRan,
  PAYLOADS,
  payload,
  staysInWidth,
  stillTappable,
} from './support/markup';
import { openServicePayment, ROHAN_BILL } from './support/payments';
import { openProfile } from './support/profile';
import { type AppService, DEMO_MOBILE, DEMO_PASSWORD, pushTo } from './support/service';
import { phoneSessionPerTest } from './support/session';

const session = phoneSessionPerTest({}, { position: BENGALURU });
let service: AppService;
let page: Page;
// Tests read `service` and `page` only after this hook has pointed them at the current session.
// The policy watch goes on the context here so that it is in place before the first `goto` of a
// test.
beforeEach(async () => {
  service = session.service;
  page = session.page;
  await watchPolicyViolations(page.context());
});

describe('texts from the service that hold markup', () => {
  it('are shown as text on the dealer and notification screens, and none of it runs', async () => {
    const { db } = service.service.ctx;
    // `pluck()` yields the bare ids instead of row objects. The fixed order gives each dealer the
    // same payloads on every run.
    const dealers = db.prepare('SELECT dealer_id FROM dealers ORDER BY dealer_id').pluck().all() as string[];
    const rename = db.prepare('UPDATE dealers SET dealer_name = ?, address1 = ? WHERE dealer_id = ?');
    dealers.forEach((id, i) => {
      // Dealer 0 gets payload 0 in its name and payload 1 in its address, dealer 1 gets 1 and 2,
      // and so on. The id at the end keeps names distinct even where two dealers share a payload.
      rename.run(`${payload(i)} ${id}`, payload(i + 1), id);
    });

    await page.goto(service.url);
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    const home = await arriveHome(page);
    await home.getByTestId('tile-dealer').click();
    const locator = await waitForScreen(page, 'locate-dealer');
    await waitForLoaderGone(page);
    const row = locator.locator('.velora-dealer-row').first();
    await row.waitFor();
    const shown = (await row.textContent()) ?? '';
    // Which dealer comes first is up to the locator, so any payload will do. Tags that had been
    // parsed as elements would be missing from `textContent`, and no payload would match in full.
    expect(PAYLOADS.some((payload) => shown.includes(payload))).toBe(true);
    await row.click();
    await stillTappable(page.getByTestId('locate-dealer-modal').getByLabel('Close'));
    await nothingRan(page);

    // Loading the app again leads home without a second sign-in, as the session is kept.
    await page.goto(service.url);
    await arriveHome(page);
    for (const payload of PAYLOADS) {
      // The result of `pushTo` is dropped and replaced by true, so only a rejected push keeps the
      // poll going. Inside this loop `payload` is the string itself and hides the imported
      // function.
      await expect.poll(() => pushTo(service, DEMO_MOBILE, payload).then(() => true)).toBe(true);
    }
    const notifications = await waitForScreen(page, 'notifications');
    await notifications.getByText(PAYLOADS[0], { exact: true }).waitFor();
    await nothingRan(page);
  });
});

describe('customer and bill texts that hold markup', () => {
  it('are shown as text on the profile, and none of it runs', async () => {
    const { db } = service.service.ctx;
    // The six payloads fill the columns in the order written: 0 is the name, 1 the address, 4 the
    // email and 5 the PAN. The checks below pick their texts by these positions.
    db.prepare(
      'UPDATE customers SET NAME = ?, ADDRESS = ?, CITY_CD = ?, STATE_CD = ?, EMAIL = ?, PAN = ? WHERE MOBILE_PHONE = ?',
    ).run(...PAYLOADS.slice(0, 6), DEMO_MOBILE);

    await page.goto(service.url);
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    const profile = await openProfile(page);
    await profile.getByText(PAYLOADS[0], { exact: true }).waitFor();
    for (const text of [PAYLOADS[4], `PAN: ${PAYLOADS[5]}`]) {
      await profile.getByText(text, { exact: true }).waitFor();
    }
    // The address line runs on into the city and pincode.
    await profile.getByText(PAYLOADS[1]).waitFor();
    // Measured only after the texts have appeared; earlier, the layout would be judged without
    // them.
    await staysInWidth(profile);
    await stillTappable(button(profile, 'Edit'));
    await nothingRan(page);

    await button(profile, 'Edit').click();
    const sheet = page.getByTestId('edit-details');
    // The input must hold the raw string. An escaped form, such as one with `&lt;` in it, would be
    // saved back as a changed name.
    expect(await field(sheet, 'Customer Name').inputValue()).toBe(PAYLOADS[0]);
    await stillTappable(button(sheet, 'Save'));
    await nothingRan(page);
  });

  it('shows a workshop bill and the payments made as text, its buttons still in reach', async () => {
    const { db } = service.service.ctx;
    // Payload 1 becomes the invoice date, 2 the dealer and 4 the service type, which the details
    // and the payment history are searched for below. The update goes by `vin`, so every bill of
    // this car changes.
    db.prepare(
      'UPDATE bills SET job_card_no = ?, invoice_date = ?, dealer_name = ?, customer_name = ?, service_type = ? WHERE vin = ?',
    ).run(...PAYLOADS.slice(0, 5), ROHAN_BILL.vin);
    // Each bill's lines take the payloads in turn, so that the open bill shows every one.
    const lines = db.prepare(
      `SELECT bill_id, kind, position FROM bill_lines WHERE bill_id IN (SELECT id FROM bills WHERE vin = ?)
       ORDER BY bill_id, kind, position`,
    );
    // Bill, kind and position together pick out the line to rewrite, the same three columns the
    // query above sorts by.
    const describeLine = db.prepare(
      'UPDATE bill_lines SET description = ? WHERE bill_id = ? AND kind = ? AND position = ?',
    );
    let billId = -1;
    let index = 0;
    // `all()` reads the rows into memory first, so the updates in the loop do not run against an
    // open query.
    for (const line of lines.all(ROHAN_BILL.vin) as { bill_id: number; kind: string; position: number }[]) {
      // Counts from 0 again at each new bill: rows of bills 7, 7, 9 get payloads 0, 1, 0. This
      // relies on the rows being sorted by bill, and on the starting -1 matching no bill.
      index = line.bill_id === billId ? index + 1 : 0;
      billId = line.bill_id;
      describeLine.run(payload(index), line.bill_id, line.kind, line.position);
    }

    await page.goto(service.url);
    await signIn(page, ROHAN_BILL.mobile, DEMO_PASSWORD);
    await arriveHome(page);
    await waitForLoaderGone(page);
    const payment = await openServicePayment(page);
    await button(payment, 'View Details').click();
    const details = payment.getByRole('region', { name: 'Bill details' });
    for (const text of [`Date: ${PAYLOADS[1]}`, `Dealer: ${PAYLOADS[2]}`]) {
      await details.getByText(text, { exact: true }).waitFor();
    }
    // Part lines carry their quantity after the name.
    for (const text of PAYLOADS) await details.getByText(text).first().waitFor();
    await staysInWidth(payment);
    await stillTappable(button(payment, 'Pay Now'));
    await nothingRan(page);

    await button(payment, 'Get Previous Payment').click();
    const history = await waitForScreen(page, 'previous-payment');
    await waitForLoaderGone(page);
    const entry = history.getByTestId('payment-entry').first();
    await entry.getByRole('button').first().click();
    // The service type written to the bills above, seen again once the entry's first button has
    // been pressed.
    await entry.getByText(PAYLOADS[4], { exact: true }).waitFor();
    await staysInWidth(history);
    await stillTappable(button(entry, 'Email Invoice'));
    await nothingRan(page);
  });
});

describe('videos the service lists', () => {
  it('shows hostile titles as text and frames no address off the video host', async () => {
    // Set before the first load, so no request for the feed can slip past it. The real reply is
    // fetched, and its first video serves as the one that must still play.
    await page.route('**/GetVideoFeeds*', async (route) => {
      const [video] = (await (await route.fetch()).json()) as VideoFeed[];
      // Every hostile address is used twice, as a video's own address and as the thumbnail of the
      // one before it; the remainder wraps the last video round to address 0. The number in front
      // of the title lets a button be found by its exact name.
      const hostile = HOSTILE_ADDRESSES.map((address, i) => ({
        url: address,
        title: `${i}: ${payload(i)}`,
        thumbnail: HOSTILE_ADDRESSES[(i + 1) % HOSTILE_ADDRESSES.length],
      }));
      await route.fulfill({ json: [{ ...video, title: PAYLOADS[6] }, ...hostile] });
    });
    await page.goto(service.url);
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    await arriveHome(page);
    await waitForLoaderGone(page);
    const screen = await openFromKnowMyCar(page, 'explore', 'technology');
    await waitForLoaderGone(page);
    const sheet = page.getByTestId('technology-modal');
    for (const [i] of HOSTILE_ADDRESSES.entries()) {
      const title = `${i}: ${payload(i)}`;
      await sheetOpenedBy(page, () => screen.getByRole('button', { name: title, exact: true }).click());
      await sheet.getByText('This video cannot be played in the app.').waitFor();
      expect(await sheet.locator('iframe').count()).toBe(0);
      await sheet.getByLabel('Close').click();
      // Without this wait the next round could find the message of the sheet that is just closing.
      await sheet.waitFor({ state: 'hidden' });
    }
    await sheetOpenedBy(page, () => screen.getByRole('button', { name: PAYLOADS[6], exact: true }).click());
    // The real video does get a frame, which shows that the zero counts above come from the
    // addresses and not from a sheet that never frames anything.
    expect(await sheet.locator('iframe').getAttribute('src')).toBe(`${service.url}videos/1`);
    await staysInWidth(screen);
    await nothingRan(page);
  });
});
