// An owner with two cached vehicles, one at the workshop with a bill, and a back end that answers the
// payment endpoints.
import type { Bill, Payment } from '../../../service/types/payments';
import { vehicleValues } from '../../../shell/loginCompletion/accountRecords';
import { vehicle } from '../../../shell/loginCompletion/testing/accountFixtures';
import { DB_CONFIG } from '../../../storage/dbConfig';
import { createTestApp, type TestApp } from '../../../testing/createTestApp';

export const VIN = 'MA3KESTRIN0000201';
export const REG_NO = 'MH12EF9012';
export const OTHER_VIN = 'MA3KESTRIN0000202';
export const OTHER_REG_NO = 'MH14GH3456';
/**
 * The registration-number lookup answers with this id for VIN; given to `paymentApp` as `smsId`,
 * it makes the controller start with the link lookup instead.
 */
export const LINK_ID = 'PAYLINK42';

/**
 * A bill that can be paid, unless overridden. Each call builds a new object, so clearing
 * `AccessCode` after a payment does not carry over to the next bill. Overrides are spread last and
 * replace whole fields: `PartDetails: []` removes the part lines rather than merging with them.
 */
export function bill(overrides: Partial<Bill> = {}): Bill {
  return {
    RegistrationNumber: REG_NO,
    JobCardNumber: 'JC-PUN-2501001',
    InvoiceDate: '20-Dec-2026',
    DealerName: 'Kestrin Motors Pune',
    CustomerName: 'Rohan Verma',
    InvoiceAmount: 8733,
    PartDetails: [{ PartName: 'Oil filter', PartQuantity: 1, PartAmount: 320 }],
    LabourDetails: [{ LabourDesc: 'Periodic maintenance service', LabourcAmount: '1200' }],
    TaxDetails: [{ Hdr: 'CGST @ 9%', TaxAmount: 137 }],
    EnablePayNowOption: true,
    AccessCode: 'AVKC0123456789ABCDEF',
    MerchantId: '2871045',
    SuccessURL: 'http://service.test/gateway/merchant/success',
    CancelURL: 'http://service.test/gateway/merchant/cancel',
    RSAKeyURL: 'http://service.test/gateway/rsa-key',
    TransURL: 'http://service.test/gateway/transaction',
    DealerId: 'D1006',
    ...overrides,
  };
}

export function payment(overrides: Partial<Payment> = {}): Payment {
  return {
    TXN_DATE: '24-Dec-2026',
    TXN_ID: 'TXN0001',
    TXN_STATUS: 'Success',
    MILEAGE: 20450,
    SERVICE_TYPE: 'Paid Service',
    AMOUNT: 8733,
    ...overrides,
  };
}

/** The app signed in as the owner, the first vehicle active; `SMSId` set when opened from a link. */
export async function paymentApp({ smsId = '' } = {}) {
  const app = createTestApp();
  await app.sqlStore.init(DB_CONFIG);
  await app.dbHelper.insertVehicle(...vehicleValues(VIN, vehicle({ Reg: REG_NO, Model: 'Plazor Drift' })));
  await app.dbHelper.insertVehicle(
    ...vehicleValues(OTHER_VIN, vehicle({ Reg: OTHER_REG_NO, Model: 'Lumara Vista' })),
  );
  // `text` is the registration number, which a link's bill is matched against, and `value` is the
  // VIN sent with the lookups.
  Object.assign(app.user, {
    Vin: OTHER_VIN,
    Email: 'rohan@example.com',
    AllVehicleArr: [
      { value: VIN, text: REG_NO },
      { value: OTHER_VIN, text: OTHER_REG_NO },
    ],
  });
  // ServicePaymentController copies this id in its constructor, so it has to be set before the
  // screen is opened.
  app.appState.SMSId = smsId;
  // The two lookups lead to different status texts, which shows which path ran: the link path
  // takes 30 from tracking, "Your Car Is Ready", while the registration path takes 10 from the
  // bill, "Service/Repair in Progress". The other vehicle's bill cannot be paid, and its `SMSId`
  // is the text "null", which `fieldText` turns into no value. The order id comes wrapped in
  // quotes, so `orderIdOf` has to strip it to VKC0001.
  app.backend
    .answer('GetServiceDetails', () => bill())
    .answer('GetServiceDetailsFromRegNo', (request) =>
      request.query.VIN === VIN
        ? { ...bill(), SMSId: LINK_ID, ServiceStatus: 10 }
        : {
            ...bill({ RegistrationNumber: OTHER_REG_NO, EnablePayNowOption: false, PartDetails: [] }),
            SMSId: 'null',
            ServiceStatus: 20,
          },
    )
    .answer('GetServiceTracking', () => 30)
    .answer('InitiateServicePayment', () => '"VKC0001"')
    .answer('GetPreviousPayments', () => [payment()])
    .answer('EmailPaymentInvoice', () => ({ status: 'success' }));
  return app;
}

export type PaymentApp = Awaited<ReturnType<typeof paymentApp>>;

/**
 * The cast is unchecked: the caller must name the controller type of the screen now open, and with
 * no current screen the result is undefined despite the type.
 */
export function current<T>(app: TestApp): T {
  return app.navigator.current?.controller as T;
}
