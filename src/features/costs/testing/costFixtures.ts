// A signed-in owner with two cached vehicles, and a scripted back end for the cost screens.
import type { ServiceCost } from '../../../service/types/costs';
import { vehicleValues } from '../../../shell/loginCompletion/accountRecords';
import { vehicle } from '../../../shell/loginCompletion/testing/accountFixtures';
import { DB_CONFIG } from '../../../storage/dbConfig';
import { createTestApp, type TestApp } from '../../../testing/createTestApp';

export const VIN = 'MA3KESTRIN0000101';
export const OTHER_VIN = 'MA3KESTRIN0000102';

/**
 * One ServiceNo is a number and one a string, so lookups must read both. No entry has number 3,
 * which leaves the third tab empty.
 */
export const FREE_TABLE: ServiceCost[] = [
  { ServiceNo: 1, LabourCost: 0, PartCost: 350, ConsumableCost: 120.5, TotalCost: 470.5 },
  { ServiceNo: '2', LabourCost: 0, PartCost: 900, ConsumableCost: 250, TotalCost: 1150 },
];

export const PAID_COST: ServiceCost = {
  LabourCost: 1800,
  PartCost: 2000,
  ConsumableCost: 400,
  TotalCost: 4200,
};

/** Places the phone's position in a city; null: a position no city is named for. */
export function placePhoneIn(app: TestApp, city: string | null): void {
  // Replaces the geocoder's whole answer, so the last call before a lookup counts.
  app.platform.geocoder.places =
    city === null
      ? []
      : [{ formattedAddress: `MG Road, ${city}`, components: [{ longName: city, types: ['locality'] }] }];
}

/**
 * Builds the app up to the point before a screen is opened, so a test can still change answers or
 * the position. The default city is lower case while the list has 'Pune', so finding it depends on
 * ignoring letter case.
 */
export async function costsApp(city: string | null = 'pune') {
  const app = createTestApp();
  // The store must be set up before the vehicles can be inserted.
  await app.sqlStore.init(DB_CONFIG);
  await app.dbHelper.insertVehicle(
    ...vehicleValues(VIN, vehicle({ Reg: 'KA01AB1234', Model: 'Lumara Vista' })),
  );
  await app.dbHelper.insertVehicle(
    ...vehicleValues(OTHER_VIN, vehicle({ Reg: 'KA02CD5678', Model: 'Plazor Drift', FUEL_TYPE: 'DIE' })),
  );
  // The list holds the same two VINs as the store, so a vehicle chosen from it has a record.
  Object.assign(app.user, {
    Vin: VIN,
    VehicleModel: 'Lumara Vista',
    ModelChannel: 'EXC',
    AllVehicleArr: [
      { value: VIN, text: 'KA01AB1234' },
      { value: OTHER_VIN, text: 'KA02CD5678' },
    ],
  });
  placePhoneIn(app, city);
  // Any service type other than FREE gets the paid cost. With both jobs the estimate is 4200 + 500
  // + 350 = 5050.
  app.backend
    .answer('GetAllCities', () => [
      { Name: 'Pune', Code: 'PUN' },
      { Name: 'Bengaluru', Code: 'BLR' },
      { Name: 'Bhopal', Code: 'BHO' },
    ])
    .answer('GetDealerServiceCost', (request) =>
      request.query.ServiceType === 'FREE' ? FREE_TABLE : [PAID_COST],
    )
    .answer('GetDemandJobCost', () => [
      { JobCostId: 101, JobName: 'Wheel alignment', Cost: '500' },
      { JobCostId: 107, JobName: 'Washing and Cleaning only', Cost: '350.00' },
    ]);
  return app;
}

export type CostsApp = Awaited<ReturnType<typeof costsApp>>;

/**
 * The cast is unchecked: the caller must have opened the screen whose controller type it names,
 * and gets undefined when no screen is open.
 */
export function current<T>(app: TestApp): T {
  return app.navigator.current?.controller as T;
}
