/*
 * Tests the dealer list of the booking flow in a test app with scripted dealers, position and
 * geocoder. Opening the list can start a search for the phone's city, so each test arranges these
 * before opening and then reads the sections by title. The tests go on to searching by city, pin
 * code and name, and end with a picked dealer arriving in the appointment form.
 */
import { describe, expect, it } from 'vitest';
import type { DealerRecord } from '../../service/types/dealers';
import type { TestApp } from '../../testing/createTestApp';
import { appWithDealers, dealerRecord, storePreferred } from '../../testing/dealerRecords';
import type { ServiceAppointmentBookingController } from './ServiceAppointmentBookingController';
import type { ServiceBookingListController } from './ServiceBookingListController';

/**
 * A geocoder answer with a component of type "locality", which gives the list a city to search on
 * opening.
 */
const PUNE = [{ formattedAddress: 'Pune', components: [{ longName: 'Pune', types: ['locality'] }] }];

/**
 * The appointment form is opened first so that it lies beneath the list and picking a dealer has a
 * screen to return to. Awaiting opened lets the search made on entry finish.
 */
async function openList(app: TestApp): Promise<ServiceBookingListController> {
  app.navigator.open('service-appoinment-booking');
  app.navigator.open('service-booking-list');
  const controller = app.navigator.current?.controller as ServiceBookingListController;
  await controller.opened;
  return controller;
}

/**
 * Maps each section title to its dealer names. Row order is kept and compared, but the order of
 * the sections is not, since toEqual ignores the order of keys.
 */
const shown = (controller: ServiceBookingListController) =>
  Object.fromEntries(
    controller.sections.map((section) => [section.title, section.rows.map((row) => row.name)]),
  );

/**
 * City and pin code searches get the same dealers, so a test that cares which one was used has to
 * check the request. The app is returned so the call can wrap its creation.
 */
function cityAnswers(app: TestApp, found: DealerRecord[]): TestApp {
  app.backend.answer('GetDealerByCity', () => found);
  app.backend.answer('GetDealerByPinCode', () => found);
  app.backend.answer('GetAllCitiesAndPincode', () => [{ Name: 'Pune' }, { Name: 'Puducherry' }]);
  return app;
}

describe('opening the booking dealer list', () => {
  it('searches the city of the phone as the geocoder names it, and lists only dealers taking app bookings', async () => {
    // Crown Cars would come first by name and by order of arrival, yet the dealer with channel
    // "EXC" is listed above it. D2 is dropped for its flag "N".
    const app = cityAnswers(await appWithDealers(), [
      dealerRecord('D1', { DEALER_NAME: 'Crown Cars', ONLINE_APPNT_FLAG: 'Y' }),
      dealerRecord('D2', { DEALER_NAME: 'Apex Motors', ONLINE_APPNT_FLAG: 'N' }),
      dealerRecord('D3', { DEALER_NAME: 'Lumara Studio', ONLINE_APPNT_FLAG: 'Y', CHANNEL_TYPE: 'EXC' }),
    ]);
    app.platform.geocoder.places = PUNE;
    const controller = await openList(app);
    expect(app.backend.last('GetDealerByCity')?.query).toEqual({ CityName: 'Pune' });
    expect(controller.city).toMatchObject({ text: 'Pune', lastSelected: 'Pune' });
    expect(shown(controller)).toEqual({ 'Dealers by search': ['Lumara Studio', 'Crown Cars'] });
    expect(controller.sections[0].rows[0]).not.toHaveProperty('distance');
    expect(app.platform.analytics.views).toContain('Service Booking Dealer Listing');
    expect(app.feedback.loaderVisible).toBe(false);
  });

  it.each([
    [
      'no position',
      (app: TestApp) => {
        app.platform.geolocation.fix = new Error('none');
      },
    ],
    [
      'a position without a locality',
      (app: TestApp) => {
        app.platform.geocoder.places = [];
      },
    ],
  ])('shows the special dealers alone with %s', async (_case, arrange) => {
    // The search would find D1 if it were sent, so its absence from the sections confirms that no
    // city search ran. D9 is stored as preferred and needs no position.
    const app = cityAnswers(await appWithDealers([dealerRecord('D9')]), [dealerRecord('D1')]);
    await storePreferred(app, 'D9');
    arrange(app);
    const controller = await openList(app);
    expect(app.backend.requests('GetDealerByCity')).toHaveLength(0);
    expect(shown(controller)).toEqual({ 'Preferred Dealers': ['Dealer D9'] });
  });
});

describe('searching', () => {
  it('lists a preferred dealer that takes no app bookings under "Preferred Dealers" only, ready to pick', async () => {
    const closed = dealerRecord('D1', { ONLINE_APPNT_FLAG: 'N' });
    // D1 is both preferred and among the results. Its flag "N" bars it from the search section but
    // not from the preferred one, where it appears once.
    const app = cityAnswers(await appWithDealers([closed]), [closed, dealerRecord('D2')]);
    await storePreferred(app, 'D1');
    const controller = await openList(app);
    await controller.select('Pune');
    expect(shown(controller)).toEqual({
      'Preferred Dealers': ['Dealer D1'],
      'Dealers by search': ['Dealer D2'],
    });
  });

  it.each([
    ['MOTOR', ['Lumara Motor Lounge', 'apex motors', 'Royal MOTORS']],
    ['(Pune', ['Sai Cars (Pune)']],
    ['C+', ['Prime C+ Wheels']],
  ])('narrows the results to names holding %j as plain text, in any letter case', async (name, names) => {
    // "MOTOR" also matches Zenith Motors, which its flag "N" removes. The "EXC" dealer leads, then
    // apex comes before Royal although it arrived later and starts with a small letter. Read as a
    // pattern, "(Pune" would be invalid and "C+" would also match Sai Cars, so both must be taken
    // literally.
    const app = cityAnswers(await appWithDealers(), [
      dealerRecord('D1', { DEALER_NAME: 'Royal MOTORS' }),
      dealerRecord('D2', { DEALER_NAME: 'apex motors' }),
      dealerRecord('D3', { DEALER_NAME: 'Sai Cars (Pune)' }),
      dealerRecord('D4', { DEALER_NAME: 'Prime C+ Wheels' }),
      dealerRecord('D5', { DEALER_NAME: 'Lumara Motor Lounge', CHANNEL_TYPE: 'EXC' }),
      dealerRecord('D6', { DEALER_NAME: 'Zenith Motors', ONLINE_APPNT_FLAG: 'N' }),
    ]);
    // Without a position no search runs on opening, which leaves the one below as the only search.
    app.platform.geolocation.fix = new Error('none');
    const controller = await openList(app);
    controller.typeDealerName(name);
    await controller.select('Pune');
    expect(shown(controller)).toEqual({ 'Dealers by search': names });
  });

  it.each([
    ['411001', 'GetDealerByPinCode', { PinCode: '411001' }],
    ['Pune', 'GetDealerByCity', { CityName: 'Pune' }],
  ])('sends %j to %s', async (text, endpoint, query) => {
    // Both endpoints would answer, so the recorded query shows the choice: the six digits go out
    // as a pin code, the name as a city.
    const app = cityAnswers(await appWithDealers(), [dealerRecord('D1')]);
    app.platform.geolocation.fix = new Error('none');
    const controller = await openList(app);
    await controller.select(text);
    expect(app.backend.last(endpoint)?.query).toEqual(query);
  });

  it.each<[string, DealerRecord[], string, string]>([
    ['none', [], '', 'No dealers found for Goa'],
    [
      'none taking app bookings',
      [dealerRecord('D1', { ONLINE_APPNT_FLAG: 'N' })],
      '',
      'No dealers found for Goa',
    ],
    ['none of the name', [dealerRecord('D1')], 'Royal', 'No dealers found for Goa, Royal'],
    ['one to book with', [dealerRecord('D1')], '', ''],
  ])('a search finding %s says so under the fields', async (_, found, name, note) => {
    // The note counts what is left after filtering, so a dealer with flag "N" reads the same as no
    // dealer. A typed name is added after the city, as in "Goa, Royal", and the note is empty once
    // a dealer is listed.
    const app = cityAnswers(await appWithDealers(), found);
    app.platform.geolocation.fix = new Error('none');
    const controller = await openList(app);
    controller.typeDealerName(name);
    await controller.select('Goa');
    expect(controller.searchNote).toBe(note);
  });

  it('empties the search section for an empty city, whatever the dealer name says', async () => {
    const app = cityAnswers(await appWithDealers(), [dealerRecord('D1')]);
    app.platform.geocoder.places = PUNE;
    const controller = await openList(app);
    // Counted after opening, which has already searched Pune, so the empty city must add no
    // request. The section then vanishes altogether, even with a dealer name typed.
    const sent = app.backend.requests().length;
    controller.typeDealerName('Dealer');
    await controller.select('');
    expect(app.backend.requests()).toHaveLength(sent);
    expect(shown(controller)).toEqual({});
  });

  it('keeps what the search section showed when a search gets no answer', async () => {
    const app = cityAnswers(await appWithDealers(), [dealerRecord('D1')]);
    app.platform.geocoder.places = PUNE;
    const controller = await openList(app);
    // Replaced only after opening, so the first search has filled the section with D1. The failed
    // one must leave that row in place and still take the loader down.
    app.backend.answer('GetDealerByCity', () => ({ status: 500, body: 'down' }));
    await controller.select('Chennai');
    expect(shown(controller)).toEqual({ 'Dealers by search': ['Dealer D1'] });
    expect(app.feedback.loaderVisible).toBe(false);
  });

  it('leaves dealers of type "M" out for a Lumara vehicle', async () => {
    const app = cityAnswers(await appWithDealers([dealerRecord('D9', { DEALER_TYPE: 'M' })]), [
      dealerRecord('D1', { DEALER_TYPE: 'M' }),
      dealerRecord('D2'),
    ]);
    // Set before the list opens, because the search made on entry already filters by it.
    app.user.ModelChannel = 'EXC';
    await storePreferred(app, 'D9');
    app.platform.geocoder.places = PUNE;
    const controller = await openList(app);
    // The preferred section stays with no rows, as its only dealer D9 is of type "M"; D1 is left
    // out of the search results for the same reason.
    expect(shown(controller)).toEqual({ 'Preferred Dealers': [], 'Dealers by search': ['Dealer D2'] });
  });
});

describe('picking a dealer', () => {
  it('hands the record to the appointment form in dealerRef and goes back one step', async () => {
    const app = cityAnswers(await appWithDealers(), [dealerRecord('D1', { DEALER_NAME: 'Crown Cars' })]);
    app.platform.geocoder.places = PUNE;
    const controller = await openList(app);
    // Picking goes one step back, which lands on the form that openList placed beneath the list.
    controller.gotoServiceBooking(controller.lists.otherDealers[0]);
    expect(app.navigator.current?.entry.state).toBe('service-appoinment-booking');
    // The form takes the dealer over as soon as it is shown again, and empties dealerRef.
    const form = app.navigator.current?.controller as ServiceAppointmentBookingController;
    expect(form.dealer).toMatchObject({ DEALER_ID: 'D1', DEALER_NAME: 'Crown Cars' });
    expect(app.globalVariables.dealerRef).toBeNull();
  });
});
