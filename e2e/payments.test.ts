/*
 * Drives a browser page through the payment of a workshop bill and checks both the screen and, at
 * some points, what the service itself holds. The journeys cover a declined card, a gateway closed
 * early, a payment link opened before sign-in, and a full payment followed by the invoice's
 * download and e-mail. The service and page belong to the per-test session and are copied into
 * module variables before each test, where the sign-in helper and the test bodies read them. The
 * bill's id, number and amount are asked from the service rather than written down here, so the
 * expected texts follow its data.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { arriveHome, button, signIn, toast, waitForLoaderGone, waitForScreen } from './support/app';
import { expectAccessible } from './support/axe';
import {
  DECLINED_CARD,
  isDisabled,
  openGateway,
  openPaymentLink,
  openServicePayment,
  payAtGateway,
  ROHAN_BILL,
  readPdf,
  workshopBill,
} from './support/payments';
import { type AppService, DEMO_PASSWORD } from './support/service';
import { phoneSessionPerTest } from './support/session';

const session = phoneSessionPerTest();
let service: AppService;
let page: Page;
beforeEach(() => {
  service = session.service;
  page = session.page;
});

/**
 * Ends with the loader gone, so the next tap starts from a home screen with nothing over it.
 */
async function signedIn(): Promise<void> {
  await page.goto(service.url);
  await signIn(page, ROHAN_BILL.mobile, DEMO_PASSWORD);
  await arriveHome(page);
  await waitForLoaderGone(page);
}

// The stand-in has one payable demo bill: the journeys that leave it unpaid come first.
describe('an owner paying a workshop bill', () => {
  it('shows a declined card as failed and leaves the bill payable; a closed gateway offers it again', async () => {
    await signedIn();
    const payment = await openServicePayment(page);
    await payAtGateway(page, payment, { card: DECLINED_CARD, action: 'Pay' });
    // A locator is resolved again at each use, so this one serves for the heading, the close mark
    // and the wait until the sheet is hidden.
    const result = page.getByTestId('payment-modal');
    await result.getByRole('heading', { name: 'Payment failed' }).waitFor();
    await result.getByLabel('Close').click();
    await result.waitFor({ state: 'hidden' });
    // The state is read once, without retrying, so this has to come after the result sheet is
    // hidden.
    expect(await isDisabled(button(payment, 'Pay Now'))).toBe(false);
    // The service is asked as well, since a button still enabled on screen would not prove that
    // the bill is payable there.
    expect((await workshopBill(service)).EnablePayNowOption).toBe(true);

    // The gateway is a page of its own. Closing it gives the app no answer from the payment, and
    // the app has to notice that by itself.
    const gateway = await openGateway(page, payment);
    await gateway.close();
    await toast(page, 'Payment not completed').waitFor();
    await waitForLoaderGone(page);
    expect(await isDisabled(button(payment, 'Pay Now'))).toBe(false);
    await expectAccessible(page, 'the bill offered again');
  });

  it('opens the bill of a payment link after sign-in when no session is stored', async () => {
    const bill = await workshopBill(service);
    // The link is opened with nobody signed in, so its id has to outlast the sign-in. The app then
    // goes to the bill and not to home, which is why there is no wait for home here.
    await page.goto(`${service.url}?smsid=${bill.SMSId}`);
    await signIn(page, ROHAN_BILL.mobile, DEMO_PASSWORD);
    const payment = await waitForScreen(page, 'service-payment');
    await waitForLoaderGone(page);
    expect(await isDisabled(button(payment, 'Pay Now'))).toBe(false);
    await button(payment, 'View Details').click();
    await payment.getByText(String(bill.JobCardNumber)).waitFor();
  });

  it('opens the bill from its payment link, pays it, finds it paid and saves its invoice', async () => {
    await signedIn();
    const bill = await workshopBill(service);
    const payment = await openPaymentLink(page, service, String(bill.SMSId));
    await expect
      .poll(() => payment.getByTestId('service-status').textContent())
      .toBe('Service/Repair in Progress');
    await button(payment, 'View Details').click();
    await payment.getByText('Total Amount').waitFor();
    expect(await payment.getByText(`₹ ${bill.InvoiceAmount}/-`).isVisible()).toBe(true);
    await expectAccessible(page, 'the bill with its details');

    // The gateway page is handed to the callback while it is open; this test holds no other
    // reference to it, so the accessibility check is passed in.
    await payAtGateway(page, payment, { action: 'Pay' }, (gateway) =>
      expectAccessible(gateway, 'the gateway page'),
    );
    const result = page.getByTestId('payment-modal');
    await result.getByRole('heading', { name: 'Payment Sucessful' }).waitFor();
    // The spacing differs from the details above: an amount of 4500 reads "₹ 4500/-" there and "₹
    // 4500 /-" here.
    expect(await result.getByText(`₹ ${bill.InvoiceAmount} /-`).isVisible()).toBe(true);
    await expectAccessible(page, 'the result sheet');
    await page.keyboard.press('Escape');
    await result.waitFor({ state: 'hidden' });
    expect(await isDisabled(button(payment, 'Pay Now'))).toBe(true);

    // A second lookup finds the bill paid.
    await page.goBack();
    await arriveHome(page);
    const again = await openServicePayment(page);
    expect(await isDisabled(button(again, 'Pay Now'))).toBe(true);
    expect(await isDisabled(button(again, 'View Details'))).toBe(true);

    await button(again, 'Get Previous Payment').click();
    const history = await waitForScreen(page, 'previous-payment');
    await waitForLoaderGone(page);
    const entry = history.getByTestId('payment-entry').first();
    // The entry's first button unfolds it, and the amount is awaited as the sign that it is open
    // before the invoice buttons are used.
    await entry.getByRole('button').first().click();
    await entry.getByText(`₹ ${bill.InvoiceAmount}`).waitFor();
    await expectAccessible(page, 'previous payments with an entry open');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const downloading = page.waitForEvent('download');
    await button(entry, 'Download Invoice').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('invoice.pdf');
    const { text } = readPdf(await readFile(await download.path()));
    // The en-IN grouping turns 4500 into 4,500 and 123456 into 1,23,456, the form expected in the
    // PDF's text.
    expect(text).toContain(`Rs. ${bill.InvoiceAmount.toLocaleString('en-IN')}`);
    await page.getByText('File downloaded to : invoice.pdf').waitFor();
    await page.locator('ion-alert:not(.overlay-hidden) button', { hasText: 'OK' }).click();

    const mail = page.getByTestId('email-invoice-modal');
    // The back button closes the sheet, the screen under it still in use.
    await button(entry, 'Email Invoice').click();
    await mail.getByLabel('Enter Email').waitFor();
    await page.keyboard.press('Escape');
    await mail.waitFor({ state: 'hidden' });
    await button(entry, 'Email Invoice').click();
    await mail.getByLabel('Enter Email').waitFor();
    await expectAccessible(page, 'the e-mail sheet');
    await mail.getByLabel('Enter Email').fill('rohan.verma@example.com');
    await button(mail, 'Submit').click();
    await toast(page, 'Email sent successfully.').waitFor();
    await mail.waitFor({ state: 'hidden' });
    // The service's development mailbox is filtered by recipient. Exactly one message shows that
    // Submit sent the invoice once and not twice.
    const mails = await (await fetch(`${service.url}dev/mail?to=rohan.verma@example.com`)).json();
    expect(mails).toHaveLength(1);
  });
});
