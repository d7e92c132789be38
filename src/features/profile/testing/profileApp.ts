// A signed-in owner with a cached customer row and vehicles, and the profile screen opened on them.

import type { CustomerRecord, VehicleRecord } from '../../../service/types/customer';
import {
  CUSTOMER,
  cacheCustomer,
  cacheVehicle,
  MOBILE,
  openedApp,
  VIN,
  vehicle,
} from '../../../shell/loginCompletion/testing/accountFixtures';
import type { TestApp } from '../../../testing/createTestApp';
import { until } from '../../../testing/waiting';
import type { ProfileController } from '../ProfileController';

export { CUSTOMER, MOBILE, VIN, vehicle };
export const SECOND_VIN = 'MA3KESTRIN0000102';

/**
 * Fields given in customer override those of the CUSTOMER fixture in the cached row; app.user
 * keeps the fixture's own name.
 */
export interface ProfileSetup {
  customer?: Partial<CustomerRecord>;
  /** Cached vehicles after the login vehicle, which always comes first. */
  vehicles?: [vin: string, record: VehicleRecord][];
}

/**
 * Fills the cache and the signed-in user but opens no screen, so a test can still adjust the app
 * before it calls openProfile.
 */
export async function profileApp(setup: ProfileSetup = {}) {
  const app = await openedApp();
  await cacheCustomer(app, { ...CUSTOMER, ...setup.customer });
  const vehicles: [string, VehicleRecord][] = [[VIN, vehicle()], ...(setup.vehicles ?? [])];
  for (const [vin, record] of vehicles) await cacheVehicle(app, vin, record);
  // The drop-down list is built from the same array as the cached rows, so every listed VIN has a
  // cached vehicle.
  Object.assign(app.user, {
    Vin: VIN,
    LoginVIN: VIN,
    MobileNo: MOBILE,
    Name: CUSTOMER.NAME,
    VehicleRegno: 'KA01AB1234',
    AllVehicleArr: vehicles.map(([vin, record]) => ({ value: vin, text: record.Reg })),
  });
  return app;
}

/**
 * The controller arrives through a dynamic import, so it is polled for first; its opened promise
 * is then awaited before the test looks at it.
 */
export async function openProfile(app: TestApp): Promise<ProfileController> {
  app.navigator.open('profile');
  const controller = (await until(() => app.navigator.current?.controller)) as ProfileController;
  await controller.opened;
  return controller;
}
