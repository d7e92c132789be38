/*
 * Exercises the push functions and local notifications through a whole test app whose platform and
 * back end are fakes. A shared setup builds a signed-in customer with an active vehicle.
 * Registration tests then compare the request that reaches the back end, while message tests open
 * a push on the fake platform and watch which screen the navigator ends on. Opening a message is
 * asynchronous, so those tests wait for the screen before asserting, whereas direct calls to the
 * routing function are checked at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { DB_CONFIG } from '../storage/dbConfig';
import { createTestApp } from '../testing/createTestApp';
import { until } from '../testing/waiting';

/**
 * Builds a fresh app for each call, so registrations, cached answers and stored messages don't
 * leak between tests. Without options the device counts as Android, because the ios flag falls
 * back to false.
 */
async function signedInDevice(options: { ios?: boolean } = {}) {
  const app = createTestApp();
  await app.sqlStore.init(DB_CONFIG);
  // registerDevice returns at once while push is unavailable, so this must be set before any test
  // registers.
  app.platform.push.supported = true;
  app.platform.lifecycle.ios = options.ios ?? false;
  // The filled-in values all differ, so two swapped arguments in the positional registerGCM call
  // would show up in the compared query.
  Object.assign(app.user, {
    Name: 'Asha Menon',
    City: 'BLR',
    State: 'KA',
    Dob: '12-Jan-1988',
    Doa: '',
    Vin: 'MA3KESTRIN0000101',
    VehicleRegno: 'KA01AB1234',
    VehicleModel: 'Vista',
    VehicleType: 'PETROL',
  });
  app.backend.answer('RegisterGCM', () => 'ok');
  return app;
}

/**
 * Gives undefined when the navigator has no current screen, which lets the waiting tests poll it
 * from the start.
 */
const screen = (app: Awaited<ReturnType<typeof signedInDevice>>) => app.navigator.current?.entry.state;

describe('push registration', () => {
  it('stores the token and registers it with the customer and the active vehicle', async () => {
    const app = await signedInDevice();
    await app.globalFunctions.initPushNotification();
    expect(app.user.GCMRegId).toBe('fake-push-token');
    // Comparing the whole list proves both the content and that exactly one request went out. The
    // empty Doa is still sent, as an empty DOA.
    expect(app.backend.requests('RegisterGCM').map((r) => r.query)).toEqual([
      {
        RegId: 'fake-push-token',
        Name: 'Asha Menon',
        City: 'BLR',
        Regno: 'KA01AB1234',
        VinNo: 'MA3KESTRIN0000101',
        DeviceType: 'android',
        CarModel: 'Vista',
        CarVariant: 'PETROL',
        DOB: '12-Jan-1988',
        DOA: '',
        State: 'KA',
      },
    ]);
    // Permission is requested only on the iOS branch of registerDevice, so an Android device is
    // never prompted here.
    expect(app.platform.push.permissionPrompts).toBe(0);
  });

  it('on iOS asks for permission first and sends "ios"; model and fuel "null" go as empty texts', async () => {
    const app = await signedInDevice({ ios: true });
    // Here "null" is a four-letter text, not a missing value; orEmpty turns exactly that text into
    // an empty one before sending.
    Object.assign(app.user, { VehicleModel: 'null', VehicleType: 'null' });
    await app.globalFunctions.registerDevice();
    expect(app.platform.push.permissionPrompts).toBe(1);
    expect(app.backend.last('RegisterGCM')?.query).toMatchObject({
      DeviceType: 'ios',
      CarModel: '',
      CarVariant: '',
    });
  });

  it('the same registration again in this run is answered from the cache', async () => {
    const app = await signedInDevice();
    await app.globalFunctions.registerDevice();
    await app.globalFunctions.registerDevice();
    // Both calls run registerDevice to its end and pass identical values, yet the back end sees
    // one request.
    expect(app.backend.requests('RegisterGCM')).toHaveLength(1);
  });

  it.each([
    [
      'no push messaging',
      (app: Awaited<ReturnType<typeof signedInDevice>>) => (app.platform.push.supported = false),
    ],
    [
      'no token',
      (app: Awaited<ReturnType<typeof signedInDevice>>) => (app.platform.push.deviceToken = new Error('no')),
    ],
  ])('%s: nothing is registered and nothing shown', async (_, prepare) => {
    const app = await signedInDevice();
    // Runs after the setup because signedInDevice itself switches push support on and would undo
    // the first case.
    prepare(app);
    await app.globalFunctions.registerDevice();
    // With no token the method returns before it writes GCMRegId or sends anything, so the id
    // keeps its empty start value and the failure stays silent.
    expect([app.user.GCMRegId, app.backend.requests('RegisterGCM').length, app.feedback.toastLog]).toEqual([
      '',
      0,
      [],
    ]);
  });
});

describe('an opened push message', () => {
  it('is stored visible for the active vehicle and opens the notifications screen, once per message', async () => {
    const app = await signedInDevice();
    await app.globalFunctions.registerDevice();
    // The second registration is deliberate: it installs the opened-message handler again, and the
    // row count below shows that the first handler was removed.
    await app.globalFunctions.registerDevice();
    app.platform.push.open('Your car is ready for pick-up');
    // The screen opens once the message is stored.
    await until(() => screen(app) === 'notifications');
    // The row is looked up by the active vehicle's VIN and holds the text in its original case;
    // only the copy used for choosing the screen is lower-cased.
    expect(await app.dbHelper.getSpecificNotification('MA3KESTRIN0000101', 'PushNotification')).toMatchObject(
      [{ Notifytxt: 'Your car is ready for pick-up' }],
    );
    // Two live handlers would each have stored the message, giving 2 rows instead of 1.
    expect(await app.dbHelper.getNotification()).toHaveLength(1);
    expect(screen(app)).toBe('notifications');
  });

  it('still leads to its screen when storing it fails', async () => {
    const app = await signedInDevice();
    await app.globalFunctions.registerDevice();
    app.dbHelper.insertNotification = vi.fn(async () => 'Failure_');
    app.platform.push.open('Hello');
    await until(() => screen(app) === 'notifications');
    expect(screen(app)).toBe('notifications');
  });
});

// The reference is lower-cased before the search, so RSA-77AB is found in a text holding rsa-77ab.
// An empty reference needs its own case: every string contains the empty string, so without the
// guard each message would lead to the roadside screen.
describe('gotoNotification', () => {
  it.each([
    [
      'names the open roadside request in other letter case',
      'RSA-77AB',
      'technician for rsa-77ab is on the way',
      'on-road-service',
    ],
    ['names another request', 'RSA-77AB', 'technician for rsa-12cd is on the way', 'notifications'],
    [
      'arrives in a run without an open request',
      '',
      'technician for rsa-77ab is on the way',
      'notifications',
    ],
  ])('a message that %s leads to %s', async (_, reference, message, expected) => {
    const app = await signedInDevice();
    app.appState.referenceNumber = reference;
    app.globalFunctions.gotoNotification(message);
    // No waiting is needed, since gotoNotification opens the screen synchronously.
    expect(screen(app)).toBe(expected);
  });

  it('refreshes the showing roadside screen instead of opening it again', async () => {
    const app = await signedInDevice();
    app.appState.referenceNumber = 'RSA-77AB';
    app.navigator.open('on-road-service');
    const roadside = { startTracking: vi.fn(async () => {}) };
    // Refreshing takes both a registered roadside controller and its screen being the current one;
    // if either is missing, the screen is opened instead.
    app.globalVariables.onRoadServiceCtrl = roadside;
    // Measured after the roadside screen was opened, so an equal length later means that no second
    // copy was pushed.
    const before = app.navigator.stack.length;
    app.globalFunctions.gotoNotification('rsa-77ab closed');
    expect(roadside.startTracking).toHaveBeenCalledOnce();
    expect(app.navigator.stack).toHaveLength(before);
  });
});

describe('local notifications', () => {
  it('schedules with the fixed icon of the icon host, and cancels by id', async () => {
    const app = await signedInDevice();
    // Months count from zero in Date, so 2 means March.
    const at = new Date(2026, 2, 5);
    await app.globalFunctions.setLocalNotification(41, 'Insurance', 'This is a reminder', at);
    expect(app.platform.localNotifications.scheduled.get(41)).toEqual({
      id: 41,
      title: 'Insurance',
      text: 'This is a reminder',
      icon: 'http://service.test/icon.svg',
      at,
    });
    // Uses the same id as the scheduling call, 41, which is the key the entry is held under; the
    // empty map shows nothing is left.
    await app.globalFunctions.cancelLocalNotification(41);
    expect(app.platform.localNotifications.scheduled.size).toBe(0);
  });
});
