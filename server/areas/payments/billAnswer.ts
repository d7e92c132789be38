// A bill as the payment screen reads it, with the gateway values that let the payment component take it.

import type { Static } from '@sinclair/typebox';
import type { BillSchema } from '../../../contract/payments';
import type { ServiceContext } from '../../area';
import { gatewayCredentials } from '../../simulators/gateway/credentials';
import type { Bill } from './repository';

/** The merchant's return pages for the gateway's report (see merchantPages.ts). */
export const RETURN_PATHS = {
  success: 'gateway/merchant/success',
  cancel: 'gateway/merchant/cancel',
} as const;

export function billAnswer(bill: Bill, ctx: ServiceContext): Static<typeof BillSchema> {
  const { accessCode, merchantId } = gatewayCredentials(ctx.settings);
  return {
    RegistrationNumber: bill.reg_no,
    JobCardNumber: bill.job_card_no,
    InvoiceDate: bill.invoice_date,
    DealerName: bill.dealer_name,
    CustomerName: bill.customer_name,
    InvoiceAmount: bill.amount,
    PartDetails: bill.parts.map((l) => ({
      PartName: l.description,
      PartQuantity: l.quantity ?? 1,
      PartAmount: l.amount,
    })),
    LabourDetails: bill.labour.map((l) => ({ LabourDesc: l.description, LabourcAmount: l.amount })),
    TaxDetails: bill.taxes.map((l) => ({ Hdr: l.description, TaxAmount: l.amount })),
    EnablePayNowOption: bill.paid === 0,
    AccessCode: accessCode,
    MerchantId: merchantId,
    SuccessURL: `${ctx.publicUrl}${RETURN_PATHS.success}`,
    CancelURL: `${ctx.publicUrl}${RETURN_PATHS.cancel}`,
    RSAKeyURL: `${ctx.publicUrl}gateway/rsa-key`,
    TransURL: `${ctx.publicUrl}gateway/transaction`,
    DealerId: bill.dealer_id,
  };
}

/** The answer of a registration-number lookup that finds no bill to pay: only the workshop status. */
export function noBillAnswer(regNo: string, serviceStatus: number): Static<typeof BillSchema> {
  return {
    SMSId: 'null',
    ServiceStatus: serviceStatus,
    RegistrationNumber: regNo,
    JobCardNumber: 'null',
    InvoiceDate: 'null',
    DealerName: 'null',
    CustomerName: 'null',
    InvoiceAmount: 0,
    PartDetails: [],
    LabourDetails: [],
    TaxDetails: [],
    EnablePayNowOption: false,
    AccessCode: 'null',
    MerchantId: 'null',
    SuccessURL: 'null',
    CancelURL: 'null',
    RSAKeyURL: 'null',
    TransURL: 'null',
    DealerId: 'null',
  };
}
