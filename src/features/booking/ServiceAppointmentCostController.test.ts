/*
 * Runs the cost screen's controller inside the test app: the navigator opens the screens, the
 * backend answers by request name, and the checks read the controller's texts, the request bodies
 * and the screen that ends up current. openCost leads to a cost screen whose estimate has ended,
 * and book then presses the button that fits a new or a rescheduled booking. The chosen jobs and
 * the km reach the controller through globalVariables and appState, not through the screen
 * parameters, so they must be set before the screen opens.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CostScreenParams } from './costScreenParams';
import type { ServiceAppointmentConfirmationController } from './ServiceAppointmentConfirmationController';
import type { ServiceAppointmentCostController } from './ServiceAppointmentCostController';
import { BOOKING, type BookingApp, bookingApp, current, JOBS, toastsOf } from './testing/bookingFixtures';

type Cost = ServiceAppointmentCostController;

async function openCost(
  app: BookingApp,
  overrides: Partial<CostScreenParams> = {},
  jobs = [JOBS[0], JOBS[1]],
) {
  // The form goes on the stack first, because "Edit" is a plain navigator.back() and must have the
  // form to land on.
  app.navigator.open('service-appoinment-booking');
  app.globalVariables.selectedOnDemandJobs = jobs;
  // Jobs and ids are read separately: the jobs give the rows and the total, the ids give the
  // OnDemandJobs text of the request. Setting just one would make the screen and the request
  // disagree.
  app.globalVariables.selectedOnDemandJobsIds = jobs.map((job) => job.JobCostId);
  app.appState.kms = 40000;
  // Comes after the assignments above, since ShowAppointment copies the jobs and the km in its
  // first step and does not look at them again for a periodic service.
  app.navigator.open('service-appointment-cost', { ...BOOKING, ...overrides });
  const cost = current<Cost>(app);
  // Both conditions are needed. The loader is also hidden before the estimate starts, so that
  // check alone could pass too early; Model is filled just before the loader appears, so a filled
  // Model with a hidden loader means the estimate has ended, with or without amounts.
  await vi.waitFor(() => {
    expect(cost.Model).not.toBe('');
    expect(app.feedback.loaderVisible).toBe(false);
  });
  return cost;
}

/** Taps "Book Now" (or "Update Now") and answers its confirmation, if any, with YES. */
async function book(app: BookingApp, cost: Cost) {
  // Started but not awaited: BookAppointment stays pending until its dialog is answered, so an
  // await here would never reach the tap below.
  const booking = cost.rescheduling ? cost.UpdateAppointment() : cost.BookAppointment();
  if (!cost.rescheduling) {
    await vi.waitFor(() => expect(app.feedback.topDialog?.buttons.map((b) => b.text)).toEqual(['NO', 'YES']));
    app.feedback.tap('YES');
  }
  // The answer is rendered inside this promise, so callers can check the screen, the alert or the
  // toast right after book returns.
  await booking;
}

describe('the cost screen', () => {
  it('a periodic service shows what is booked, its cost for the km and the jobs, every amount alike', async () => {
    const app = await bookingApp();
    const cost = await openCost(app);
    expect(cost.summary).toEqual([
      ['Dealer', 'Kestrin Motors 1001'],
      ['Vehicle', 'KA01AB1234 · Lumara Vista'],
      ['Service Type', 'Periodic Service'],
    ]);
    // The total is the periodic cost plus both jobs: 4,200.00 + 500.00 + 1,200.50 = 5,900.50.
    expect([cost.isPeriodic, cost.periodicCostText, cost.kms, cost.totalText]).toEqual([
      true,
      '₹ 4,200.00/-',
      40000,
      '₹ 5,900.50/-',
    ]);
    expect(cost.jobRows).toEqual([
      ['Wheel alignment', '₹ 500.00/-'],
      ['Interior cleaning', '₹ 1,200.50/-'],
    ]);
    // The controller passes the km as a number, but in the query it is text, hence '40000' in
    // quotes.
    expect(app.backend.last('GetDealerServiceCost')?.query).toMatchObject({
      City_Name: 'Bengaluru',
      City_Code: 'BLR',
      Vin: 'MA3KESTRIN0000101',
      ChannelType: 'EXC',
      ServiceType: 'PAID',
      OdoValue: '40000',
      VehicleModel: 'Lumara Vista',
      // The cached row keeps the fuel in words.
      FuelType: 'PETROL',
    });
  });

  // The wash row is given "Wheel alignment" at 500.00, yet the washing job found in the service's
  // list replaces the chosen jobs instead of joining them, so the total is 350.00 and not 850.00.
  // The free service totals 0.00 and not "-", which is kept for an estimate that could not be
  // fetched.
  it.each<[string, Partial<CostScreenParams>, typeof JOBS, string, string[], string]>([
    ['a free service without jobs', { servicetype: 'FR2' }, [], 'Free Service FR-2', [], '₹ 0.00/-'],
    [
      'a repair',
      { servicetype: 'RR' },
      [JOBS[1]],
      'Unscheduled Repair',
      ['Interior cleaning'],
      '₹ 1,200.50/-',
    ],
    ['a wash', { servicetype: 'WASH' }, [JOBS[0]], 'WASH', ['Washing and Cleaning only'], '₹ 350.00/-'],
  ])('%s shows the jobs alone, no service table', async (_, overrides, jobs, type, shown, total) => {
    const app = await bookingApp();
    const cost = await openCost(app, overrides, jobs);
    expect([
      cost.isPeriodic,
      cost.summary[2][1],
      cost.shownJobs.map((job) => job.JobName),
      cost.totalText,
    ]).toEqual([false, type, shown, total]);
    // Just 'PMS' asks for this cost; for the other types the base stays 0 and the total is the sum
    // of the shown jobs.
    expect(app.backend.requests('GetDealerServiceCost')).toEqual([]);
  });

  it('without an estimate it says so, shows no amounts and still books', async () => {
    const app = await bookingApp();
    app.backend.answer('GetDealerServiceCost', () => ({ status: 500, body: '' }));
    app.backend.answer('CreateAppointment', () => ({
      Status: true,
      AppointmentNo: 'APT1',
      ErrorMsg: 'null',
      DealerName: 'K',
    }));
    // The screen is opened inside toastsOf so that a toast raised during the estimate is caught.
    // The controller is then taken from the navigator, as openCost's result is not handed on.
    expect(await toastsOf(app, () => openCost(app))).toEqual(['Please try again later']);
    const cost = current<Cost>(app);
    expect([cost.periodicCostText, cost.totalText]).toEqual(['-', '-']);
    // Booking does not depend on the estimate: the request is built from the booking, the km, the
    // job ids and the model, all set before the price is asked for.
    await book(app, cost);
    expect(app.navigator.current?.entry.state).toBe('service-appointment-confirmation');
  });
});

describe('booking a new appointment', () => {
  it('sends the booking in its order after "YES", then shows the confirmation with the number and dealer', async () => {
    const app = await bookingApp();
    app.backend.answer('CreateAppointment', () => ({
      Status: true,
      AppointmentNo: 'APT1000042',
      ErrorMsg: 'null',
      DealerName: 'Kestrin Motors Indiranagar',
    }));
    const cost = await openCost(app);
    await book(app, cost);
    const body = app.backend.last('CreateAppointment')?.body as Record<string, unknown>;
    // Comparing entries makes the order of the fields count, which toEqual on two objects would
    // ignore. OnDemandJobs joins the ids with ";" and then adds the city and the model after "__":
    // 101 and 104 become '101;104__Bengaluru__Lumara Vista'.
    expect(Object.entries(body)).toEqual(
      Object.entries({
        DealerCode: 'DM1001',
        Loc_Code: 'L1001',
        UserId: 'UE2',
        RegNum: 'KA01AB1234',
        OdoValue: 40000,
        ServiceType_Code: 'PMS',
        AppointmentType: 'M',
        AppointmentDate: '06-Mar-2026',
        CurrentSA_Code: 'E2',
        Slot_Code: '0900-1200',
        SlotTime: '1000-1030',
        PickupType: 'PU',
        Pickup_Location: '',
        PickUpTime: '',
        PickupAddress: '',
        Drop_Location: '',
        DropTime: '',
        DropAddress: '',
        DriverName: '',
        VehicleNo: '',
        PickupMarks: 'Brake noise',
        RemarksNotSelectSa: '',
        OnDemandJobs: '101;104__Bengaluru__Lumara Vista',
        appVersion: 2,
      }),
    );
    expect(app.navigator.current?.entry.state).toBe('service-appointment-confirmation');
    expect(app.navigator.current?.params).toEqual({
      appointmentNo: 'APT1000042',
      dealerName: 'Kestrin Motors Indiranagar',
    });
    expect(app.feedback.loaderVisible).toBe(false);
    // The values are blanked after the confirmation's parameters have been built, so the
    // confirmation still gets its number and dealer.
    expect(cost.booking).toMatchObject({ MapCode: '', slotTime: '', regNo: '', servicetype: '' });
  });

  it('with no job chosen sends ";" and a second tap while booking sends nothing more', async () => {
    const app = await bookingApp();
    let answer: (value: unknown) => void = () => {};
    // Holds the reply back: resolve is stored when the request arrives, so answer does nothing
    // until then. The wait for one request below has to come before answer is called.
    app.backend.answer('CreateAppointment', () => new Promise((resolve) => (answer = resolve)));
    const cost = await openCost(app, {}, []);
    const first = cost.BookAppointment();
    // The dialog may not be open yet, so the tap is retried until it returns true.
    await vi.waitFor(() => expect(app.feedback.tap('YES')).toBe(true));
    await vi.waitFor(() => expect(app.backend.requests('CreateAppointment')).toHaveLength(1));
    // The first booking still holds the sending flag, so this call returns before showConfirm. If
    // it did open a dialog, this await would hang, as nothing answers it.
    await cost.BookAppointment();
    expect([app.feedback.topDialog, app.feedback.loaderText]).toEqual([
      undefined,
      'Booking your appointment',
    ]);
    answer({ Status: true, AppointmentNo: 'APT7', ErrorMsg: 'null', DealerName: 'K' });
    await first;
    expect(app.backend.requests('CreateAppointment')).toHaveLength(1);
    // With no ids the text is exactly ";", without the city and the model that follow chosen jobs.
    expect(app.backend.last('CreateAppointment')?.body).toMatchObject({ OnDemandJobs: ';' });
  });

  // A reply counts as booked only when its Status holds and fieldText leaves a number. Neither row
  // meets both conditions, so ErrorMsg becomes the alert and the screen stays.
  it.each<[string, unknown, string]>([
    [
      'a refusal',
      { Status: false, AppointmentNo: 'null', ErrorMsg: 'The selected time slot is no longer available.' },
      'The selected time slot is no longer available.',
    ],
    [
      'a number "null"',
      { Status: 'true', AppointmentNo: 'null', ErrorMsg: 'Slot not saved' },
      'Slot not saved',
    ],
  ])('%s shows the service\'s message and leaves "Book Now" usable', async (_, reply, message) => {
    const app = await bookingApp();
    app.backend.answer('CreateAppointment', () => reply);
    const cost = await openCost(app);
    await book(app, cost);
    expect(app.feedback.topDialog).toMatchObject({ title: 'Alert', message });
    app.feedback.tap('OK');
    expect([app.navigator.current?.entry.state, app.feedback.loaderVisible]).toEqual([
      'service-appointment-cost',
      false,
    ]);
    app.backend.answer('CreateAppointment', () => ({
      Status: true,
      AppointmentNo: 'APT9',
      ErrorMsg: 'null',
    }));
    // A second booking gets through because once clears its flag in a finally block, whatever the
    // first reply was.
    await book(app, cost);
    // This reply has no DealerName, so the name comes from the booking's own parameters.
    expect(app.navigator.current?.params).toEqual({
      appointmentNo: 'APT9',
      dealerName: 'Kestrin Motors 1001',
    });
  });

  it('without an answer says "Please try again later" and stays usable', async () => {
    const app = await bookingApp();
    const cost = await openCost(app);
    // The network fails after the estimate has loaded, so the single toast belongs to the booking
    // and the amounts are not involved.
    app.backend.failNetwork();
    expect(await toastsOf(app, () => book(app, cost))).toEqual(['Please try again later']);
    expect([app.navigator.current?.entry.state, app.feedback.loaderVisible]).toEqual([
      'service-appointment-cost',
      false,
    ]);
  });

  it.each<[string, (app: BookingApp) => void]>([
    ['back', (app) => app.navigator.handleBack()],
    ['"Done"', (app) => current<ServiceAppointmentConfirmationController>(app).done()],
  ])('"Edit" goes back to the form; the confirmation\'s %s goes home', async (_, leave) => {
    const app = await bookingApp();
    app.backend.answer('CreateAppointment', () => ({
      Status: true,
      AppointmentNo: 'APT3',
      ErrorMsg: 'null',
    }));
    const cost = await openCost(app);
    cost.edit();
    expect(app.navigator.current?.entry.state).toBe('service-appoinment-booking');
    const again = await openCost(app);
    await book(app, again);
    leave(app);
    await vi.waitFor(() => expect(app.navigator.current?.entry.state).toBe('home'));
    // The form and the cost screen have left the stack too, so going back from home cannot reopen
    // a booking already made.
    expect(app.navigator.stack).toHaveLength(1);
  });
});

describe('rescheduling', () => {
  // Months count from 0, so this is 6 March 2026, 10:00 local time: the start of the slot that
  // BOOKING carries by default.
  const OLD = new Date(2026, 2, 6, 10, 0).getTime();

  // Day and time are compared as one moment, and only a strictly earlier start is a prepone. 23:30
  // on 5 March is 45 minutes before 00:15 on 6 March, so PRE although the clock time is later;
  // 00:00 on 6 March is 15 minutes after 23:45, so POST. An equal moment is POST.
  it.each<[string, string, string, number, string]>([
    ['an earlier day', '05-Mar-2026', '0930-1000', OLD, 'PRE'],
    ['later the same day', '06-Mar-2026', '1400-1430', OLD, 'POST'],
    ['the same moment', '06-Mar-2026', '1000-1030', OLD, 'POST'],
    [
      'just before midnight, from just after it',
      '05-Mar-2026',
      '2330-2359',
      new Date(2026, 2, 6, 0, 15).getTime(),
      'PRE',
    ],
    [
      'just after midnight, from just before it',
      '06-Mar-2026',
      '0000-0030',
      new Date(2026, 2, 5, 23, 45).getTime(),
      'POST',
    ],
  ])('to %s is a %s', async (_, slotDate, slotTime, prePostTime, expected) => {
    const app = await bookingApp();
    app.backend.answer('UpdateAppointment', () => ({
      Status: true,
      AppointmentNo: 'null',
      ErrorMsg: 'null',
    }));
    // A non-empty bookingId is what turns the screen into a reschedule. The old time travels as
    // text, like the other screen parameters, in milliseconds.
    const cost = await openCost(app, {
      bookingId: 'APT1000007',
      slotDate,
      slotTime,
      prePostTime: String(prePostTime),
    });
    await book(app, cost);
    expect(app.backend.last('UpdateAppointment')?.body).toMatchObject({ PrePostponeType: expected });
  });

  it('sends the update in its order, without a confirmation, and confirms under the old number', async () => {
    const app = await bookingApp();
    app.backend.answer('UpdateAppointment', () => ({
      Status: true,
      AppointmentNo: 'APT2000001',
      ErrorMsg: 'null',
      DealerName: 'K',
    }));
    const cost = await openCost(app, { bookingId: 'APT1000007', prePostTime: String(OLD), PickUpType: '' });
    await book(app, cost);
    // The keys are compared as a list, so their order counts. It is not the order of a new
    // booking: AppointmentType follows CurrentSA_Code here, and RegNum is absent.
    expect(Object.keys(app.backend.last('UpdateAppointment')?.body as object)).toEqual([
      'DealerCode',
      'Loc_Code',
      'UserId',
      'AppointmentNo',
      'PrePostponeType',
      'PrePostponeDate',
      'OdoValue',
      'ServiceType_Code',
      'CurrentSA_Code',
      'AppointmentType',
      'Slot_Code',
      'SlotTime',
      'PickupType',
      'Pickup_Location',
      'PickUpTime',
      'PickupAddress',
      'Drop_Location',
      'DropTime',
      'DropAddress',
      'DriverName',
      'VehicleNo',
      'PickupMarks',
      'RemarksNotSelectSa',
      'OnDemandJobs',
      'appVersion',
    ]);
    expect(app.backend.last('UpdateAppointment')?.body).toMatchObject({
      AppointmentNo: 'APT1000007',
      PrePostponeType: 'POST',
      PrePostponeDate: '06-Mar-2026',
      OdoValue: 40000,
    });
    // The service replied with APT2000001, but the controller writes the bookingId over it before
    // rendering. The dealer still comes from the reply.
    expect(app.navigator.current?.params).toEqual({ appointmentNo: 'APT1000007', dealerName: 'K' });
  });

  // Both codes must be found, even though an update uses one of them. An empty list and a list
  // without "Postpone" therefore stop at the same check.
  it.each<[string, unknown]>([
    ['no answer', { status: 500, body: '' }],
    ['no postpone code', [{ LIST_CODE: 'PRE', LIST_DESC: 'Prepone' }]],
  ])('with %s for the prepone and postpone codes sends no update', async (_, codes) => {
    const app = await bookingApp();
    app.backend.answer('GetPrePostpone', () => codes);
    const cost = await openCost(app, { bookingId: 'APT1000007', prePostTime: String(OLD) });
    expect(await toastsOf(app, () => cost.UpdateAppointment())).toEqual(['Please try again later']);
    expect(app.backend.requests('UpdateAppointment')).toEqual([]);
    // The loader is shown only after the codes and the slot have been checked, so this early end
    // has none to hide.
    expect(app.feedback.loaderVisible).toBe(false);
  });
});
