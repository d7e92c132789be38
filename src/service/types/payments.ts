export interface ServiceDetailsRequest {
  /** The payment-link id. */
  smsid: string;
}

export interface ServiceDetailsFromRegNoRequest {
  RegNo: string;
  VIN: string;
}

/** A workshop bill with what the payment gateway needs for it. */
export interface Bill {
  /** Only the registration-number lookup returns the next two. */
  SMSId?: string;
  ServiceStatus?: number | string;
  RegistrationNumber: string;
  JobCardNumber: string;
  InvoiceDate: string;
  DealerName: string;
  CustomerName: string;
  InvoiceAmount: number;
  PartDetails: { PartName: string; PartQuantity: number | string; PartAmount: number | string }[];
  LabourDetails: { LabourDesc: string; LabourcAmount: number | string }[];
  TaxDetails: { Hdr: string; TaxAmount: number | string }[];
  EnablePayNowOption: boolean;
  AccessCode: string;
  MerchantId: string;
  SuccessURL: string;
  CancelURL: string;
  RSAKeyURL: string;
  TransURL: string;
  DealerId: string;
}

export interface InitiateServicePaymentRequest {
  NAME: string;
  REGNO: string;
  JOB_CARD_NO: string;
  DEALER_NAME: string;
  INVOICE_AMOUNT: number;
  SMS_ID: string;
  SOURCE: 'ios' | 'android';
}

/** The order id, possibly with quote characters around it. */
export type OrderIdAnswer = string;

export interface PreviousPaymentsRequest {
  VIN: string;
}

export interface Payment {
  TXN_DATE: string;
  TXN_ID: string;
  TXN_STATUS: string;
  MILEAGE: string | number;
  SERVICE_TYPE: string;
  AMOUNT: string | number;
}

export interface EmailPaymentInvoiceRequest {
  TxnId: string;
  EmailTo: string;
}
