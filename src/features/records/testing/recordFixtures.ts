// A signed-in owner with two cached vehicles, and the service's short and long service histories.
import type { ServiceHistoryRecord } from '../../../service/types/records';
import { vehicleValues } from '../../../shell/loginCompletion/accountRecords';
import { vehicle } from '../../../shell/loginCompletion/testing/accountFixtures';
import { DB_CONFIG } from '../../../storage/dbConfig';
import { createTestApp, type TestApp } from '../../../testing/createTestApp';

export const VIN = 'MA3KESTRIN0000101';
export const OTHER_VIN = 'MA3KESTRIN0000102';

/**
 * The order matters: tests take the last service by index 1 and cut the last visit off with
 * slice(1). Error_Msg holds the text "null", which has to be read as no message.
 */
export const LAST_VISIT_AND_SERVICE: ServiceHistoryRecord[] = [
  { Type: 'LastVisit', Dealer_Id: 'D1003' },
  {
    Type: 'LastService',
    Dealer_Id: 'D1001',
    Service_Due_Date: '2026-03-10',
    Error_Msg: 'null',
    Bill_Date: '2025-09-10',
    DEALER_NAME: 'Kestrin Motors',
    DLR_ADDRESS: '12 MG Road, Bengaluru',
    SRV_TYPE: 'Periodic Maintenance Service',
    MILEAGE: '20150',
  },
];

/**
 * Amounts come both as text and as a number on purpose, and they add up: 1000.00 and 234.5 make
 * 1234.50.
 */
export const PAST_VISITS: ServiceHistoryRecord[] = [
  {
    Dealer_Id: 'D1001',
    ACTUAL_DATE: '2025-09-10',
    MILEAGE: '20150',
    DEALER_NAME: 'Kestrin Motors',
    DLR_ADDRESS: '12 MG Road, Bengaluru',
    SRV_TYPE: 'Periodic Maintenance Service',
    Part_Amt: '1000.00',
    Labour_Amt: 234.5,
    TOTAL: '1234.50',
  },
];

export async function recordsApp() {
  const app = createTestApp();
  // The tables must exist before the vehicles are inserted.
  await app.sqlStore.init(DB_CONFIG);
  await app.dbHelper.insertVehicle(...vehicleValues(VIN, vehicle({ Reg: 'KA01AB1234' })));
  await app.dbHelper.insertVehicle(
    ...vehicleValues(OTHER_VIN, vehicle({ Reg: 'KA02CD5678', Eng: 'ENG102' })),
  );
  // The user lists the same two vehicles as the database, with the first one active, so a test can
  // switch to OTHER_VIN.
  Object.assign(app.user, {
    Vin: VIN,
    ModelChannel: 'EXC',
    AllVehicleArr: [
      { value: VIN, text: 'KA01AB1234' },
      { value: OTHER_VIN, text: 'KA02CD5678' },
    ],
  });
  // One endpoint serves both histories and the query decides which. Tracking answers 10, so the
  // first two steps are lit unless a test replaces the answer.
  app.backend
    .answer('GetServiceHistory', (request) =>
      request.query.IsHistorical === 'true' ? PAST_VISITS : LAST_VISIT_AND_SERVICE,
    )
    .answer('GetServiceTracking', () => 10);
  return app;
}

export type RecordsApp = Awaited<ReturnType<typeof recordsApp>>;

/** Opens a screen and answers its controller once its loader is gone. */
export async function openScreen<T>(app: TestApp, state: string): Promise<T> {
  app.navigator.open(state);
  const controller = app.navigator.current?.controller as T;
  const { until } = await import('../../../testing/waiting');
  // Work started at entry that runs without the loader may still be going on after this; tests
  // wait for that themselves.
  await until(() => !app.feedback.loaderVisible);
  return controller;
}
