// The merchant's return pages (a bill's SuccessURL and CancelURL). The gateway sends the browser here
// with its signed report; a genuine report settles or closes the order once, and the page hands the
// outcome to the app window that opened the gateway.

import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../../area';
import {
  type GatewayReport,
  gatewayCredentials,
  reportIsGenuine,
} from '../../simulators/gateway/credentials';
import { escapeHtml, scriptJson, sendPage } from '../../simulators/gateway/html';
import { RETURN_PATHS } from './billAnswer';
import type { OrderRow, PaymentsRepository } from './repository';

/** The message a return page posts to its opener; `paymentResult` is the payment component's result text. */
export const RESULT_MESSAGE_TYPE = 'velora-payment-result';

const REPORT_QUERY = {
  type: 'object',
  properties: {
    order_id: { type: 'string', pattern: '^[A-Za-z0-9]{1,40}$' },
    tracking_id: { type: 'string', pattern: '^[0-9]{12}$' },
    order_status: { type: 'string', enum: ['Success', 'Failure', 'Aborted'] },
    amount: { type: 'string', pattern: '^[0-9]{1,8}\\.[0-9]{2}$' },
    currency: { type: 'string', enum: ['INR'] },
    signature: { type: 'string', pattern: '^[0-9a-f]{64}$' },
  },
  required: ['order_id', 'tracking_id', 'order_status', 'amount', 'currency', 'signature'],
};

type Report = GatewayReport & { signature: string };

function apply(payments: PaymentsRepository, order: OrderRow, report: GatewayReport, now: Date): void {
  if (order.status !== 'initiated') return;
  const { tracking_id: trackingId } = report;
  // The amount comes back through the customer's browser: only the amount reserved pays the bill.
  if (report.order_status === 'Success' && Number(report.amount) === order.amount) {
    if (payments.settle(order, trackingId, now)) return;
  }
  payments.closeOrder(
    order.order_id,
    report.order_status === 'Aborted' ? 'aborted' : 'failed',
    trackingId,
    now,
  );
}

function resultPage(reply: FastifyReply, order: OrderRow, appOrigin: string) {
  const paid = order.status === 'paid';
  const paymentResult = JSON.stringify({
    OrderId: order.order_id,
    TrackingId: order.tracking_id ?? '',
    Status: paid ? 'true' : 'false',
  });
  const headline = paid
    ? 'Payment successful'
    : order.status === 'aborted'
      ? 'Payment cancelled'
      : 'Payment failed';
  return sendPage(
    reply,
    headline,
    `<h1 class="${paid ? 'ok' : 'fail'}">${headline}</h1>
<div class="card"><dl><dt>Order Id</dt><dd>${escapeHtml(order.order_id)}</dd>
<dt>Tracking Id</dt><dd>${escapeHtml(order.tracking_id ?? '-')}</dd></dl></div>
<div class="actions"><button class="pay" id="back">Return to the app</button></div>`,
    `const message = ${scriptJson({ type: RESULT_MESSAGE_TYPE, paymentResult })};
const target = window.opener || (window.parent !== window ? window.parent : null);
if (target) target.postMessage(message, ${scriptJson(appOrigin)});
document.getElementById('back').addEventListener('click', () => window.close());`,
  );
}

export function registerMerchantPages(
  app: FastifyInstance,
  ctx: ServiceContext,
  payments: PaymentsRepository,
): void {
  const { workingKey } = gatewayCredentials(ctx.settings);
  // The app is served beside these pages: the outcome goes to a window of that origin only.
  const appOrigin = new URL(ctx.publicUrl).origin;
  for (const path of Object.values(RETURN_PATHS)) {
    app.get<{ Querystring: Report }>(
      `/${path}`,
      { schema: { querystring: REPORT_QUERY } },
      async (request, reply) => {
        const { signature, ...report } = request.query;
        const failure = (status: number, text: string) =>
          sendPage(reply, 'Payment', `<h1 class="fail">Payment</h1><p>${text}</p>`, '', status);
        if (!reportIsGenuine(workingKey, report, signature))
          return failure(400, 'The payment report is not genuine.');
        const order = payments.order(report.order_id);
        if (!order) return failure(404, 'Unknown order.');
        apply(payments, order, report, ctx.now());
        return resultPage(reply, payments.order(order.order_id) ?? order, appOrigin);
      },
    );
  }
}
