/*
 * Runs the roadside screen in a test app with a fake platform, from opening it to placing,
 * checking, rating and cancelling a request. The fixtures build the app, store a request as an
 * earlier run would have, and fill the form; the tests then call the controller as the page would
 * and look at its state, the request bodies and the stored request. Order matters throughout:
 * backend answers and stored requests are set before the screen opens when its entry is to meet
 * them, and fake timers start only after the waits that need the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAKE_FIX } from '../../platform/fake/location';
import { createFakePlatform } from '../../testing/createTestApp';
import { until } from '../../testing/waiting';
import { MAP_ZOOM, type OnRoadServiceController } from './OnRoadServiceController';
import { OTHER_CAR } from './roadsideRules';
import {
  CANCEL_REASONS,
  fillForm,
  OTHER_VIN,
  openRoadside,
  REFERENCE,
  REG_NO,
  type RoadsideApp,
  roadsideApp,
  storeRequest,
  technician,
  toastsOf,
  VIN,
} from './testing/roadsideFixtures';

/**
 * The position the fake phone reports, expected again as the map's centre and in the request body.
 */
const PHONE = { latitude: FAKE_FIX.latitude, longitude: FAKE_FIX.longitude };
const place = (formattedAddress: string) => ({ formattedAddress, components: [] });

// Several tests fake the clock, and one that fails halfway would otherwise leave it frozen for the
// next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes a request through the whole path: form, check, confirmation, sending. It returns the body
 * the backend received, so a caller can look at single fields. Answers that should fail the
 * sending must be set before the call.
 */
async function placed(app: RoadsideApp, ors: OnRoadServiceController, serviceType: 'technician' | 'towing') {
  await ors.openRequestForm();
  fillForm(ors);
  ors.submit(serviceType);
  // Submitting sends nothing yet. If a check of the form fails, the confirmation stays closed and
  // the test stops here, not at a missing request.
  expect(ors.confirmationOpen).toBe(true);
  await ors.sendRequest();
  return app.backend.last('SendRequestToFareye')?.body as Record<string, unknown>;
}

describe('creating the roadside screen', () => {
  it('shows the position on a map with a draggable marker whose bubble names the address', async () => {
    const app = await roadsideApp();
    // Set before the screen opens, because the first address is looked up during opening.
    app.platform.geocoder.places = [place('12 Lake Road, Bengaluru')];
    const ors = await openRoadside(app);
    const view = app.platform.maps.last;
    expect(view?.options).toMatchObject({ center: PHONE, zoom: MAP_ZOOM });
    const [marker] = view?.markers ?? [];
    expect(marker.draggable).toBe(true);
    marker.tap();
    expect(view?.bubble?.lines).toEqual(['You are here', '', '12 Lake Road, Bengaluru']);

    app.platform.geocoder.places = [place('MG Road, Bengaluru')];
    marker.drag({ latitude: 12.98, longitude: 77.6 });
    // One lookup belongs to the opening and one to the drag. The count grows when the question is
    // asked, so the new address may not have arrived yet.
    await vi.waitFor(() => expect(app.platform.geocoder.asked).toHaveLength(2));
    // The marker is tapped anew on each attempt, so the bubble that is read comes from the latest
    // tap and not from the one before the drag.
    await vi.waitFor(() => {
      marker.tap();
      expect(view?.bubble?.lines.at(-1)).toBe('MG Road, Bengaluru');
    });
    // The position of the request follows the marker, not the phone.
    expect([ors.latitude, ors.longitude]).toEqual([12.98, 77.6]);
    expect([ors.validStates, ors.disabledBtn, app.feedback.loaderVisible]).toEqual([
      ['Karnataka', 'Maharashtra', 'Tamil Nadu'],
      true,
      false,
    ]);
    // The screen registers itself here, and the push handling uses this entry to reach it.
    expect(app.globalVariables.onRoadServiceCtrl).toBe(ors);
  });

  it('without a position draws no map and sends the request with empty coordinates', async () => {
    const app = await roadsideApp();
    // Both are needed: the fix fails, and the permission cannot be asked for again.
    app.platform.geolocation.fix = new Error('Location refused');
    app.platform.geolocation.permission = 'denied-always';
    const ors = await openRoadside(app);
    // The loader must go away on this path too, or the screen would stay blocked.
    expect([ors.mapStatus, app.platform.maps.made.length, app.feedback.loaderVisible]).toEqual([
      'no-position',
      0,
      false,
    ]);
    const body = await placed(app, ors, 'technician');
    // Missing coordinates travel as empty texts, not as 0, which would name a real place.
    expect([body.Latitude, body.Longitude]).toEqual(['', '']);
    expect(await app.dbHelper.getORSRequest()).toMatchObject({ Latitude: '', Longitude: '' });
  });

  it('finds a request stored by an earlier run, checks its status and refuses a second one', async () => {
    const app = await roadsideApp();
    await storeRequest(app);
    const ors = await openRoadside(app);
    // The tiles start disabled and are enabled by the status check, so this wait also shows that
    // the check has been answered.
    await vi.waitFor(() => expect(ors.disabledBtn).toBe(false));
    expect(app.backend.last('GetFareyeTechnicianLocation')?.query.referenceNumber).toBe(REFERENCE);
    // A pending request is refused before the form opens, with the toast as the only sign.
    expect(await toastsOf(app, () => ors.openRequestForm())).toEqual([
      'You Can not place more than 1 request',
    ]);
    expect(ors.formOpen).toBe(false);
    // A restart forgets the reference of this run: push messages go to the notification list.
    expect(app.appState.referenceNumber).toBe('');
  });

  // For a technician request "assigned" is not enough to enable the tiles, while for towing it is.
  // Once the technician is out for service, the technician request enables them as well.
  it.each([
    ['assigned', 'breakdown', true],
    ['assigned', 'accidental', false],
    ['out_for_service', 'breakdown', false],
  ] as const)('status "%s" of a %s request leaves the tiles disabled: %s', async (status, type, disabled) => {
    const app = await roadsideApp();
    app.backend.answer('GetFareyeTechnicianLocation', () => technician(status));
    await storeRequest(app, type);
    const ors = await openRoadside(app);
    // Disabled is also the starting state, so a true read too early would prove nothing. The
    // entry's check is seen to be sent first, then a second one is awaited to its end.
    await vi.waitFor(() => expect(app.backend.requests('GetFareyeTechnicianLocation')).toHaveLength(1));
    await ors.startTracking();
    expect(ors.disabledBtn).toBe(disabled);
  });

  it('a status check without answer changes nothing', async () => {
    const app = await roadsideApp();
    // A failed check must not be taken for a closed request: the request stays, no rating sheet
    // opens and the tiles keep their starting state.
    app.backend.answer('GetFareyeTechnicianLocation', () => ({ status: 500, body: 'down' }));
    await storeRequest(app);
    const ors = await openRoadside(app);
    await ors.startTracking();
    expect([ors.disabledBtn, ors.requestData.data?.ReferenceNumber, ors.ratingOpen]).toEqual([
      true,
      REFERENCE,
      false,
    ]);
  });
});

describe('the request form', () => {
  it('opens on the active vehicle with every field empty, and cleans what is typed', async () => {
    const app = await roadsideApp();
    const ors = await openRoadside(app);
    await ors.openRequestForm();
    ors.chooseVehicle(OTHER_CAR);
    ors.typeRegNo('ka-01 ab12');
    ors.typeContactNo('98450-12345 6');
    // Registration numbers lose signs and spaces and turn to capitals. The contact number keeps
    // its digits and is cut to ten, so the eleventh digit, 6, is dropped.
    expect([ors.otherCar, ors.form.regNo, ors.form.contactNo]).toEqual([true, 'KA01AB12', '9845012345']);
    // Closing and opening again gives a fresh form, with the active vehicle back in place of
    // "Other Car".
    ors.closeForm();
    await ors.openRequestForm();
    expect(ors.form).toEqual({
      vehicle: VIN,
      regNo: '',
      contactNo: '',
      serviceType: '',
      category: '',
      subcategory: '',
      stateText: '',
      cityText: '',
    });
    // "Other Car" is added after the owner's own vehicles, so it comes last.
    expect(ors.vehicles.at(-1)).toEqual({ value: OTHER_CAR, text: 'Other Car' });
  });

  it('offers subcategories of the chosen category, and rests the selectors 500 ms after a suggestion', async () => {
    const app = await roadsideApp();
    const ors = await openRoadside(app);
    await ors.openRequestForm();
    // Faked only now, with the form already open, so that the delay started by pickState runs on
    // the test's clock.
    vi.useFakeTimers();
    ors.chooseCategory('Battery');
    expect(ors.subcategories).toEqual(['Battery discharged', 'Battery swollen']);
    // A category may have no subcategories; the list must then be empty and not keep those of the
    // battery.
    ors.chooseCategory('Key Lost or Locked In');
    expect(ors.subcategories).toEqual([]);
    // A city typed into the state field finds the state it lies in.
    ors.typeState('Mumbai');
    expect(ors.stateSuggestions).toEqual(['Maharashtra']);
    // Picking does three things at once: it closes the suggestions, loads the cities of that state
    // and rests the selectors.
    ors.pickState('Maharashtra');
    expect([ors.stateSuggestions, ors.validCities, ors.selectorsResting]).toEqual([
      [],
      ['Mumbai', 'Pune', 'Nagpur'],
      true,
    ]);
    // One millisecond short of the delay and then exactly on it, which pins the 500 ms from both
    // sides.
    vi.advanceTimersByTime(499);
    expect(ors.selectorsResting).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ors.selectorsResting).toBe(false);
  });

  it('a state typed in full but not picked fails the city check', async () => {
    const app = await roadsideApp();
    const ors = await openRoadside(app);
    await ors.openRequestForm();
    ors.typeContactNo('9845012345');
    // This category has no subcategories, so none has to be chosen.
    ors.chooseCategory('Key Lost or Locked In');
    // Typing alone loads no cities, even when the text equals a state's name. Mysuru is therefore
    // in no list and is turned down, although it lies in Karnataka.
    ors.typeState('Karnataka');
    ors.typeCity('Mysuru');
    expect(await toastsOf(app, () => ors.submit('towing'))).toEqual([
      'Please select a valid city from the suggestions.',
    ]);
    expect(ors.confirmationOpen).toBe(false);
  });
});

describe('sending a request', () => {
  it('a technician for an own vehicle: the vehicle, the owner and the problem, then the success sheet', async () => {
    const app = await roadsideApp();
    const ors = await openRoadside(app);
    await ors.openRequestForm();
    fillForm(ors);
    ors.submit('technician');
    expect(ors.confirmationLines).toEqual([
      { label: 'Problem Category', value: 'Battery' },
      { label: 'Problem Subcategory', value: 'Battery discharged' },
      { label: 'User', value: 'Asha Menon' },
      { label: 'Contact No.', value: '9845012345' },
      { label: 'Type Of Help', value: 'technician' },
    ]);
    await ors.sendRequest();
    const sent = app.backend.last('SendRequestToFareye');
    // A technician request has the process code 'breakdown'. RequestId differs from run to run, so
    // only its shape is checked, 24 letters or digits. The vehicle's fields and the problem are
    // both present, since this is an own vehicle and a technician.
    expect(sent?.body).toEqual({
      ProcessDefinitionCode: 'breakdown',
      VIN,
      GCMRegId: 'push-token-1',
      DeviceType: 'android',
      RegNo: REG_NO,
      DriverMobileNum: '9845012345',
      State: 'Karnataka',
      City: 'Mysuru',
      Latitude: PHONE.latitude,
      Longitude: PHONE.longitude,
      OtherCar: false,
      CustName: 'Asha Menon',
      Model: 'Kestrin Lumara',
      Variant: 'ZXI',
      Color: 'Pearl White',
      SaleDate: '20-Jan-2024',
      ExpiryDate: '01-Feb-2029',
      WarrantyStatus: 'N',
      Mobile: '9876543210',
      Category: 'Battery',
      ProblemDescription: 'Battery discharged',
      RequestId: expect.stringMatching(/^[A-Za-z0-9]{24}$/),
      appVersion: 2,
    });
    expect([ors.formOpen, ors.confirmationOpen, ors.successOpen, ors.successReference]).toEqual([
      false,
      false,
      true,
      REFERENCE,
    ]);
    // The coordinates were sent as numbers but are stored as text, hence the conversion.
    expect(await app.dbHelper.getORSRequest()).toMatchObject({
      ReferenceNumber: REFERENCE,
      Latitude: String(PHONE.latitude),
      Longitude: String(PHONE.longitude),
      Type: 'breakdown',
    });
    // The reference is kept for this run so that a push message can be matched to it. The tiles
    // stay disabled, because no status check has come back yet.
    expect([app.appState.referenceNumber, ors.requestData.data?.ReferenceNumber, ors.disabledBtn]).toEqual([
      REFERENCE,
      REFERENCE,
      true,
    ]);
    expect(app.feedback.loaderVisible).toBe(false);
  });

  // The last two columns say whether the vehicle's fields and the problem are expected. The first
  // depends on whose car it is, the second on the kind of help.
  it.each([
    ['towing for an own vehicle: the vehicle fields, no problem, no mobile', VIN, 'towing', true, false],
    ['a technician for "Other Car": the problem, no vehicle fields', OTHER_CAR, 'technician', false, true],
    ['towing for "Other Car": neither', OTHER_CAR, 'towing', false, false],
  ] as const)('%s', async (_case, vehicle, serviceType, vehicleFields, problem) => {
    const app = await roadsideApp();
    const ors = await openRoadside(app);
    await ors.openRequestForm();
    fillForm(ors);
    // Comes after fillForm to replace the vehicle chosen there.
    ors.chooseVehicle(vehicle);
    // Typed in all three cases, but sent only for "Other Car"; an own vehicle goes out with its
    // own number.
    ors.typeRegNo('MH12X');
    ors.submit(serviceType);
    await ors.sendRequest();
    const body = app.backend.last('SendRequestToFareye')?.body as Record<string, unknown>;
    expect(body.ProcessDefinitionCode).toBe(serviceType === 'towing' ? 'accidental' : 'breakdown');
    expect([body.OtherCar, body.RegNo]).toEqual(vehicle === OTHER_CAR ? [true, 'MH12X'] : [false, REG_NO]);
    expect('Model' in body && 'CustName' in body).toBe(vehicleFields);
    expect('Category' in body && 'ProblemDescription' in body).toBe(problem);
    // Absent in all three cases: the mobile is sent when an own vehicle and a technician come
    // together, as in the full body above.
    expect('Mobile' in body).toBe(false);
  });

  it('a second tap on "SUBMIT" while the first is on its way sends nothing more', async () => {
    const app = await roadsideApp();
    const ors = await openRoadside(app);
    await ors.openRequestForm();
    fillForm(ors);
    ors.submit('technician');
    // Both calls start before the first has an answer, so the guard has to be set before the first
    // wait inside sendRequest.
    await Promise.all([ors.sendRequest(), ors.sendRequest()]);
    expect(app.backend.requests('SendRequestToFareye')).toHaveLength(1);
  });

  it('an own vehicle not cached on the phone sends its vehicle fields empty', async () => {
    const app = await roadsideApp();
    const ors = await openRoadside(app);
    await ors.openRequestForm();
    fillForm(ors);
    ors.chooseVehicle(OTHER_VIN);
    ors.submit('technician');
    await ors.sendRequest();
    // The registration and the owner's name still arrive, so neither depends on the cached
    // vehicle. The fields that do are sent as empty texts and not left out.
    expect(app.backend.last('SendRequestToFareye')?.body).toMatchObject({
      RegNo: 'KA02CD5678',
      CustName: 'Asha Menon',
      Model: '',
      Variant: '',
    });
  });

  it('a refusal shows the failure sheet with the hotline and stores nothing', async () => {
    const app = await roadsideApp();
    // A refusal is a normal answer with Status 'F', not a failed connection.
    app.backend.answer('SendRequestToFareye', () => ({ Status: 'F', Message: 'Invalid Registration No.' }));
    const ors = await openRoadside(app);
    await placed(app, ors, 'technician');
    expect([ors.formOpen, ors.failureOpen, ors.hotline, app.feedback.loaderVisible]).toEqual([
      false,
      true,
      '18001027070',
      false,
    ]);
    // A stored row would block the next request, so a refused one must leave none.
    expect(await app.dbHelper.getORSRequest()).toBeNull();
    // Nothing is pending: the next tap opens a fresh form.
    await ors.openRequestForm();
    expect(ors.formOpen).toBe(true);
  });

  it('a request whose answer was lost is asked again under its own id, across a restart, never placed twice', async () => {
    // The fake platform plays the phone. Handing the same one to both apps lets the second run
    // find what the first one kept.
    const platform = createFakePlatform();
    const app = await roadsideApp({ platform });
    const ors = await openRoadside(app);
    // The request reaches the service, and the connection drops before its answer comes back.
    platform.http.answer('SendRequestToFareye', () => Promise.reject(new TypeError('Failed to fetch')));
    await placed(app, ors, 'technician');
    // To the owner a lost answer looks like a refusal: failure sheet and no stored request. The
    // difference is the request id, which is kept for asking again.
    expect([ors.failureOpen, await app.dbHelper.getORSRequest()]).toEqual([true, null]);
    // Noted before the restart, to be compared with the id the second run sends.
    const first = app.backend.last('SendRequestToFareye')?.body as { RequestId: string };

    // The app starts again on the same phone; the service did register the request.
    app.navigator.back();
    // A new app on the old platform, so its memory is fresh while the phone's storage is not.
    const restarted = await roadsideApp({ platform });
    restarted.backend.answer('SendRequestToFareye', () => ({ Status: 'S', ReferenceNumber: REFERENCE }));
    const again = await openRoadside(restarted);
    // Opening the form first asks again about the unanswered request. The service knows it, so the
    // success sheet comes up in place of the form.
    await again.openRequestForm();
    const sent = restarted.backend.requests('SendRequestToFareye');
    // The backend of the second run counts both sendings. Equal ids let the service see them as
    // one request.
    expect(sent.map((request) => (request.body as { RequestId: string }).RequestId)).toEqual([
      first.RequestId,
      first.RequestId,
    ]);
    expect([again.formOpen, again.successOpen, again.successReference]).toEqual([false, true, REFERENCE]);
    expect(await restarted.dbHelper.getORSRequest()).toMatchObject({ ReferenceNumber: REFERENCE });
    // The recovered request is now stored like any other and blocks a second one.
    expect(await toastsOf(restarted, () => again.openRequestForm())).toEqual([
      'You Can not place more than 1 request',
    ]);
  });
  // Two reasons to drop an unanswered request: its age, here 61 minutes, and an owner whose
  // LoginVIN is not the one that sent it.
  it.each([
    ['an hour later', () => vi.setSystemTime(Date.now() + 61 * 60 * 1000)],
    ['for another account', (app: RoadsideApp) => void Object.assign(app.user, { LoginVIN: OTHER_VIN })],
  ])(
    'a request whose answer was lost is not asked again %s: the form opens for a new one',
    async (_case, change) => {
      const platform = createFakePlatform();
      const app = await roadsideApp({ platform });
      const ors = await openRoadside(app);
      platform.http.answer('SendRequestToFareye', () => Promise.reject(new TypeError('Failed to fetch')));
      await placed(app, ors, 'technician');
      app.navigator.back();

      // Only Date is faked; timers keep running, so the waits inside the app still end.
      vi.useFakeTimers({ toFake: ['Date'] });
      const restarted = await roadsideApp({ platform });
      // Applied after the restart but before the screen opens and the request form is asked for.
      change(restarted);
      const again = await openRoadside(restarted);
      await again.openRequestForm();
      // The one request of the first run, none since.
      expect([again.formOpen, restarted.backend.requests('SendRequestToFareye').length]).toEqual([true, 1]);
    },
  );
});

describe('a request closed at the platform', () => {
  // Leaves the screen as it stands after entry has found a stored towing request resolved: the
  // closed message is shown and the request is gone.
  async function closedRequest() {
    const app = await roadsideApp();
    await storeRequest(app, 'accidental');
    app.backend.answer('GetFareyeTechnicianLocation', () => technician('RESOLVED'));
    const ors = await openRoadside(app);
    await vi.waitFor(() => expect(ors.ratingOpen).toBe(true));
    // The sheet opening and the request being forgotten are waited for separately, so a test does
    // not start between the two.
    await vi.waitFor(() => expect(ors.requestData.data).toBeNull());
    return { app, ors };
  }

  it('deletes the stored request and shows the closed message', async () => {
    const { app, ors } = await closedRequest();
    // The target of the rating is kept apart from the request, which is already deleted when the
    // owner gets to the stars.
    expect([ors.ratingMode, ors.ratingTarget, ors.disabledBtn]).toEqual([
      'request-closed',
      { ReferenceNumber: REFERENCE, JobType: 'accidental' },
      true,
    ]);
    expect(await app.dbHelper.getORSRequest()).toBeNull();
  });

  it('hidden before the stars, the sheet comes back with them 500 ms later', async () => {
    const { ors } = await closedRequest();
    // Faked after closedRequest, whose waits need the real clock.
    vi.useFakeTimers();
    ors.onBack();
    // Going back from the closed message hides the sheet and already switches it to the stars,
    // which then appear after the delay.
    expect([ors.ratingOpen, ors.ratingMode, ors.rating]).toEqual([false, 'request-rating', 0]);
    vi.advanceTimersByTime(499);
    expect(ors.ratingOpen).toBe(false);
    vi.advanceTimersByTime(1);
    expect(ors.ratingOpen).toBe(true);
    // With the stars shown, closing hides it for good and sends nothing.
    ors.closeRating();
    // Twice the delay, enough to show that the sheet does not return this time.
    vi.advanceTimersByTime(1000);
    expect(ors.ratingOpen).toBe(false);
  });

  it('the close mark turns the closed-request message into the stars in place; on the stars it closes', async () => {
    const { ors } = await closedRequest();
    vi.useFakeTimers();
    // The same call acts by mode: on the closed message it moves to the stars without hiding the
    // sheet, on the stars it closes.
    ors.leaveClosedMessage();
    expect([ors.ratingOpen, ors.ratingMode, ors.rating]).toEqual([true, 'request-rating', 0]);
    ors.leaveClosedMessage();
    vi.advanceTimersByTime(1000);
    expect(ors.ratingOpen).toBe(false);
  });

  // The last column tells whether the sheet stays open. It closes once the service has taken the
  // rating, and otherwise stays so the owner can tap again.
  it.each([
    ['taken', () => ({ Status: 'S' }), 'Rating submitted successfully', false],
    [
      'refused',
      () => ({ Status: 'F', Message: 'The request is already closed' }),
      'Please try again later',
      true,
    ],
    ['unanswered', () => ({ status: 503, body: 'down' }), 'Please try again later', true],
  ])('a star sends the rating; %s, the owner is told so', async (_case, answer, toast, stillOpen) => {
    const { app, ors } = await closedRequest();
    // From the closed message this leads to the stars, which come back after the delay; the real
    // clock runs here, so the test waits for them.
    ors.closeRating();
    await until(() => ors.ratingOpen);
    app.backend.answer('UpdateFareyeRating', answer);
    // The service's own message is not shown when it refuses; the owner gets the same general text
    // as for no answer.
    expect(await toastsOf(app, () => ors.rate(4))).toEqual([toast]);
    expect(app.backend.last('UpdateFareyeRating')?.body).toEqual({
      ReferenceNumber: REFERENCE,
      JobType: 'accidental',
      Rating: 4,
      appVersion: 2,
    });
    // The chosen star stays marked, even when the rating was not taken.
    expect([ors.rating, ors.ratingOpen, app.feedback.loaderVisible]).toEqual([4, stillOpen, false]);
  });

  it('back from tracking that found it closed, the rating is asked for the stored request', async () => {
    const app = await roadsideApp();
    await storeRequest(app);
    const ors = await openRoadside(app);
    await vi.waitFor(() => expect(ors.disabledBtn).toBe(false));
    // Set by hand in place of the tracking screen, which would leave this flag when it finds the
    // request closed.
    app.globalVariables.showRating = true;
    ors.onEnter('track-support');
    // The flag is cleared on reading, so a later entry does not ask again. The reference is taken
    // over into the rating target before the request is forgotten.
    expect([app.globalVariables.showRating, ors.ratingOpen, ors.ratingTarget?.ReferenceNumber]).toEqual([
      false,
      true,
      REFERENCE,
    ]);
    expect([ors.requestData.data, ors.disabledBtn]).toEqual([null, true]);
  });
});

describe('cancelling the open request', () => {
  // Brings the screen to the open cancel sheet. The tiles must be enabled first, because
  // openCancel does nothing while they are disabled, and the reasons are fetched only after the
  // sheet opens.
  async function cancelling() {
    const app = await roadsideApp();
    await storeRequest(app);
    const ors = await openRoadside(app);
    await vi.waitFor(() => expect(ors.disabledBtn).toBe(false));
    ors.openCancel();
    await vi.waitFor(() => expect(ors.cancelReasons).toEqual(CANCEL_REASONS));
    return { app, ors };
  }

  it('asks for a reason, then confirmation, and forgets the request once the service cancelled it', async () => {
    const { app, ors } = await cancelling();
    expect([ors.cancelOpen, ors.cancelMode, ors.cancelReference]).toEqual([
      true,
      'cancel-request',
      REFERENCE,
    ]);
    // Without a reason the sheet does not move on to the confirmation.
    expect(await toastsOf(app, () => ors.submitCancelReason())).toEqual([
      'Please select reason for cancellation',
    ]);
    ors.chooseCancelReason(CANCEL_REASONS[1]);
    // Submitting the reason sends nothing; the service is asked by confirmCancel.
    ors.submitCancelReason();
    expect(ors.cancelMode).toBe('cancel-request-confirmation');
    await ors.confirmCancel();
    expect(app.backend.last('CancelFareyeRequest')?.body).toEqual({
      ReferenceNumber: REFERENCE,
      JobType: 'breakdown',
      CancelReason: 'Raised the request by mistake',
      appVersion: 2,
    });
    // The request is forgotten only after the service has agreed, and the sheet then shows its
    // last state.
    expect([ors.cancelMode, ors.requestData.data, ors.disabledBtn, app.feedback.loaderVisible]).toEqual([
      'request-cancelled',
      null,
      true,
      false,
    ]);
    expect(await app.dbHelper.getORSRequest()).toBeNull();
    // The reasons are kept for the visit.
    ors.closeCancel();
    expect(app.backend.requests('GetFareyeCancelReasons')).toHaveLength(1);
  });

  // Unlike the rating, a refused cancellation shows the service's own message; the fixed text is
  // for a missing answer.
  it.each([
    ['refused', () => ({ Status: 'F', Message: 'Invalid Request Id' }), 'Invalid Request Id'],
    ['unanswered', () => ({ status: 502, body: '' }), 'Something went wrong. Please try again'],
  ])('%s: the request stays and the sheet stays on the confirmation', async (_case, answer, toast) => {
    const { app, ors } = await cancelling();
    app.backend.answer('CancelFareyeRequest', answer);
    ors.chooseCancelReason(CANCEL_REASONS[0]);
    ors.submitCancelReason();
    expect(await toastsOf(app, () => ors.confirmCancel())).toEqual([toast]);
    // The owner can confirm again from here, as neither the sheet nor the request has changed.
    expect([ors.cancelMode, ors.requestData.data?.ReferenceNumber, app.feedback.loaderVisible]).toEqual([
      'cancel-request-confirmation',
      REFERENCE,
      false,
    ]);
    expect(await app.dbHelper.getORSRequest()).not.toBeNull();
  });

  it('the tiles do nothing while disabled', async () => {
    const app = await roadsideApp();
    const ors = await openRoadside(app);
    // No request is stored, so the tiles were never enabled. Both calls must return without
    // opening a sheet or another screen.
    ors.openCancel();
    ors.openTracking();
    expect([ors.cancelOpen, app.navigator.current?.entry.state]).toEqual([false, 'on-road-service']);
  });
});

describe('the hotline, tracking and push messages', () => {
  it('"Call" dials the hotline from its sheet', async () => {
    const app = await roadsideApp();
    const ors = await openRoadside(app);
    ors.openHotline();
    ors.callHotline();
    expect(app.platform.links.opened).toEqual(['tel:18001027070']);
    // Dialling leaves the sheet open. The back key closes it, and true tells the caller that the
    // key has been used up.
    expect(ors.onBack()).toBe(true);
    expect(ors.hotlineOpen).toBe(false);
  });

  it('"Track Support" opens tracking with the stored reference and type', async () => {
    const app = await roadsideApp();
    await storeRequest(app);
    const ors = await openRoadside(app);
    await vi.waitFor(() => expect(ors.disabledBtn).toBe(false));
    ors.openTracking();
    // Tracking gets its request through these parameters; 'breakdown' is the type storeRequest
    // uses when none is given.
    expect([app.navigator.current?.entry.state, app.navigator.current?.params]).toEqual([
      'track-support',
      { referenceNumber: REFERENCE, type: 'breakdown' },
    ]);
  });

  it('a push message naming the request of this run runs the status check on the screen shown', async () => {
    const app = await roadsideApp();
    const ors = await openRoadside(app);
    await placed(app, ors, 'technician');
    expect(ors.disabledBtn).toBe(true);
    // The reference is sent in small letters inside a sentence, so it has to be found anywhere in
    // the text and without regard to case.
    app.globalFunctions.gotoNotification(`technician on the way for ${REFERENCE.toLowerCase()}`);
    await vi.waitFor(() => expect(ors.disabledBtn).toBe(false));
    // The same controller is still shown: the message ran the check in place and opened no second
    // screen.
    expect(app.navigator.current?.controller).toBe(ors);

    // Elsewhere in the app the same message leads back to the roadside screen.
    app.navigator.open('notifications');
    // Here the text is the bare reference, and another screen is in front.
    app.globalFunctions.gotoNotification(REFERENCE);
    expect(app.navigator.current?.entry.state).toBe('on-road-service');
  });

  it('leaving for good releases the screen from the push handling', async () => {
    const app = await roadsideApp();
    // Opened first so that going back has a screen to return to.
    app.navigator.open('home');
    const ors = await openRoadside(app);
    app.navigator.back();
    // A controller left registered here would go on receiving push messages after its screen is
    // gone.
    expect(app.globalVariables.onRoadServiceCtrl).toBeUndefined();
    expect(ors.formOpen).toBe(false);
    await until(() => app.navigator.current?.entry.state === 'home');
  });
});
