// A signed-in owner with two cached vehicles and a back end that answers the roadside endpoints.
import { vehicleValues } from '../../../shell/loginCompletion/accountRecords';
import { vehicle } from '../../../shell/loginCompletion/testing/accountFixtures';
import { DB_CONFIG } from '../../../storage/dbConfig';
import { createTestApp, type TestApp, type TestAppOptions } from '../../../testing/createTestApp';
import { until } from '../../../testing/waiting';
import type { OnRoadServiceController } from '../OnRoadServiceController';

export const VIN = 'MA3KESTRIN0000101';
export const REG_NO = 'KA01AB1234';
export const OTHER_VIN = 'MA3KESTRIN0000102';
export const OTHER_REG_NO = 'KA02CD5678';
export const REFERENCE = 'VRAABCDEFGH23';
export const MAP_HOST = { element: 'map' };

export const PROBLEMS = [
  { Category: 'Battery', SubCategories: ['Battery discharged', 'Battery swollen'] },
  { Category: 'Key Lost or Locked In', SubCategories: [] },
  { Category: 'Flat Tyre', SubCategories: ['Single tyre puncture'] },
];

export const STATE_CITIES = [
  { State: 'Karnataka', Cities: ['Bengaluru', 'Mysuru', 'Mangaluru'] },
  { State: 'Maharashtra', Cities: ['Mumbai', 'Pune', 'Nagpur'] },
  { State: 'Tamil Nadu', Cities: ['Chennai', 'Coimbatore'] },
];

export const CANCEL_REASONS = ['Issue resolved by myself', 'Raised the request by mistake'];

/** Answers every roadside endpoint: the request is accepted and stays "pending". */
export function scriptRoadsideBackend(app: TestApp): void {
  app.backend
    .answer('GetORSData', () => ({ Status: 'S', Problems: PROBLEMS, StateCities: STATE_CITIES }))
    .answer('GetFareyeCancelReasons', () => CANCEL_REASONS)
    .answer('SendRequestToFareye', () => ({ Status: 'S', ReferenceNumber: REFERENCE }))
    .answer('CancelFareyeRequest', () => ({ Status: 'S' }))
    .answer('UpdateFareyeRating', () => ({ Status: 'S' }))
    .answer('GetFareyeTechnicianLocation', () => technician('pending'));
}

export function technician(status: string, latitude = 12.99, longitude = 77.61) {
  return {
    Status: 'S',
    status,
    firstName: 'Suresh',
    lastName: 'Kumar',
    mobileNo: '9845012301',
    latitude,
    longitude,
  };
}

/** The app with the owner signed in, the first vehicle active, the database open. */
export async function roadsideApp(options: TestAppOptions = {}) {
  const app = createTestApp(options);
  await app.sqlStore.init(DB_CONFIG);
  await app.dbHelper.insertVehicle(...vehicleValues(VIN, vehicle({ Reg: REG_NO })));
  Object.assign(app.user, {
    Vin: VIN,
    LoginVIN: VIN,
    Name: 'Asha Menon',
    MobileNo: '9876543210',
    GCMRegId: 'push-token-1',
    AllVehicleArr: [
      { value: VIN, text: REG_NO },
      { value: OTHER_VIN, text: OTHER_REG_NO },
    ],
  });
  scriptRoadsideBackend(app);
  return app;
}

export type RoadsideApp = Awaited<ReturnType<typeof roadsideApp>>;

/** Opens the roadside screen, hands it its map element and waits for its creation work. */
export async function openRoadside(app: TestApp): Promise<OnRoadServiceController> {
  app.navigator.open('on-road-service');
  const ors = await until(() => app.navigator.current?.controller as OnRoadServiceController | null);
  ors.map.attach(MAP_HOST);
  await ors.created;
  return ors;
}

/** Stores an open request as an earlier run left it. */
export async function storeRequest(app: TestApp, type: 'breakdown' | 'accidental' = 'breakdown') {
  await app.dbHelper.saveORSRequest({
    ReferenceNumber: REFERENCE,
    Latitude: '12.9716',
    Longitude: '77.5946',
    Type: type,
  });
}

/** Fills the form as the owner would: a state and a city picked from the suggestions. */
export function fillForm(ors: OnRoadServiceController, overrides: { category?: string } = {}): void {
  ors.typeContactNo('98450 12345');
  ors.chooseCategory(overrides.category ?? 'Battery');
  if (ors.subcategories.length > 0) ors.chooseSubcategory(ors.subcategories[0]);
  ors.typeState('karn');
  ors.pickState(ors.stateSuggestions[0]);
  ors.typeCity('myS');
  ors.pickCity(ors.citySuggestions[0]);
}

/** Runs an action with no toast up and answers the toasts it showed. */
export async function toastsOf(app: TestApp, action: () => unknown): Promise<string[]> {
  app.feedback.hideToast();
  const shown = app.feedback.toastLog.length;
  await action();
  return app.feedback.toastLog.slice(shown);
}
