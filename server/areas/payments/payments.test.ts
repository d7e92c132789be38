/*
 * Runs the payments area over HTTP against a test service that also holds the records area and the
 * gateway and mail simulators. One service lives for the whole suite, so the tests share a
 * database and their order matters. The workshop bill has to stay unpaid until the round trip
 * settles it; the tests after that one use other vehicles or need no unpaid bill.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Bill } from '../../../src/service/types/payments';
import { gatewaySimulator } from '../../simulators/gateway';
import { gatewayCredentials } from '../../simulators/gateway/credentials';
import { mailSimulator } from '../../simulators/mail';
import { startTestService, type TestService } from '../../testing/serviceHarness';
import { recordsArea } from '../records';
import { paymentsArea } from '.';
import { INVALID_EMAIL } from './routes';

/**
 * The vehicle whose seeded bill is still open when the suite starts.
 */
const WORKSHOP = { RegNo: 'MH12EF9012', VIN: 'MA3KESTRIN0000201' };

describe('service payments', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ areas: [recordsArea, paymentsArea, gatewaySimulator, mailSimulator] });
  });
  afterAll(() => service.close());

  const lookup = async (params = WORKSHOP) => (await service.api.getServiceDetailsFromRegNo(params)) as Bill;
  // A null answer from the client counts as no payments, so callers can always take a length.
  const previous = async (VIN = WORKSHOP.VIN) => (await service.api.getPreviousPayments({ VIN })) ?? [];
  // Orders payment with the bill's own values; `changes` is spread last, so a test can spoil a
  // single field. An accepted order gives its id, a refused one gives null.
  const initiate = (bill: Bill, changes: Record<string, unknown> = {}) =>
    service.api.post('InitiateServicePayment', {
      NAME: bill.CustomerName,
      REGNO: bill.RegistrationNumber,
      JOB_CARD_NO: bill.JobCardNumber,
      DEALER_NAME: bill.DealerName,
      INVOICE_AMOUNT: bill.InvoiceAmount,
      SMS_ID: bill.SMSId,
      SOURCE: 'android',
      ...changes,
    });

  /** What the payment component does: open TransURL, press a button, follow the gateway back. */
  async function payAtGateway(
    bill: Bill,
    orderId: string,
    action: 'pay' | 'cancel',
    amount = bill.InvoiceAmount,
  ) {
    // The amount is a parameter of its own so that a test can pay something other than what the
    // order reserved.
    const query = new URLSearchParams({
      access_code: String(bill.AccessCode),
      merchant_id: String(bill.MerchantId),
      order_id: orderId,
      currency: 'INR',
      amount: String(amount),
      redirect_url: String(bill.SuccessURL),
      cancel_url: String(bill.CancelURL),
      sub_account_id: String(bill.DealerId),
    });
    const page = await (await fetch(`${bill.TransURL}?${query}`)).text();
    expect(page).toContain('>Pay</button>');
    expect(page).toContain('>Cancel</button>');
    // The gateway issues the tracking id inside its page, so it has to be read from the form
    // before a button can be pressed.
    const trackingId = /name="tracking_id" value="(\d{12})"/.exec(page)?.[1] ?? '';
    // Redirects are not followed here, so that the 303 and its return address can be checked
    // before the page is opened.
    const finished = await fetch(`${service.url}gateway/transaction/complete`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ tracking_id: trackingId, action, card_number: '4111 1111 1111 1111' }),
      redirect: 'manual',
    });
    expect(finished.status).toBe(303);
    const returnAddress = finished.headers.get('location') ?? '';
    const result = await (await fetch(returnAddress)).text();
    // The return page carries its message as a script constant on one line; the pattern takes the
    // object up to the closing brace and semicolon.
    const message = /const message = (\{.*\});/.exec(result)?.[1] ?? '{}';
    // Parsed twice because `paymentResult` is itself JSON text inside the JSON message.
    return { trackingId, returnAddress, paymentResult: JSON.parse(JSON.parse(message).paymentResult) };
  }

  it('answers the workshop bill with its lines, taxes, status and gateway values', async () => {
    const bill = await lookup();
    expect(bill).toMatchObject({
      RegistrationNumber: 'MH12EF9012',
      ServiceStatus: 10,
      EnablePayNowOption: true,
      DealerId: 'D1006',
    });
    // Parts and labour are gathered apart from the taxes, so that the test can require at least
    // one line and exactly two taxes before adding them up.
    const lines = [
      ...bill.PartDetails.map((p) => p.PartAmount),
      ...bill.LabourDetails.map((l) => l.LabourcAmount),
    ];
    const taxes = bill.TaxDetails.map((t) => t.TaxAmount);
    expect(lines.length).toBeGreaterThan(0);
    expect(taxes).toHaveLength(2);
    // The bill's amount has to equal parts, labour and taxes together, which is the sum `addBill`
    // stores.
    expect(bill.InvoiceAmount).toBe([...lines, ...taxes].reduce<number>((a, b) => a + Number(b), 0));
    expect(bill.TransURL?.startsWith(service.url)).toBe(true);
    // The SMS link has to lead to the same bill as the registration number.
    const byLink = await service.api.callAPIWithParams(
      'GetServiceDetails',
      { smsid: bill.SMSId, isMobile: true },
      false,
    );
    expect(byLink).toMatchObject({ RegistrationNumber: 'MH12EF9012', InvoiceAmount: bill.InvoiceAmount });
  });

  // The second case joins the VIN that has an open bill with another vehicle's registration
  // number: `openBill` needs both to match, so knowing one of them is not enough.
  it.each([
    ['a vehicle without a bill', { RegNo: 'KA01AB1234', VIN: 'MA3KESTRIN0000101' }],
    ['a registration number that is not the vehicle’s', { RegNo: 'KA01AB1234', VIN: 'MA3KESTRIN0000201' }],
  ])('answers %s with no payable bill', async (_case, params) => {
    const bill = await lookup(params);
    expect(bill).toMatchObject({
      EnablePayNowOption: false,
      SMSId: 'null',
      PartDetails: [],
      InvoiceAmount: 0,
    });
  });

  // Each attempt changes one field and leaves the others right, so each refusal is down to that
  // field alone.
  it('refuses an order for an amount or job card other than the bill’s', async () => {
    const bill = await lookup();
    expect(await initiate(bill, { INVOICE_AMOUNT: 1 })).toBeNull();
    expect(await initiate(bill, { JOB_CARD_NO: 'JC-OTHER' })).toBeNull();
    expect(await initiate(bill, { SMS_ID: 'NOSUCHLINK' })).toBeNull();
  });

  it('keeps the bill payable after a cancelled payment or an amount changed on the way', async () => {
    const bill = await lookup();
    // Cancelling closes this order only. The bill stays unpaid, which is why a new order can be
    // made for it just below.
    const cancelled = await payAtGateway(bill, (await initiate(bill)) as string, 'cancel');
    expect(cancelled.returnAddress.startsWith(String(bill.CancelURL))).toBe(true);
    expect(cancelled.paymentResult).toMatchObject({ Status: 'false', TrackingId: cancelled.trackingId });

    // The order reserves the full bill but 1 rupee is paid. The report is genuine, yet its amount
    // differs from the order's, so `apply` closes the order as failed and leaves the bill open.
    const underpaid = await payAtGateway(bill, (await initiate(bill)) as string, 'pay', 1);
    expect(underpaid.paymentResult.Status).toBe('false');
    expect((await lookup()).EnablePayNowOption).toBe(true);
  });

  it('ignores a return page whose report was tampered with', async () => {
    const bill = await lookup();
    const orderId = (await initiate(bill)) as string;
    // Each field fits the pattern the return page demands, so the request gets past the query
    // schema and is refused for its signature.
    const forged = new URLSearchParams({
      order_id: orderId,
      tracking_id: '123456789012',
      order_status: 'Success',
      amount: `${bill.InvoiceAmount}.00`,
      currency: 'INR',
      signature: '0'.repeat(64),
    });
    expect((await fetch(`${bill.SuccessURL}?${forged}`)).status).toBe(400);
    // The refusal comes before the order is looked up, so the bill is still payable.
    expect((await lookup()).EnablePayNowOption).toBe(true);
  });

  it('settles the bill through a gateway round trip, adding a payment with a real invoice', async () => {
    const bill = await lookup();
    const before = await previous();
    const orderId = (await initiate(bill)) as string;
    // The prefix is followed by ten random bytes written as 20 upper-case hex digits.
    expect(orderId).toMatch(/^VKC[0-9A-F]{20}$/);

    const { paymentResult, trackingId } = await payAtGateway(bill, orderId, 'pay');
    expect(paymentResult).toEqual({ OrderId: orderId, TrackingId: trackingId, Status: 'true' });

    // Both ways to the bill are checked, since the repository selects differently for them:
    // `openBill` skips a paid bill, while `billBySmsId` still finds it.
    expect((await lookup()).EnablePayNowOption).toBe(false);
    const byLink = (await service.api.callAPIWithParams(
      'GetServiceDetails',
      { smsid: bill.SMSId, isMobile: true },
      false,
    )) as Bill;
    expect(byLink.EnablePayNowOption).toBe(false);
    // A settled bill takes no further order.
    expect(await initiate(bill)).toBeNull();

    const after = await previous();
    expect(after).toHaveLength(before.length + 1);
    // The new payment comes first because `paymentsOf` sorts by payment time, newest first.
    expect(after[0]).toMatchObject({
      AMOUNT: bill.InvoiceAmount,
      TXN_STATUS: 'Success',
      SERVICE_TYPE: expect.any(String),
    });

    // Fetched without an API key header, as a browser opening a plain link would do.
    const invoice = await fetch(
      `${service.url}VeloraCareProd/VeloraCareServiceV2.svc/DownloadPaymentInvoice?TxnId=${after[0].TXN_ID}`,
    );
    expect(invoice.headers.get('content-type')).toBe('application/pdf');
    // A PDF file starts with these five characters, so an error text sent under the PDF content
    // type would fail here.
    expect(
      Buffer.from(await invoice.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  it('lists the payment link of each bill for a demo', async () => {
    const links: { regNo: string; smsId: string; link: string }[] = await (
      await fetch(`${service.url}dev/payment-links`)
    ).json();
    // The workshop bill is paid by now and is still listed, because `billRows` does not filter on
    // payment.
    const workshop = links.find((entry) => entry.regNo === 'MH12EF9012');
    // The id consists of hex digits, which URL encoding leaves as they are, so the plain text can
    // be compared.
    expect(workshop?.link).toBe(`${service.url}?smsid=${workshop?.smsId}`);
    const byLink = await service.api.callAPIWithParams(
      'GetServiceDetails',
      { smsid: workshop?.smsId, isMobile: true },
      false,
    );
    expect(byLink).toMatchObject({ RegistrationNumber: 'MH12EF9012' });
  });

  it('lists no payments for a vehicle without any, and some for the seeded ones', async () => {
    // The empty list and the seeded payments are checked together, so a lookup that found nothing
    // for any vehicle would not pass.
    expect(await previous('MA3KESTRIN0000302')).toEqual([]);
    expect((await previous('MA3KESTRIN0000101')).length).toBeGreaterThan(0);
  });

  it('records an e-mailed invoice in the mail simulator', async () => {
    const [payment] = await previous('MA3KESTRIN0000101');
    await service.api.post('EmailPaymentInvoice', { TxnId: payment.TXN_ID, EmailTo: 'asha@example.com' });
    const mails = await (await fetch(`${service.url}dev/mail?to=asha@example.com`)).json();
    expect(mails[0]).toMatchObject({
      to: 'asha@example.com',
      attachments: [{ filename: 'invoice.pdf', contentType: 'application/pdf', size: expect.any(Number) }],
    });
  });

  // In the last case 109 letters and the 12 characters from the at sign on make 121.
  it.each([
    ['an address without a domain', 'asha@'],
    ['two addresses', 'asha@example.com bob@example.com'],
    ['markup', '<b>asha@example.com</b>'],
    ['an address of 121 characters', `${'a'.repeat(109)}@example.com`],
  ])('refuses to mail an invoice to %s, with a message and no mail', async (_case, EmailTo) => {
    const [payment] = await previous('MA3KESTRIN0000101');
    // Counts the mails to all recipients, so one sent to a shortened or split address would be
    // noticed too.
    const sent = async () => (await (await fetch(`${service.url}dev/mail`)).json()).length;
    const before = await sent();
    expect(await service.api.emailPaymentInvoice({ TxnId: payment.TXN_ID, EmailTo })).toEqual({
      status: 'failure',
      message: INVALID_EMAIL,
    });
    expect(await sent()).toBe(before);
  });

  // The first address has 1001 + 12 = 1013 characters. Unlike the bad addresses above, which get
  // an answer with a message, these bodies are refused with an HTTP status.
  it.each([
    ['EmailPaymentInvoice', { TxnId: 'TXN1', EmailTo: `${'a'.repeat(1001)}@example.com` }],
    ['EmailPaymentInvoice', { TxnId: 'TXN1' }],
  ])('refuses %s with %j with a 400', async (endpoint, body) => {
    // Sent with plain `fetch` to see the status itself, and with the API key so that a missing key
    // cannot be the reason for the refusal.
    const response = await fetch(`${service.url}VeloraCareProd/VeloraCareServiceV2.svc/${endpoint}`, {
      method: 'POST',
      headers: { 'x-api-key': service.settings.apiKey, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });

  // The cases cover a missing VIN, characters that do not belong in the value and a VIN of 40
  // characters.
  it.each([
    ['GetServiceDetailsFromRegNo', 'RegNo=MH12EF9012'],
    ['GetServiceDetailsFromRegNo', 'RegNo=MH12%27--&VIN=MA3KESTRIN0000201'],
    ['GetServiceDetails', 'smsid=%3Cscript%3E'],
    ['GetPreviousPayments', `VIN=${'A'.repeat(40)}`],
    ['DownloadPaymentInvoice', "TxnId=1'%20OR%20'1'='1"],
  ])('refuses %s?%s with a 400', async (endpoint, query) => {
    const response = await fetch(
      `${service.url}VeloraCareProd/VeloraCareServiceV2.svc/${endpoint}?${query}`,
      {
        headers: { 'x-api-key': service.settings.apiKey },
      },
    );
    expect(response.status).toBe(400);
  });

  it.each([
    ['an amount that is text', { INVOICE_AMOUNT: 'lots' }],
    ['a missing SMS id', { SMS_ID: undefined }],
    ['an unknown source', { SOURCE: 'windows' }],
  ])('refuses an order with %s', async (_case, changes) => {
    expect(
      await initiate(await lookup({ RegNo: 'KA01AB1234', VIN: 'MA3KESTRIN0000101' }), changes),
    ).toBeNull();
  });

  it.each([
    ['a wrong access code', { access_code: 'AVKCWRONG' }, 403],
    ['another merchant', { merchant_id: '1000001' }, 403],
    ['a foreign return address', { redirect_url: 'https://attacker.example/collect' }, 400],
    ['a zero amount', { amount: '0' }, 400],
  ])('refuses a gateway page for %s', async (_case, changes, status) => {
    const { accessCode, merchantId } = gatewayCredentials(service.settings);
    // The values are valid until `changes`, spread last, replaces one of them, so each status
    // belongs to that one change.
    const query = new URLSearchParams({
      access_code: accessCode,
      merchant_id: merchantId,
      order_id: 'VKC1',
      currency: 'INR',
      amount: '10',
      redirect_url: `${service.url}gateway/merchant/success`,
      cancel_url: `${service.url}gateway/merchant/cancel`,
      ...changes,
    });
    expect((await fetch(`${service.url}gateway/transaction?${query}`)).status).toBe(status);
  });
});
