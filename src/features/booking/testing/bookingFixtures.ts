// A signed-in owner with one cached vehicle, and a scripted back end that answers the booking flow.
import type { RecordedRequest } from '../../../platform/fake/backend';
import type {
  AdvisorRecord,
  AppointmentHistoryEntry,
  MasterTimeSlot,
  SlotDay,
  SlotGrid,
} from '../../../service/types/appointments';
import type { OnDemandJob } from '../../../service/types/costs';
import type { DealerRecord } from '../../../service/types/dealers';
import type { ServiceHistoryRecord } from '../../../service/types/records';
import { vehicleValues } from '../../../shell/loginCompletion/accountRecords';
import { vehicle } from '../../../shell/loginCompletion/testing/accountFixtures';
import { DB_CONFIG } from '../../../storage/dbConfig';
import { createTestApp, type TestApp } from '../../../testing/createTestApp';
import { dayText } from '../bookingDates';
import type { CostScreenParams } from '../costScreenParams';

/**
 * These values go into both the vehicle table and the signed-in user below, and the two must
 * agree.
 */
export const VIN = 'MA3KESTRIN0000101';
export const REG_NO = 'KA01AB1234';
/**
 * The second vehicle differs in channel (NRM, not EXC) and fuel, so a vehicle change has something
 * to show.
 */
export const OTHER_VIN = 'MA3KESTRIN0000102';
export const OTHER_REG_NO = 'KA02CD5678';
export const MODEL = 'Lumara Vista';

export function dealer(id: string, overrides: Partial<DealerRecord> = {}): DealerRecord {
  // Drops the leading letter, so D1001 yields DM1001 and L1001, the codes BOOKING repeats.
  // Overrides are spread last and win over the derived values too.
  const n = id.slice(1);
  return {
    DEALER_ID: id,
    DEALER_NAME: `Kestrin Motors ${n}`,
    DEALER_ADDRESS1: `${n} MG Road`,
    PINCODE: '560001',
    CITY: 'Bengaluru',
    CHANNEL_TYPE: 'EXC',
    DEALER_TYPE: '2S',
    LATTITUDE: '12.97',
    LONGITUDE: '77.59',
    CONTACTNO: '08012345678',
    DEALER_MOBILE: '9876500000',
    MAILID_TL: 'tl@example.com',
    MAILID: 'service@example.com',
    ONLINE_APPNT_FLAG: 'Y',
    DEALER_MAP_CD: `DM${n}`,
    LOC_CD: `L${n}`,
    PRINCIPAL_MAP_CD: '101',
    ...overrides,
  };
}

/**
 * The user id is the code with a U before it: E2 gives UE2, the advisorUserId in BOOKING.
 */
export const advisor = (code: string, name: string): AdvisorRecord => ({
  EMP_CODE: code,
  EMP_NAME: name,
  DMS_USER_ID: `U${code}`,
});

/**
 * Past services name their advisor only by SA_NAME, so the names here must be spelled as there.
 * Anil Rao of D1003 is deliberately absent from this list's names.
 */
export const ADVISORS = [
  advisor('E1', 'Ravi Kumar'),
  advisor('E2', 'Meena Iyer'),
  advisor('E3', 'Suresh Patil'),
];

/**
 * The bands adjoin without gaps, and each half-hour slot of gridDays lies in the first: 1000-1030
 * falls in 0900-1200, as in BOOKING.
 */
export const BANDS: MasterTimeSlot[] = [
  { SLOT_CD: '0900', SLOT_DESC: '0900-1200' },
  { SLOT_CD: '1200', SLOT_DESC: '1200-1500' },
  { SLOT_CD: '1500', SLOT_DESC: '1500-1800' },
];

/**
 * Ids come as number and as text, and costs as whole text, number and decimal text, so comparing
 * and adding must convert first. All three together cost 2050.5.
 */
export const JOBS: OnDemandJob[] = [
  { JobCostId: 101, JobName: 'Wheel alignment', Cost: '500' },
  { JobCostId: '104', JobName: 'Interior cleaning', Cost: 1200.5 },
  { JobCostId: 107, JobName: 'Washing and Cleaning only', Cost: '350.00' },
];

/** The short service history: last visit at D1003, last service at D1001 with the 1st free service done. */
export const SHORT_HISTORY: ServiceHistoryRecord[] = [
  { Type: 'LastVisit', Dealer_Id: 'D1003' },
  { Type: 'LastService', Dealer_Id: 'D1001', Service_No: '1', Service_Due_Date: '2026-09-01' },
];

/** Past services, newest first: Meena Iyer served the last visit at D1001. */
export const PAST_SERVICES: ServiceHistoryRecord[] = [
  { Dealer_Id: 'D1003', SA_NAME: 'Anil Rao' },
  { Dealer_Id: 'D1001', SA_NAME: 'Meena Iyer' },
  { Dealer_Id: 'D1001', SA_NAME: 'Ravi Kumar' },
];

/** Three days of slots from the anchor; the second slot of each day is taken. */
export function gridDays(first: Date, count = 3): SlotDay[] {
  return Array.from({ length: count }, (_, i) => {
    // The date constructor carries a day past the month's end into the next month: from 30 March,
    // the third day is 1 April. Counting calendar days also avoids drift when the clocks change.
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
    return {
      BOOKING_DATE: dayText(day),
      SLOTS: [
        { TIME_DESC: '0900-0930', AVAILABLE_YN: 'Y' },
        { TIME_DESC: '0930-1000', AVAILABLE_YN: 'N' },
        { TIME_DESC: '1000-1030', AVAILABLE_YN: 'Y' },
      ],
    };
  });
}

/**
 * By default the page is neither the first nor the last, so there are pages on both sides.
 */
export const grid = (days: SlotDay[], first = false, last = false): SlotGrid => ({
  FIRST_PAGE: first,
  LAST_PAGE: last,
  SLOTS: days,
});

/**
 * The start in APPNT_FOR_DT and TIME_SLOT agree on 09:30; a test that overrides one should
 * override the other.
 */
export function historyEntry(overrides: Partial<AppointmentHistoryEntry> = {}): AppointmentHistoryEntry {
  return {
    APPNT_NUM: 'APT1000005',
    DEALER_CODE: 'D1001',
    DEALER_NAME: 'Kestrin Motors 1001',
    REG_NUM: REG_NO,
    SRV_TYPE_CD: 'PMS',
    SRV_TYPE_DESC: 'Periodic Maintenance Service',
    SA_NAME: 'Meena Iyer',
    APPNT_FOR_DT: '10-Mar-2026 09:30',
    TIME_SLOT: '0930-1000',
    EDITABLE: true,
    ...overrides,
  };
}

/** What the form hands the cost screen for a periodic service at D1001 on 6 March. */
export const BOOKING: CostScreenParams = {
  from: 'sa',
  DealerId: 'D1001',
  serviceadvisor: 'Meena Iyer',
  serviceadvisorCode: 'E2',
  slotDate: '06-Mar-2026',
  slotTime: '1000-1030',
  servicetype: 'PMS',
  carmodel: 'Lumara Vista',
  advisorUserId: 'UE2',
  slotDesc: '0900-1200',
  regNo: 'KA01AB1234',
  MapCode: 'DM1001',
  LocCode: 'L1001',
  DealerName: 'Kestrin Motors 1001',
  bookingId: '',
  PickUpType: 'PU',
  city: 'Bengaluru',
  city_code: 'BLR',
  prePostTime: '',
  pickupMarks: 'Brake noise',
  channelType: 'EXC',
};

/**
 * Built once when the module loads and shared by every app scripted here. The histories above name
 * D1001 and D1003, but not D1002.
 */
const DEALERS = new Map(['D1001', 'D1002', 'D1003'].map((id) => [id, dealer(id)]));

/** Answers every booking endpoint with the demo data above; tests replace single answers. */
export function scriptBookingBackend(app: TestApp): void {
  // Several ids arrive joined by commas and are answered in the order asked. An unknown id adds
  // nothing: "D1001,D9999" gives one record.
  const dealerDetails = (request: RecordedRequest) =>
    request.query.DealerId.split(',').flatMap((id) => DEALERS.get(id) ?? []);
  // Some answers depend on each other: Bengaluru must be spelled as in the dealer records, because
  // its code is found by exact name, and the total cost of 4200 is the sum of 1800, 2000 and 400.
  // The service history is told apart by the text "true"; any other value gets the short one.
  app.backend
    .answer('GetAllCities', () => [
      { Name: 'Pune', Code: 'PUN' },
      { Name: 'Bengaluru', Code: 'BLR' },
    ])
    .answer('GetPickupMaster', () => [
      { LIST_CODE: 'VMS', LIST_DESC: '1. Velora Mobile Support' },
      { LIST_CODE: 'PU', LIST_DESC: '2. Pickup' },
      { LIST_CODE: 'DR', LIST_DESC: '3. Drop' },
      { LIST_CODE: 'PUD', LIST_DESC: '4. Pickup & Drop' },
    ])
    .answer('GetServiceHistory', (request) =>
      request.query.IsHistorical === 'true' ? PAST_SERVICES : SHORT_HISTORY,
    )
    .answer('GetDealerDetails', dealerDetails)
    .answer('GetServiceAdvisor', () => ADVISORS)
    .answer('GetAppointmentSlot', () => BANDS)
    .answer('GetCalenderHolidays', () => [])
    .answer('GetAppointmentHistory', () => [])
    .answer('GetCancelReasons', () => [
      { ID: '1', Description: 'Change of plans' },
      { ID: '2', Description: 'Booked by mistake' },
    ])
    .answer('GetDemandJobCost', () => JOBS)
    .answer('GetDealerServiceCost', () => [
      { LabourCost: 1800, PartCost: 2000, ConsumableCost: 400, TotalCost: 4200 },
    ])
    .answer('GetPMSJobs', () => [{ PMSJobName: 'Engine oil replacement' }, { PMSJobName: 'Air filter' }])
    .answer('GetPrePostpone', () => [
      { LIST_CODE: 'PRE', LIST_DESC: 'Prepone' },
      { LIST_CODE: 'POST', LIST_DESC: 'Postpone' },
    ]);
}

/** The app with the owner signed in: two vehicles cached, the first one active, the back end scripted. */
export async function bookingApp() {
  const app = createTestApp();
  // The store is set up before the inserts that write to it.
  await app.sqlStore.init(DB_CONFIG);
  await app.dbHelper.insertVehicle(...vehicleValues(VIN, vehicle({ Reg: REG_NO, Model: MODEL })));
  await app.dbHelper.insertVehicle(
    ...vehicleValues(
      OTHER_VIN,
      vehicle({ Reg: OTHER_REG_NO, Model: 'Plazor Drift', FUEL_TYPE: 'DIE', MODEL_CHANNEL: 'NRM' }),
    ),
  );
  // No login runs; the fields are set on the existing user object, so whatever already holds it
  // sees them.
  Object.assign(app.user, {
    Vin: VIN,
    VehicleModel: MODEL,
    ModelChannel: 'EXC',
    NextServiceDate: '2026-09-01',
    AllVehicleArr: [
      { value: VIN, text: REG_NO },
      { value: OTHER_VIN, text: OTHER_REG_NO },
    ],
  });
  // Scripted before the app is returned, so answers a test sets come later.
  scriptBookingBackend(app);
  return app;
}

export type BookingApp = Awaited<ReturnType<typeof bookingApp>>;

/** The controller of the screen now shown. */
export function current<T>(app: TestApp): T {
  // The caller names the type and nothing checks it; with no screen shown the result is undefined.
  return app.navigator.current?.controller as T;
}

/** Runs an action with no toast up and answers the toasts it showed. */
export async function toastsOf(app: TestApp, action: () => unknown): Promise<string[]> {
  app.feedback.hideToast();
  // The log's length marks where the action's own toasts begin, which keeps earlier ones out of
  // the result.
  const shown = app.feedback.toastLog.length;
  // Only what the action's promise covers is waited for; a toast from work it leaves running may
  // come too late to be counted.
  await action();
  return app.feedback.toastLog.slice(shown);
}
