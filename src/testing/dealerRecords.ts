// Dealer records as the service sends them, and a test app whose service knows a set of dealers.
import type { DealerRecord } from '../service/types/dealers';
import { DB_CONFIG } from '../storage/dbConfig';
import { createTestApp, type TestApp } from './createTestApp';

export function dealerRecord(id: string, overrides: Partial<DealerRecord> = {}): DealerRecord {
  return {
    DEALER_ID: id,
    DEALER_NAME: `Dealer ${id}`,
    DEALER_ADDRESS1: `1, Main Road`,
    PINCODE: '560001',
    CITY: 'Bengaluru',
    CHANNEL_TYPE: 'NRM',
    DEALER_TYPE: '2S',
    LATTITUDE: '12.9716',
    LONGITUDE: '77.5946',
    CONTACTNO: '08012345678',
    DEALER_MOBILE: '9812345678',
    MAILID_TL: `tl@${id.toLowerCase()}.example.com`,
    MAILID: `service@${id.toLowerCase()}.example.com`,
    ONLINE_APPNT_FLAG: 'Y',
    DEALER_MAP_CD: `DM${id}`,
    LOC_CD: `L${id}`,
    PRINCIPAL_MAP_CD: '101',
    ...overrides,
  };
}

export const ACTIVE_VIN = 'MA3KESTRIN0000101';
export const OTHER_VIN = 'MA3KESTRIN0000102';

/**
 * The app with its database open and a signed-in owner whose active vehicle is ACTIVE_VIN. The service
 * answers `GetDealerDetails` from `known`, in the order given there.
 */
export async function appWithDealers(known: readonly DealerRecord[] = []): Promise<TestApp> {
  const app = createTestApp();
  await app.sqlStore.init(DB_CONFIG);
  app.user.Vin = ACTIVE_VIN;
  app.backend.answer('GetDealerDetails', (request) => {
    const asked = new Set(request.query.DealerId.split(','));
    return known.filter((dealer) => asked.has(dealer.DEALER_ID));
  });
  return app;
}

/** Records a dealer of a vehicle's service history, as login completion does. */
export const recordVisit = (app: TestApp, vin: string, id: string, type: 'LastVisit' | 'LastService') =>
  app.dbHelper.insertLastVisitDealer(
    vin,
    id,
    type,
    type === 'LastVisit' ? '1' : '0',
    type === 'LastVisit' ? '0' : '1',
    type === 'LastVisit' ? '2' : '3',
  );

/** Makes dealers preferred without the dialogue, as an earlier visit of the locator would have. */
export async function storePreferred(app: TestApp, ...ids: string[]): Promise<void> {
  for (const id of ids) await app.dbHelper.insertDealerDetails(id, '1', '0', '0', '1');
}
