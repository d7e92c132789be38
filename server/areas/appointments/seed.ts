import { buildAdvisors, buildDealers } from '../dealers/catalogue';
import { seededRandom } from '../dealers/random';
import { addDaysToKey, bookingWindow, dayKey } from './dates';
import {
  BAND_PATTERNS,
  CANCEL_REASONS,
  LIST_PMC,
  NATIONAL_HOLIDAYS,
  PICKUP_OPTIONS,
  PREPOSTPONE_CODES,
} from './referenceData';
import type { AppointmentRepository, AppointmentStatus } from './repository';
import { bandSlots } from './slotGrid';
import { vehicleByRegNo } from './vehicles';

/** Share of an advisor's slots already taken by walk-ins and bookings made at the dealer. */
const BUSY_SHARE = 0.15;

export const bandsOf = (pmc: string) => BAND_PATTERNS[Number(pmc) % BAND_PATTERNS.length];

/** Every bookable slot of a principal map code with the band it lies in. */
const slotsOf = (pmc: string) =>
  bandsOf(pmc).flatMap((band) => bandSlots(band.slotDesc).map((slot) => ({ slot, band: band.slotDesc })));

interface DemoAppointment {
  regNo: string;
  dealerId: string;
  /** Position of the advisor in the dealer's list; null for an appointment booked without one. */
  advisor: number | null;
  serviceType: string;
  /** Days from the seed day; open appointments move on to the dealer's next open day with a free slot. */
  days: number;
  status: AppointmentStatus;
  odometer: number;
  demandJobs?: string;
  pickupType?: string;
  remarks?: string;
}

// The demo vehicles' appointments; D1001's advisors are Ravi Kumar, Meena Iyer and Suresh Patil.
const DEMO_APPOINTMENTS: readonly DemoAppointment[] = [
  {
    regNo: 'KA01AB1234',
    dealerId: 'D1001',
    advisor: 0,
    serviceType: 'FR1',
    days: -200,
    status: 'COMPLETED',
    odometer: 1100,
  },
  {
    regNo: 'KA01AB1234',
    dealerId: 'D1001',
    advisor: 1,
    serviceType: 'FR2',
    days: -60,
    status: 'COMPLETED',
    odometer: 5200,
  },
  {
    regNo: 'KA01AB1234',
    dealerId: 'D1001',
    advisor: 2,
    serviceType: 'RR',
    days: -20,
    status: 'CANCELLED',
    odometer: 7400,
  },
  {
    regNo: 'KA01AB1234',
    dealerId: 'D1001',
    advisor: 1,
    serviceType: 'PMS',
    days: 5,
    status: 'BOOKED',
    odometer: 10000,
    demandJobs: '101;104__Bengaluru__Lumara Vista',
    remarks: 'Please check the brake noise.',
  },
  {
    regNo: 'KA02CD5678',
    dealerId: 'D1003',
    advisor: null,
    serviceType: 'PMS',
    days: -90,
    status: 'COMPLETED',
    odometer: 30000,
  },
  {
    regNo: 'KA02CD5678',
    dealerId: 'D1002',
    advisor: 0,
    serviceType: 'RR',
    days: 8,
    status: 'BOOKED',
    odometer: 40000,
    pickupType: 'PUD',
  },
  {
    regNo: 'MH12EF9012',
    dealerId: 'D1006',
    advisor: 1,
    serviceType: 'PMS',
    days: -1,
    status: 'COMPLETED',
    odometer: 20000,
  },
  {
    regNo: 'MH12EF9012',
    dealerId: 'D1005',
    advisor: 0,
    serviceType: 'WASH',
    days: 3,
    status: 'BOOKED',
    odometer: 20500,
  },
  {
    regNo: 'TN09GH3456',
    dealerId: 'D1008',
    advisor: 0,
    serviceType: 'FR1',
    days: -150,
    status: 'COMPLETED',
    odometer: 950,
  },
  {
    regNo: 'TN09GH3456',
    dealerId: 'D1008',
    advisor: 1,
    serviceType: 'FR2',
    days: 10,
    status: 'BOOKED',
    odometer: 5000,
  },
  {
    regNo: 'TN11LM2345',
    dealerId: 'D1008',
    advisor: 2,
    serviceType: 'PMS',
    days: -300,
    status: 'COMPLETED',
    odometer: 20000,
  },
];

/** Writes time bands, code lists, holidays, the advisors' busy slots and the demo vehicles' appointments. */
export function seedAppointments(repository: AppointmentRepository, now: Date): void {
  const dealers = buildDealers();
  const advisors = buildAdvisors(dealers);
  const window = bookingWindow(now);

  for (const pmc of new Set(dealers.map((dealer) => dealer.principalMapCode))) {
    repository.insertBands(pmc, bandsOf(pmc));
  }
  repository.insertCodes('CANCEL_REASON', LIST_PMC, CANCEL_REASONS);
  repository.insertCodes('PICKUP', LIST_PMC, PICKUP_OPTIONS);
  repository.insertCodes('PREPOSTPONE', LIST_PMC, PREPOSTPONE_CODES);

  const closed = new Map(dealers.map((dealer) => [dealer.id, holidaysOf(dealer.id, now)]));
  for (const [dealerId, days] of closed) {
    repository.insertHolidays(
      [...days].map(([leave_date, description]) => ({ dealer_id: dealerId, leave_date, description })),
    );
  }

  const days: string[] = [];
  for (let day = window.first; day <= window.last; day = addDaysToKey(day, 1)) days.push(day);
  const pmcOf = new Map(dealers.map((dealer) => [dealer.id, dealer.principalMapCode]));
  const busy = new Map<string, Set<string>>();
  for (const advisor of advisors) {
    const slots = slotsOf(pmcOf.get(advisor.dealerId) ?? '');
    const random = seededRandom(`busy:${advisor.empCode}`);
    const taken = new Set<string>();
    for (const day of days) {
      for (const { slot } of slots) if (random.chance(BUSY_SHARE)) taken.add(`${day} ${slot}`);
    }
    busy.set(advisor.empCode, taken);
    repository.insertBusySlots(
      advisor.empCode,
      [...taken].map((entry) => ({ slot_date: entry.slice(0, 10), time_slot: entry.slice(11) })),
    );
  }

  for (const demo of DEMO_APPOINTMENTS) {
    const dealer = dealers.find((d) => d.id === demo.dealerId);
    const vehicle = vehicleByRegNo(demo.regNo);
    if (!dealer || !vehicle)
      throw new Error(`Demo appointment names an unknown dealer or vehicle: ${demo.regNo}`);
    const advisor =
      demo.advisor === null ? null : advisors.filter((a) => a.dealerId === dealer.id)[demo.advisor];
    const slots = slotsOf(dealer.principalMapCode);
    let day = addDaysToKey(window.first, demo.days);
    let slot = advisor ? slots[2] : null;
    if (demo.status === 'BOOKED' && advisor) {
      const taken = busy.get(advisor.empCode) ?? new Set<string>();
      const freeSlot = (d: string) => slots.find(({ slot: s }) => !taken.has(`${d} ${s}`));
      while (closed.get(dealer.id)?.has(day) || !freeSlot(day)) day = addDaysToKey(day, 1);
      slot = freeSlot(day) ?? null;
    }
    repository.insertAppointment(
      {
        vin: vehicle.vin,
        regNum: vehicle.regNo,
        dealerId: dealer.id,
        saCode: advisor?.empCode ?? null,
        srvTypeCd: demo.serviceType,
        appntDate: day,
        timeSlot: slot?.slot ?? '',
        slotDesc: slot?.band ?? '',
        odometer: demo.odometer,
        pickupType: demo.pickupType ?? '',
        pickupRemarks: demo.remarks ?? '',
        demandJobs: demo.demandJobs ?? ';',
        status: demo.status,
      },
      now,
    );
  }
}

/** A dealer's closed days (day key to reason): national holidays of this year and the next, and one or two
 *  maintenance days within the booking window. */
function holidaysOf(dealerId: string, now: Date): Map<string, string> {
  const random = seededRandom(`holidays:${dealerId}`);
  const days = new Map<string, string>();
  for (const year of [now.getFullYear(), now.getFullYear() + 1]) {
    for (const h of NATIONAL_HOLIDAYS) days.set(dayKey(new Date(year, h.month - 1, h.day)), h.description);
  }
  for (let n = random.int(1, 2); n > 0; n--) {
    days.set(addDaysToKey(dayKey(now), random.int(2, 30)), 'Workshop maintenance');
  }
  return days;
}
