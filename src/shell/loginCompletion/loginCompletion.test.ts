/*
 * Runs login completion against a whole test app with a real SQL store and scripted service
 * answers, then checks the session user, the stored rows, the open screen, toasts and loader. Each
 * test starts from a restored session, adds cached rows or service answers, and calls one of the
 * global functions. What is cached decides the path: a cached row spares the service call, a
 * missing one forces it. An endpoint without a scripted answer stands for a service that does not
 * respond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CUSTOMER,
  cacheCustomer,
  cacheVehicle,
  MOBILE,
  type OpenedApp,
  openedApp,
  screen,
  VIN,
  vehicle,
} from './testing/accountFixtures';

const SECOND_VIN = 'MA3KESTRIN0000202';
/**
 * The due date sits on the last record because only that one is read for it. The blanks around
 * D200 check that the dealer id is stored trimmed.
 */
const HISTORY = [
  { Type: 'LastVisit', Dealer_Id: 'D100' },
  { Type: 'LastService', Dealer_Id: ' D200 ', Service_Due_Date: '15-Mar-2027', Service_No: 2 },
];

/** A session as the start sequence leaves it before login completion: VIN, mobile number and name. */
async function restoringApp(prepare: (app: OpenedApp) => Promise<unknown> = async () => {}) {
  const app = await openedApp();
  Object.assign(app.user, { Vin: VIN, LoginVIN: VIN, MobileNo: MOBILE, Name: CUSTOMER.NAME });
  // A cache date of now keeps the 30-day pruning out of tests that are not about it. The
  // preparation runs after this, so it may replace any of these fields.
  app.user.dealersUpdateDate = new Date();
  await prepare(app);
  return app;
}

const rows = async (app: OpenedApp, sql: string) => (await app.sqlStore.query(sql)).rows;

afterEach(() => {
  // The pruning tests replace the clock; without this their fixed date would leak into later
  // tests.
  vi.useRealTimers();
});

describe('saveDetailsAfterLogin', () => {
  it('restores from the cached rows with no call but the service history, and lands on home', async () => {
    const app = await restoringApp(async (a) => {
      await cacheCustomer(a);
      await cacheVehicle(a, VIN);
      await cacheVehicle(a, SECOND_VIN, vehicle({ Reg: 'KA05ZZ9999' }));
    });
    // Must be set before the call, since going home requests the history even when everything else
    // is cached.
    app.backend.answer('GetServiceHistory', () => HISTORY);

    await app.globalFunctions.saveDetailsAfterLogin();

    for (const fetched of ['Login', 'GetCustomerDetails', 'GetVehicleDetails']) {
      expect(app.backend.requests(fetched)).toEqual([]);
    }
    expect(app.backend.last('GetServiceHistory')?.query).toMatchObject({ VIN, IsHistorical: 'false' });
    expect(screen(app)).toBe('home');
    expect(app.feedback.loaderVisible).toBe(false);
    // The fixture's "null" e-mail and anniversary come out empty, while PETROL is read as cached:
    // the code PET was already named when the row was written.
    expect(app.user).toMatchObject({
      Email: '',
      City: 'Bengaluru',
      Doa: '',
      Dob: '12-Jan-1985',
      VehicleType: 'PETROL',
      VehicleRegno: 'KA01AB1234',
      VehicleModel: 'Kestrin Lumara',
      ModelChannel: 'EXC',
      NextServiceDate: '15-Mar-2027',
      AllVehicleArr: [
        { value: VIN, text: 'KA01AB1234' },
        { value: SECOND_VIN, text: 'KA05ZZ9999' },
      ],
    });
    expect(app.pushRegistrations.count).toBe(1);
    // A LastVisit record gives the flags 1 and 0 with order 2; any other type gives 0 and 1 with
    // order 3.
    expect(
      await rows(
        app,
        'SELECT DEALER_ID, ISLASTDEALER, ISLASTSERVICE, orderbycol FROM DealersVinWise ORDER BY 1',
      ),
    ).toEqual([
      { DEALER_ID: 'D100', ISLASTDEALER: '1', ISLASTSERVICE: '0', orderbycol: '2' },
      { DEALER_ID: 'D200', ISLASTDEALER: '0', ISLASTSERVICE: '1', orderbycol: '3' },
    ]);
  });

  it('fetches and caches what is missing: the customer unconverted, the vehicle with its fuel named', async () => {
    const app = await restoringApp();
    app.backend.answer('GetCustomerDetails', () => CUSTOMER);
    app.backend.answer('GetVehicleDetails', () => vehicle({ FUEL_TYPE: 'DIE' }));
    const opened: string[] = [];
    // Records every path shown, so that a second start of home would be seen even though the final
    // screen would look the same.
    app.platform.screenHistory.show = (path) => void opened.push(path);

    await app.globalFunctions.saveDetailsAfterLogin();

    expect(app.backend.last('GetCustomerDetails')?.query).toMatchObject({ VIN });
    // The service's own codes F and M are cached as they came, unlike the worded values that the
    // cacheCustomer fixture stores.
    expect(
      await rows(app, 'SELECT VIN, SEX_IND, MARITAL_IND, VehicleDriven, CustomerId FROM CustomerDetails'),
    ).toEqual([{ VIN, SEX_IND: 'F', MARITAL_IND: 'M', VehicleDriven: '', CustomerId: 'C1001' }]);
    expect(await rows(app, 'SELECT VIN, FUEL_TYPE, Reg, MODEL_CHANNEL FROM VehicleDetails')).toEqual([
      { VIN, FUEL_TYPE: 'DIESEL', Reg: 'KA01AB1234', MODEL_CHANNEL: 'EXC' },
    ]);
    // The analytics user id is set only on the path that fetches the customer; a restore from the
    // cached row does not set it.
    expect(app.platform.analytics.userId).toBe('C1001');
    expect([screen(app), app.user.VehicleType, app.pushRegistrations.count]).toEqual(['home', 'DIESEL', 1]);
    // Both the vehicle cache and the vehicle list ask for home; it starts once.
    expect(opened).toEqual(['/home']);
  });

  it('without a cached customer and no answer shows the toast and the login screen, keeping the stored record', async () => {
    const app = await restoringApp((a) =>
      a.dbHelper.saveLoginDetails(JSON.stringify({ vin: VIN, mobile: MOBILE })),
    );
    await app.globalFunctions.saveDetailsAfterLogin();
    // One toast only: the function returns before it asks for the vehicle, which would have failed
    // with a toast of its own.
    expect(app.feedback.toastLog).toEqual(['Please try again later']);
    expect([app.feedback.loaderVisible, screen(app)]).toEqual([false, 'login']);
    expect(JSON.parse(await app.dbHelper.getLoginDetails())).toMatchObject({ vin: VIN, mobile: MOBILE });
  });

  it('still opens home when the vehicle is unavailable, its fields left empty', async () => {
    const app = await restoringApp((a) => cacheCustomer(a));
    await app.globalFunctions.saveDetailsAfterLogin();
    expect(app.feedback.toastLog).toEqual(['Please try again later']);
    // Home opens through the vehicle list, which runs beside the vehicle lookup and does not
    // depend on its result. Push registration is skipped because the failed lookup returns before
    // reaching it.
    expect([screen(app), app.user.VehicleType, app.user.VehicleRegno, app.pushRegistrations.count]).toEqual([
      'home',
      '',
      '',
      0,
    ]);
  });
});

describe('getMyVehicleDetails', () => {
  it.each([
    ['PET', 'PETROL'],
    ['DIE', 'DIESEL'],
    ['CNG', 'CNG'],
  ])('stores and shows fuel code %s as %s', async (code, shown) => {
    // No vehicle row is cached, so the record comes from the service. The code is named once for
    // the user and once for the row, and both must agree; a code without a name, such as CNG,
    // passes through unchanged.
    const app = await restoringApp();
    app.backend.answer('GetVehicleDetails', () => vehicle({ FUEL_TYPE: code }));
    expect(await app.globalFunctions.getMyVehicleDetails('forreg')).toBe(true);
    expect(app.user.VehicleType).toBe(shown);
    expect(await rows(app, 'SELECT FUEL_TYPE FROM VehicleDetails')).toEqual([{ FUEL_TYPE: shown }]);
  });

  it('for an added vehicle rebuilds the vehicle list, then records its dealers', async () => {
    const app = await restoringApp((a) => cacheVehicle(a, VIN));
    // Builds the list with one vehicle first. A filled list is normally left alone, so the second
    // vehicle appears below only because adding a vehicle empties the list before reading it
    // again.
    await app.globalFunctions.getAllVehicleRegNo('');
    // The lookup works on the user's current VIN, so the new one must be active before the call.
    app.user.Vin = SECOND_VIN;
    app.backend.answer('GetVehicleDetails', () => vehicle({ Reg: 'KA05ZZ9999' }));
    app.backend.answer('GetServiceHistory', () => [HISTORY[0]]);

    expect(await app.globalFunctions.getMyVehicleDetails('Vehicle Added')).toBe(true);
    expect(app.user.AllVehicleArr.map((v) => v.text)).toEqual(['KA01AB1234', 'KA05ZZ9999']);
    // The dealers are recorded after the answer, which does not wait for them.
    await vi.waitFor(async () =>
      expect(await rows(app, 'SELECT VIN, DEALER_ID FROM DealersVinWise')).toEqual([
        { VIN: SECOND_VIN, DEALER_ID: 'D100' },
      ]),
    );
    expect(app.backend.last('GetServiceHistory')?.query.VIN).toBe(SECOND_VIN);
    // Adding a vehicle leaves navigation to the caller, so no screen is open. The one push
    // registration comes from fetching the vehicle; a cached row in this mode would not register.
    expect([screen(app), app.pushRegistrations.count, app.feedback.loaderVisible]).toEqual([
      undefined,
      1,
      false,
    ]);
  });
});

describe('dealers of the last visit and service', () => {
  it('stores a dealer named twice once, strictly one record after the other', async () => {
    const app = await restoringApp();
    // Both records name the same dealer. The second is handled after the first is stored, so it
    // finds that row and adds its flag, ending with one row flagged 1 and 1.
    const twice = [
      { Type: 'LastVisit', Dealer_Id: 'D100' },
      { Type: 'LastService', Dealer_Id: 'D100', Service_Due_Date: 'null' },
    ];
    app.backend.answer('GetServiceHistory', () => twice);
    await app.globalFunctions.fetchLastDealerDetails();
    expect(await rows(app, 'SELECT DEALER_ID FROM DealerDetails')).toEqual([{ DEALER_ID: 'D100' }]);
    expect(await rows(app, 'SELECT ISLASTDEALER, ISLASTSERVICE FROM DealersVinWise')).toEqual([
      { ISLASTDEALER: '1', ISLASTSERVICE: '1' },
    ]);
    // The service's "null" due date is no date: shown as "-" like an empty history.
    expect(app.user.NextServiceDate).toBe('-');
  });

  it.each([
    ['an empty list', [], '-'],
    ['no answer', undefined, 'kept'],
  ])('after %s sets the next service date to %s and records no dealer', async (_case, answer, expected) => {
    const app = await restoringApp();
    app.user.NextServiceDate = 'kept';
    // Without an answer the result is not a list and the function returns before touching the
    // date, so "kept" survives. An empty list is a valid answer and resets the date to "-".
    if (answer) app.backend.answer('GetServiceHistory', () => answer);
    await app.globalFunctions.fetchLastDealerDetails();
    expect([app.user.NextServiceDate, app.feedback.loaderVisible]).toEqual([expected, false]);
    expect(await rows(app, 'SELECT * FROM DealersVinWise')).toEqual([]);
  });
});

describe('30-day dealer pruning', () => {
  const START = new Date('2026-11-01T08:00:00.000Z');
  const record = { vin: VIN, mobile: MOBILE, name: 'Asha', dealersUpdateDate: START.toISOString() };

  // The limit counts whole days: 719 hours are 29 days and stay below it, 720 hours are exactly 30
  // and reach it.
  it.each([
    ['29 days and 23 hours', 29 * 24 + 23, false],
    ['30 days', 30 * 24, true],
  ])('after %s prunes: %s', async (_case, hours, pruned) => {
    const now = new Date(START.getTime() + hours * 3_600_000);
    // Only Date is replaced, so real timers keep running for the asynchronous work of the app. The
    // clock stands still, which lets the stored date be compared exactly.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    // D1 carries a flag and D9 has none, so pruning may remove D9 only.
    const app = await restoringApp(async (a) => {
      await a.dbHelper.saveLoginDetails(JSON.stringify(record));
      await a.dbHelper.insertDealerDetails('D1', '1', '0', '0', '1');
      await a.dbHelper.insertDealerDetails('D9', '0', '0', '0', '4');
    });
    // Set after the app is prepared, because the preparation puts the current, here faked, time
    // into this field.
    app.user.dealersUpdateDate = START;

    expect(app.globalFunctions.checkUpdationDays()).toBe(pruned);
    await app.globalFunctions.gotoHome();

    const dealers = (await rows(app, 'SELECT DEALER_ID FROM DealerDetails ORDER BY 1')).map(
      (r) => r.DEALER_ID,
    );
    expect(dealers).toEqual(pruned ? ['D1'] : ['D1', 'D9']);
    // Pruning rewrites only the cache date in the stored login record; VIN, mobile and name must
    // come through unchanged.
    const stored = JSON.parse(await app.dbHelper.getLoginDetails());
    expect(stored).toEqual({ ...record, dealersUpdateDate: (pruned ? now : START).toISOString() });
    // The new period holds for the rest of the run too, so the next trip home does not prune again.
    expect(app.globalFunctions.checkUpdationDays()).toBe(false);
  });

  it.each([
    ['without a VIN', { Vin: '' }],
    ['without a cache date', { dealersUpdateDate: '' }],
  ])('never prunes %s', async (_case, fields) => {
    const app = await restoringApp();
    // The 1970 date is far past the limit, so only the missing field can stop the pruning. The
    // case's fields come last in order to override it.
    Object.assign(app.user, { dealersUpdateDate: new Date(0) }, fields);
    expect(app.globalFunctions.checkUpdationDays()).toBe(false);
  });
});

describe('timeDifference', () => {
  const at = (ms: number) => new Date(Date.UTC(2026, 0, 1) + ms);
  // The largest unit that fits is used and the rest dropped: 90 minutes give "1 hour ", 2 days and
  // 5 hours give "2 day ". The singular unit and the trailing blank belong to the text.
  it.each([
    [0, '0 minute '],
    [59_000, '0 minute '],
    [5 * 60_000, '5 minute '],
    [90 * 60_000, '1 hour '],
    [(2 * 24 + 5) * 3_600_000, '2 day '],
  ])('of %i ms is %j', async (ms, text) => {
    const app = await openedApp();
    expect(app.globalFunctions.timeDifference(at(ms), at(0))).toBe(text);
  });
});

describe('updateMyVehicleDetails', () => {
  it('fetches and stores the channel of a row cached without one', async () => {
    const app = await restoringApp((a) => cacheVehicle(a, VIN, vehicle({ MODEL_CHANNEL: '' })));
    app.backend.answer('GetVehicleDetails', () => vehicle({ MODEL_CHANNEL: 'NRM' }));
    // The channel itself is returned only when the row update succeeded; a failed update would
    // give "failure".
    expect(await app.globalFunctions.updateMyVehicleDetails()).toBe('NRM');
    expect(app.user.ModelChannel).toBe('NRM');
    expect(await rows(app, 'SELECT MODEL_CHANNEL FROM VehicleDetails')).toEqual([{ MODEL_CHANNEL: 'NRM' }]);
  });

  it.each([
    ['the row has a channel', vehicle(), true],
    ['the service does not answer', vehicle({ MODEL_CHANNEL: '' }), false],
  ])('does nothing when %s', async (_case, cached, answers) => {
    const app = await restoringApp((a) => cacheVehicle(a, VIN, cached));
    // Where the row already has a channel, the service is ready with a different one, so a
    // needless fetch would show up in the user's field and in the request count.
    if (answers) app.backend.answer('GetVehicleDetails', () => vehicle({ MODEL_CHANNEL: 'NRM' }));
    expect(await app.globalFunctions.updateMyVehicleDetails()).toBeNull();
    // A channel found in the cached row is not copied to the user here, so the field stays as it
    // was in both cases.
    expect(app.user.ModelChannel).toBe('');
    expect(app.backend.requests('GetVehicleDetails')).toHaveLength(answers ? 0 : 1);
  });
});

describe('vehicle list and customer row', () => {
  it('finds the active vehicle ignoring letter case, and nothing for an unknown one', async () => {
    const app = await restoringApp();
    app.user.AllVehicleArr = [
      { value: 'MA3OTHER', text: 'KA05ZZ9999' },
      { value: VIN, text: 'KA01AB1234' },
    ];
    // The list holds the VIN in capitals and the user has it in small letters; both sides are
    // lowered before comparing, which finds position 1.
    app.user.Vin = VIN.toLowerCase();
    expect(app.globalFunctions.getDefaultVehicleIndex()).toBe(1);
    app.user.Vin = 'UNKNOWN';
    expect(app.globalFunctions.getDefaultVehicleIndex()).toBeUndefined();
  });

  it('keeps a vehicle list already built', async () => {
    const app = await restoringApp((a) => cacheVehicle(a, VIN));
    // The cached vehicle differs from this entry, so reading the store again would replace it and
    // be noticed.
    app.user.AllVehicleArr = [{ value: 'KEPT', text: 'KEPT' }];
    expect(await app.globalFunctions.getAllVehicleRegNo('')).toBe('Success');
    expect(app.user.AllVehicleArr).toEqual([{ value: 'KEPT', text: 'KEPT' }]);
  });

  it('hands over the cached customer row under the loader, which the caller hides', async () => {
    const app = await restoringApp((a) => cacheCustomer(a));
    const row = await app.globalFunctions.getMyDetails();
    expect(row).toMatchObject({ NAME: 'Asha Menon', SEX_IND: 'Female' });
    expect([app.feedback.loaderVisible, app.feedback.loaderText]).toEqual([true, '']);
  });
});
