// The payment endpoints: bill lookups, order reservation, previous payments and their invoices.

import { format } from 'date-fns';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../area';
import { emailAddress, fields, flag, freeText, HttpError, registrationNumber, vin } from '../../http/params';
import { sendMail } from '../../simulators/mail/outbox';
import { workshopStatus } from '../records/repository';
import { billAnswer, noBillAnswer } from './billAnswer';
import { invoicePdf } from './invoicePdf';
import type { PaymentsRepository } from './repository';

const linkId = { type: 'string', pattern: '^[A-Za-z0-9]{1,40}$' };
const txnId = { type: 'string', pattern: '^[A-Za-z0-9]{1,40}$' };

const INITIATE_BODY = fields(
  {
    NAME: freeText(100),
    REGNO: registrationNumber,
    JOB_CARD_NO: freeText(40, { minLength: 1 }),
    DEALER_NAME: freeText(120),
    INVOICE_AMOUNT: { type: 'number', minimum: 0, maximum: 10_000_000 },
    SMS_ID: linkId,
    SOURCE: { type: 'string', enum: ['ios', 'android'] },
  },
  ['NAME', 'REGNO', 'JOB_CARD_NO', 'DEALER_NAME', 'INVOICE_AMOUNT', 'SMS_ID', 'SOURCE'],
);

interface InitiateBody {
  REGNO: string;
  JOB_CARD_NO: string;
  INVOICE_AMOUNT: number;
  SMS_ID: string;
  SOURCE: string;
}

export function registerPaymentRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  payments: PaymentsRepository,
): void {
  app.get<{ Querystring: { smsid: string } }>(
    '/GetServiceDetails',
    { schema: { querystring: fields({ smsid: linkId, isMobile: flag }, ['smsid']) } },
    async (request) => {
      const bill = payments.billBySmsId(request.query.smsid);
      if (!bill) throw new HttpError(404, 'No bill for this payment link');
      return billAnswer(bill, ctx);
    },
  );

  app.get<{ Querystring: { RegNo: string; VIN: string } }>(
    '/GetServiceDetailsFromRegNo',
    { schema: { querystring: fields({ RegNo: registrationNumber, VIN: vin }, ['RegNo', 'VIN']) } },
    async (request) => {
      const { RegNo, VIN } = request.query;
      const status = workshopStatus(ctx.db, VIN);
      const bill = payments.openBill(VIN, RegNo);
      return bill
        ? { SMSId: bill.sms_id, ServiceStatus: status, ...billAnswer(bill, ctx) }
        : noBillAnswer(RegNo, status);
    },
  );

  app.post<{ Body: InitiateBody }>(
    '/InitiateServicePayment',
    { schema: { body: INITIATE_BODY } },
    async (request, reply) => {
      const body = request.body;
      const bill = payments.billBySmsId(body.SMS_ID);
      if (!bill) throw new HttpError(404, 'No bill for this payment link');
      if (bill.paid) throw new HttpError(409, 'This bill has already been paid');
      const same = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();
      if (
        !same(bill.reg_no, body.REGNO) ||
        !same(bill.job_card_no, body.JOB_CARD_NO) ||
        bill.amount !== body.INVOICE_AMOUNT
      ) {
        throw new HttpError(409, 'The bill has changed; fetch it again');
      }
      // A bare JSON string; the app strips the quotes.
      const orderId = payments.reserveOrder(bill, body.SOURCE, ctx.now());
      return reply.type('application/json').send(JSON.stringify(orderId));
    },
  );

  app.get<{ Querystring: { VIN: string } }>(
    '/GetPreviousPayments',
    { schema: { querystring: fields({ VIN: vin }, ['VIN']) } },
    async (request) =>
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
  app.get<{ Querystring: { TxnId: string } }>(
    '/DownloadPaymentInvoice',
    { schema: { querystring: fields({ TxnId: txnId }, ['TxnId']) } },
    async (request, reply) => {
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

  app.post<{ Body: { TxnId: string; EmailTo: string } }>(
    '/EmailPaymentInvoice',
    { schema: { body: fields({ TxnId: txnId, EmailTo: emailAddress }, ['TxnId', 'EmailTo']) } },
    async (request) => {
      const { TxnId, EmailTo } = request.body;
      const found = payments.billOfPayment(TxnId);
      if (!found) throw new HttpError(404, 'No payment with this transaction id');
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
