// GET /dev/payment-links: each bill with the address that opens the app on it, as the SMS would carry it.

import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../area';
import type { PaymentsRepository } from './repository';

export function registerPaymentDevRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  payments: PaymentsRepository,
): void {
  if (ctx.settings.production) return;
  app.get('/dev/payment-links', async () =>
    payments.billRows().map((bill) => ({
      regNo: bill.reg_no,
      jobCardNo: bill.job_card_no,
      amount: bill.amount,
      paid: bill.paid === 1,
      smsId: bill.sms_id,
      link: `${ctx.publicUrl}?smsid=${encodeURIComponent(bill.sms_id)}`,
    })),
  );
}
