/*
 * Drives the payment history controller through a test app whose backend answers, permissions and
 * downloads are scripted per test. The tests follow three paths: loading and switching the list,
 * saving an invoice under each platform's storage rules, and mailing one. Alerts hold up the
 * controller until they are tapped, so a test that expects one keeps the pending promise, answers
 * the dialog and only then awaits it. Toasts hold nothing up and are read from the log afterwards.
 */
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { until } from '../../testing/waiting';
import { INVOICE_PATH, type PreviousPaymentController, paymentLines } from './PreviousPaymentController';
import { current, OTHER_VIN, type PaymentApp, payment, paymentApp, VIN } from './testing/paymentFixtures';

/**
 * Waits on loading, which load() raises before its request and lowers when the newest answer has
 * been taken in.
 */
async function openHistory(app: PaymentApp) {
  app.navigator.open('previous-payment');
  const history = current<PreviousPaymentController>(app);
  await until(() => !history.loading);
  return history;
}

/**
 * The transaction id is appended in its percent-encoded form.
 */
const INVOICE_URL =
  'http://service.test/VeloraCareProd/VeloraCareServiceV2.svc/DownloadPaymentInvoice?TxnId=';

describe('the previous payments', () => {
  it('lists the active vehicle’s payments with one entry open at a time', async () => {
    const app = await paymentApp();
    // The null mileage of the second payment must come out as a dash, not as an empty cell.
    app.backend.answer('GetPreviousPayments', () => [
      payment(),
      payment({ TXN_ID: 'TXN0002', MILEAGE: null }),
    ]);
    const history = await openHistory(app);
    // The app starts on OTHER_VIN, and the request takes its VIN from the active vehicle.
    expect(app.backend.last('GetPreviousPayments')?.query).toMatchObject({ VIN: OTHER_VIN });
    expect(app.platform.analytics.views).toContain('Previous Payment History');
    expect(paymentLines(history.payments[1])).toEqual([
      { label: 'Transaction Date', value: '24-Dec-2026' },
      { label: 'Transaction Id', value: 'TXN0002' },
      { label: 'Status', value: 'Success' },
      { label: 'Mileage', value: '-' },
      { label: 'Service Type', value: 'Paid Service' },
      { label: 'Amount', value: '₹ 8733' },
    ]);
    // openIndex goes from null to 0, then to 1, which closes entry 0 without a tap on it; the
    // second tap on 1 brings it back to null.
    history.toggle(0);
    history.toggle(1);
    expect(history.openIndex).toBe(1);
    history.toggle(1);
    expect(history.openIndex).toBeNull();
  });

  it('shows the not-found text for a vehicle without payments, and keeps the list when no answer comes', async () => {
    const app = await paymentApp();
    // Answers by vehicle, so the opening load for OTHER_VIN finds nothing and the later switch to
    // VIN finds one payment.
    app.backend.answer('GetPreviousPayments', (request) => (request.query.VIN === VIN ? [payment()] : []));
    const history = await openHistory(app);
    expect(history.isEmpty).toBe(true);
    // The vehicle is activated before the reload, since load() reads user.Vin; the other order
    // would fetch the old vehicle's payments again.
    await history.onVehicleChange(VIN);
    expect([app.user.Vin, history.payments.length, history.isEmpty]).toEqual([VIN, 1, false]);
    // A 500 reaches the controller as something other than an array, so the one payment of VIN
    // stays listed although OTHER_VIN is now chosen.
    app.backend.answer('GetPreviousPayments', () => ({ status: 500, body: 'down' }));
    await history.onVehicleChange(OTHER_VIN);
    expect([history.payments.length, app.feedback.loaderVisible]).toEqual([1, false]);
    expect(app.feedback.toastLog).toEqual(['Please try again later']);
  });
});

describe('"Download Invoice"', () => {
  it('keeps one invoice file, holding the last one downloaded, and tells where it is', async () => {
    const app = await paymentApp();
    app.platform.permissions.statuses.storage = 'granted';
    const history = await openHistory(app);
    // The second id holds characters with a meaning in URLs: the space becomes %20, the slash %2F
    // and the ampersand %26.
    for (const txnId of ['TXN0001', 'TXN 2/&']) {
      // Not awaited here: the promise settles only after the closing alert is answered, so
      // awaiting it before the tap would hang.
      const done = history.downloadInvoice(payment({ TXN_ID: txnId }));
      await until(() => app.feedback.topDialog);
      expect(app.feedback.topDialog?.message).toBe(
        `File downloaded to : file:///storage/emulated/0/${INVOICE_PATH}`,
      );
      app.feedback.tap('OK');
      await done;
    }
    // Two downloads leave a single entry, because both write to INVOICE_PATH and the later one
    // replaces the earlier.
    expect([...app.platform.fileDownloads.files]).toEqual([[INVOICE_PATH, `${INVOICE_URL}TXN%202%2F%26`]]);
  });

  // Columns are platform, permission status, answer to the prompt, expected steps and expected
  // failure alerts. A refusal still leads to a download attempt, while a prompt that throws stops
  // with an alert and an unreadable status stops silently. The iOS row sets a status that would
  // throw, so its download shows that the permission is not consulted there.
  it.each([
    ['Android, granted', false, 'granted', 'granted', ['download'], []],
    ['Android, refused at the prompt', false, 'not-asked', 'denied', ['prompt', 'download'], []],
    [
      'Android, the prompt failing',
      false,
      'denied',
      new Error('no prompt'),
      ['prompt'],
      ['Permission denied!'],
    ],
    ['Android, status unreadable', false, new Error('unreadable'), 'granted', [], []],
    ['iOS', true, new Error('not asked on iOS'), 'granted', ['download'], []],
  ] as const)('on %s', async (_case, ios, status, answer, steps, alerts) => {
    const app = await paymentApp();
    app.appState.isIOS = ios;
    app.platform.permissions.statuses.storage = status;
    app.platform.permissions.promptAnswers.storage = answer;
    const history = await openHistory(app);
    const seen: string[] = [];
    // Every alert is read and answered as it opens.
    const answering = reaction(
      () => app.feedback.topDialog,
      (dialog) => {
        if (!dialog) return;
        // The success alert is answered but not recorded, so the last column lists failures alone.
        if (!String(dialog.message).startsWith('File downloaded')) seen.push(String(dialog.message));
        app.feedback.tap('OK');
      },
    );
    const done = history.downloadInvoice(payment());
    await done;
    // Disposes the reaction, which would otherwise go on answering dialogs.
    answering();
    // Read from what the fakes recorded, with the prompt listed first by construction.
    const taken = [
      ...(app.platform.permissions.prompts.length > 0 ? ['prompt'] : []),
      ...(app.platform.fileDownloads.files.size > 0 ? ['download'] : []),
    ];
    expect([taken, seen]).toEqual([steps, alerts]);
  });

  it('tells a failed download and an iOS file area that cannot be opened', async () => {
    const app = await paymentApp();
    app.platform.permissions.statuses.storage = 'granted';
    app.platform.fileDownloads.failDownloads = true;
    const history = await openHistory(app);
    // Can be awaited directly, since a failed download ends in a toast and opens no alert.
    await history.downloadInvoice(payment());
    expect([app.feedback.toastLog, app.feedback.loaderVisible]).toEqual([['Please try again later!'], false]);

    // The platform is read on each call, so the same controller takes the iOS branch from here on.
    app.appState.isIOS = true;
    app.platform.fileDownloads.rootAnswer = new Error('no area');
    const done = history.downloadInvoice(payment());
    await until(() => app.feedback.topDialog);
    expect(app.feedback.topDialog?.message).toBe('requestFileSystem failure');
    app.feedback.tap('OK');
    await done;
    expect(app.platform.fileDownloads.files.size).toBe(0);
  });
});

describe('"Email Invoice"', () => {
  it('starts with the customer’s address, refuses an empty one and closes once the mail went', async () => {
    const app = await paymentApp();
    const history = await openHistory(app);
    history.openEmail(payment({ TXN_ID: 'TXN0009' }));
    expect([history.emailSheetOpen, history.email]).toEqual([true, 'rohan@example.com']);
    // Two spaces count as empty because the check trims the text; no request goes out and the
    // sheet stays open.
    history.setEmail('  ');
    await history.submitEmail();
    expect([app.feedback.toastLog, history.emailSheetOpen]).toEqual([['Please enter Email ID'], true]);
    app.feedback.hideToast();

    history.setEmail('owner@example.com');
    await history.submitEmail();
    // The controller passes the id and the address; appVersion is added below it, on the way to
    // the backend.
    expect(app.backend.last('EmailPaymentInvoice')?.body).toEqual({
      TxnId: 'TXN0009',
      EmailTo: 'owner@example.com',
      appVersion: 2,
    });
    expect([app.feedback.toastLog.at(-1), history.emailSheetOpen]).toEqual([
      'Email sent successfully.',
      false,
    ]);
  });

  // The service's own message wins when there is one; an answer without a message falls back to
  // the general text.
  it.each([
    [
      'a refusal with a message',
      { status: 'failure', message: 'Please enter a valid e-mail address.' },
      'Please enter a valid e-mail address.',
    ],
    ['no answer', { status: 500, body: 'down' }, 'Please try again later'],
  ])('tells %s and keeps the sheet open', async (_case, answer, toast) => {
    const app = await paymentApp();
    app.backend.answer('EmailPaymentInvoice', () => answer);
    const history = await openHistory(app);
    history.openEmail(payment());
    await history.submitEmail();
    expect([app.feedback.toastLog, history.emailSheetOpen, app.feedback.loaderVisible]).toEqual([
      [toast],
      true,
      false,
    ]);
    // The first back is used up by closing the sheet, so it reports true and the screen stays.
    expect(history.onBack()).toBe(true);
    expect(history.emailSheetOpen).toBe(false);
  });
});
