import { Type } from '@sinclair/typebox';
import {
  type EndpointContract,
  flag,
  freeText,
  NumberOrText,
  registrationNumber,
  ServiceNumber,
  ServiceText,
  typedText,
  vin,
} from './shared';

/** A payment-link id. */
const linkId = Type.String({ pattern: '^[A-Za-z0-9]{1,40}$' });
const txnId = Type.String({ pattern: '^[A-Za-z0-9]{1,40}$' });

export const ServiceDetailsRequestSchema = Type.Object({ smsid: linkId, isMobile: Type.Optional(flag) });

export const ServiceDetailsFromRegNoRequestSchema = Type.Object({ RegNo: registrationNumber, VIN: vin });

export const PartLineSchema = Type.Object({
  PartName: Type.String(),
  PartQuantity: NumberOrText,
  PartAmount: NumberOrText,
});

export const LabourLineSchema = Type.Object({ LabourDesc: Type.String(), LabourcAmount: NumberOrText });

export const TaxLineSchema = Type.Object({ Hdr: Type.String(), TaxAmount: NumberOrText });

/**
 * A workshop bill with what the payment gateway needs for it, every value shown as received. A lookup
 * that finds nothing to pay answers the fields as "null", the amount 0 and `EnablePayNowOption` false.
 */
export const BillSchema = Type.Object({
  /** Only the registration-number lookup sends the link id and the workshop status code. */
  SMSId: Type.Optional(ServiceText),
  ServiceStatus: Type.Optional(NumberOrText),
  RegistrationNumber: Type.String(),
  JobCardNumber: ServiceText,
  InvoiceDate: ServiceText,
  DealerName: ServiceText,
  CustomerName: ServiceText,
  /** Rupees; passed on to the gateway as received. */
  InvoiceAmount: Type.Number(),
  PartDetails: Type.Array(PartLineSchema),
  LabourDetails: Type.Array(LabourLineSchema),
  TaxDetails: Type.Array(TaxLineSchema),
  /** When true the bill can be viewed in detail and paid. */
  EnablePayNowOption: Type.Boolean(),
  AccessCode: ServiceText,
  MerchantId: ServiceText,
  SuccessURL: ServiceText,
  CancelURL: ServiceText,
  RSAKeyURL: ServiceText,
  TransURL: ServiceText,
  /** Passed to the gateway as the sub-account. */
  DealerId: ServiceText,
});

/** The bill as the payment screen reserves an order for it. */
export const InitiateServicePaymentRequestSchema = Type.Object({
  NAME: freeText(100),
  REGNO: registrationNumber,
  JOB_CARD_NO: freeText(40, { minLength: 1 }),
  DEALER_NAME: freeText(120),
  INVOICE_AMOUNT: Type.Number({ minimum: 0, maximum: 10_000_000 }),
  SMS_ID: linkId,
  SOURCE: Type.Union([Type.Literal('ios'), Type.Literal('android')]),
});

/** The order id, possibly with quote characters around it. */
export const OrderIdAnswerSchema = Type.String();

export const PreviousPaymentsRequestSchema = Type.Object({ VIN: vin });

/** A payment made, every value shown as received. */
export const PaymentSchema = Type.Object({
  TXN_DATE: ServiceText,
  /** The key of its invoice. */
  TXN_ID: Type.String(),
  TXN_STATUS: ServiceText,
  MILEAGE: ServiceNumber,
  SERVICE_TYPE: ServiceText,
  AMOUNT: ServiceNumber,
});

export const EmailPaymentInvoiceRequestSchema = Type.Object({
  TxnId: txnId,
  /** The address typed into the e-mail sheet. */
  EmailTo: typedText(1000),
});

/** `status` "success" when the invoice went out; a refusal carries a message. */
export const EmailPaymentInvoiceAnswerSchema = Type.Object({
  status: Type.String(),
  message: Type.Optional(ServiceText),
});

/** The invoice PDF itself, reached by the device's file transfer. */
export const InvoiceDownloadRequestSchema = Type.Object({ TxnId: txnId });

export const paymentEndpoints = {
  GetServiceDetails: { query: ServiceDetailsRequestSchema, answer: BillSchema },
  GetServiceDetailsFromRegNo: { query: ServiceDetailsFromRegNoRequestSchema, answer: BillSchema },
  InitiateServicePayment: { body: InitiateServicePaymentRequestSchema, answer: OrderIdAnswerSchema },
  GetPreviousPayments: { query: PreviousPaymentsRequestSchema, answer: Type.Array(PaymentSchema) },
  EmailPaymentInvoice: { body: EmailPaymentInvoiceRequestSchema, answer: EmailPaymentInvoiceAnswerSchema },
  DownloadPaymentInvoice: { query: InvoiceDownloadRequestSchema },
} as const satisfies Record<string, EndpointContract>;
