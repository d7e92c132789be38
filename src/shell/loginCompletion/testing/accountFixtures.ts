// A demo customer and vehicle as the service sends them, and a test app ready for login completion.
import type { CustomerRecord, VehicleRecord } from '../../../service/types/customer';
import { DB_CONFIG } from '../../../storage/dbConfig';
import { createTestApp, type TestApp, type TestAppOptions } from '../../../testing/createTestApp';
import { customerValues, vehicleValues } from '../accountRecords';

export const VIN = 'MA3KESTRIN0000101';
export const MOBILE = '9876543210';

/**
 * Several fields hold the text "null", the service's way of writing no value, so that tests can
 * check it is turned into an empty field.
 */
export const CUSTOMER: CustomerRecord = {
  CUSTOMER_ID: 'C1001',
  NAME: 'Asha Menon',
  MOBILE_PHONE: MOBILE,
  RES_PHONE: '080-2345678',
  EMAIL: 'null',
  ADDRESS: '12 Lake Road',
  CITY_CD: 'Bengaluru',
  STATE_CD: 'Karnataka',
  PIN: '560001',
  DOB: '12-Jan-1985',
  DOA: 'null',
  SEX_IND: 'F',
  MARITAL_IND: 'M',
  OCC: 'Engineer',
  PAN: 'ABCDE1234F',
  CUSTOMER_IMAGE: '',
};

/**
 * Builds a new record on each call, with the overrides spread last so that they win over the
 * defaults.
 */
export function vehicle(overrides: Partial<VehicleRecord> = {}): VehicleRecord {
  return {
    Booklet: 'BK101',
    CERTIFICATION: 'null',
    Color: 'Pearl White',
    DLR_LOC: 'Bengaluru',
    DLR_NAME: 'Kestrin Motors',
    EW_flag: 'Y',
    EXP_DATE: '01-Feb-2029',
    EXP_Mileage: '40000',
    Eng: 'ENG101',
    FUEL_TYPE: 'PET',
    INV: 'INV101',
    VI_BRNCH: 'null',
    VI_Exp: 'null',
    VI_Ins: 'null',
    VI_Policy: 'null',
    VI_YN: 'N',
    Model: 'Kestrin Lumara',
    Policy: 'null',
    REG_DATE: '01-Feb-2024',
    Reg: 'KA01AB1234',
    Sale: '20-Jan-2024',
    PROV_DLR_LOC: 'null',
    PROV_DLR_SALE: 'null',
    PROV_FLAG: 'N',
    PROV_SALE: 'null',
    Var: 'ZXI',
    MCP_YN: 'N',
    MCP_PKG_DESC: 'null',
    MCP_NO: 'null',
    MCP_EXPIRY_MILEAGE: 'null',
    MCP_EXPIRY_DATE: 'null',
    P_CAR_USER: 'Self',
    EXTENDED_WARRANTY: 'N',
    MODEL_CHANNEL: 'EXC',
    ...overrides,
  };
}

/** The whole app with its database open; push registrations are counted and get no token. */
export async function openedApp(options: TestAppOptions = {}) {
  const app = createTestApp(options);
  // The store must be initialised before any helper below caches a row or a test queries one.
  await app.sqlStore.init(DB_CONFIG);
  app.platform.push.supported = true;
  app.platform.push.deviceToken = new Error('No push token in tests');
  const pushRegistrations = {
    // A getter, so tests read the current number of token requests. It sits inside its own object
    // because Object.assign would otherwise read it once and copy a fixed number.
    get count() {
      return app.platform.push.tokenRequests;
    },
  };
  return Object.assign(app, { pushRegistrations });
}

export type OpenedApp = Awaited<ReturnType<typeof openedApp>>;

/**
 * Stored under the first VIN, with gender and marital status already worded, as opposed to the
 * codes F and M in the record.
 */
export const cacheCustomer = (app: TestApp, customer: CustomerRecord = CUSTOMER) =>
  app.dbHelper.insertCustomer(...customerValues(VIN, customer, 'Female', 'Married'));

/**
 * The VIN is passed separately because it is not taken from the record, so one record can be
 * cached for several vehicles.
 */
export const cacheVehicle = (app: TestApp, vin: string, record: VehicleRecord = vehicle()) =>
  app.dbHelper.insertVehicle(...vehicleValues(vin, record));

/**
 * Undefined until a first screen has been opened.
 */
export const screen = (app: TestApp) => app.navigator.current?.entry.state;
