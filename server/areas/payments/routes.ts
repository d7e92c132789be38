// The payment endpoints: bill lookups, order reservation, previous payments and their invoices.

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Static } from '@sinclair/typebox';
import { format } from 'date-fns';
import type { FastifyInstance } from 'fastify';
import {
  type EmailPaymentInvoiceAnswerSchema,
  paymentEndpoints as endpoints,
  type PaymentSchema,
} from '../../../contract/payments';
import type { ServiceContext } from '../../area';
import { bodyOf, HttpError, queryOf } from '../../http/params';
import { isEmailAddress } from '../../http/typedValues';
import { sendMail } from '../../simulators/mail/outbox';
import { workshopStatus } from '../records/repository';
import { billAnswer, noBillAnswer } from './billAnswer';
import { invoicePdf } from './invoicePdf';
import type { PaymentsRepository } from './repository';

/** The refusal of an invoice mail to an address typed wrong. */
export const INVALID_EMAIL = 'Please enter a valid e-mail address.';

/**
 * Wires the payment endpoints onto the app, with the repository supplying bills and payments and
 * the helpers shaping the answers. The type provider only narrows the request types from the
 * schemas that queryOf and bodyOf attach, so the handlers read query and body fields without
 * casts.
 */
export function registerPaymentRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  payments: PaymentsRepository,
): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  api.get('/GetServiceDetails', queryOf(endpoints.GetServiceDetails.query), async (request) => {
    // A payment link carries no vehicle data, just this id, so a miss is a 404; the lookup by
    // registration number below answers a missing bill normally instead.
    const bill = payments.billBySmsId(request.query.smsid);
    if (!bill) throw new HttpError(404, 'No bill for this payment link');
    return billAnswer(bill, ctx);
  });

  api.get(
    '/GetServiceDetailsFromRegNo',
    queryOf(endpoints.GetServiceDetailsFromRegNo.query),
    async (request) => {
      const { RegNo, VIN } = request.query;
      // The status is read whether or not a bill exists, because both answers below carry it: a
      // car still in the workshop has a status before it has anything to pay.
      const status = workshopStatus(ctx.db, VIN);
      const bill = payments.openBill(VIN, RegNo);
      // billAnswer is spread last, so on a shared key its value would replace SMSId or
      // ServiceStatus set here.
      return bill
        ? { SMSId: bill.sms_id, ServiceStatus: status, ...billAnswer(bill, ctx) }
        : noBillAnswer(RegNo, status);
    },
  );

  api.post(
    '/InitiateServicePayment',
    bodyOf(endpoints.InitiateServicePayment.body),
    async (request, reply) => {
      const body = request.body;
      // The bill is loaded again from the id rather than built from the request, so what gets
      // reserved is the stored bill.
      const bill = payments.billBySmsId(body.SMS_ID);
      if (!bill) throw new HttpError(404, 'No bill for this payment link');
      // This has to come before reserveOrder, or a settled bill would be given a new order id.
      if (bill.paid) throw new HttpError(409, 'This bill has already been paid');
      const same = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();
      // The app sends back the bill it showed, and a difference means that view is stale. Case is
      // ignored in the two text fields, so mh12ef9012 matches MH12EF9012, but an extra space does
      // not. The amount must be the identical number: 9192 against 9191 ends in a 409.
      if (
        !same(bill.reg_no, body.REGNO) ||
        !same(bill.job_card_no, body.JOB_CARD_NO) ||
        bill.amount !== body.INVOICE_AMOUNT
      ) {
        throw new HttpError(409, 'The bill has changed; fetch it again');
      }
      // A bare JSON string; the app strips the quotes.
      const orderId = payments.reserveOrder(bill, body.SOURCE, ctx.now());
      // Fastify sends a string payload unchanged, so stringify has to add the quotes that make the
      // body valid JSON under the declared type.
      return reply.type('application/json').send(JSON.stringify(orderId));
    },
  );

  // Rows keep the order paymentsOf returns. The date is printed in the server's local time zone,
  // for example 01-Jun-2024, and the status is a constant because no status is read from the
  // payment.
  api.get(
    '/GetPreviousPayments',
    queryOf(endpoints.GetPreviousPayments.query),
    async (request): Promise<Static<typeof PaymentSchema>[]> =>
      payments.paymentsOf(request.query.VIN).map((payment) => ({
        TXN_DATE: format(new Date(payment.paid_at), 'dd-MMM-yyyy'),
        TXN_ID: payment.txn_id,
        TXN_STATUS: 'Success',
        MILEAGE: payment.mileage,
        SERVICE_TYPE: payment.service_type,
        AMOUNT: payment.amount,
      })),
  );

  // A file transfer: no key header, so the unguessable transaction id is what guards the invoice.
  api.get(
    '/DownloadPaymentInvoice',
    queryOf(endpoints.DownloadPaymentInvoice.query),
    async (request, reply) => {
      // The lookup yields the bill and the payment as a pair, since the invoice is drawn from
      // both.
      const found = payments.billOfPayment(request.query.TxnId);
      if (!found) throw new HttpError(404, 'No payment with this transaction id');
      const pdf = await invoicePdf(found.bill, found.payment);
      return reply
        .type('application/pdf')
        .header('content-disposition', 'attachment; filename="invoice.pdf"')
        .header('cache-control', 'no-store')
        .send(pdf);
    },
  );

  api.post(
    '/EmailPaymentInvoice',
    bodyOf(endpoints.EmailPaymentInvoice.body),
    async (request): Promise<Static<typeof EmailPaymentInvoiceAnswerSchema>> => {
      const { TxnId, EmailTo } = request.body;
      // Checked before the lookup, so a mistyped address gets an ordinary answer with a message to
      // show, even when the transaction id is unknown too.
      if (!isEmailAddress(EmailTo)) {
        return { status: 'failure', message: INVALID_EMAIL };
      }
      const found = payments.billOfPayment(TxnId);
      if (!found) throw new HttpError(404, 'No payment with this transaction id');
      // The PDF is awaited while this argument is being built, so if drawing it fails the request
      // is rejected before sendMail is called and no mail goes out.
      sendMail(ctx, {
        to: EmailTo,
        subject: `Your Velora Kestrin Care invoice ${TxnId}`,
        text: `Dear ${found.bill.customer_name},\n\nPlease find attached the invoice of your payment for ${found.bill.reg_no} at ${found.bill.dealer_name}.\n`,
        attachments: [
          {
            filename: 'invoice.pdf',
            contentType: 'application/pdf',
            content: await invoicePdf(found.bill, found.payment),
          },
        ],
      });
      return { status: 'success' };
    },
  );
}
