/*
 * Exercises the service bill screen from the lookup to the gateway's outcome. Each test builds its
 * own app and steers it by backend answers and gateway reports. A bill is found either by the id
 * of a payment link or by the chosen vehicle's registration number. Paying then reserves an order,
 * hands it to the gateway and waits for a report, and the tests cover that report being good, bad,
 * absent, late or arriving after the screen was left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { until } from '../../testing/waiting';
import { GATEWAY_LIMIT_MS, NOT_COMPLETED, type ServicePaymentController } from './ServicePaymentController';
import {
  bill,
  current,
  LINK_ID,
  OTHER_REG_NO,
  OTHER_VIN,
  type PaymentApp,
  paymentApp,
  REG_NO,
  VIN,
} from './testing/paymentFixtures';

afterEach(() => {
  // One test fakes the timers; restoring them here keeps a failure inside it from stalling the
  // tests that follow.
  vi.useRealTimers();
});

async function openPayment(app: PaymentApp) {
  app.navigator.open('service-payment');
  const payment = current<ServicePaymentController>(app);
  // Needs a bill as well as a hidden loader, so it suits only cases where a bill is found; the
  // test of a stranger's vehicle opens the screen by hand.
  await until(() => payment.bill !== null && !app.feedback.loaderVisible);
  return payment;
}

/** Opened on the workshop vehicle, whose bill can be paid. */
async function payableBill() {
  const app = await paymentApp();
  // Set before opening, because the lookup on entry goes by the active vehicle. The app starts on
  // OTHER_VIN, whose bill cannot be paid.
  app.user.Vin = VIN;
  const payment = await openPayment(app);
  return { app, payment, gateway: app.platform.paymentGateway };
}

const toasts = (app: PaymentApp) => app.feedback.toastLog;

describe('the bill of a payment link', () => {
  it('matches the owner’s vehicle in any letter case, makes it active and reads its workshop status', async () => {
    const app = await paymentApp({ smsId: LINK_ID });
    // The odd letter case must still match the owner's vehicle, and VehicleRegno below ends up in
    // the spelling of REG_NO, not of the bill.
    app.backend.answer('GetServiceDetails', () => bill({ RegistrationNumber: 'mh12Ef9012' }));
    const payment = await openPayment(app);
    // The workshop status comes from a request of its own, so having the bill does not mean the
    // text is there yet.
    await until(() => payment.statusText);
    expect(app.backend.last('GetServiceDetails')?.query).toMatchObject({ smsid: LINK_ID, isMobile: 'true' });
    expect(app.backend.last('GetServiceTracking')?.query).toMatchObject({ VIN });
    // The link's answer already is the bill, so no second lookup by registration number may
    // follow.
    expect(app.backend.requests('GetServiceDetailsFromRegNo')).toHaveLength(0);
    expect([payment.selectedVin, app.user.Vin, app.user.VehicleRegno]).toEqual([VIN, VIN, REG_NO]);
    expect([payment.statusText, payment.payable, app.feedback.loaderVisible]).toEqual([
      'Your Car Is Ready',
      true,
      false,
    ]);
    expect(app.platform.analytics.views).toContain('Service Payment');
  });

  it('shows nothing for a vehicle that is not the owner’s, until a vehicle is chosen', async () => {
    const app = await paymentApp({ smsId: LINK_ID });
    app.backend.answer('GetServiceDetails', () => bill({ RegistrationNumber: 'DL01ZZ0001' }));
    app.navigator.open('service-payment');
    const payment = current<ServicePaymentController>(app);
    // The bill stays null here, so the wait is on the request having gone out and the loader being
    // down again.
    await until(() => app.backend.requests('GetServiceDetails').length === 1 && !app.feedback.loaderVisible);
    // An unmatched bill must also leave the active vehicle as it was.
    expect([payment.bill, payment.enabled, payment.payable, app.user.Vin]).toEqual([
      null,
      false,
      false,
      OTHER_VIN,
    ]);
    // Choosing a vehicle switches from the link lookup to the one by registration number, which
    // gets the screen out of its empty state.
    await payment.onVehicleChange(VIN);
    expect(app.backend.last('GetServiceDetailsFromRegNo')?.query).toMatchObject({ RegNo: REG_NO, VIN });
    expect([payment.payable, payment.statusText, payment.smsId]).toEqual([
      true,
      'Service/Repair in Progress',
      LINK_ID,
    ]);
  });

  it('tells a lookup without answer and keeps what it showed', async () => {
    const { app, payment } = await payableBill();
    app.backend.answer('GetServiceDetailsFromRegNo', () => ({ status: 500, body: 'down' }));
    // After the failed lookup the bill of the former vehicle stays on screen, as its registration
    // number shows.
    await payment.onVehicleChange(OTHER_VIN);
    expect(toasts(app)).toEqual(['Please try again later']);
    expect([payment.bill?.RegistrationNumber, app.feedback.loaderVisible]).toEqual([REG_NO, false]);
  });
});

describe('the bill on screen', () => {
  it('offers neither details nor payment when the bill does not allow it, previous payments still', async () => {
    const app = await paymentApp();
    const payment = await openPayment(app);
    expect([payment.bill?.RegistrationNumber, payment.enabled, payment.payable]).toEqual([
      OTHER_REG_NO,
      false,
      false,
    ]);
    // Both calls are ignored when the bill is not enabled: the details stay hidden and no order is
    // requested.
    payment.toggleDetails();
    await payment.payNow();
    expect([payment.detailsShown, app.backend.requests('InitiateServicePayment')]).toEqual([false, []]);
    payment.openPreviousPayments();
    expect(app.navigator.current?.entry.state).toBe('previous-payment');
  });

  // The empty first case keeps the fixture's one line per list. A list without lines loses its
  // heading too, and the remaining tables keep their order.
  it.each([
    ['every list', {}, ['Part Details', 'Labour Details', 'Taxes']],
    ['no parts', { PartDetails: [] }, ['Labour Details', 'Taxes']],
    ['no labour and no taxes', { LabourDetails: [], TaxDetails: [] }, ['Part Details']],
    ['no lines at all', { PartDetails: [], LabourDetails: [], TaxDetails: [] }, []],
  ])('with %s shows the tables that have lines', async (_case, lists, headings) => {
    const app = await paymentApp();
    app.user.Vin = VIN;
    app.backend.answer('GetServiceDetailsFromRegNo', () => ({
      ...bill(lists),
      SMSId: LINK_ID,
      ServiceStatus: 30,
    }));
    const payment = await openPayment(app);
    payment.toggleDetails();
    expect(payment.detailsShown).toBe(true);
    expect(payment.detailTables.map((table) => table.heading)).toEqual(headings);
  });

  it('writes each line with its quantity and amount, and the total', async () => {
    const { payment } = await payableBill();
    // The part carries its quantity in brackets; labour and tax lines show the name alone.
    expect(payment.detailTables.map((table) => table.rows)).toEqual([
      [{ name: 'Oil filter (1)', amount: '320/-' }],
      [{ name: 'Periodic maintenance service', amount: '1200/-' }],
      [{ name: 'CGST @ 9%', amount: '137/-' }],
    ]);
    // The total is not summed from the lines: 320, 1200 and 137 make 1657, while the bill states
    // 8733.
    expect(payment.totalAmount).toBe('₹ 8733/-');
  });
});

describe('"Pay Now"', () => {
  it('reserves the order and hands the gateway the ten values, the quotes gone, once however often tapped', async () => {
    const { app, payment, gateway } = await payableBill();
    // The second tap comes before the first has had an answer, so the guard must be set before
    // anything is awaited. The third tap, after both have settled, checks that a payment still
    // open at the gateway blocks as well.
    const taps = [payment.payNow(), payment.payNow()];
    await Promise.all(taps);
    await payment.payNow();
    expect(app.backend.requests('InitiateServicePayment')).toHaveLength(1);
    // The reservation carries the amount as a number, while the gateway below receives it as the
    // text 8733.
    expect(app.backend.last('InitiateServicePayment')?.body).toEqual({
      NAME: 'Rohan Verma',
      REGNO: REG_NO,
      JOB_CARD_NO: 'JC-PUN-2501001',
      DEALER_NAME: 'Kestrin Motors Pune',
      INVOICE_AMOUNT: 8733,
      SMS_ID: LINK_ID,
      SOURCE: 'android',
      appVersion: 2,
    });
    // The gateway takes its values by position, so their order matters as much as their content.
    expect(gateway.calls).toEqual([
      [
        'AVKC0123456789ABCDEF',
        '2871045',
        'VKC0001',
        'INR',
        '8733',
        'http://service.test/gateway/merchant/success',
        'http://service.test/gateway/merchant/cancel',
        'http://service.test/gateway/rsa-key',
        'http://service.test/gateway/transaction',
        'D1006',
      ],
    ]);
    // payNow() settles once the gateway has been called, not when the payment is over; until a
    // report comes the loader stays up and the bill cannot be paid.
    expect([payment.payable, app.feedback.loaderVisible]).toEqual([false, true]);
  });

  it('a completed payment shows every row, clears the link and is never offered again for that bill', async () => {
    const { app, payment, gateway } = await payableBill();
    // Put in place so that the test can tell a cleared link id from one that was never set.
    app.appState.SMSId = LINK_ID;
    await payment.payNow();
    gateway.report({ Status: 'true', TrackingId: '310012345678' });
    await until(() => payment.resultOpen);
    // Texts are compared to the letter, spacing included: the net amount has a space before the
    // slash that the bill's total does not have.
    expect(payment.result).toEqual({
      message: 'Payment Sucessful',
      rows: [
        { label: 'Transaction ID', value: '310012345678' },
        { label: 'Name', value: 'Rohan Verma' },
        { label: 'Vehicle', value: REG_NO },
        { label: 'Dealer Name', value: 'Kestrin Motors Pune' },
        { label: 'Job Card Number & Date', value: 'JC-PUN-2501001 , 20-Dec-2026' },
        { label: 'Order Id', value: 'VKC0001' },
        { label: 'Net Amount', value: '₹ 8733 /-' },
      ],
    });
    expect(app.platform.analytics.views).toContain('Service Payment Done Successfully');
    // The bill stays on screen with its AccessCode emptied, and the payNow() below must leave the
    // gateway at its one call.
    expect([app.appState.SMSId, payment.bill?.AccessCode, payment.payable]).toEqual(['', '', false]);
    expect(app.feedback.loaderVisible).toBe(false);
    await payment.payNow();
    expect(gateway.calls).toHaveLength(1);
    // The first back closes the result sheet and reports true; the second finds nothing to close
    // and leaves the move to the navigator.
    expect(payment.onBack()).toBe(true);
    expect([payment.resultOpen, payment.onBack()]).toEqual([false, false]);
  });

  // The last column is the order id expected in the result; empty means that the row is left out.
  // A status other than true and text that is not JSON both count as failure.
  it.each([
    ['declined', '{"OrderId":"VKC0001","TrackingId":"310012345679","Status":"false"}', 'VKC0001'],
    ['cancelled without an order id', '{"OrderId":"","TrackingId":"","Status":"Aborted"}', ''],
    ['unreadable', '<html>', ''],
  ])('a %s payment shows "Payment failed" and leaves the bill payable', async (_case, text, orderId) => {
    const { app, payment, gateway } = await payableBill();
    app.appState.SMSId = LINK_ID;
    await payment.payNow();
    // Hands over raw text, which is what lets the unreadable case reach the parsing.
    gateway.reportText(text);
    await until(() => payment.resultOpen);
    expect(payment.result?.message).toBe('Payment failed');
    expect(payment.result?.rows.some((row) => row.label === 'Order Id')).toBe(orderId !== '');
    expect(app.platform.analytics.views).toContain('Service Payment Failed');
    // A failure keeps the link id and the bill, so the owner can try again.
    expect([app.appState.SMSId, payment.payable]).toEqual([LINK_ID, true]);
  });

  it('opens no gateway when no order is reserved', async () => {
    const { app, payment, gateway } = await payableBill();
    app.backend.answer('InitiateServicePayment', () => ({ status: 409, body: 'paid' }));
    await payment.payNow();
    // A refused reservation gives the bill back with the loader down, and the controller adds no
    // toast of its own.
    expect([gateway.calls, payment.payable, app.feedback.loaderVisible, toasts(app)]).toEqual([
      [],
      true,
      false,
      [],
    ]);
  });

  it('a gateway closed without a report offers the bill again, looked up afresh', async () => {
    const { app, payment, gateway } = await payableBill();
    await payment.payNow();
    gateway.endWithoutReport();
    // payableBill() looked its bill up by registration number, so one GetServiceDetails request
    // can only be the fresh lookup. It is retried with waitFor because the request follows some
    // time after the gateway closes.
    await vi.waitFor(() => expect(app.backend.requests('GetServiceDetails')).toHaveLength(1));
    await until(() => !app.feedback.loaderVisible);
    expect([payment.payable, payment.resultOpen, toasts(app)]).toEqual([true, false, [NOT_COMPLETED]]);
  });

  it('stops waiting for a silent gateway, yet records and shows its late outcome', async () => {
    // Faked before the payment starts, so that the timer of the gateway limit is one the test can
    // advance.
    vi.useFakeTimers();
    const { app, payment, gateway } = await payableBill();
    app.appState.SMSId = LINK_ID;
    await payment.payNow();
    // Moves the clock by exactly the limit, at which the controller must give up waiting and offer
    // the bill again.
    vi.advanceTimersByTime(GATEWAY_LIMIT_MS);
    await until(() => app.backend.requests('GetServiceDetails').length === 1 && !app.feedback.loaderVisible);
    expect([payment.payable, toasts(app)]).toEqual([true, [NOT_COMPLETED]]);

    // Giving up ends the wait but not the listening: the late success still opens the result,
    // clears the link id and withdraws the bill just offered again.
    gateway.report({ Status: 'true', TrackingId: '310012345670' });
    await until(() => payment.resultOpen);
    expect([payment.result?.message, app.appState.SMSId, payment.payable]).toEqual([
      'Payment Sucessful',
      '',
      false,
    ]);
  });

  it('records an outcome that comes after the owner left the screen', async () => {
    const { app, payment, gateway } = await payableBill();
    app.appState.SMSId = LINK_ID;
    await payment.payNow();
    // Leaves while the gateway still has the payment; the loader must not stay over the next
    // screen.
    app.navigator.open('notifications', {}, { root: true });
    await until(() => app.navigator.current?.entry.state === 'notifications');
    expect(app.feedback.loaderVisible).toBe(false);
    gateway.report({ Status: 'true', TrackingId: '310012345671' });
    // With the screen gone there is no result sheet to wait for, so the cleared link id in the app
    // state is the sign that the outcome was recorded.
    await until(() => app.appState.SMSId === '');
    expect(app.platform.analytics.views).toContain('Service Payment Done Successfully');
  });
});
