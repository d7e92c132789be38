/*
 * Tests the dealer map in both its modes against the fake platform of createTestApp. A test first
 * sets up the fakes and shared variables, then opens the screen and lets the opening finish, and
 * last reads what the fake map, directions and feedback have recorded. That order matters, because
 * the controller reads the direction dealer in its constructor and the other values while it
 * opens.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_FIX } from '../../platform/fake/location';
import { createTestApp, type TestApp } from '../../testing/createTestApp';
import { dealerRecord } from '../../testing/dealerRecords';
import { ALL_DEALERS_ZOOM, type DealerMapController, DIRECTION_ZOOM } from './DealerMapController';

/**
 * Only the two fields the controller copies from the fix, since the comparisons below are made on
 * whole objects.
 */
const PHONE = { latitude: FAKE_FIX.latitude, longitude: FAKE_FIX.longitude };
const DEALER = { latitude: 12.99, longitude: 77.64 };
/**
 * The controller only passes the host on, so a plain object will do; the route test checks that
 * the same object arrives.
 */
const HOST = { element: 'map' };

/**
 * onEnter keeps a single opening promise, so calling it here starts no second drawing if the
 * navigator has already entered the screen. The host must be attached before that promise is
 * awaited: open waits for the host, and awaiting first would never end.
 */
async function openMap(app: TestApp, params: Record<string, unknown>): Promise<DealerMapController> {
  app.navigator.open('dealer-map-location', params);
  const controller = app.navigator.current?.controller as DealerMapController;
  const opening = controller.onEnter();
  controller.attachMap(HOST);
  await opening;
  return controller;
}

/**
 * Screen parameters carry the coordinates as text; the controller reads them back into the numbers
 * of DEALER.
 */
const direction = {
  mode: 'direction',
  latitude: String(DEALER.latitude),
  longitude: String(DEALER.longitude),
};

describe('the route map', () => {
  it('asks for a car route with alternatives and draws the main route and both alternatives', async () => {
    const app = createTestApp();
    const routes = [
      [PHONE, DEALER],
      [PHONE, { latitude: 12.98, longitude: 77.6 }, DEALER],
      [PHONE, { latitude: 13, longitude: 77.61 }, DEALER],
    ];
    app.platform.directions.answer = { status: 'OK', routes };
    const controller = await openMap(app, direction);

    const view = app.platform.maps.last;
    expect(view?.host).toBe(HOST);
    expect(view?.options).toEqual({
      center: PHONE,
      zoom: DIRECTION_ZOOM,
      controls: { zoom: false, mapType: false, pan: false, streetView: true },
    });
    expect(app.platform.directions.requests).toEqual([{ from: PHONE, to: DEALER, alternatives: true }]);
    // One showRoutes call received all three routes, hence the extra level of nesting.
    expect(view?.drawnRoutes).toEqual([routes]);
    expect(controller.status).toBe('shown');
    expect(app.feedback.loaderVisible).toBe(false);
  });

  // Neither status is OK, so no route is drawn, but the map was made before the directions were
  // asked for and stays. The hand-over uses the destination from the parameters and needs no
  // route.
  it.each([
    ['finds no route', { status: 'ZERO_RESULTS' as const, routes: [] }],
    ['fails', { status: 'ERROR' as const, routes: [] }],
  ])(
    'shows the surroundings without a route when the service %s, "Home" still handing over',
    async (_case, answer) => {
      const app = createTestApp();
      app.platform.directions.answer = answer;
      const controller = await openMap(app, direction);
      expect(app.platform.maps.last?.drawnRoutes).toEqual([]);
      controller.navigateToDealer();
      expect(app.platform.links.opened).toEqual([`geo:${DEALER.latitude},${DEALER.longitude}`]);
    },
  );

  // The card appears only when the dealer's coordinates equal the destination exactly: '12.99' and
  // '77.64' do once read as numbers, 18.5 and 73.8 do not.
  it.each<[string, Record<string, unknown> | null, { name: string; address: string } | null]>([
    [
      'the dealer of the locator',
      { LATTITUDE: '12.99', LONGITUDE: '77.64' },
      { name: 'Dealer D1', address: 'MG Road - 560001' },
    ],
    ['no dealer, after a reload', null, null],
    ['a dealer somewhere else', { LATTITUDE: '18.5', LONGITUDE: '73.8' }, null],
  ])('names on its card %s', async (_, at, card) => {
    const app = createTestApp();
    // Must be set before the screen opens, as the card is built in the constructor.
    app.globalVariables.directionDealer =
      at && dealerRecord('D1', { DEALER_ADDRESS1: 'MG Road', PINCODE: '560001', ...at });
    const controller = await openMap(app, direction);
    expect(controller.card).toEqual(card);
  });

  it('draws no map and hides the loader when the position is not known', async () => {
    const app = createTestApp();
    app.platform.geolocation.enabled = false;
    app.navigator.open('dealer-map-location', direction);
    const controller = app.navigator.current?.controller as DealerMapController;
    // openMap cannot be used here: it awaits the opening, which hangs until Cancel is tapped. The
    // host is attached all the same, so the missing position alone explains why no map is made.
    controller.attachMap(HOST);
    const opening = controller.onEnter();
    // Location service off: the owner is asked once and cancels.
    await expect.poll(() => app.feedback.tap('Cancel')).toBe(true);
    await opening;
    expect(controller.status).toBe('no-position');
    expect(app.platform.maps.made).toEqual([]);
    expect(app.feedback.loaderVisible).toBe(false);
  });

  it('tells the owner to try later when the map cannot be made', async () => {
    const app = createTestApp();
    // Makes map creation fail, which open catches: it sets the status, shows the toast and hides
    // the loader in its finally block.
    app.platform.maps.failure = new Error('offline');
    const controller = await openMap(app, direction);
    expect(controller.status).toBe('failed');
    expect(app.feedback.toastLog).toEqual(['Please try again later']);
    expect(app.feedback.loaderVisible).toBe(false);
  });

  it('releases the map when the screen is dropped', async () => {
    const app = createTestApp();
    // Gives back() a screen to return to, so the map screen is dropped and its dispose removes the
    // map.
    app.navigator.open('locate-dealer');
    await openMap(app, direction);
    app.navigator.back();
    expect(app.platform.maps.last?.removed).toBe(true);
  });
});

describe('the all-dealers map', () => {
  it('drops a grouped marker per dealer with a position, all in view, with one bubble of plain lines', async () => {
    const app = createTestApp();
    // D1 has its coordinates as text and D3 as numbers, and both get a marker; D2's are empty, so
    // it is left out.
    app.globalVariables.allDealers = [
      dealerRecord('D1', { DEALER_NAME: '<b>Apex</b> Motors', LATTITUDE: '12.95', LONGITUDE: '77.6' }),
      dealerRecord('D2', { LATTITUDE: '', LONGITUDE: '' }),
      dealerRecord('D3', { DEALER_NAME: 'Crown Cars', CONTACTNO: '', LATTITUDE: 13.01, LONGITUDE: 77.55 }),
    ];
    await openMap(app, { mode: 'alldealers' });
    const view = app.platform.maps.last;
    // The centre is the first placed dealer, D1, not the phone. The phone's position would serve
    // only if no dealer had one.
    expect(view?.options).toEqual({
      center: { latitude: 12.95, longitude: 77.6 },
      zoom: ALL_DEALERS_ZOOM,
      controls: { zoom: true, mapType: false, pan: false, streetView: false },
      groupName: expect.any(Function),
    });
    expect(view?.options.groupName?.(15)).toBe('15 dealers');
    expect(view?.markers.map((marker) => marker.label)).toEqual(['<b>Apex</b> Motors', 'Crown Cars']);
    expect(view?.showingAllMarkers).toBe(true);
    view?.markers[0].tap();
    // The name is handed over as it stands, tags included, as a plain line of text. The number is
    // the one dealerRecord fills in by default.
    expect(view?.bubble).toEqual({ marker: view?.markers[0], lines: ['<b>Apex</b> Motors', '08012345678'] });
    view?.markers[1].tap();
    // D3's number is empty, so its bubble has the name alone, and it takes the place of D1's.
    expect(view?.bubble?.lines).toEqual(['Crown Cars']);
    expect(app.feedback.loaderVisible).toBe(false);
  });

  it('is not drawn without a position, although the dealers have theirs', async () => {
    const app = createTestApp();
    // Without a fix, open returns before it looks at the dealers, so their positions do not stand
    // in for the phone's.
    app.platform.geolocation.permission = 'denied-always';
    app.globalVariables.allDealers = [dealerRecord('D1')];
    const controller = await openMap(app, { mode: 'alldealers' });
    expect(controller.status).toBe('no-position');
    expect(app.platform.maps.made).toEqual([]);
  });
});
