// How the payment screens read a bill and the gateway's report, and what they send for a payment.
import type { PaymentGatewayValues } from '../../platform/ports';
import type { Bill, InitiateServicePaymentRequest } from '../../service/types/payments';
import type { VehicleChoice } from '../../shell/records';

/** A field as text; null and the text "null" are no value. */
export const fieldText = (value: unknown): string => (value == null || value === 'null' ? '' : String(value));

/** A field as the screens show it: "-" for no value. */
export const shownText = (value: unknown): string => fieldText(value) || '-';

/** The workshop status, compared as a number so that the text "30" counts as 30. */
export function statusText(code: unknown): string {
  switch (Number(code)) {
    case 30:
      return 'Your Car Is Ready';
    case 10:
      return 'Service/Repair in Progress';
    default:
      return 'No Vehicle Service is pending in workshop';
  }
}

/** The order id as the gateway takes it: every quote character removed. */
export const orderIdOf = (answer: unknown): string => String(answer).replace(/['"]/g, '');

/** The owner's first vehicle with the bill's registration number, letter case ignored. */
export function vehicleOfBill(vehicles: readonly VehicleChoice[], regNo: string): VehicleChoice | undefined {
  const wanted = regNo.toUpperCase();
  return vehicles.find((vehicle) => vehicle.text.toUpperCase() === wanted);
}

export function initiateRequest(bill: Bill, smsId: string, isIOS: boolean): InitiateServicePaymentRequest {
  return {
    NAME: fieldText(bill.CustomerName),
    REGNO: bill.RegistrationNumber,
    JOB_CARD_NO: fieldText(bill.JobCardNumber),
    DEALER_NAME: fieldText(bill.DealerName),
    INVOICE_AMOUNT: bill.InvoiceAmount,
    SMS_ID: smsId,
    SOURCE: isIOS ? 'ios' : 'android',
  };
}

/** The ten values of the payment component, in its order. */
export function gatewayValues(bill: Bill, orderId: string): PaymentGatewayValues {
  return [
    fieldText(bill.AccessCode),
    fieldText(bill.MerchantId),
    orderId,
    'INR',
    String(bill.InvoiceAmount),
    fieldText(bill.SuccessURL),
    fieldText(bill.CancelURL),
    fieldText(bill.RSAKeyURL),
    fieldText(bill.TransURL),
    fieldText(bill.DealerId),
  ];
}

export interface PaymentOutcome {
  orderId: string;
  trackingId: string;
  /** Only a `Status` of "true", in any letter case, is a completed payment. */
  paid: boolean;
}

/** The component's result text; one that cannot be read is a payment that did not complete. */
export function readPaymentResult(text: string): PaymentOutcome {
  let result: unknown;
  try {
    result = JSON.parse(text);
  } catch {
    result = null;
  }
  const fields = typeof result === 'object' && result !== null ? (result as Record<string, unknown>) : {};
  return {
    orderId: fieldText(fields.OrderId),
    trackingId: fieldText(fields.TrackingId),
    paid: String(fields.Status).toLowerCase() === 'true',
  };
}

/** The same bill, as two lookups answer it. */
export const sameBill = (a: Bill, b: Bill): boolean =>
  a.RegistrationNumber.toUpperCase() === b.RegistrationNumber.toUpperCase() &&
  fieldText(a.JobCardNumber) === fieldText(b.JobCardNumber);
