// The stand-in under a heavier mixed read load, and under 50 bookings of one slot sent at once, from a
// second process on loopback. Prints `name: value unit` lines, each goal beside its figure; a failed
// request or a booking race without exactly one winner fails the run.
import { format } from 'date-fns';
import { DEMO_CUSTOMERS } from '../server/seed/fleet';
import { createFetchTransport } from '../src/platform/web/http';
import { ApiFactory } from '../src/service/apiFactory';
import type { CreateAppointmentRequest } from '../src/service/types/appointments';
import { percentile, readLoad, startService } from './support/standIn';

const RATE_PER_SECOND = 500;
const DURATION_SECONDS = 20;
/** Not counted: the first answers of a fresh process run code not yet compiled. */
const WARM_UP_SECONDS = 2;
const P99_GOAL_MS = 10;
const CONCURRENT_BOOKINGS = 50;
/** A Chennai dealer that every demo vehicle may book with. */
const DEALER = 'D1008';

const service = await startService();
const api = new ApiFactory({
  http: createFetchTransport(globalThis.fetch, 30_000),
  settings: { serviceBaseUrl: service.url, apiKey: service.apiKey },
  appVersion: () => 2,
});

/** The first free slot of the dealer's first advisor, from today on. */
async function freeSlot() {
  const [dealer] = (await api.getDealerDetails({ DealerId: DEALER })) ?? [];
  const [advisor] = (await api.getServiceAdvisor({ DealerCode: DEALER })) ?? [];
  const bands = (await api.getAppointmentSlot(dealer.PRINCIPAL_MAP_CD)) ?? [];
  for (const band of bands) {
    const grid = await api.getServiceAdvisorDateTimeSlot(
      dealer.PRINCIPAL_MAP_CD,
      DEALER,
      advisor.EMP_CODE,
      format(new Date(), 'dd-MMM-yyyy'),
      String(band.SLOT_CD),
      '',
    );
    for (const day of grid?.SLOTS ?? []) {
      const slot = day.SLOTS.find((entry) => entry.AVAILABLE_YN === 'Y');
      if (slot)
        return { dealer, advisor, date: day.BOOKING_DATE, time: slot.TIME_DESC, band: band.SLOT_DESC };
    }
  }
  throw new Error(`${DEALER} has no free slot`);
}

function figure(name: string, value: string, goal?: string): void {
  console.log(`stand-in ${name}: ${value}${goal ? ` (goal: ${goal})` : ''}`);
}

const ms = (value: number | undefined) => `${value === undefined ? '-' : value.toFixed(2)} ms`;

await readLoad(service, RATE_PER_SECOND, WARM_UP_SECONDS);
const load = await readLoad(service, RATE_PER_SECOND, DURATION_SECONDS);
const { latencies } = load;
figure(
  'heavy load rate',
  `${RATE_PER_SECOND} requests/s for ${DURATION_SECONDS} s, after ${WARM_UP_SECONDS} s of warm-up`,
);
figure(
  'heavy load achieved rate',
  `${load.achievedRate.toFixed(1)} requests/s`,
  `${RATE_PER_SECOND} requests/s`,
);
figure('heavy load latency p50', ms(percentile(latencies, 50)));
figure('heavy load latency p95', ms(percentile(latencies, 95)));
figure('heavy load latency p99', ms(percentile(latencies, 99)), `at most ${P99_GOAL_MS} ms`);
figure('heavy load latency max', ms(latencies.at(-1)));
figure('heavy load failed requests', `${load.failures} count`, '0 count');
// Latencies run from each request's slot: this is the part of them spent before the request left.
figure('heavy load send lag p99', ms(percentile(load.sendLags, 99)));

const { dealer, advisor, date, time, band } = await freeSlot();
const vehicles = DEMO_CUSTOMERS.flatMap((customer) => customer.vehicles);
const booking = (i: number): CreateAppointmentRequest => ({
  DealerCode: dealer.DEALER_MAP_CD,
  Loc_Code: dealer.LOC_CD,
  UserId: advisor.DMS_USER_ID,
  RegNum: vehicles[i % vehicles.length].regNo,
  OdoValue: 20000,
  ServiceType_Code: 'PMS',
  AppointmentType: 'M',
  AppointmentDate: date,
  CurrentSA_Code: advisor.EMP_CODE,
  Slot_Code: band,
  SlotTime: time,
  PickupType: '',
  Pickup_Location: '',
  PickUpTime: '',
  PickupAddress: '',
  Drop_Location: '',
  DropTime: '',
  DropAddress: '',
  DriverName: '',
  VehicleNo: '',
  PickupMarks: '',
  RemarksNotSelectSa: '',
  // No on-demand jobs.
  OnDemandJobs: ';',
});
const answers = await Promise.all(
  Array.from({ length: CONCURRENT_BOOKINGS }, (_, i) => api.createAppointment(booking(i))),
);
await service.stop();

const booked = answers.filter((answer) => answer?.Status === true).length;
const unanswered = answers.filter((answer) => answer === null).length;
figure('concurrent bookings of one slot', `${CONCURRENT_BOOKINGS} count`);
figure('concurrent bookings that succeeded', `${booked} count`, '1 count');
figure('concurrent bookings unanswered', `${unanswered} count`, '0 count');
if (load.failures > 0 || booked !== 1 || unanswered > 0) process.exitCode = 1;
