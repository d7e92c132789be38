/*
 * Tests the customer and vehicle operations of DbHelper against a store opened anew in each test,
 * checking both the answer an operation gives and the rows it leaves. Two builders supply the long
 * positional argument lists, so a test names just the values it cares about. The last group starts
 * the same write twice at once to show that looking for a row and writing it act as one step.
 */
import { describe, expect, it } from 'vitest';
import type { DbHelper } from './dbHelper';
import { openTestStore } from './testing/testStore';

/**
 * Fills the 35 positions with 'v0' to 'v34', so a value read back tells which argument it came
 * from. The positions follow VEHICLE_RECORD_COLUMNS: 0 is VIN, 20 is Reg and 34 is MODEL_CHANNEL.
 * Reordering that list means changing these indexes too.
 */
const vehicleValues = (VIN: string, Reg: string): Parameters<DbHelper['insertVehicle']> => {
  const values = Array.from({ length: 35 }, (_, i) => `v${i}`) as Parameters<DbHelper['insertVehicle']>;
  values[0] = VIN;
  values[20] = Reg;
  values[34] = 'EXC';
  return values;
};

/**
 * The values follow CUSTOMER_COLUMNS in order, with the customer id added last, although
 * CustomerId is the first column of the table. All are text, so two swapped entries would still
 * compile.
 */
const customerValues = (
  VIN: string,
  mobile: string,
  customerId: string | null,
): Parameters<DbHelper['insertCustomer']> => [
  VIN,
  '12 Lake Road',
  'Pune',
  '01-Jan-2010',
  '02-Feb-1980',
  'Married',
  mobile,
  'Asha Rao',
  'Engineer',
  'ABCDE1234F',
  '411001',
  '020-1234567',
  'Female',
  'MH',
  '',
  '',
  'asha@example.com',
  'https://img.example/asha.jpg',
  customerId,
];

describe('customer records', () => {
  it('caches a customer once per VIN and reads it back by mobile number without blanks', async () => {
    const { dbHelper } = await openTestStore();
    expect(await dbHelper.insertCustomer(...customerValues('VIN1', '9876543210', 'C1'))).toBe('success');
    // A VIN already cached gives undefined rather than 'success', and the new number and id are
    // dropped. insertVehicle differs: it answers 'success' for a repeated VIN as well.
    expect(await dbHelper.insertCustomer(...customerValues('VIN1', '9000000000', 'C2'))).toBeUndefined();

    // The row is stored under '9876543210', so finding it with blanks around the number shows that
    // the lookup trims its argument.
    const [row, ...others] = await dbHelper.getCustomerDetails(' 9876543210 ');
    expect(others).toEqual([]);
    expect(row).toMatchObject({
      CustomerId: 'C1',
      VIN: 'VIN1',
      NAME: 'Asha Rao',
      ProfileImage: 'https://img.example/asha.jpg',
      Created: null,
    });
    expect(await dbHelper.getCustomerDetails('9000000000')).toEqual([]);
  });

  it('gives only the first of two rows with one mobile number', async () => {
    const { dbHelper } = await openTestStore();
    await dbHelper.insertCustomer(...customerValues('VIN1', '9876543210', 'C1'));
    await dbHelper.insertCustomer(...customerValues('VIN2', '9876543210', 'C2'));
    // Both rows are stored, since their VINs differ; it is the lookup that stops at one.
    expect((await dbHelper.getCustomerDetails('9876543210')).map((row) => row.CustomerId)).toEqual(['C1']);
  });

  it('skips a customer without id and still answers success', async () => {
    const { dbHelper, store } = await openTestStore();
    // CustomerId is declared as not null, so such a row could not be stored. The answer alone
    // therefore does not prove that a customer was cached.
    expect(await dbHelper.insertCustomer(...customerValues('VIN1', '9876543210', null))).toBe('success');
    expect((await store.query('SELECT * FROM CustomerDetails')).rows).toEqual([]);
  });

  it('updates only the named columns', async () => {
    const { dbHelper } = await openTestStore();
    await dbHelper.insertCustomer(...customerValues('VIN1', '9876543210', 'C1'));
    const update = {
      MOBILE_PHONE: '9111111111',
      NAME: 'Asha R',
      RES_PHONE: '',
      EMAIL: 'a@x.in',
      VIN: 'VIN1',
    };
    // Updates and deletes answer 'Success' with a capital, inserts 'success'; code that compares
    // the answer has to match the spelling of its operation.
    expect(await dbHelper.updateCustomer(update)).toBe('Success');
    await dbHelper.updateCustomerProfileImage('file:///data/profile.jpg', 'VIN1');
    // The mobile number itself was updated, so the row is now found under the new one. CITY_CD was
    // not in the update and keeps 'Pune'.
    expect(await dbHelper.getCustomerDetails('9111111111')).toMatchObject([
      { NAME: 'Asha R', EMAIL: 'a@x.in', ProfileImage: 'file:///data/profile.jpg', CITY_CD: 'Pune' },
    ]);
    expect(await dbHelper.deleteCustomerDetails('VIN1')).toBe('Success');
    expect(await dbHelper.getCustomerDetails('9111111111')).toEqual([]);
  });
});

describe('vehicle records', () => {
  it('caches a vehicle with a drawn reminder id and keeps the first values of a VIN', async () => {
    const { dbHelper } = await openTestStore();
    expect(await dbHelper.insertVehicle(...vehicleValues('VIN1', 'KA01AB1234'))).toBe('success');
    expect(await dbHelper.insertVehicle(...vehicleValues('VIN1', 'CHANGED'))).toBe('success');

    const rows = await dbHelper.getVehicleDetails('VIN1');
    expect(rows).toHaveLength(1);
    // v31, v32 and v33 straddle the point where the table's column order leaves the record's:
    // Created and SERVICE_DUE_REMINDER_ID stand between MCP_EXPIRY_DATE and P_CAR_USER. A shift by
    // one there would show here. The reminder id comes from a draw of 0.5: 1073741823.5, rounded
    // up to 1073741824.
    expect(rows[0]).toMatchObject({
      VehicleId: 1,
      VIN: 'VIN1',
      Booklet: 'v1',
      Reg: 'KA01AB1234',
      MCP_EXPIRY_DATE: 'v31',
      P_CAR_USER: 'v32',
      EXTENDED_WARRANTY: 'v33',
      MODEL_CHANNEL: 'EXC',
      SERVICE_DUE_REMINDER_ID: Math.round(0.5 * 2147483647),
      Created: null,
    });
  });

  it('lists every vehicle in key order, updates the channel and deletes by VIN', async () => {
    const { dbHelper } = await openTestStore();
    await dbHelper.insertVehicle(...vehicleValues('VIN2', 'R2'));
    await dbHelper.insertVehicle(...vehicleValues('VIN1', 'R1'));
    // VIN2 was inserted first and has the lower VehicleId, so it leads; the order is not that of
    // the VINs.
    expect(await dbHelper.getAllVehicleDetails()).toEqual([
      { VIN: 'VIN2', Reg: 'R2' },
      { VIN: 'VIN1', Reg: 'R1' },
    ]);
    expect(await dbHelper.updateVehicle('VIN1', 'NRM')).toBe('Success');
    expect((await dbHelper.getVehicleDetails('VIN1'))[0].MODEL_CHANNEL).toBe('NRM');
    expect(await dbHelper.deleteVehicle('VIN2')).toBe('Success');
    expect(await dbHelper.getVehicleDetails('VIN2')).toEqual([]);
  });

  it('restores vehicle records without the three later fields', async () => {
    const { dbHelper } = await openTestStore();
    const answer = await dbHelper.restoreVehicleDetails([
      { VIN: 'VIN1', Reg: 'R1', SERVICE_DUE_REMINDER_ID: 42 },
      { VIN: 'VIN2', Reg: 'R2', SERVICE_DUE_REMINDER_ID: 43 },
    ]);
    expect(answer).toBe('success');
    // The reminder id is the record's own 43, not a newly drawn one, and a field the record lacks
    // is stored as null.
    expect(await dbHelper.getVehicleDetails('VIN2')).toMatchObject([
      { Reg: 'R2', SERVICE_DUE_REMINDER_ID: 43, MODEL_CHANNEL: null },
    ]);
  });
});

describe('look-then-write operations issued back to back', () => {
  // None of these tables declares a unique constraint on the looked-up value, so the database
  // would accept a second row. Only the operation itself can prevent it.
  it.each<[string, (dbHelper: DbHelper) => Promise<unknown>, string]>([
    ['insertVehicle', (h) => h.insertVehicle(...vehicleValues('VIN1', 'R1')), 'VehicleDetails'],
    [
      'insertCustomer',
      (h) => h.insertCustomer(...customerValues('VIN1', '9876543210', 'C1')),
      'CustomerDetails',
    ],
    ['saveLoginDetails', (h) => h.saveLoginDetails('{"vin":"VIN1"}'), 'UserLoginDetails'],
    ['insertDealerDetails', (h) => h.insertDealerDetails('D1', '0', '0', '0', '2'), 'DealerDetails'],
    [
      'insertLastVisitDealer',
      (h) => h.insertLastVisitDealer('VIN1', 'D1', 'LastVisit', '1', '0', '2'),
      'DealersVinWise',
    ],
    [
      'insertInDealerVinWiseTbl',
      (h) => h.insertInDealerVinWiseTbl('VIN1', 'D1', 'Paid', '0', '1', '3'),
      'DealersVinWise',
    ],
    ['checkAppVersion', (h) => h.checkAppVersion(), 'AppVersion'],
  ])('%s leaves one row', async (_name, write, table) => {
    const { dbHelper, store } = await openTestStore();
    // Both calls start before either is awaited. If their steps could interleave, both would find
    // no row and both would insert, leaving two.
    await Promise.all([write(dbHelper), write(dbHelper)]);
    expect((await store.query(`SELECT * FROM ${table}`)).rows).toHaveLength(1);
  });
});
