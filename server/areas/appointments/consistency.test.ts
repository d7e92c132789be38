/*
 * Drives the booking rules through a running service and checks that separate views of one
 * appointment agree: the slot grid, the history, the details and the job prices. The helpers find
 * a dealer with an advisor, pick free slots from the grid and build requests from them, so tests
 * book what the service itself offers. One service instance with a fixed start time is shared by
 * the whole file, and stored bookings carry over from test to test; each test block therefore
 * works at a different dealer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {
  AdvisorRecord,
  CreateAppointmentRequest,
  UpdateAppointmentRequest,
} from '../../../src/service/types/appointments';
import type { DealerRecord } from '../../../src/service/types/dealers';
import { type ContractService, startContractService } from '../dealers/contractService';
import { MESSAGES } from './bookings';
import { FLEET_VEHICLES } from './vehicles';

// Tuesday 3 March 2026, 08:00 in the service's time zone.
const START = new Date(2026, 2, 3, 8, 0);

let contract: ContractService;
/**
 * A function rather than a value, because contract is not assigned until beforeAll has run.
 */
const api = () => contract.api;

beforeAll(async () => {
  contract = await startContractService(START);
});
afterAll(() => contract.close());

interface Slot {
  date: string;
  time: string;
  band: string;
  slotCode: string;
}

async function dealerAndAdvisor(id: string): Promise<[DealerRecord, AdvisorRecord]> {
  const [dealer] = (await api().getDealerDetails({ DealerId: id })) ?? [];
  const [advisor] = (await api().getServiceAdvisor({ DealerCode: id })) ?? [];
  return [dealer, advisor];
}

/** The grid page that starts at a day, as the slot screen asks for it. */
async function page(dealer: DealerRecord, advisor: AdvisorRecord, date: string, slotCode: string) {
  return api().getServiceAdvisorDateTimeSlot(
    dealer.PRINCIPAL_MAP_CD,
    dealer.DEALER_ID,
    advisor.EMP_CODE,
    date,
    slotCode,
    '',
  );
}

/** Whether the grid shows the slot as available. */
async function shownFree(dealer: DealerRecord, advisor: AdvisorRecord, slot: Slot): Promise<boolean> {
  const grid = await page(dealer, advisor, slot.date, slot.slotCode);
  const day = grid?.SLOTS.find((d) => d.BOOKING_DATE === slot.date);
  // A day or time absent from the grid also gives false, so a false result alone does not prove
  // that the slot was booked.
  return day?.SLOTS.find((s) => s.TIME_DESC === slot.time)?.AVAILABLE_YN === 'Y';
}

/** The free slots of the advisor's first band on the days of one page from tomorrow. */
async function freeSlots(dealer: DealerRecord, advisor: AdvisorRecord): Promise<Slot[]> {
  const [band] = (await api().getAppointmentSlot(dealer.PRINCIPAL_MAP_CD)) ?? [];
  // The date is tied to START, being the day after it; the two have to change together. Starting
  // tomorrow avoids slots that are unavailable merely because they have passed.
  const grid = await page(dealer, advisor, '04-Mar-2026', String(band.SLOT_CD));
  return (grid?.SLOTS ?? []).flatMap((day) =>
    day.SLOTS.filter((s) => s.AVAILABLE_YN === 'Y').map((s) => ({
      date: day.BOOKING_DATE,
      time: s.TIME_DESC,
      band: band.SLOT_DESC,
      slotCode: String(band.SLOT_CD),
    })),
  );
}

const EMPTY_DETAILS = {
  Pickup_Location: '',
  PickUpTime: '',
  PickupAddress: '',
  Drop_Location: '',
  DropTime: '',
  DropAddress: '',
  DriverName: '',
  VehicleNo: '',
};

/**
 * The default ';' lists no job ids and is accepted as a booking without on-demand jobs.
 */
function booking(
  dealer: DealerRecord,
  advisor: AdvisorRecord,
  slot: Slot,
  regNo: string,
  jobs = ';',
): CreateAppointmentRequest {
  return {
    DealerCode: dealer.DEALER_MAP_CD,
    Loc_Code: dealer.LOC_CD,
    UserId: advisor.DMS_USER_ID,
    RegNum: regNo,
    OdoValue: 30000,
    ServiceType_Code: 'PMS',
    AppointmentType: 'M',
    AppointmentDate: slot.date,
    CurrentSA_Code: advisor.EMP_CODE,
    Slot_Code: slot.band,
    SlotTime: slot.time,
    PickupType: '',
    ...EMPTY_DETAILS,
    PickupMarks: '',
    RemarksNotSelectSa: '',
    OnDemandJobs: jobs,
  };
}

function moving(
  request: CreateAppointmentRequest,
  appointmentNo: string,
  slot: Slot,
  type: string,
): UpdateAppointmentRequest {
  // An update has no registration number and names its date PrePostponeDate, so both fields are
  // dropped. Slot_Code is carried over unchanged, which means the new slot must lie in the same
  // band; freeSlots guarantees this by reading a single band.
  const { RegNum: _reg, AppointmentDate: _date, ...fields } = request;
  return {
    ...fields,
    AppointmentNo: appointmentNo,
    PrePostponeType: type,
    PrePostponeDate: slot.date,
    SlotTime: slot.time,
  };
}

async function entry(vin: string, appointmentNo: string) {
  return ((await api().getAppointmentHistory({ Vin: vin })) ?? []).find((e) => e.APPNT_NUM === appointmentNo);
}

describe('a slot wanted by many at once', () => {
  it('goes to exactly one of 50 concurrent bookings; the grid then shows it taken', async () => {
    const [dealer, advisor] = await dealerAndAdvisor('D1009');
    const [slot] = await freeSlots(dealer, advisor);
    // The index wraps around the fleet list, so vehicles repeat when the list holds fewer than 50.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        api().createAppointment(
          booking(dealer, advisor, slot, FLEET_VEHICLES[i % FLEET_VEHICLES.length].regNo),
        ),
      ),
    );
    const taken = answers.filter((answer) => answer?.Status === true);
    expect(taken).toHaveLength(1);
    expect(answers.every((answer) => answer !== null)).toBe(true);
    // One message is expected even where the winning vehicle tries again, because create checks
    // the slot before it looks for a duplicate appointment.
    expect(new Set(answers.filter((a) => !a?.Status).map((a) => a?.ErrorMsg))).toEqual(
      new Set([MESSAGES.slotTaken]),
    );
    expect(await shownFree(dealer, advisor, slot)).toBe(false);
  });
});

describe('the lifecycle of an appointment', () => {
  const VIN = 'MA3KESTRIN0000302';
  const REG_NO = 'TN10JK7890';

  it('keeps the grid, the history, the job prices and its number in step from booking to cancellation', async () => {
    const [dealer, advisor] = await dealerAndAdvisor('D1008');
    // Takes the first and third free slots. The prepone below depends on the first one starting
    // earlier.
    const [first, , later] = await freeSlots(dealer, advisor);
    // The jobs text joins ids with ';' and then adds city and model after '__'.
    const request = booking(dealer, advisor, later, REG_NO, `101;103__${dealer.CITY}__Plazor Bolt`);
    const appointmentNo = (await api().createAppointment(request))?.AppointmentNo ?? '';
    expect(await shownFree(dealer, advisor, later)).toBe(false);
    expect(await entry(VIN, appointmentNo)).toMatchObject({ TIME_SLOT: later.time, EDITABLE: true });

    // The jobs read back name a city whose price list holds them, as the cost screen and the form show them.
    const details = await api().getAppointmentDetails({
      AppointmentNo: appointmentNo,
      DealerCode: 'D1008',
      Vin: VIN,
    });
    // Splitting '101;103__Chennai__Plazor Bolt' on '__' gives ids '101;103' and city 'Chennai';
    // the model is ignored.
    const [ids, city] = (details?.DEMAND_JOBS ?? '').split('__');
    const code = (await api().getAllCities())?.find((c) => c.Name === city)?.Code ?? '';
    const prices = (await api().getDemandJobCost({ City_Code: code, Vin: VIN })) ?? [];
    // Job ids are matched as text because the split yields strings. The names must come back in
    // the order in which the ids were sent.
    expect(ids.split(';').map((id) => prices.find((job) => String(job.JobCostId) === id)?.JobName)).toEqual([
      'Wheel Alignment',
      'AC Service',
    ]);

    // Moving it earlier is a prepone: the postpone code is refused, the prepone keeps the number.
    expect(await api().updateAppointment(moving(request, appointmentNo, first, 'POST'))).toMatchObject({
      Status: false,
      ErrorMsg: MESSAGES.prepostponeWrong,
    });
    expect(await api().updateAppointment(moving(request, appointmentNo, first, 'PRE'))).toMatchObject({
      Status: true,
      AppointmentNo: appointmentNo,
    });
    // The move has to release the old slot as well as claim the new one.
    expect([await shownFree(dealer, advisor, later), await shownFree(dealer, advisor, first)]).toEqual([
      true,
      false,
    ]);
    expect(await entry(VIN, appointmentNo)).toMatchObject({
      TIME_SLOT: first.time,
      APPNT_FOR_DT: expect.stringContaining(first.date),
    });
    // Rescheduling changes the existing row, so a second editable entry here would mean that the
    // move had inserted another appointment.
    expect(((await api().getAppointmentHistory({ Vin: VIN })) ?? []).filter((e) => e.EDITABLE)).toHaveLength(
      1,
    );

    // A second open appointment at the dealer is refused until this one is cancelled.
    const second = booking(dealer, advisor, later, REG_NO);
    // The later slot is free again by now, so the refusal comes from the duplicate rule, whose
    // message quotes the existing number.
    expect((await api().createAppointment(second))?.ErrorMsg).toContain(appointmentNo);
    const [reason] = (await api().getCancelReasons()) ?? [];
    expect(
      (
        await api().cancelAppointment({
          AppointmentNo: appointmentNo,
          DealerId: 'D1008',
          ReasonCode: reason.ID,
        })
      )?.status,
    ).toBe('success');
    expect([await shownFree(dealer, advisor, first), (await entry(VIN, appointmentNo))?.EDITABLE]).toEqual([
      true,
      false,
    ]);
    // The very same request now succeeds: the cancelled appointment is no longer editable and so
    // stops blocking the vehicle.
    expect((await api().createAppointment(second))?.Status).toBe(true);
  });

  // Each row spoils one part of the jobs text: an id without a known job, the missing city and
  // model, or the missing ids.
  it.each([
    ['an unknown job', '101;999__Chennai__Plazor Bolt'],
    ['no city or model', '101;103'],
    ['no job ids', '__Chennai__Plazor Bolt'],
  ])('refuses a booking naming %s', async (_, jobs) => {
    // The cases can share a dealer, vehicle and slot because a refused booking stores nothing.
    const [dealer, advisor] = await dealerAndAdvisor('D1010');
    const [slot] = await freeSlots(dealer, advisor);
    expect(await api().createAppointment(booking(dealer, advisor, slot, 'TN11LM2345', jobs))).toMatchObject({
      Status: false,
      ErrorMsg: MESSAGES.demandJobs,
    });
  });
});
