import type { Static } from '@sinclair/typebox';
import type {
  BillSchema,
  EmailPaymentInvoiceAnswerSchema,
  EmailPaymentInvoiceRequestSchema,
  InitiateServicePaymentRequestSchema,
  OrderIdAnswerSchema,
  PaymentSchema,
  PreviousPaymentsRequestSchema,
  ServiceDetailsFromRegNoRequestSchema,
  ServiceDetailsRequestSchema,
} from '../../../contract/payments';

/** The payment-link id; `isMobile` is always sent as true. */
export type ServiceDetailsRequest = Omit<Static<typeof ServiceDetailsRequestSchema>, 'isMobile'>;

export type ServiceDetailsFromRegNoRequest = Static<typeof ServiceDetailsFromRegNoRequestSchema>;

/** A workshop bill with what the payment gateway needs for it. */
export type Bill = Static<typeof BillSchema>;

export type InitiateServicePaymentRequest = Static<typeof InitiateServicePaymentRequestSchema>;

/** The order id, possibly with quote characters around it. */
export type OrderIdAnswer = Static<typeof OrderIdAnswerSchema>;

export type PreviousPaymentsRequest = Static<typeof PreviousPaymentsRequestSchema>;

export type Payment = Static<typeof PaymentSchema>;

export type EmailPaymentInvoiceRequest = Static<typeof EmailPaymentInvoiceRequestSchema>;

export type EmailPaymentInvoiceAnswer = Static<typeof EmailPaymentInvoiceAnswerSchema>;
