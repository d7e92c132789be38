/*
 * Drives the appointment endpoints through the app's API client against one running service, from
 * the reference lists and slot grid to booking, rescheduling and cancelling. Helpers walk the grid
 * to find free slots and build requests from them, so most bookings rest on what the service
 * offers rather than on fixed times. Service, stored bookings and clock are shared by all tests,
 * which is why the main booking tests each use a dealer of their own. The last groups send raw
 * requests to check the 400 and 404 answers.
 */
import { addDays, format } from 'date-fns';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {
  AdvisorRecord,
  CreateAppointmentRequest,
  SlotDay,
  UpdateAppointmentRequest,
} from '../../../src/service/types/appointments';
import type { DealerRecord } from '../../../src/service/types/dealers';
import { type ContractService, startContractService } from '../dealers/contractService';
import { MESSAGES } from './bookings';

// Monday 2 March 2026, 10:15 in the service's time zone.
const START = new Date(2026, 2, 2, 10, 15);
/**
 * Must name the same day as START, in the dd-MMM-yyyy form the service uses for dates.
 */
const TODAY = '02-Mar-2026';

let contract: ContractService;
/**
 * A function rather than a constant, because contract is only assigned once beforeAll has run.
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
}

async function dealer(id: string): Promise<DealerRecord> {
  // An unknown id leaves record undefined despite the return type, so pass only ids of seeded
  // dealers.
  const [record] = (await api().getDealerDetails({ DealerId: id })) ?? [];
  return record;
}

async function advisors(dealerId: string): Promise<AdvisorRecord[]> {
  return (await api().getServiceAdvisor({ DealerCode: dealerId })) ?? [];
}

/** Every page of an advisor's grid in one band, walked with "NEXT" from today. */
async function allPages(d: DealerRecord, advisor: AdvisorRecord, slotCode: string) {
  const grid = (anchor: string, direction: '' | 'NEXT') =>
    api().getServiceAdvisorDateTimeSlot(
      d.PRINCIPAL_MAP_CD,
      d.DEALER_ID,
      advisor.EMP_CODE,
      anchor,
      slotCode,
      direction,
    );
  const pages = [await grid(TODAY, '')];
  // Goes on only while LAST_PAGE is exactly false, so a null answer ends the walk as well. The
  // window of 31 days needs at most 11 pages of three, and the cap of 20 keeps a faulty grid from
  // looping forever.
  while (pages.length < 20 && pages[pages.length - 1]?.LAST_PAGE === false) {
    const days = pages[pages.length - 1]?.SLOTS ?? [];
    // The last day shown is the anchor from which the service works out the next page.
    pages.push(await grid(days[days.length - 1].BOOKING_DATE, 'NEXT'));
  }
  return pages;
}

/** The free slots of an advisor, earliest first, over every band of the dealer. */
async function freeSlots(d: DealerRecord, advisor: AdvisorRecord): Promise<Slot[]> {
  const bands = (await api().getAppointmentSlot(d.PRINCIPAL_MAP_CD)) ?? [];
  const slots: Slot[] = [];
  for (const band of bands) {
    // The grid answers one band at a time, so each band is walked through all its pages.
    const days: SlotDay[] = (await allPages(d, advisor, String(band.SLOT_CD))).flatMap(
      (page) => page?.SLOTS ?? [],
    );
    for (const day of days) {
      for (const slot of day.SLOTS) {
        if (slot.AVAILABLE_YN === 'Y')
          slots.push({ date: day.BOOKING_DATE, time: slot.TIME_DESC, band: band.SLOT_DESC });
      }
    }
  }
  // Builds the start from the day and the first four digits of the time: 1600-1630 on 02-Mar-2026
  // becomes 02-Mar-2026 16:00.
  const start = (s: Slot) => new Date(`${s.date} ${s.time.slice(0, 2)}:${s.time.slice(2, 4)}`).getTime();
  // Sorting is needed because the slots were gathered band by band, which puts a late day of the
  // first band ahead of today's slots in the second.
  return slots.sort((a, b) => start(a) - start(b));
}

async function isFree(d: DealerRecord, advisor: AdvisorRecord, slot: Slot): Promise<boolean> {
  // Reads the whole grid again on each call, so the answer reflects bookings made since the slot
  // was picked.
  return (await freeSlots(d, advisor)).some((s) => s.date === slot.date && s.time === slot.time);
}

/**
 * Sent blank for a booking without pickup, so that the request still carries these fields.
 */
const PICKUP_DETAILS = {
  Pickup_Location: '',
  PickUpTime: '',
  PickupAddress: '',
  Drop_Location: '',
  DropTime: '',
  DropAddress: '',
  DriverName: '',
  VehicleNo: '',
};

function booking(
  d: DealerRecord,
  advisor: AdvisorRecord,
  slot: Slot,
  regNo: string,
): CreateAppointmentRequest {
  // A valid request that tests copy and then break in one place. Slot_Code takes the band's full
  // description, such as 1600-1800, not the short code the grid is asked with. The markup in
  // PickupMarks and the separators in OnDemandJobs are there to show that text is read back
  // unchanged.
  return {
    DealerCode: d.DEALER_MAP_CD,
    Loc_Code: d.LOC_CD,
    UserId: advisor.DMS_USER_ID,
    RegNum: regNo,
    OdoValue: 35000,
    ServiceType_Code: 'PMS',
    AppointmentType: 'M',
    AppointmentDate: slot.date,
    CurrentSA_Code: advisor.EMP_CODE,
    Slot_Code: slot.band,
    SlotTime: slot.time,
    PickupType: '',
    ...PICKUP_DETAILS,
    PickupMarks: 'Check the <b>brakes</b>',
    RemarksNotSelectSa: '',
    OnDemandJobs: '101;105__Chennai__Plazor Bolt',
  };
}

function rescheduling(
  request: CreateAppointmentRequest,
  appointmentNo: string,
  slot: Slot,
): UpdateAppointmentRequest {
  // An update names the appointment by its number and the new day by PrePostponeDate, so the
  // registration number and the old date are taken out. The odometer value differs from the 35000
  // of the booking, which lets a test see that the update was stored.
  const { RegNum: _regNum, AppointmentDate: _date, ...fields } = request;
  return {
    ...fields,
    AppointmentNo: appointmentNo,
    PrePostponeType: 'POST',
    PrePostponeDate: slot.date,
    Slot_Code: slot.band,
    SlotTime: slot.time,
    OdoValue: 36000,
  };
}

async function historyEntry(vin: string, appointmentNo: string) {
  // Gives undefined when the vehicle's history does not list the number, which makes the matchers
  // in the tests fail.
  return ((await api().getAppointmentHistory({ Vin: vin })) ?? []).find(
    (entry) => entry.APPNT_NUM === appointmentNo,
  );
}

describe('reference lists', () => {
  it('answers the cities, code lists, master slots, holidays and advisors the booking flow reads', async () => {
    expect(await api().getAllCities()).toEqual(expect.arrayContaining([{ Name: 'Pune', Code: 'PUN' }]));
    const reasons = (await api().getCancelReasons()) ?? [];
    expect(reasons.length).toBeGreaterThan(0);
    expect(reasons[0]).toEqual({ ID: expect.any(String), Description: expect.any(String) });
    // The exact codes and their order are checked here, whereas the cities above only need to
    // include Pune.
    expect((await api().getPickupMaster())?.map((e) => e.LIST_CODE)).toEqual(['VMS', 'PU', 'DR', 'PUD']);
    expect((await api().getPrePostpone())?.map((e) => e.LIST_DESC)).toEqual(['Prepone', 'Postpone']);

    const d = await dealer('D1001');
    const bands = (await api().getAppointmentSlot(d.PRINCIPAL_MAP_CD)) ?? [];
    expect(bands.length).toBeGreaterThan(1);
    // A band's code is the start of its description, as 0830 is of 0830-1030.
    for (const band of bands) expect(band.SLOT_DESC.startsWith(String(band.SLOT_CD))).toBe(true);

    // The answer covers several dealers under one principal code, so whoever reads it must filter
    // by DEALER_ID.
    const holidays = (await api().getCalenderHolidays({ pmc: d.PRINCIPAL_MAP_CD })) ?? [];
    expect(holidays.some((h) => h.DEALER_ID === 'D1001')).toBe(true);
    expect(holidays.some((h) => h.DEALER_ID === 'D1002')).toBe(true);
    for (const h of holidays) expect(h.LEAVE_DATE).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);

    expect((await advisors('D1001')).map((a) => a.EMP_NAME)).toEqual([
      'Ravi Kumar',
      'Meena Iyer',
      'Suresh Patil',
    ]);
  });
});

describe('the advisor slot grid', () => {
  it('pages three open days at a time from today to 30 days ahead, skipping the holidays', async () => {
    const d = await dealer('D1001');
    const [advisor] = await advisors('D1001');
    const [band] = (await api().getAppointmentSlot(d.PRINCIPAL_MAP_CD)) ?? [];
    const pages = await allPages(d, advisor, String(band.SLOT_CD));
    const holidays = new Set(
      ((await api().getCalenderHolidays({ pmc: d.PRINCIPAL_MAP_CD })) ?? [])
        .filter((h) => h.DEALER_ID === 'D1001')
        .map((h) => h.LEAVE_DATE),
    );
    // Offsets 0 to 30 give 31 days, 02-Mar-2026 to 01-Apr-2026, less the dealer's holidays.
    const expected = Array.from({ length: 31 }, (_, i) => format(addDays(START, i), 'dd-MMM-yyyy')).filter(
      (day) => !holidays.has(day),
    );
    const shown = pages.flatMap((page) => page?.SLOTS.map((day) => day.BOOKING_DATE) ?? []);
    // Without a holiday in the data, the comparison below would say nothing about skipping them.
    expect(holidays.size).toBeGreaterThan(0);
    // The set drops a day that two pages both show but keeps the order, so the days must also come
    // in sequence.
    expect([...new Set(shown)]).toEqual(expected);
    expect(pages[0]).toMatchObject({ FIRST_PAGE: true, LAST_PAGE: false });
    expect(pages.slice(1).every((page) => page?.FIRST_PAGE === false)).toBe(true);
    expect(pages[pages.length - 1]?.LAST_PAGE).toBe(true);
    // The last page is left out because it may hold fewer than three days.
    expect(pages.slice(0, -1).every((page) => page?.SLOTS.length === 3)).toBe(true);

    // Going back from the first day of the second page must give the first page again, flags
    // included.
    const back = await api().getServiceAdvisorDateTimeSlot(
      d.PRINCIPAL_MAP_CD,
      d.DEALER_ID,
      advisor.EMP_CODE,
      pages[1]?.SLOTS[0].BOOKING_DATE ?? '',
      String(band.SLOT_CD),
      'PREV',
    );
    expect(back).toEqual(pages[0]);
  });

  it('reads a picked date in ISO form as that day, and shows slots already begun as not available', async () => {
    const d = await dealer('D1001');
    const [advisor] = await advisors('D1001');
    const [band] = (await api().getAppointmentSlot(d.PRINCIPAL_MAP_CD)) ?? [];
    const byText = await api().getServiceAdvisorDateTimeSlot(
      d.PRINCIPAL_MAP_CD,
      'D1001',
      advisor.EMP_CODE,
      TODAY,
      String(band.SLOT_CD),
      '',
    );
    // The same day as TODAY, given as a Date at local midnight instead of as text.
    const byIso = await api().getServiceAdvisorDateTimeSlot(
      d.PRINCIPAL_MAP_CD,
      'D1001',
      advisor.EMP_CODE,
      new Date(2026, 2, 2),
      String(band.SLOT_CD),
      '',
    );
    expect(byIso).toEqual(byText);
    const today = byText?.SLOTS[0];
    expect(today?.BOOKING_DATE).toBe(TODAY);
    for (const slot of today?.SLOTS ?? []) {
      // Comparing text works because times are zero-padded. At 10:15 a slot 1000-1030 sorts before
      // 1015 and has begun, while 1030-1100 does not.
      if (slot.TIME_DESC < '1015') expect(slot.AVAILABLE_YN).toBe('N');
    }
  });
});

describe('booking, rescheduling and cancelling', () => {
  it('books a free slot: the history shows it editable, the slot is taken, the details read back', async () => {
    const d = await dealer('D1008');
    const [advisor, other] = await advisors('D1008');
    // Takes the two earliest free slots; the second is kept for the duplicate attempt at the end.
    const [slot, second] = await freeSlots(d, advisor);
    const request = booking(d, advisor, slot, 'TN10JK7890');

    const answer = await api().createAppointment(request);
    expect(answer).toMatchObject({
      Status: true,
      AppointmentNo: expect.stringMatching(/^APT\d+$/),
      ErrorMsg: 'null',
    });
    const appointmentNo = answer?.AppointmentNo ?? '';

    expect(await historyEntry('MA3KESTRIN0000302', appointmentNo)).toMatchObject({
      DEALER_CODE: 'D1008',
      DEALER_NAME: d.DEALER_NAME,
      REG_NUM: 'TN10JK7890',
      SRV_TYPE_CD: 'PMS',
      SA_NAME: advisor.EMP_NAME,
      TIME_SLOT: slot.time,
      EDITABLE: true,
    });
    expect(await isFree(d, advisor, slot)).toBe(false);
    // A booking takes the slot for its own advisor only, so a colleague stays free at the same
    // time.
    expect(await isFree(d, other, slot)).toBe(true);

    const details = await api().getAppointmentDetails({
      AppointmentNo: appointmentNo,
      DealerCode: 'D1008',
      Vin: 'MA3KESTRIN0000302',
    });
    expect(details).toMatchObject({
      DEALER_CODE: 'D1008',
      DEALER_DETAILS: {
        DEALER_NAME: d.DEALER_NAME,
        DEALER_MAP_CD: d.DEALER_MAP_CD,
        PRINCIPAL_MAP_CD: d.PRINCIPAL_MAP_CD,
      },
      SA_CODE: advisor.EMP_CODE,
      REG_NUM: 'TN10JK7890',
      ODOMETER_READING: '35000',
      PICKUP_REMARKS: 'Check the <b>brakes</b>',
      DEMAND_JOBS: '101;105__Chennai__Plazor Bolt',
      PICKUP_TYPE: '',
      SRV_TYPE_CD: 'PMS',
      TIME_SLOT: slot.time,
    });
    // APPNT_FOR_DT holds the date, a space and more text, so only the first part is compared.
    expect(details?.APPNT_FOR_DT.split(' ')[0]).toBe(slot.date);
    expect(details?.SERVICE_ADVISOR_LIST).toEqual(await advisors('D1008'));
    // The right number and dealer with another vehicle's VIN answer null, so details are read only
    // together with the vehicle they belong to.
    expect(
      await api().getAppointmentDetails({
        AppointmentNo: appointmentNo,
        DealerCode: 'D1008',
        Vin: 'MA3KESTRIN0000101',
      }),
    ).toBeNull();

    // The same slot for another vehicle, and a second open appointment of this vehicle at this dealer.
    expect(await api().createAppointment(booking(d, advisor, slot, 'TN11LM2345'))).toEqual({
      Status: false,
      AppointmentNo: 'null',
      ErrorMsg: MESSAGES.slotTaken,
      DealerName: 'null',
    });
    // The second slot is free, so the refusal comes from the vehicle's open appointment at this
    // dealer, and the message names that appointment's number.
    const duplicate = await api().createAppointment(booking(d, advisor, second, 'TN10JK7890'));
    expect(duplicate).toMatchObject({ Status: false, ErrorMsg: expect.stringContaining(appointmentNo) });
  });

  it('reschedules to another slot under the same number and frees the old slot', async () => {
    const d = await dealer('D1009');
    const [advisor] = await advisors('D1009');
    const [slot, later] = await freeSlots(d, advisor);
    const request = booking(d, advisor, slot, 'GJ01NP6789');
    const appointmentNo = (await api().createAppointment(request))?.AppointmentNo ?? '';

    expect(await api().updateAppointment(rescheduling(request, appointmentNo, later))).toMatchObject({
      Status: true,
      AppointmentNo: appointmentNo,
    });
    expect(await historyEntry('MA3KESTRIN0000901', appointmentNo)).toMatchObject({
      TIME_SLOT: later.time,
      EDITABLE: true,
    });
    // Both sides of the move are checked: the old slot must be offered again and the new one must
    // be gone.
    expect(await isFree(d, advisor, slot)).toBe(true);
    expect(await isFree(d, advisor, later)).toBe(false);
    const details = await api().getAppointmentDetails({
      AppointmentNo: appointmentNo,
      DealerCode: 'D1009',
      Vin: 'MA3KESTRIN0000901',
    });
    expect(details?.ODOMETER_READING).toBe('36000');

    // Keeping its own slot is allowed; an unknown prepone/postpone code is not.
    expect((await api().updateAppointment(rescheduling(request, appointmentNo, later)))?.Status).toBe(true);
    expect(
      await api().updateAppointment({
        ...rescheduling(request, appointmentNo, later),
        PrePostponeType: 'LATER',
      }),
    ).toMatchObject({ Status: false, ErrorMsg: MESSAGES.prepostpone });
  });

  it('cancels with a reason: the entry is no longer editable and the slot is free again', async () => {
    const d = await dealer('D1010');
    const [advisor] = await advisors('D1010');
    const [slot] = await freeSlots(d, advisor);
    const request = booking(d, advisor, slot, 'TN11LM2345');
    const appointmentNo = (await api().createAppointment(request))?.AppointmentNo ?? '';
    const [reason] = (await api().getCancelReasons()) ?? [];

    // The wrong dealer and the unknown reason code come first and must leave the booking as it is,
    // or the proper cancellation after them would fail.
    expect(
      await api().cancelAppointment({
        AppointmentNo: appointmentNo,
        DealerId: 'D1009',
        ReasonCode: reason.ID,
      }),
    ).toEqual({
      status: 'failure',
      message: MESSAGES.appointmentUnknown,
    });
    expect(
      await api().cancelAppointment({ AppointmentNo: appointmentNo, DealerId: 'D1010', ReasonCode: '99' }),
    ).toEqual({
      status: 'failure',
      message: MESSAGES.reason,
    });
    expect(
      await api().cancelAppointment({
        AppointmentNo: appointmentNo,
        DealerId: 'D1010',
        ReasonCode: reason.ID,
      }),
    ).toEqual({
      status: 'success',
      message: MESSAGES.cancelled,
    });
    expect(await historyEntry('MA3KESTRIN0000303', appointmentNo)).toMatchObject({
      EDITABLE: false,
      STATUS: 'Cancelled',
    });
    expect(await isFree(d, advisor, slot)).toBe(true);
    // Cancelling a second time is refused, and so is rescheduling a cancelled appointment, even to
    // the slot it had before.
    expect(
      (
        await api().cancelAppointment({
          AppointmentNo: appointmentNo,
          DealerId: 'D1010',
          ReasonCode: reason.ID,
        })
      )?.status,
    ).toBe('failure');
    expect(await api().updateAppointment(rescheduling(request, appointmentNo, slot))).toMatchObject({
      Status: false,
      ErrorMsg: MESSAGES.notEditable,
    });
  });

  it('refuses bookings that break the workshop rules, each with its message', async () => {
    const d = await dealer('D1002');
    const [advisor] = await advisors('D1002');
    const slots = await freeSlots(d, advisor);
    // One slot on a later day serves as the valid base, and one later today serves the same-day
    // cases. Both must exist in the grid, as the casts hide a missing one.
    const future = slots.find((s) => s.date !== TODAY) as Slot;
    const laterToday = slots.find((s) => s.date === TODAY) as Slot;
    const holiday = ((await api().getCalenderHolidays({ pmc: d.PRINCIPAL_MAP_CD })) ?? []).find(
      (h) => h.DEALER_ID === 'D1002',
    )?.LEAVE_DATE as string;
    // Valid as it stands. Nearly every case below changes only what its rule looks at, so the
    // message shows which check refused it.
    const base = booking(d, advisor, future, 'KA01AB1234');
    const offline = await dealer('D1004');
    const [offlineAdvisor] = await advisors('D1004');
    const [foreignAdvisor] = await advisors('D1003');

    // The dates sit just outside the window: 01-Mar is the day before today and 02-Apr is 31 days
    // ahead. The texts of 501 characters are likewise refused by a booking rule with its own
    // message, not by a 400.
    const cases: [string, CreateAppointmentRequest, string][] = [
      ['a dealer holiday', { ...base, AppointmentDate: holiday }, MESSAGES.holiday],
      ['a day past the window', { ...base, AppointmentDate: '02-Apr-2026' }, MESSAGES.date],
      ['yesterday', { ...base, AppointmentDate: '01-Mar-2026' }, MESSAGES.date],
      [
        'a slot already begun',
        { ...base, AppointmentDate: TODAY, Slot_Code: '0830-1030', SlotTime: '0830-0900' },
        MESSAGES.slotTaken,
      ],
      ['a time outside the band', { ...base, SlotTime: '2330-0000' }, MESSAGES.slotUnknown],
      ['an unknown band', { ...base, Slot_Code: '0100-0200' }, MESSAGES.slotUnknown],
      ["another dealer's advisor", { ...base, CurrentSA_Code: foreignAdvisor.EMP_CODE }, MESSAGES.advisor],
      ['unknown dealer codes', { ...base, Loc_Code: 'XXX01' }, MESSAGES.dealerUnknown],
      ['an unknown service type', { ...base, ServiceType_Code: 'ZZ' }, MESSAGES.serviceType],
      ['an unknown pickup', { ...base, PickupType: 'HELI' }, MESSAGES.pickup],
      [
        'a pickup today',
        {
          ...base,
          AppointmentDate: TODAY,
          Slot_Code: laterToday.band,
          SlotTime: laterToday.time,
          PickupType: 'PU',
        },
        MESSAGES.pickupToday,
      ],
      ['an unknown vehicle', { ...base, RegNum: 'XX00ZZ0000' }, MESSAGES.vehicleUnknown],
      ['instructions of 501 characters', { ...base, PickupMarks: 'x'.repeat(501) }, MESSAGES.remarks],
      ['remarks of 501 characters', { ...base, RemarksNotSelectSa: 'x'.repeat(501) }, MESSAGES.remarks],
      [
        'a dealer without app bookings',
        { ...booking(offline, offlineAdvisor, { ...future, band: base.Slot_Code }, 'KA01AB1234') },
        MESSAGES.dealerOffline,
      ],
    ];
    // The cases run one after another against the same data. A case stored by mistake at this
    // dealer would leave the vehicle with an open appointment and make the booking after the loop
    // fail.
    for (const [, request, message] of cases) {
      expect(await api().createAppointment(request)).toMatchObject({ Status: false, ErrorMsg: message });
    }
    // Nothing was stored, and the same-day option needs no lead time.
    expect(
      await api().createAppointment({
        ...base,
        AppointmentDate: TODAY,
        Slot_Code: laterToday.band,
        SlotTime: laterToday.time,
        PickupType: 'VMS',
      }),
    ).toMatchObject({ Status: true });
  });

  it('stops offering changes once the appointment has begun', async () => {
    const history = (await api().getAppointmentHistory({ Vin: 'MA3KESTRIN0000101' })) ?? [];
    const open = history.find((entry) => entry.EDITABLE);
    expect(open).toBeDefined();
    try {
      // Bookings reach at most 30 days ahead, so 40 days on, an appointment made at the start has
      // begun.
      contract.clock.now = addDays(START, 40);
      expect((await historyEntry('MA3KESTRIN0000101', open?.APPNT_NUM ?? ''))?.EDITABLE).toBe(false);
      const [reason] = (await api().getCancelReasons()) ?? [];
      expect(
        (
          await api().cancelAppointment({
            AppointmentNo: open?.APPNT_NUM ?? '',
            DealerId: open?.DEALER_CODE ?? '',
            ReasonCode: reason.ID,
          })
        )?.message,
      ).toBe(MESSAGES.notEditable);
    } finally {
      // Restored even when an expectation fails, because the clock is shared and the next group
      // needs appointments that are still editable.
      contract.clock.now = START;
    }
  });
});

describe('the seeded appointments', () => {
  it('give the demo vehicles histories latest first, some editable, one without advisor or slot', async () => {
    const history = (await api().getAppointmentHistory({ Vin: 'MA3KESTRIN0000101' })) ?? [];
    const times = history.map((entry) => new Date(entry.APPNT_FOR_DT).getTime());
    // Sorts a copy, since sort changes its array in place and would otherwise compare the list
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(history.some((entry) => entry.EDITABLE)).toBe(true);
    expect(history.some((entry) => !entry.EDITABLE)).toBe(true);
    const byPhone = ((await api().getAppointmentHistory({ Vin: 'MA3KESTRIN0000102' })) ?? []).find(
      (e) => e.SA_NAME === '',
    );
    expect(byPhone).toMatchObject({ TIME_SLOT: '', EDITABLE: false });
    // A well-formed VIN without appointments gives an empty list; a malformed one is refused with
    // a 400, as the next group shows.
    expect(await api().getAppointmentHistory({ Vin: 'MA3KESTRIN0000000' })).toEqual([]);
  });
});

describe('bad appointment requests', () => {
  // Complete except for bookingDate, so the first grid case fails on the missing date and the
  // others on the one value they add.
  const grid = 'Pmc=101&DealerId=D1001&ServiceAdvisorEmpCode=E100101&slotCode=0830';
  // Covers values that are too short, too long, missing or outside the allowed characters.
  // 31-Feb-2026 has the right form but is no real day, so the form alone is not enough.
  it.each([
    ['GetAppointmentHistory', '?Vin=MA3KESTRIN'],
    ['GetAppointmentHistory', `?Vin=${encodeURIComponent("' OR 1=1 --")}`],
    ['GetAppointmentDetails', '?AppointmentNo=APT1000001&DealerCode=D1001'],
    ['GetAppointmentSlot', `?Pmc=${encodeURIComponent('<b>1</b>')}`],
    ['GetCalenderHolidays', '?Pmc=101'],
    ['GetServiceAdvisor', `?DealerCode=${'D'.repeat(13)}`],
    ['GetAdvisorDateTimeSlot', `?${grid}`],
    ['GetAdvisorDateTimeSlot', `?${grid}&bookingDate=31-Feb-2026`],
    ['GetAdvisorDateTimeSlot', `?${grid}&bookingDate=tomorrow`],
    ['GetAdvisorDateTimeSlot', `?${grid}&bookingDate=02-Mar-2026&direction=LATER`],
  ])('%s%s answers 400', async (endpoint, query) => {
    const response = await contract.send(endpoint, { query });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  it('answers 404 for an advisor or band the dealer does not have', async () => {
    // These queries are well formed, so they pass the checks behind a 400 and fail on lookup: in
    // turn an advisor, a band and a principal code that do not go with dealer D1001.
    for (const query of [
      'Pmc=101&DealerId=D1001&ServiceAdvisorEmpCode=E100201&slotCode=0830&bookingDate=02-Mar-2026',
      'Pmc=101&DealerId=D1001&ServiceAdvisorEmpCode=E100101&slotCode=0900&bookingDate=02-Mar-2026',
      'Pmc=102&DealerId=D1001&ServiceAdvisorEmpCode=E100101&slotCode=0830&bookingDate=02-Mar-2026',
    ]) {
      expect((await contract.send('GetAdvisorDateTimeSlot', { query: `?${query}` })).status).toBe(404);
    }
  });

  // Bodies with missing fields, text in place of a number, SQL in an appointment number, and an
  // object where the reason code should be text.
  it.each([
    ['CreateAppointment', {}],
    ['CreateAppointment', { DealerCode: 'DM1001', OdoValue: 'lots' }],
    ['UpdateAppointment', { AppointmentNo: "APT1'; DROP TABLE appointments; --" }],
    ['CancelAppointment', { AppointmentNo: 'APT1000001', DealerId: 'D1001' }],
    ['CancelAppointment', { AppointmentNo: 'APT1000001', DealerId: 'D1001', ReasonCode: { $gt: '' } }],
  ])('%s with %j answers 400', async (endpoint, body) => {
    const response = await contract.send(endpoint, { body });
    expect(response.status).toBe(400);
  });

  it('answers 400 for remarks beyond any text field and keeps serving', async () => {
    const d = await dealer('D1001');
    const [advisor] = await advisors('D1001');
    const request = booking(d, advisor, { date: TODAY, time: '1600-1630', band: '1600-1800' }, 'KA02CD5678');
    // At 5001 characters the text is refused with a 400, unlike the 501 characters above, which
    // get an ordinary answer with an error message.
    const response = await contract.send('CreateAppointment', {
      body: { ...request, PickupMarks: 'x'.repeat(5001) },
    });
    expect(response.status).toBe(400);
    // Any list will do here; it shows that the service still answers after the refused body.
    expect(await api().getAppointmentHistory({ Vin: 'MA3KESTRIN0000102' })).not.toBeNull();
  });
});
