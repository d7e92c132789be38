/*
 * Exercises the booking form through a test app: the tests open screens with the navigator, script
 * the back end's answers and read the form's state, the requests sent and the toasts or dialogs
 * shown. The dealer, slot and calculator screens are not operated; their results are written
 * straight into globalVariables or appState, and going back makes the form take them over. The
 * form loads in the background, so the helpers wait until the loader is hidden. A fixed date
 * decides which slots count as today's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServiceHistoryRecord } from '../../service/types/records';
import type { FormField, ServiceAppointmentBookingController } from './ServiceAppointmentBookingController';
import {
  FIRST_AVAILED,
  FREE_SERVICES_AVAILED,
  type FreeChoice,
  SECOND_AVAILED,
  SECOND_NOT_DUE,
  THIRD_NOT_DUE,
} from './serviceTypeChoice';
import {
  ADVISORS,
  BOOKING,
  type BookingApp,
  bookingApp,
  current,
  dealer,
  historyEntry,
  JOBS,
  OTHER_REG_NO,
  OTHER_VIN,
  toastsOf,
} from './testing/bookingFixtures';

// Thursday 5 March 2026, 10:15 local time.
const NOW = new Date(2026, 2, 5, 10, 15);
/**
 * Must name the same day as NOW, written as the slot dates are: the pickup rules compare a slot's
 * day with today.
 */
const TODAY = '05-Mar-2026';
const TOMORROW = '06-Mar-2026';

beforeEach(() => {
  // Only Date is faked, so that timeouts and intervals still run by themselves while the form
  // loads.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Gives the real Date back, so that no later test runs on the frozen one.
afterEach(() => vi.useRealTimers());

type Form = ServiceAppointmentBookingController;

/** The form opened from the booking menu (or the history), once its loading has finished. */
async function openForm(app: BookingApp, params: Record<string, unknown> = {}): Promise<Form> {
  app.navigator.open('service-appoinment-form');
  app.navigator.open('service-appoinment-booking', params);
  const form = current<Form>(app);
  // The loader may also be hidden before loading has begun, so its absence counts only once the
  // history has been asked for.
  await vi.waitFor(() => {
    expect(app.backend.requests('GetServiceHistory').length).toBeGreaterThan(0);
    expect(app.feedback.loaderVisible).toBe(false);
  });
  return form;
}

/** Leaves the form for a screen and comes back to it, as the owner does with the screen's back or "Done". */
async function visit(app: BookingApp, state: string, leave: () => void = () => {}): Promise<void> {
  // The callback runs while the other screen is open, so what it writes is in place before back()
  // returns to the form.
  app.navigator.open(state);
  leave();
  app.navigator.back();
  // A dealer taken over starts another load, that of its advisors, hence this second wait.
  await vi.waitFor(() => expect(app.feedback.loaderVisible).toBe(false));
}

/**
 * Plays the dealer list: the picked dealer is left in dealerRef, which the form sets back to null
 * once it has taken it over.
 */
function pickDealer(app: BookingApp, id: string, overrides = {}) {
  return visit(app, 'service-booking-list', () => {
    app.globalVariables.dealerRef = dealer(id, overrides);
  });
}

/**
 * The slot screen hands back three values: the day, the half hour and the master slot around it.
 * By default 1000-1030 lies within 0900-1200.
 */
function chooseSlot(app: BookingApp, date: string, time = '1000-1030') {
  return visit(app, 'service-appointment', () => {
    Object.assign(app.globalVariables, {
      serviceAppointmentSlotDate: date,
      serviceAppointmentSlotTime: time,
      serviceAppointmentSlotObj: { SLOT_CD: '0900', SLOT_DESC: '0900-1200' },
    });
  });
}

/**
 * Reads the top dialog and closes it with true; null when none is open. Without the closing, the
 * next call would read the same dialog again.
 */
const alertText = (app: BookingApp) => {
  const dialog = app.feedback.topDialog;
  dialog?.close(true);
  return dialog ? dialog.message : null;
};

describe('a new appointment', () => {
  it('starts empty and is prefilled with the last service dealer and the advisor of its last visit', async () => {
    const app = await bookingApp();
    // Leftovers of an earlier booking: opening a new form must clear them and replace the 70000 km
    // below by 20000.
    Object.assign(app.globalVariables, {
      selectedOnDemandJobs: [JOBS[0]],
      selectedOnDemandJobsIds: [101],
      serviceAppointmentSlotDate: TODAY,
      serviceAppointmentSlotObj: { SLOT_CD: '0900', SLOT_DESC: '0900-1200' },
    });
    app.appState.kms = 70000;
    const form = await openForm(app);
    expect(form.dealer).toMatchObject({
      DEALER_NAME: 'Kestrin Motors 1001',
      DEALER_ID: 'D1001',
      CITY: 'Bengaluru',
      CITY_CD: 'BLR',
      CHANNEL_TYPE: 'EXC',
      DealerMapCode: 'DM1001',
      LocCode: 'L1001',
      Pmc: '101',
      DEALER_TYPE: '2S',
    });
    // Nobody picked this advisor by hand: the name in the vehicle's history was found among the
    // dealer's advisors, which is why the line says "Previous".
    expect([form.advisor.Advisor, form.advisor.AdvisorName, form.advisor.AdvisorId]).toEqual([
      'E2',
      'Meena Iyer',
      'UE2',
    ]);
    expect(form.advisor.line).toBe('*Previous Service Advisor : Meena Iyer');
    expect(form.advisor.serviceAdvisors).toEqual(ADVISORS);
    expect([form.regNo, form.kms, app.appState.kms, form.nextServiceDate]).toEqual([
      'KA01AB1234',
      20000,
      20000,
      '2026-09-01',
    ]);
    expect(app.globalVariables).toMatchObject({
      selectedOnDemandJobs: [],
      selectedOnDemandJobsIds: [],
      serviceAppointmentSlotDate: '',
      serviceAppointmentSlotObj: null,
    });
    // The order shows the chain of the prefill: the history names the dealer, the dealer's details
    // follow, then its advisors, and a second history request tells who served the last visit.
    expect(app.backend.requests().map((r) => r.endpoint)).toEqual([
      'GetPickupMaster',
      'GetAllCities',
      'GetServiceHistory',
      'GetDealerDetails',
      'GetServiceAdvisor',
      'GetServiceHistory',
    ]);
    // The first request brings the records that lead to the dealer and the free services, the
    // second the visits from which the advisor's name is taken.
    expect(app.backend.requests('GetServiceHistory').map((r) => r.query.IsHistorical)).toEqual([
      'false',
      'true',
    ]);
    expect(app.backend.last('GetDealerDetails')?.query).toMatchObject({ DealerId: 'D1001' });
    // Prefilling completes the dealer row alone; the other rows wait for the owner.
    expect(form.ticks).toEqual({ dealer: true, slot: false, serviceType: false, pickup: false });
  });

  // Each row breaks the prefill at another link: no history at all, a history with a last visit
  // but no last service, and a dealer whose details cannot be fetched.
  it.each<[string, (app: BookingApp) => void]>([
    [
      'no service history',
      (app) => app.backend.answer('GetServiceHistory', () => ({ status: 500, body: '' })),
    ],
    [
      'no last service',
      (app) => app.backend.answer('GetServiceHistory', () => [{ Type: 'LastVisit', Dealer_Id: 'D1003' }]),
    ],
    ['no dealer record', (app) => app.backend.answer('GetDealerDetails', () => ({ status: 500, body: '' }))],
  ])('with %s leaves the dealer empty and hides the loader', async (_, script) => {
    const app = await bookingApp();
    script(app);
    const form = await openForm(app);
    expect([form.dealer.DEALER_NAME, form.advisor.AdvisorName, form.advisor.line]).toEqual([
      '',
      '',
      '*Previous Service Advisor : N/A',
    ]);
    // The advisor is missing as well, so this toast shows that the dealer is checked first.
    expect(await toastsOf(app, () => form.showTimeSlots())).toEqual(['Please select a dealer']);
  });

  it('keeps the city code empty for a city the list does not name exactly, and without the list', async () => {
    const app = await bookingApp();
    // The comparison minds letter case: "bengaluru" is not the dealer's "Bengaluru", so BLR is not
    // taken.
    app.backend.answer('GetAllCities', () => [{ Name: 'bengaluru', Code: 'BLR' }]);
    expect((await openForm(app)).dealer.CITY_CD).toBe('');
  });

  it("preselects no advisor when the last visit's advisor has left the dealer", async () => {
    const app = await bookingApp();
    // Both history requests use one endpoint, so the script tells them apart by IsHistorical. The
    // dealer is still found, but none of its advisors is called "Gone Away".
    app.backend.answer('GetServiceHistory', (request) =>
      request.query.IsHistorical === 'true'
        ? [{ Dealer_Id: 'D1001', SA_NAME: 'Gone Away' }]
        : [
            { Type: 'LastVisit', Dealer_Id: 'D1001' },
            { Type: 'LastService', Dealer_Id: 'D1001', Service_No: '1' },
          ],
    );
    const form = await openForm(app);
    expect(form.advisor.AdvisorName).toBe('');
    // With the dealer present, the missing advisor is the next thing that stops the slot screen.
    expect(await toastsOf(app, () => form.showTimeSlots())).toEqual(['Please select service advisor']);
  });

  it('offers the service\'s pickup options without their numbering, and no mobile support at a dealer of type "M"', async () => {
    const app = await bookingApp();
    const form = await openForm(app);
    expect(form.pickupOptions.map((o) => o.text)).toEqual([
      'Velora Mobile Support',
      'Pickup',
      'Drop',
      'Pickup & Drop',
    ]);
    // The options follow the dealer on the form, so picking another one changes them without
    // opening a new form.
    await pickDealer(app, 'D1002', { DEALER_TYPE: 'M' });
    expect(form.pickupOptions.map((o) => o.code)).toEqual(['PU', 'DR', 'PUD']);
  });
});

describe('the free services', () => {
  // With two records, Service_No is the free service used last: 1 leaves FR2 as the next one, 2
  // leaves FR3.
  const history = (serviceNo: unknown): ServiceHistoryRecord[] => [
    { Type: 'LastVisit', Dealer_Id: 'D1003' },
    { Type: 'LastService', Dealer_Id: 'D1001', Service_No: serviceNo as string },
  ];
  /** The alert a choice gave, or the service type code it set; and whether it stayed marked. */
  const outcome = (form: Form, app: BookingApp, choice: FreeChoice) => {
    form.selectServiceType('free', choice);
    // The order matters: alertText closes the alert before fr is read, and the next choice then
    // starts without an open dialog.
    return [alertText(app) ?? form.service.serviceTypeCode, form.service.fr === choice];
  };

  // With Service_No 1, FR1 is used up, FR2 is accepted and FR3 is not due yet. One record or three
  // make FR1 the accepted choice, even though the three include a Service_No of 1.
  it.each<[string, ServiceHistoryRecord[], [string, string, string]]>([
    ['second record with Service_No 1', history('1'), [FIRST_AVAILED, 'FR2', THIRD_NOT_DUE]],
    ['second record with Service_No 2', history(2), [FIRST_AVAILED, SECOND_AVAILED, 'FR3']],
    ['one record', [{ Type: 'LastVisit', Dealer_Id: 'D1003' }], ['FR1', SECOND_NOT_DUE, THIRD_NOT_DUE]],
    [
      'three records',
      [...history('1'), { Type: 'LastVisit', Dealer_Id: 'D1' }],
      ['FR1', SECOND_NOT_DUE, THIRD_NOT_DUE],
    ],
  ])('with %s: FR-1, FR-2 and FR-3 as expected', async (_, records, expected) => {
    const app = await bookingApp();
    // The visits asked for with IsHistorical stay empty, so that the records under test are the
    // only history.
    app.backend.answer('GetServiceHistory', (request) =>
      request.query.IsHistorical === 'true' ? [] : records,
    );
    const form = await openForm(app);
    // Without a second argument the box is marked and its three choices appear, but none of them
    // is chosen yet.
    form.selectServiceType('free');
    expect([form.service.serviceType, form.service.freeChoicesShown]).toEqual(['free', true]);
    // A refused choice loses its mark; an accepted one keeps it.
    expect((['fr1', 'fr2', 'fr3'] as const).map((choice) => outcome(form, app, choice))).toEqual(
      expected.map((result) => [result, /^FR\d$/.test(result)]),
    );
  });

  // Here the box itself is refused, before any choice appears: after the third service none is
  // left, and a failed history request or a Service_No of "null" leads to the same alert.
  it.each<[string, unknown]>([
    ['Service_No 3', history('3')],
    ['no service history', { status: 500, body: '' }],
    ['two records with another Service_No', history('null')],
  ])('with %s the "Free Service" box says the free services are availed', async (_, answer) => {
    const app = await bookingApp();
    app.backend.answer('GetServiceHistory', (request) =>
      request.query.IsHistorical === 'true' ? [] : answer,
    );
    const form = await openForm(app);
    form.selectServiceType('free');
    expect(alertText(app)).toBe(FREE_SERVICES_AVAILED);
    // The refusal takes the mark off the box again, so the form does not look as if a type were
    // chosen.
    expect([form.service.serviceType, form.service.freeChoicesShown]).toEqual(['', false]);
  });

  it('a free box without a choice, or with a refused one, is no service type for "Book"', async () => {
    const app = await bookingApp();
    const form = await openForm(app);
    await chooseSlot(app, TOMORROW);
    // Periodic comes first, so that changing to the free box must also drop the type that was
    // already valid.
    form.selectServiceType('periodic');
    form.selectServiceType('free');
    expect(await toastsOf(app, () => form.PreviewAppointment())).toEqual(['Please select service type']);
    // Whatever fr2 gave, the refusal of fr1 after it must leave no service type behind.
    form.selectServiceType('free', 'fr2');
    form.selectServiceType('free', 'fr1');
    // Closes the alert of the refused choice before "Book" is tried.
    alertText(app);
    expect(await toastsOf(app, () => form.PreviewAppointment())).toEqual(['Please select service type']);
  });
});

describe('service type, km and pickup', () => {
  it('periodic gives PMS with the km row, unscheduled gives RR; the km step is 10000 and never below 20000', async () => {
    const app = await bookingApp();
    const form = await openForm(app);
    form.selectServiceType('unscheduled');
    expect([form.service.serviceType, form.service.serviceTypeCode]).toEqual(['unscheduled', 'RR']);
    form.selectServiceType('periodic');
    expect([form.service.serviceType, form.service.serviceTypeCode]).toEqual(['periodic', 'PMS']);
    // The form opens at the lower bound of 20000, so this step changes nothing. Two steps up then
    // give 40000 and one step down 30000.
    form.decreaseKms();
    // The form's km and appState.kms must stay equal, because the cost calculator exchanges the
    // reading through appState.
    expect([form.kms, app.appState.kms]).toEqual([20000, 20000]);
    form.increaseKms();
    form.increaseKms();
    expect([form.kms, app.appState.kms]).toEqual([40000, 40000]);
    form.decreaseKms();
    expect(form.kms).toBe(30000);
  });

  // A pickup is judged against the slot's day only when there is a slot. PU is refused for
  // 05-Mar-2026, the frozen today, and PUD is accepted for the day after; VMS is accepted even for
  // today.
  it.each<[string, string, string, string, string | null]>([
    ['no slot', '', 'PU', 'PU', null],
    ['a slot tomorrow', TOMORROW, 'PUD', 'PUD', null],
    ['a slot today', TODAY, 'PU', '', 'Please select future date for Pick Up/Drop/Pickup & Drop'],
    ['a slot today', TODAY, 'VMS', 'VMS', null],
  ])('with %s, %s gives %j', async (_, date, code, expected, alert) => {
    const app = await bookingApp();
    const form = await openForm(app);
    // An empty date means that no slot is chosen at all.
    if (date) await chooseSlot(app, date);
    form.selectPickupType(code);
    expect([form.pickupType, alertText(app)]).toEqual([expected, alert]);
    // Selecting the chosen code again takes it back; where the code was refused, there is still
    // nothing chosen.
    form.selectPickupType(code);
    expect(form.pickupType).toBe('');
  });

  it('a slot for today taken over clears a pickup that needs a later day, but keeps mobile support', async () => {
    const app = await bookingApp();
    const form = await openForm(app);
    // Accepted because there is no slot yet; the slot for today that follows makes it invalid.
    form.selectPickupType('PU');
    await chooseSlot(app, TODAY);
    // The pickup is cleared without a dialog, unlike one that is chosen after the slot.
    expect([form.pickupType, app.feedback.topDialog]).toEqual(['', undefined]);
    expect(form.slot.serviceAppointmentSlots).toBe(`${TODAY} 1000-1030`);
    expect(form.slot.appointmentSlotDesc).toBe('0900-1200');
    form.selectPickupType('VMS');
    await chooseSlot(app, TODAY);
    expect(form.pickupType).toBe('VMS');
    // VMS is chosen, yet its row is not ticked: the tick appears only after the service type is
    // set below.
    expect(form.ticks).toEqual({ dealer: true, slot: true, serviceType: false, pickup: false });
    form.selectServiceType('unscheduled');
    expect(form.ticks).toEqual({ dealer: true, slot: true, serviceType: true, pickup: true });
  });
});

describe('taking values over on return', () => {
  it('a dealer picked in the dealer list: the same dealer keeps advisor, slot and jobs, another clears them', async () => {
    const app = await bookingApp();
    const form = await openForm(app);
    // E3 differs from the preselected E2, so keeping the owner's pick can be told from choosing
    // the last visit's advisor again.
    form.selectAdvisor('E3');
    await chooseSlot(app, TOMORROW);
    await visit(app, 'demands-jobs', () => {
      app.globalVariables.selectedOnDemandJobs = [JOBS[0], JOBS[1]];
      app.globalVariables.selectedOnDemandJobsIds = [101, '104'];
    });
    expect(form.dealer.onDemandJobsText).toBe('2 On-demand jobs selected');

    // D1001 is the dealer already on the form, so what was chosen for it stays.
    await pickDealer(app, 'D1001');
    expect([
      form.advisor.AdvisorName,
      form.slot.serviceAppointmentSlots,
      form.dealer.onDemandJobsText,
    ]).toEqual(['Suresh Patil', `${TOMORROW} 1000-1030`, '2 On-demand jobs selected']);
    // The picked dealer is used up, so that a later return does not take it over again.
    expect(app.globalVariables.dealerRef).toBeNull();

    // Another id: the city Pune is looked up as PUN, and the advisor, slot and jobs chosen for
    // D1001 go, both on the form and in globalVariables.
    await pickDealer(app, 'D1002', { CITY: 'Pune', DEALER_NAME: 'Pune Motors' });
    expect(form.dealer).toMatchObject({
      DEALER_ID: 'D1002',
      DEALER_NAME: 'Pune Motors',
      CITY_CD: 'PUN',
      onDemandJobsText: '',
    });
    expect([form.advisor.Advisor, form.slot.serviceAppointmentSlots]).toEqual(['', '']);
    expect(app.globalVariables).toMatchObject({
      selectedOnDemandJobs: [],
      serviceAppointmentSlotTime: '',
      dealerRef: null,
    });
    expect(app.backend.last('GetServiceAdvisor')?.query).toMatchObject({ DealerCode: 'D1002' });
  });

  it('the km of the cost calculator is taken over on return from it', async () => {
    const app = await bookingApp();
    const form = await openForm(app);
    await visit(app, 'cost-calculator', () => {
      // The calculator hands its reading back through appState; the form copies it on return.
      app.appState.kms = 50000;
    });
    expect(form.kms).toBe(50000);
  });

  it('"Change SA" drops the word "Previous" and the slot, whatever is picked', async () => {
    const app = await bookingApp();
    const form = await openForm(app);
    await chooseSlot(app, TOMORROW);
    // The empty code matches no advisor, so Meena Iyer stays, but the pick still counts as the
    // owner's. The slot screen is opened with the advisor's code, so a slot chosen before "Change
    // SA" is not kept.
    form.selectAdvisor('');
    expect([form.advisor.line, form.slot.serviceAppointmentSlots]).toEqual([
      '* Service Advisor : Meena Iyer',
      '',
    ]);
    // The shared slot must go as well, or returning from another screen could put it back on the
    // form.
    expect(app.globalVariables.serviceAppointmentSlotObj).toBeNull();
    form.selectAdvisor('E1');
    expect(form.advisor.line).toBe('* Service Advisor : Ravi Kumar');
  });
});

describe('the vehicle drop-down', () => {
  it('makes the vehicle active and starts over from its history; dealer, advisor, slot and choices go', async () => {
    const app = await bookingApp();
    const form = await openForm(app);
    await chooseSlot(app, TOMORROW);
    form.selectServiceType('periodic');
    form.selectPickupType('PU');
    // Scripted before the change of vehicle: the last service leads to D1002, and the empty list
    // of visits names no previous advisor.
    app.backend.answer('GetServiceHistory', (request) =>
      request.query.IsHistorical === 'true'
        ? []
        : [
            { Type: 'LastVisit', Dealer_Id: 'D1' },
            { Type: 'LastService', Dealer_Id: 'D1002', Service_No: '3' },
          ],
    );
    // The returned promise covers the reload, so the results can be read without a further wait.
    await form.onVehicleDDChange(OTHER_VIN);
    // The active vehicle is kept in user, from which other screens such as the job lists take the
    // VIN for their requests.
    expect([app.user.Vin, app.user.VehicleModel, app.user.ModelChannel, form.regNo]).toEqual([
      OTHER_VIN,
      'Plazor Drift',
      'NRM',
      OTHER_REG_NO,
    ]);
    expect(form.dealer.DEALER_ID).toBe('D1002');
    expect([
      form.advisor.Advisor,
      form.slot.serviceAppointmentSlots,
      form.service.serviceType,
      form.pickupType,
    ]).toEqual(['', '', '', '']);
    expect(app.backend.last('GetServiceHistory')?.query).toMatchObject({ VIN: OTHER_VIN });
    expect(app.feedback.loaderVisible).toBe(false);
  });
});

describe('"Estimate cost" and "Book"', () => {
  // Completes a form for "Book": dealer and advisor come from the prefill, and the slot for
  // tomorrow, the periodic service at 20000 + 10000 km and the remarks are added here.
  async function readyForm(app: BookingApp) {
    const form = await openForm(app);
    await chooseSlot(app, TOMORROW);
    form.selectServiceType('periodic');
    form.increaseKms();
    form.setRemarks('Brake noise');
    return form;
  }

  // Each row names the missing entry, prepares a form without it, gives the toast and the row to
  // be marked, and then fills the entry in.
  it.each<
    [
      string,
      (app: BookingApp) => Promise<Form>,
      string,
      FormField,
      (app: BookingApp, form: Form) => Promise<void>,
    ]
  >([
    [
      'no dealer',
      (app) => {
        // An empty history has no last service, so no dealer is prefilled.
        app.backend.answer('GetServiceHistory', () => []);
        return openForm(app);
      },
      'Please select a dealer',
      'dealer',
      (app) => pickDealer(app, 'D1002'),
    ],
    [
      'no slot',
      async (app) => {
        const form = await readyForm(app);
        // Picking an advisor clears the slot, which leaves the form complete but for that.
        form.selectAdvisor('E1');
        return form;
      },
      'Please select slot',
      'slot',
      (app) => chooseSlot(app, TOMORROW),
    ],
    [
      'no service type',
      async (app) => {
        const form = await readyForm(app);
        form.service.clear();
        return form;
      },
      'Please select service type',
      'serviceType',
      async (_, form) => form.selectServiceType('unscheduled'),
    ],
  ])(
    'with %s both refuse with the toast, open nothing and mark the row until it is filled',
    async (_, prepare, toast, field, fill) => {
      const app = await bookingApp();
      const form = await prepare(app);
      // An incomplete form is not marked by itself; it takes a refused button.
      expect(form.refusal).toBeNull();
      expect(await toastsOf(app, () => form.showCostEstimation())).toEqual([toast]);
      expect(await toastsOf(app, () => form.PreviewAppointment())).toEqual([toast]);
      expect(app.navigator.current?.entry.state).toBe('service-appoinment-booking');
      // Each refusal counts, so that the page brings the row into view again.
      expect(form.refusal).toEqual({ field, message: toast, count: 2 });
      // Filling the entry is enough to remove the mark; neither button is pressed again.
      await fill(app, form);
      expect(form.refusal).toBeNull();
    },
  );

  it('"Estimate cost" opens the calculator for the booking and hands it the km', async () => {
    const app = await bookingApp();
    const form = await readyForm(app);
    // Set to 0, so that the 30000 read below must come from the button.
    app.appState.kms = 0;
    form.showCostEstimation();
    expect(app.appState.kms).toBe(30000);
    // The calculator receives the name of the box, "periodic", and not the code PMS.
    expect(app.navigator.current?.params).toEqual({
      from: 'sa',
      city: 'Bengaluru',
      city_code: 'BLR',
      servicetype: 'periodic',
      carmodel: 'Lumara Vista',
      channelType: 'EXC',
    });
  });

  it('"Book" refuses a pickup on today\'s date, then asks, and "NO" ends there', async () => {
    const app = await bookingApp();
    const form = await readyForm(app);
    form.selectPickupType('DR');
    await chooseSlot(app, TODAY);
    app.globalVariables.serviceAppointmentSlotDate = TODAY;
    // Returning with a slot for today has already cleared the DR pickup, so "Book" gets as far as
    // its question.
    expect(form.pickupType).toBe('');
    // Not awaited yet: the call ends only after the dialog is answered, so awaiting it here would
    // hang the test.
    const booking = form.PreviewAppointment();
    await vi.waitFor(() => expect(app.feedback.topDialog).toBeDefined());
    expect(app.feedback.topDialog).toMatchObject({
      title: 'Please note: Operation of workshop is subject to approval from Government/local authorities',
      message: 'Are you sure you want to proceed?',
    });
    app.feedback.tap('NO');
    await booking;
    expect(app.navigator.current?.entry.state).toBe('service-appoinment-booking');
    // The look for an open appointment comes after "YES", so a "NO" sends no request for it.
    expect(app.backend.requests('GetAppointmentHistory')).toEqual([]);
  });

  it('"Book" names an open appointment at this dealer and stays; one at another dealer does not stop it', async () => {
    const app = await bookingApp();
    // Only A2 stops the booking: A0 is at this dealer but not EDITABLE, and A1 is at another
    // dealer.
    app.backend.answer('GetAppointmentHistory', () => [
      historyEntry({ APPNT_NUM: 'A0', DEALER_CODE: 'D1001', EDITABLE: false }),
      historyEntry({ APPNT_NUM: 'A1', DEALER_CODE: 'D1002' }),
      historyEntry({
        APPNT_NUM: 'A2',
        DEALER_CODE: 'D1001',
        APPNT_FOR_DT: '10-Mar-2026 09:30',
        SA_NAME: 'Meena Iyer',
      }),
    ]);
    const form = await readyForm(app);
    const toasts = toastsOf(app, () => form.PreviewAppointment());
    // tap gives true once it has found the button, so the wait repeats until the dialog is up and
    // answers it in the same step.
    await vi.waitFor(() => expect(app.feedback.tap('YES')).toBe(true));
    expect(await toasts).toEqual([
      'Appointment No A2 exists on 10-Mar-2026 09:30 with Meena Iyer, kindly prepone or postpone the appointment from "Service Appointment History"',
    ]);
    expect(app.navigator.current?.entry.state).toBe('service-appoinment-booking');

    app.backend.answer('GetAppointmentHistory', () => [
      historyEntry({ APPNT_NUM: 'A1', DEALER_CODE: 'D1002' }),
    ]);
    const booking = form.PreviewAppointment();
    await vi.waitFor(() => expect(app.feedback.tap('YES')).toBe(true));
    await booking;
    expect(app.navigator.current?.entry.state).toBe('service-appointment-cost');
    // The booking is handed on whole as screen parameters; PickUpType is empty because no pickup
    // was chosen here.
    expect(app.navigator.current?.params).toEqual({ ...BOOKING, PickUpType: '' });
  });

  it('"Book" goes on when the history cannot be fetched', async () => {
    const app = await bookingApp();
    const form = await readyForm(app);
    // A failed request counts as no open appointment, so it does not keep the owner from booking.
    app.backend.answer('GetAppointmentHistory', () => ({ status: 500, body: '' }));
    const booking = form.PreviewAppointment();
    await vi.waitFor(() => expect(app.feedback.tap('YES')).toBe(true));
    await booking;
    expect(app.navigator.current?.entry.state).toBe('service-appointment-cost');
  });

  it('the slot field and the on-demand field check for a dealer first', async () => {
    const app = await bookingApp();
    const form = await openForm(app);
    form.showTimeSlots();
    // E2 is the preselected advisor; the empty date and time mean that no slot has been chosen
    // yet.
    expect(app.navigator.current?.params).toEqual({
      DealerId: 'D1001',
      ServiceAdvisorEmpCode: 'E2',
      slotDate: '',
      slotTime: '',
      Pmc: '101',
    });
    app.navigator.back();
    form.showOnDemandJob();
    // The job list needs the dealer's city code, which it sends on as City_Code.
    expect(app.navigator.current?.params).toEqual({ city_code: 'BLR' });
  });
});

describe('rescheduling a stored appointment', () => {
  // In DEMAND_JOBS the ids stand before the first "__", separated by ";", so this one holds 101
  // and 107; the city and the car model follow. The day of the slot comes from APPNT_FOR_DT, its
  // half hour from TIME_SLOT.
  const STORED = {
    APPNT_FOR_DT: '06-Mar-2026 10:00',
    TIME_SLOT: '1000-1030',
    DEALER_CODE: 'D1002',
    DEALER_DETAILS: dealer('D1002', { CITY: 'Pune', DEALER_NAME: 'Pune Motors', PRINCIPAL_MAP_CD: '102' }),
    SERVICE_ADVISOR_LIST: ADVISORS,
    SA_CODE: 'E3',
    REG_NUM: 'KA01AB1234',
    ODOMETER_READING: '35000',
    PICKUP_REMARKS: 'Check the brakes',
    DEMAND_JOBS: '101;107__Pune__Lumara Vista',
    PICKUP_TYPE: 'PUD',
    SRV_TYPE_CD: 'PMS',
  };
  // prePostTime is the start of the stored slot, 6 March 2026 at 10:00 local time, in
  // milliseconds.
  const PARAMS = {
    bookingId: 'APT1000007',
    dealerCode: 'D1002',
    prePostTime: new Date(2026, 2, 6, 10).getTime(),
  };

  it('loads the slot, dealer, advisor, km, remarks, master slot by start time, pickup, type and jobs', async () => {
    const app = await bookingApp();
    app.backend
      .answer('GetAppointmentDetails', () => STORED)
      .answer('GetAppointmentSlot', () => [
        { SLOT_CD: '0900', SLOT_DESC: '0900-1200' },
        { SLOT_CD: '1200', SLOT_DESC: '1200-1500' },
      ]);
    const form = await openForm(app, PARAMS);
    expect(app.backend.last('GetAppointmentDetails')?.query).toEqual({
      AppointmentNo: 'APT1000007',
      DealerCode: 'D1002',
      Vin: 'MA3KESTRIN0000101',
    });
    // The master slots are fetched because the stored record has only the half hour; Pmc is the
    // PRINCIPAL_MAP_CD of the stored dealer.
    expect(app.backend.last('GetAppointmentSlot')?.query).toEqual({ Pmc: '102' });
    // The record holds mere job ids, so the jobs of the dealer's city are loaded to find the jobs
    // they belong to.
    expect(app.backend.last('GetDemandJobCost')?.query).toMatchObject({
      City_Code: 'PUN',
      Vin: 'MA3KESTRIN0000101',
    });
    expect(form.dealer).toMatchObject({
      DEALER_ID: 'D1002',
      DEALER_NAME: 'Pune Motors',
      CITY_CD: 'PUN',
      Pmc: '102',
      txtareaServiceRemarks: 'Check the brakes',
    });
    // E3 is found by SA_CODE in the stored advisor list. Showing a stored advisor is not a pick by
    // the owner, so "Previous" stays.
    expect([form.advisor.line, form.advisor.Advisor]).toEqual([
      '*Previous Service Advisor : Suresh Patil',
      'E3',
    ]);
    expect([form.slot.serviceAppointmentSlots, form.slot.appointmentSlotDesc]).toEqual([
      '06-Mar-2026 1000-1030',
      '0900-1200',
    ]);
    // The start 1000 lies within 0900-1200, so that master slot is taken and not the one from
    // 1200.
    expect(app.globalVariables).toMatchObject({
      serviceAppointmentSlotDate: '06-Mar-2026',
      serviceAppointmentSlotTime: '1000-1030',
      serviceAppointmentSlotObj: { SLOT_CD: '0900', SLOT_DESC: '0900-1200' },
      selectedOnDemandJobsIds: [101, 107],
    });
    // The stored reading is taken as it is, as a number; it need not be a multiple of the 10000
    // step.
    expect([form.kms, app.appState.kms, form.pickupType, form.regNo]).toEqual([
      35000,
      35000,
      'PUD',
      'KA01AB1234',
    ]);
    expect([form.service.serviceType, form.service.serviceTypeCode, form.dealer.onDemandJobsText]).toEqual([
      'periodic',
      'PMS',
      '2 On-demand jobs selected',
    ]);
    // The stored record brings DEALER_DETAILS along, so the dealer is not asked for again.
    expect(app.backend.requests('GetDealerDetails')).toEqual([]);

    // The slot it is booked for stays named while a new one is chosen.
    await chooseSlot(app, '07-Mar-2026', '1100-1130');
    expect([form.bookedSlot, form.slot.serviceAppointmentSlots]).toEqual([
      '06-Mar-2026 1000-1030',
      '07-Mar-2026 1100-1130',
    ]);
    // A rescheduled appointment keeps its dealer: the call opens no dealer list.
    form.chooseDealer();
    expect(app.navigator.current?.entry.state).toBe('service-appoinment-booking');
    const booking = form.PreviewAppointment();
    await vi.waitFor(() => expect(app.feedback.tap('YES')).toBe(true));
    await booking;
    // An open appointment at this dealer is expected here, since it is the one being moved, so the
    // history is not searched for one.
    expect(app.backend.requests('GetAppointmentHistory')).toEqual([]);
    // The booking id is handed on with the new slot; prePostTime came in as a number and goes on
    // as text.
    expect(app.navigator.current?.params).toMatchObject({
      bookingId: 'APT1000007',
      prePostTime: String(PARAMS.prePostTime),
      regNo: 'KA01AB1234',
    });
  });

  // FR2 marks the free box and its second choice. WASH belongs to no box, so none is marked, but
  // the code itself is kept.
  it.each<[string, string, [string, string | '']]>([
    ['FR2', '', ['free', 'fr2']],
    ['RR', ';', ['unscheduled', '']],
    ['WASH', ';', ['', '']],
  ])('a stored %s selects its box and choice', async (code, jobs, [box, fr]) => {
    const app = await bookingApp();
    app.backend.answer('GetAppointmentDetails', () => ({ ...STORED, SRV_TYPE_CD: code, DEMAND_JOBS: jobs }));
    const form = await openForm(app, PARAMS);
    expect([form.service.serviceType, form.service.fr, form.service.serviceTypeCode]).toEqual([
      box,
      fr,
      code,
    ]);
    expect(form.service.freeChoicesShown).toBe(code === 'FR2');
    // Neither "" nor ";" holds a job id, so there is nothing to look up.
    expect(app.backend.requests('GetDemandJobCost')).toEqual([]);
  });

  it('without the stored appointment the form stays empty and the loader goes', async () => {
    const app = await bookingApp();
    app.backend.answer('GetAppointmentDetails', () => ({
      status: 404,
      body: { error: 'No such appointment' },
    }));
    // openForm returns only when the loader is hidden, so this line also shows that a failed load
    // does not leave it up.
    const form = await openForm(app, PARAMS);
    expect([form.dealer.DEALER_NAME, form.slot.serviceAppointmentSlots]).toEqual(['', '']);
  });
});
