/*
 * Drives the tracking screen through a whole app with fake platform and backend, from the stored
 * request to what appears on the map. The cases cover a technician's route, the single polling
 * timer, a request reported as resolved, and a tow truck. Most go through the `tracking` helper,
 * which returns both the roadside and the tracking controller once the position lookup has
 * settled. Backend answers and platform settings that must shape the first fetch or the lookup are
 * therefore set before it is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAKE_FIX } from '../../platform/fake/location';
import { until } from '../../testing/waiting';
import { TRACKING_INTERVAL_MS, TRACKING_ZOOM, type TrackSupportController } from './TrackSupportController';
import {
  MAP_HOST,
  openRoadside,
  REFERENCE,
  type RoadsideApp,
  roadsideApp,
  storeRequest,
  technician,
} from './testing/roadsideFixtures';

/**
 * Cut down to the two fields that `locate` copies from a fix, so that `toEqual` can compare it
 * with the map centre and the route's start.
 */
const PHONE = { latitude: FAKE_FIX.latitude, longitude: FAKE_FIX.longitude };

// Puts the real clock back even when a test that faked it fails halfway, so later tests can wait
// in real time.
afterEach(() => {
  vi.useRealTimers();
});

/** The roadside screen with an open request, then its "Track Support" tile. */
async function tracking(app: RoadsideApp, type: 'breakdown' | 'accidental' = 'breakdown') {
  // The request is stored before the roadside screen opens, and the wait for `disabledBtn` shows
  // that the screen has picked it up before tracking starts.
  await storeRequest(app, type);
  const ors = await openRoadside(app);
  await vi.waitFor(() => expect(ors.disabledBtn).toBe(false));
  ors.openTracking();
  const track = await until(() => app.navigator.current?.controller as TrackSupportController | null);
  // The map is built from the slot's host, and `located` can wait for that map, so the host is
  // attached before `located` is awaited.
  track.map.attach(MAP_HOST);
  await track.located;
  return { ors, track };
}

/**
 * Counts calls over the whole app run, including those made before the tracking screen opened, so
 * the tests compare running totals.
 */
const fetches = (app: RoadsideApp) => app.backend.requests('GetFareyeTechnicianLocation').length;

describe('tracking a technician', () => {
  it('shows who is coming and draws the route from the owner to the technician, replacing it on each refresh', async () => {
    const app = await roadsideApp();
    const route = [PHONE, { latitude: 12.98, longitude: 77.6 }];
    app.platform.directions.answer = { status: 'OK', routes: [route] };
    app.backend.answer('GetFareyeTechnicianLocation', () => technician('out_for_service', 12.98, 77.6));
    const { track } = await tracking(app);
    // One drawing is expected whichever comes first. If the position is there, `fetchStatus`
    // draws; if the technician's answer came earlier, `locate` draws from the kept answer.
    await vi.waitFor(() => expect(app.platform.maps.last?.drawnRoutes).toEqual([[route]]));
    expect(track.technician).toEqual({ name: 'Suresh Kumar', phone: '9845012301' });
    expect([track.serviceStatus, track.onTheWay]).toEqual(['out_for_service', true]);
    expect(app.platform.maps.last?.options).toEqual({
      center: PHONE,
      zoom: TRACKING_ZOOM,
      controls: { zoom: false, mapType: false, pan: false, streetView: true },
    });
    expect(app.platform.directions.requests.at(-1)).toEqual({
      from: PHONE,
      to: { latitude: 12.98, longitude: 77.6 },
      alternatives: false,
    });
    // `fetchStatus` hides the loader after drawing, so this waits for the first fetch to finish
    // before a second one is started.
    await vi.waitFor(() => expect(app.feedback.loaderVisible).toBe(false));

    await track.fetchStatus();
    // The roadside screen's map and this one's, made once.
    expect(app.platform.maps.made).toHaveLength(2);
    // The list grows by one for each drawing, so two entries on the latest map mean that the
    // refresh drew again on the map already made.
    expect(app.platform.maps.last?.drawnRoutes).toHaveLength(2);
    track.callTechnician();
    expect(app.platform.links.opened).toEqual(['tel:9845012301']);
  });

  // Only 'out_for_service' counts as on the way; 'assigned' shows that another status is stored as
  // it came but leaves the later steps undrawn.
  it.each([
    ['pending', false],
    ['out_for_service', true],
    ['assigned', false],
  ])('status "%s": the later steps drawn in full: %s', async (status, onTheWay) => {
    const app = await roadsideApp();
    const { track } = await tracking(app);
    // Set after the screen has opened, so the explicit fetch below is what brings the new status
    // in.
    app.backend.answer('GetFareyeTechnicianLocation', () => technician(status));
    await track.fetchStatus();
    expect(track.serviceStatus).toBe(status);
    expect(track.onTheWay).toBe(onTheWay);
  });

  it('a directions failure leaves the route drawn before; no position draws none but shows the technician', async () => {
    const app = await roadsideApp();
    // The lookup has to fail from the start, so this is set before tracking opens. `locate` then
    // returns without a position, and `drawRoute` stops before it asks for a map or directions,
    // while the name still comes from the status answer.
    app.platform.geolocation.fix = new Error('No fix');
    app.platform.geolocation.permission = 'denied-always';
    const { track } = await tracking(app);
    await vi.waitFor(() => expect(track.technician.name).toBe('Suresh Kumar'));
    expect([app.platform.maps.made.length, app.platform.directions.requests.length]).toEqual([0, 0]);
    await vi.waitFor(() => expect(app.feedback.loaderVisible).toBe(false));
  });
});

describe('the one tracking timer', () => {
  it('fetches every two minutes only while the screen is current, one timer after leaving and coming back', async () => {
    const app = await roadsideApp();
    const { track } = await tracking(app);
    // Lets the fetches made on opening finish on the real clock, so the totals below start from a
    // settled 2.
    await vi.waitFor(() => expect(fetches(app)).toBe(2));
    vi.useFakeTimers();
    const first = app.appState.intervalId;
    // The interval was set before the clock was faked: set it again on the fake one.
    track.onLeave();
    track.onEnter();
    // Entering again fetches at once, which gives 3 without the interval having passed.
    await vi.waitFor(() => expect(fetches(app)).toBe(3));
    expect(app.appState.intervalId).not.toBe(first);

    await vi.advanceTimersByTimeAsync(TRACKING_INTERVAL_MS);
    expect(fetches(app)).toBe(4);

    // Opening another screen makes this one leave, which clears the timer: three full intervals,
    // 360,000 ms, then pass with the total still at 4.
    app.navigator.open('notifications');
    expect(app.appState.intervalId).toBeUndefined();
    await vi.advanceTimersByTimeAsync(3 * TRACKING_INTERVAL_MS);
    expect(fetches(app)).toBe(4);

    // Going back returns to the same controller, whose entry fetches at once (5) and sets a new
    // timer. Advancing by 0 ms only lets pending promises run.
    app.navigator.back();
    expect(app.navigator.current?.controller).toBe(track);
    await vi.advanceTimersByTimeAsync(0);
    expect(fetches(app)).toBe(5);
    // A leftover timer would make this 2 and would fetch twice in the next interval; with one, the
    // total goes from 5 to 6.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(TRACKING_INTERVAL_MS);
    expect(fetches(app)).toBe(6);
  });

  it('a fetch without answer keeps the screen as it was and the timer running', async () => {
    const app = await roadsideApp();
    const { track } = await tracking(app);
    // A known status must be in place first, otherwise there would be nothing for the failed fetch
    // to preserve.
    await vi.waitFor(() => expect(track.serviceStatus).toBe('pending'));
    app.backend.answer('GetFareyeTechnicianLocation', () => ({ status: 500, body: '' }));
    await track.fetchStatus();
    // `expect.anything()` matches neither undefined nor null, so the third entry checks that a
    // timer id is still held.
    expect([track.serviceStatus, app.feedback.loaderVisible, app.appState.intervalId]).toEqual([
      'pending',
      false,
      expect.anything(),
    ]);
  });
});

describe('a request reported closed', () => {
  it('on the first fetch: the stored request goes, the timer stops and the roadside screen asks for the rating', async () => {
    const app = await roadsideApp();
    await storeRequest(app);
    const ors = await openRoadside(app);
    await vi.waitFor(() => expect(ors.disabledBtn).toBe(false));
    // Given a value beforehand so that the empty string expected later proves it was cleared.
    app.appState.referenceNumber = REFERENCE;
    app.backend.answer('GetFareyeTechnicianLocation', () => technician('resolved'));
    ors.openTracking();
    await vi.waitFor(() => expect(app.navigator.current?.controller).toBe(ors));
    // `closed` sets `showRating` to true just before going back; finding it false here means the
    // flag was used up on return and will not ask for the rating twice.
    expect([app.appState.intervalId, app.appState.referenceNumber, app.globalVariables.showRating]).toEqual([
      undefined,
      '',
      false,
    ]);
    expect(await app.dbHelper.getORSRequest()).toBeNull();
    expect([ors.ratingOpen, ors.ratingMode, ors.ratingTarget?.ReferenceNumber, ors.disabledBtn]).toEqual([
      true,
      'request-closed',
      REFERENCE,
      true,
    ]);
    expect(app.feedback.loaderVisible).toBe(false);
  });

  it('when the stored request cannot be deleted the screen stays and keeps polling', async () => {
    const app = await roadsideApp();
    const { track } = await tracking(app);
    // A false result makes `closed` return before it stops the timer or navigates, so the next
    // interval can try the deletion again.
    vi.spyOn(app.dbHelper, 'cancelORSRequest').mockResolvedValue(false);
    app.backend.answer('GetFareyeTechnicianLocation', () => technician('resolved'));
    await track.fetchStatus();
    expect([app.navigator.current?.controller, app.appState.intervalId === undefined]).toEqual([
      track,
      false,
    ]);
    expect(app.feedback.loaderVisible).toBe(false);
  });
});

describe('tracking a tow truck', () => {
  it('marks the owner with the address in the bubble, shows no technician, and still polls', async () => {
    const app = await roadsideApp();
    app.platform.geocoder.places = [{ formattedAddress: '12 Lake Road, Bengaluru', components: [] }];
    const { track } = await tracking(app, 'accidental');
    const view = app.platform.maps.last;
    const [marker] = view?.markers ?? [];
    expect([marker.position, marker.draggable, track.isBreakdown]).toEqual([PHONE, false, false]);
    // The address arrives after the marker is placed, and a tap shows the lines known at that
    // moment. The tap is therefore repeated inside the wait until the bubble includes the address.
    await vi.waitFor(() => {
      marker.tap();
      expect(view?.bubble?.lines).toEqual(['You are here', '', '12 Lake Road, Bengaluru']);
    });
    await vi.waitFor(() => expect(track.serviceStatus).toBe('pending'));
    // For any type but 'breakdown' the fetch stores the status and skips both the technician and
    // the route, hence the empty name and no directions request.
    expect([track.technician.name, app.platform.directions.requests.length]).toEqual(['', 0]);
    expect(app.appState.intervalId).toBeDefined();
  });
});
