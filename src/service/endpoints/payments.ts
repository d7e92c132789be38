import type { ServiceCalls } from '../serviceCalls';
import type {
  Bill,
  EmailPaymentInvoiceAnswer,
  EmailPaymentInvoiceRequest,
  InitiateServicePaymentRequest,
  OrderIdAnswer,
  Payment,
  PreviousPaymentsRequest,
  ServiceDetailsFromRegNoRequest,
  ServiceDetailsRequest,
} from '../types/payments';

/** Workshop bills, their payment and the invoices of earlier payments; nothing here is cached. */
export function paymentOperations(api: ServiceCalls) {
  return {
    getServiceDetails: (request: ServiceDetailsRequest) =>
      api.callAPIWithParams<Bill>('GetServiceDetails', { smsid: request.smsid, isMobile: true }, false),
    getServiceDetailsFromRegNo: (request: ServiceDetailsFromRegNoRequest) =>
      api.callAPIWithParams<Bill>('GetServiceDetailsFromRegNo', request, false),
    initiateServicePayment: (request: InitiateServicePaymentRequest) =>
      api.post<OrderIdAnswer>('InitiateServicePayment', request),
    getPreviousPayments: (request: PreviousPaymentsRequest) =>
      api.callAPIWithParams<Payment[]>('GetPreviousPayments', request, false),
    emailPaymentInvoice: (request: EmailPaymentInvoiceRequest) =>
      api.post<EmailPaymentInvoiceAnswer>('EmailPaymentInvoice', request),
    /**
     * Where the invoice PDF of a transaction is downloaded from. The download goes through the device's
     * file transfer, which sends neither the key header nor `appVersion`.
     */
    downloadPaymentInvoiceUrl: (txnId: string) =>
      `${api.endpointUrl('DownloadPaymentInvoice')}?TxnId=${encodeURIComponent(txnId)}`,
  };
}

export type PaymentOperations = ReturnType<typeof paymentOperations>;
