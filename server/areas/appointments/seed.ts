import { add, type Duration } from 'date-fns';
import { buildAdvisors, buildDealers } from '../dealers/catalogue';
import { seededRandom } from '../dealers/random';
import { addDaysToKey, bookingWindow, dayKey, daysBetween } from './dates';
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

const bandsOf = (pmc: string) => BAND_PATTERNS[Number(pmc) % BAND_PATTERNS.length];

/** Every bookable slot of a principal map code with the band it lies in. */
const slotsOf = (pmc: string) =>
  bandsOf(pmc).flatMap((band) => bandSlots(band.slotDesc).map((slot) => ({ slot, band: band.slotDesc })));

interface DemoAppointment {
  regNo: string;
  dealerId: string;
  /** Position of the advisor in the dealer's list; null for an appointment booked without one. */
  advisor: number | null;
  serviceType: string;
  /** When, from the seed moment; open appointments move on to the dealer's next open day with a free slot. */
  at: Duration;
  status: AppointmentStatus;
  odometer: number;
  demandJobs?: string;
  pickupType?: string;
  remarks?: string;
}

const demo = (
  regNo: string,
  dealerId: string,
  advisor: number | null,
  serviceType: string,
  at: Duration,
  status: AppointmentStatus,
  odometer: number,
  extra: Pick<DemoAppointment, 'demandJobs' | 'pickupType' | 'remarks'> = {},
): DemoAppointment => ({ regNo, dealerId, advisor, serviceType, at, status, odometer, ...extra });

// The demo vehicles' appointments. The completed ones are the bookings of the visits in the customers
// area's service histories (same dealer, advisor and month); D1001's advisors are Ravi Kumar, Meena Iyer
// and Suresh Patil.
const DEMO_APPOINTMENTS: readonly DemoAppointment[] = [
  demo('KA01AB1234', 'D1001', 0, 'FR1', { months: -14 }, 'COMPLETED', 1020),
  demo('KA01AB1234', 'D1001', 1, 'FR2', { months: -8 }, 'COMPLETED', 5230),
  demo('KA01AB1234', 'D1003', 2, 'RR', { months: -3 }, 'COMPLETED', 7415),
  demo('KA01AB1234', 'D1001', 2, 'RR', { days: -20 }, 'CANCELLED', 9800),
  demo('KA01AB1234', 'D1001', 1, 'PMS', { days: 5 }, 'BOOKED', 10000, {
    demandJobs: '101;104__Bengaluru__Lumara Vista',
    remarks: 'Please check the brake noise.',
  }),
  demo('KA02CD5678', 'D1004', 0, 'PMS', { months: -6 }, 'COMPLETED', 30150),
  demo('KA02CD5678', 'D1002', null, 'BR', { months: -2 }, 'COMPLETED', 31800),
  demo('KA02CD5678', 'D1002', 0, 'RR', { days: 8 }, 'BOOKED', 32000, { pickupType: 'PUD' }),
  demo('MH12EF9012', 'D1006', 0, 'FR1', { months: -5 }, 'COMPLETED', 1050),
  demo('MH12EF9012', 'D1007', 1, 'RR', { months: -2 }, 'COMPLETED', 2890),
  demo('MH12EF9012', 'D1005', 0, 'WASH', { days: 3 }, 'BOOKED', 3100),
  demo('TN09GH3456', 'D1008', 1, 'PMS', { months: -12 }, 'COMPLETED', 45200),
  demo('TN09GH3456', 'D1008', 1, 'PMS', { days: 10 }, 'BOOKED', 55000),
  demo('TN11LM2345', 'D1010', 0, 'BR', { months: -4 }, 'COMPLETED', 6020),
];

/** Writes time bands, code lists, holidays, the advisors' busy slots and the demo vehicles' appointments. */
export function seedAppointments(repository: AppointmentRepository, now: Date): void {
  const dealers = buildDealers();
  const advisors = buildAdvisors(dealers);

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

  const { first, last } = bookingWindow(now);
  const windowDays = daysBetween(first, last);
  const pmcOf = new Map(dealers.map((dealer) => [dealer.id, dealer.principalMapCode]));
  const busy = new Map<string, Set<string>>();
  for (const advisor of advisors) {
    const taken = busySlotsOf(advisor.empCode, slotsOf(pmcOf.get(advisor.dealerId) ?? ''), windowDays);
    busy.set(advisor.empCode, taken);
    repository.insertBusySlots(
      advisor.empCode,
      [...taken].map((entry) => ({ slot_date: entry.slice(0, 10), time_slot: entry.slice(11) })),
    );
  }

  for (const planned of DEMO_APPOINTMENTS) {
    const dealer = dealers.find((d) => d.id === planned.dealerId);
    const vehicle = vehicleByRegNo(planned.regNo);
    if (!dealer || !vehicle)
      throw new Error(`Demo appointment names an unknown dealer or vehicle: ${planned.regNo}`);
    const advisor =
      planned.advisor === null ? null : advisors.filter((a) => a.dealerId === dealer.id)[planned.advisor];
    const slots = slotsOf(dealer.principalMapCode);
    let day = dayKey(add(now, planned.at));
    let slot = advisor ? slots[2] : undefined;
    if (planned.status === 'BOOKED' && advisor) {
      // An open appointment lies on an open day, in a slot the advisor's calendar has free.
      const taken = busy.get(advisor.empCode) ?? new Set<string>();
      const freeSlot = (d: string) => slots.find((s) => !taken.has(`${d} ${s.slot}`));
      while (closed.get(dealer.id)?.has(day) || !freeSlot(day)) day = addDaysToKey(day, 1);
      slot = freeSlot(day);
    }
    repository.insertAppointment(
      {
        vin: vehicle.vin,
        regNum: vehicle.regNo,
        dealerId: dealer.id,
        saCode: advisor?.empCode ?? null,
        srvTypeCd: planned.serviceType,
        appntDate: day,
        timeSlot: slot?.slot ?? '',
        slotDesc: slot?.band ?? '',
        odometer: planned.odometer,
        pickupType: planned.pickupType ?? '',
        pickupRemarks: planned.remarks ?? '',
        demandJobs: planned.demandJobs ?? ';',
        status: planned.status,
      },
      now,
    );
  }
}

/** The advisor's slots, as "day slot" texts, already taken by walk-ins and bookings made at the dealer. */
function busySlotsOf(
  empCode: string,
  slots: readonly { slot: string }[],
  days: readonly string[],
): Set<string> {
  const random = seededRandom(`busy:${empCode}`);
  const taken = new Set<string>();
  for (const day of days) {
    for (const { slot } of slots) if (random.chance(BUSY_SHARE)) taken.add(`${day} ${slot}`);
  }
  return taken;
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
