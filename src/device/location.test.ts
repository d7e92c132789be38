/*
 * Drives the position request through scripted geolocation fakes on Android and iOS, checking the
 * answer, the overlay and the dialog after each outcome. Each test scripts the fake before the
 * request starts and then either awaits the answer or moves the fake clock. The clock matters
 * because the time limit on a fix and the waits after the settings are timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_FIX, type FakeGeolocation } from '../platform/fake/location';
import { createTestApp } from '../testing/createTestApp';
import { until } from '../testing/waiting';

const DENIED = 'You have denied the permission for location';
const NOT_FOUND = 'We are not able to find your GPS location.';
const MODE = 'Please set GPS location mode to High Accuracy or Battery Saving';
const TRYING = 'Trying to get your GPS location';

type Script = Partial<
  Pick<FakeGeolocation, 'hasFacility' | 'permission' | 'promptAnswer' | 'enabled' | 'locationMode' | 'fix'>
>;

/**
 * The script must be in place before the call, as the request starts reading the platform at once.
 * The app and its geolocation are returned so that a test can change them while the request is
 * still running.
 */
function request(script: Script = {}, ios = false) {
  const app = createTestApp();
  app.platform.lifecycle.ios = ios;
  Object.assign(app.platform.geolocation, script);
  // 'pending' tells a request that is still running from one that has answered null.
  let answered: unknown = 'pending';
  const answer = app.globalFunctions.getCurrentLatLong();
  void answer.then((value) => {
    answered = value;
  });
  return {
    app,
    geo: app.platform.geolocation,
    answer,
    answered: () => answered,
    alert: () => app.feedback.topDialog?.message,
  };
}

// Fake timers let a test stop just before a limit, and spare it the real seconds.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('getCurrentLatLong on Android', () => {
  it('answers the whole fix and leaves "Getting GPS Location" up for the caller to hide', async () => {
    const { app, geo, answer, answered } = request();
    await answer;
    expect(answered()).toEqual(FAKE_FIX);
    // The position is asked for once, with the same 8000 ms that the code also enforces on its
    // own.
    expect(geo.positionRequests).toEqual([{ timeoutMs: 8000, highAccuracy: true }]);
    expect([app.feedback.loaderVisible, app.feedback.loaderText]).toEqual([true, 'Getting GPS Location']);
  });

  // 'denied' is not final: the system may still be asked, unlike 'denied-always', which gets the
  // message without a prompt.
  it.each(['not-asked', 'denied'] as const)(
    'asks for a permission %s and goes on when it is granted',
    async (status) => {
      const { geo, answer, answered } = request({ permission: status });
      await answer;
      expect(geo.permissionPrompts).toBe(1);
      expect(answered()).toEqual(FAKE_FIX);
    },
  );

  const failure = new Error('unavailable');
  // The last column is the alert's text; undefined means that the request fails silently, with no
  // dialog at all. An Error in the script makes that step of the fake fail, so each place where
  // the platform can fail has its own row.
  it.each<[string, Script, string | undefined]>([
    ['denied for good', { permission: 'denied-always' }, DENIED],
    ['refused when asked', { permission: 'not-asked', promptAnswer: 'denied' }, DENIED],
    ['refused for good when asked again', { permission: 'denied', promptAnswer: 'denied-always' }, DENIED],
    ['a status the app cannot change', { permission: 'restricted' }, undefined],
    ['an unreadable status', { permission: failure }, undefined],
    ['a failing request', { permission: 'not-asked', promptAnswer: failure }, undefined],
    ['no location facility', { hasFacility: false }, 'Your device does not support geolocation!'],
    ['an unreadable service state', { enabled: failure }, undefined],
    ['no fix in high accuracy mode', { fix: failure, locationMode: 'high-accuracy' }, NOT_FOUND],
    ['no fix in battery saving mode', { fix: failure, locationMode: 'battery-saving' }, NOT_FOUND],
    ['no fix in device only mode', { fix: failure, locationMode: 'device-only' }, MODE],
    ['no fix with the service off meanwhile', { fix: failure, locationMode: 'off' }, undefined],
    ['no fix and an unreadable mode', { fix: failure, locationMode: failure }, undefined],
  ])('%s: overlay hidden, its message, null', async (_, script, message) => {
    const { app, answer, answered, alert } = request(script);
    await answer;
    // Null, not 'pending', so the request has really ended; the overlay must be gone by then,
    // because a caller without a position has nothing to hide it for.
    expect(answered()).toBeNull();
    expect(app.feedback.loaderVisible).toBe(false);
    expect(alert()).toBe(message);
    if (message) expect(app.feedback.topDialog?.title).toBe('Alert');
  });

  it('gives up on a fix after 8000 ms and tells the mode', async () => {
    // The 'silent' fix never settles, so only the code's own timer can end this request: still
    // pending at 7999 ms, null at 8000.
    const { answered, alert } = request({ fix: 'silent', locationMode: 'device-only' });
    await vi.advanceTimersByTimeAsync(7999);
    expect(answered()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(answered()).toBeNull();
    expect(alert()).toBe(MODE);
  });
});

describe('getCurrentLatLong on Android with the location service off', () => {
  // The service stays off unless a test switches it on, so the first check always reaches the
  // question.
  const offRequest = () => request({ enabled: false });

  it('asks once to switch it on; "Cancel" answers null without opening the settings', async () => {
    const { app, geo, answer, answered } = offRequest();
    await until(() => app.feedback.topDialog);
    expect(app.feedback.topDialog).toMatchObject({
      title: 'Location service disabled',
      message: 'We need to access your location. Please turn on your location access.',
      buttons: [{ text: 'Cancel' }, { text: 'Settings' }],
    });
    // The overlay has to be down while the question is open.
    expect(app.feedback.loaderVisible).toBe(false);
    app.feedback.tap('Cancel');
    await answer;
    // Cancelling ends the request there: no settings, no second wait and no overlay left behind.
    expect([answered(), geo.settingsOpened, app.feedback.loaderVisible]).toEqual([null, 0, false]);
  });

  it('still off after the settings: "Trying to get your GPS location" for 3000 ms more, no second question', async () => {
    const { app, geo, answered } = offRequest();
    await until(() => app.feedback.topDialog);
    app.feedback.tap('Settings');
    await until(() => app.feedback.loaderText === TRYING);
    expect([geo.settingsOpened, app.feedback.loaderText]).toEqual([1, TRYING]);
    // The first 3000 ms end in the re-check. It finds the service still off and raises the count
    // to 2, which means the last wait instead of another question. The next 3000 ms end in null,
    // 6000 ms after the settings were opened.
    await vi.advanceTimersByTimeAsync(3000);
    expect(app.feedback.topDialog).toBeUndefined();
    expect([answered(), app.feedback.loaderText, app.user.GPSCheckCount]).toEqual(['pending', TRYING, 2]);
    await vi.advanceTimersByTimeAsync(3000);
    expect([answered(), app.feedback.loaderVisible]).toEqual([null, false]);
  });

  it('switched on within 3000 ms of the settings: the re-check asks for a fix', async () => {
    const { app, geo, answered } = offRequest();
    await until(() => app.feedback.topDialog);
    app.feedback.tap('Settings');
    await vi.advanceTimersByTimeAsync(2000);
    geo.enabled = true;
    // Switching the service on is not noticed by itself. It happens at 2000 ms, but the state is
    // read again only when the wait ends at 3000.
    expect(answered()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1000);
    expect(answered()).toEqual(FAKE_FIX);
  });

  it('asks again on the next request, which starts its count afresh', async () => {
    const { app, answered } = offRequest();
    await until(() => app.feedback.topDialog);
    app.feedback.tap('Settings');
    // Covers both waits of 3000 ms, so the first request is over before the second begins.
    await vi.advanceTimersByTimeAsync(6000);
    expect(answered()).toBeNull();
    void app.globalFunctions.getCurrentLatLong();
    await until(() => app.feedback.topDialog);
    expect(app.feedback.topDialog?.title).toBe('Location service disabled');
    // The first request left the count at 2; a value of 1 shows that the new one reset it to 0
    // before counting its own check.
    expect(app.user.GPSCheckCount).toBe(1);
  });
});

describe('getCurrentLatLong on iOS', () => {
  it('answers latitude and longitude alone, without overlay or permission reads', async () => {
    // Reading this permission would fail and lead to null, so a position proves that the status
    // was never needed.
    const { app, answer, answered } = request({ permission: new Error('not read on iOS') }, true);
    await answer;
    expect(answered()).toEqual({ latitude: FAKE_FIX.latitude, longitude: FAKE_FIX.longitude });
    expect(app.feedback.loaderVisible).toBe(false);
  });

  it('a failed fix (refused, no facility): null at once without a message', async () => {
    const { app, answer, answered } = request({ fix: new Error('denied') }, true);
    await answer;
    expect([answered(), app.feedback.topDialog, app.feedback.loaderVisible]).toEqual([
      null,
      undefined,
      false,
    ]);
  });

  // The time limit is shared with Android, but here its rejection turns into null with no look at
  // the location mode.
  it('no fix within 8000 ms: null without a message', async () => {
    const { app, answered } = request({ fix: 'silent' }, true);
    await vi.advanceTimersByTimeAsync(8000);
    expect([answered(), app.feedback.topDialog]).toEqual([null, undefined]);
  });
});
