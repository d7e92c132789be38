// The card payment gateway simulator. A payment component opens TransURL with the values the merchant's
// bill carries; the page takes the payment with "Pay" or "Cancel" and sends the browser back to the
// merchant's SuccessURL or CancelURL with a signed report of the outcome.

import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AreaModule, ServiceContext } from '../../area';
import { type GatewayReport, gatewayCredentials, signReport } from './credentials';
import { escapeHtml, sendPage } from './html';
import { decryptFields, publicKeyText } from './rsaKey';
import {
  findByTracking,
  finishTransaction,
  GATEWAY_SCHEMA,
  openTransaction,
  reportOf,
  type Transaction,
} from './transactions';

/** A test card that the simulated bank always declines. */
export const DECLINED_CARD = '4000000000000002';
const DEMO_CARD = '4111 1111 1111 1111';

/**
 * The access code, four letters and 16 hex digits, fits with its 20 characters.
 */
const id = { type: 'string', pattern: '^[A-Za-z0-9]{1,40}$' };
/**
 * Checks the scheme only; the transaction handler compares the origin.
 */
const address = { type: 'string', maxLength: 500, pattern: '^https?://' };
const amount = { type: 'string', pattern: '^[0-9]{1,8}(\\.[0-9]{1,2})?$' };

const KEY_FIELDS = {
  type: 'object',
  properties: { access_code: id, order_id: id },
  required: ['access_code', 'order_id'],
};

/**
 * Amount, currency and enc_val are all optional here, because the money may arrive either in plain
 * fields or encrypted. amountAndCurrency decides whether what came is enough.
 */
const TRANSACTION_FIELDS = {
  type: 'object',
  properties: {
    access_code: id,
    merchant_id: id,
    order_id: id,
    currency: { type: 'string', enum: ['INR'] },
    amount,
    enc_val: { type: 'string', maxLength: 1024, pattern: '^[A-Za-z0-9+/=]+$' },
    redirect_url: address,
    cancel_url: address,
    sub_account_id: { type: 'string', pattern: '^[A-Za-z0-9]{0,20}$', default: '' },
  },
  required: ['access_code', 'merchant_id', 'order_id', 'redirect_url', 'cancel_url'],
};

/**
 * The payment form also posts expiry and cvv, which are not listed here and which the handler does
 * not read.
 */
const COMPLETE_FIELDS = {
  type: 'object',
  properties: {
    tracking_id: { type: 'string', pattern: '^[0-9]{12}$' },
    action: { type: 'string', enum: ['pay', 'cancel'] },
    card_number: { type: 'string', maxLength: 30, pattern: '^[0-9 ]*$', default: '' },
  },
  required: ['tracking_id', 'action'],
};

interface TransactionFields {
  access_code: string;
  merchant_id: string;
  order_id: string;
  currency?: string;
  amount?: string;
  enc_val?: string;
  redirect_url: string;
  cancel_url: string;
  sub_account_id: string;
}

function errorPage(reply: FastifyReply, status: number, message: string) {
  return sendPage(
    reply,
    'Payment not possible',
    `<h1>Payment not possible</h1><p>${escapeHtml(message)}</p>`,
    '',
    status,
  );
}

/** The amount and currency, taken from enc_val when the component encrypted them. */
function amountAndCurrency(fields: TransactionFields): { amount: string; currency: string } | null {
  // When enc_val is present the plain amount and currency are ignored, even if they differ. Should
  // decryption yield nothing, the value becomes empty and fails the pattern below.
  const values = fields.enc_val ? decryptFields(fields.enc_val) : fields;
  const value = values?.amount ?? '';
  // Decrypted values have not passed the route's schema, so the pattern is applied again here. It
  // lets "0.00" through, hence the separate test for a positive number.
  if (!/^[0-9]{1,8}(\.[0-9]{1,2})?$/.test(value) || Number(value) <= 0 || values?.currency !== 'INR')
    return null;
  // Two fixed decimals give equal amounts one spelling: "5", "5.0" and "5.00" all become "5.00".
  // The comparison with an already opened order relies on this.
  return { amount: Number(value).toFixed(2), currency: 'INR' };
}

/**
 * The form's relative action resolves from /gateway/transaction to /gateway/transaction/complete.
 * The tracking id in the hidden field is all that ties the submitted form to its transaction, and
 * formnovalidate lets the customer cancel with the card number left empty.
 */
function paymentPage(reply: FastifyReply, transaction: Transaction) {
  // Indian digit grouping, for display only: "150000.00" is shown as 1,50,000.00.
  const rupees = Number(transaction.amount).toLocaleString('en-IN', { minimumFractionDigits: 2 });
  return sendPage(
    reply,
    'Secure payment',
    `<h1>Secure payment</h1>
<div class="card"><dl><dt>Merchant</dt><dd>Velora Kestrin Care</dd>
<dt>Order Id</dt><dd>${escapeHtml(transaction.order_id)}</dd>
<dt>Amount</dt><dd>${escapeHtml(transaction.currency)} ${escapeHtml(rupees)}</dd></dl></div>
<form class="card" method="post" action="transaction/complete">
<input type="hidden" name="tracking_id" value="${escapeHtml(transaction.tracking_id)}">
<label for="card">Card number</label><input id="card" name="card_number" inputmode="numeric" value="${DEMO_CARD}" required>
<label for="expiry">Expiry (MM/YY)</label><input id="expiry" name="expiry" value="12/30">
<label for="cvv">CVV</label><input id="cvv" name="cvv" value="123" inputmode="numeric">
<div class="actions"><button class="cancel" name="action" value="cancel" formnovalidate>Cancel</button>
<button class="pay" name="action" value="pay">Pay</button></div></form>
<p>Demo gateway: card ${DECLINED_CARD} is always declined.</p>`,
  );
}

function register(app: FastifyInstance, ctx: ServiceContext): void {
  const credentials = gatewayCredentials(ctx.settings);
  // Only scheme, host and port remain, so a path in the public URL plays no part in the return
  // address check.
  const service = new URL(ctx.publicUrl).origin;

  // Fastify has no built-in parser for HTML forms. If a field name is repeated, its last value
  // wins.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  const rsaKey = async (fields: { access_code: string }, reply: FastifyReply) => {
    if (fields.access_code !== credentials.accessCode)
      return reply.code(403).type('text/plain').send('Invalid access code');
    return reply.type('text/plain').send(publicKeyText());
  };
  app.get<{ Querystring: { access_code: string } }>(
    '/gateway/rsa-key',
    { schema: { querystring: KEY_FIELDS } },
    (r, reply) => rsaKey(r.query, reply),
  );
  app.post<{ Body: { access_code: string } }>(
    '/gateway/rsa-key',
    { schema: { body: KEY_FIELDS } },
    (r, reply) => rsaKey(r.body, reply),
  );

  // Serves GET and POST alike. Every refusal is shown as a page here rather than sent to the
  // return address, which is itself one of the things being checked. canParse has to run before
  // new URL, which throws on a malformed address.
  const transaction = async (fields: TransactionFields, reply: FastifyReply) => {
    if (fields.merchant_id !== credentials.merchantId || fields.access_code !== credentials.accessCode) {
      return errorPage(reply, 403, 'The merchant is not known to the gateway.');
    }
    // The gateway returns only to the merchant's own pages; an address that does not parse is not one.
    if (
      [fields.redirect_url, fields.cancel_url].some(
        (url) => !URL.canParse(url) || new URL(url).origin !== service,
      )
    ) {
      return errorPage(reply, 400, 'The return address is not registered for this merchant.');
    }
    const money = amountAndCurrency(fields);
    if (!money) return errorPage(reply, 400, 'The amount or currency is missing or invalid.');
    // The same order may be sent more than once, so the transaction that comes back need not be a
    // new one. The two checks below let the customer go on only if it is still open and has the
    // same amount.
    const opened = openTransaction(
      ctx.db,
      {
        ...money,
        order_id: fields.order_id,
        redirect_url: fields.redirect_url,
        cancel_url: fields.cancel_url,
        sub_account_id: fields.sub_account_id,
      },
      ctx.now(),
    );
    if (opened.status !== 'open') return errorPage(reply, 409, 'This order has already been processed.');
    if (opened.amount !== money.amount)
      return errorPage(reply, 409, 'This order was opened with another amount.');
    return paymentPage(reply, opened);
  };
  app.get<{ Querystring: TransactionFields }>(
    '/gateway/transaction',
    { schema: { querystring: TRANSACTION_FIELDS } },
    (request, reply) => transaction(request.query, reply),
  );
  app.post<{ Body: TransactionFields }>(
    '/gateway/transaction',
    { schema: { body: TRANSACTION_FIELDS } },
    (request, reply) => transaction(request.body, reply),
  );

  app.post<{ Body: { tracking_id: string; action: 'pay' | 'cancel'; card_number: string } }>(
    '/gateway/transaction/complete',
    { schema: { body: COMPLETE_FIELDS } },
    async (request, reply) => {
      const { tracking_id, action, card_number } = request.body;
      const open = findByTracking(ctx.db, tracking_id);
      if (!open) return errorPage(reply, 404, 'Unknown transaction.');
      // Spaces are dropped first, so "4000 0000 0000 0002" is declined as well. Cancel wins
      // whatever card number was sent.
      const status: GatewayReport['order_status'] =
        action === 'cancel'
          ? 'Aborted'
          : card_number.replace(/ /g, '') === DECLINED_CARD
            ? 'Failure'
            : 'Success';
      // Finishing comes before the report is signed, so a form submitted twice gets the 409 page
      // the second time instead of another report.
      if (!finishTransaction(ctx.db, tracking_id, status, ctx.now())) {
        return errorPage(reply, 409, 'This transaction has already been completed.');
      }
      // The row was read before the transaction was finished, which is why the new status is
      // passed in separately.
      const report = reportOf(open, status);
      const target = new URL(status === 'Aborted' ? open.cancel_url : open.redirect_url);
      // Query parameters already in the merchant's address are kept, except those with the same
      // name as a report field, which are replaced. The signature goes on last and covers the
      // report's fields, not the rest of the address.
      for (const [name, value] of Object.entries(report)) target.searchParams.set(name, value);
      target.searchParams.set('signature', signReport(credentials.workingKey, report));
      // Status 303 makes the browser fetch the return page with GET after this POST.
      return reply.redirect(target.toString(), 303);
    },
  );
}

export const gatewaySimulator: AreaModule = {
  name: 'gateway',
  schema: GATEWAY_SCHEMA,
  // Nothing to seed: transactions come into being when a payment page is opened.
  seed() {},
  register,
};
