/*
 * Runs the dealer locator through a test app whose backend, location, popups and phone book are
 * fakes, and checks the controller's lists, the requests sent and the next screen opened. A test
 * first arranges answers and stored dealers, then opens the locator, because the opening sequence
 * itself loads the lists. After that it calls controller methods directly and reads `sections`,
 * `detail` or the fakes. Actions that ask the owner something stay pending until the popup is
 * answered, so those tests start the call, answer, and only then await it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FAKE_FIX } from '../../platform/fake/location';
import type { DealerRecord } from '../../service/types/dealers';
import { cacheVehicle, vehicle } from '../../shell/loginCompletion/testing/accountFixtures';
import type { TestApp } from '../../testing/createTestApp';
import {
  ACTIVE_VIN,
  appWithDealers,
  dealerRecord,
  OTHER_VIN,
  recordVisit,
  storePreferred,
} from '../../testing/dealerRecords';
import { CARD_OFFERED, NO_CONTACT, SAVED } from './contactSaving';
import type { LocateDealerController } from './LocateDealerController';

/**
 * Replaces only the coordinates of the fake fix. A dealer at 28.6139, 77.209 is 1,148.09 km from
 * here, which the distance test relies on.
 */
const PHONE = { latitude: 19.076, longitude: 72.8777 };

/**
 * Entering the screen starts the opening sequence and keeps its promise in `opened`. Awaiting that
 * promise means the first loading is already in the lists, but not that the locality has reached
 * the search field, since its lookup runs unawaited.
 */
async function openLocator(app: TestApp): Promise<LocateDealerController> {
  app.navigator.open('locate-dealer');
  const controller = app.navigator.current?.controller as LocateDealerController;
  await controller.opened;
  return controller;
}

/** The names of each section with a heading, as the screen shows them. */
const shown = (controller: LocateDealerController) =>
  Object.fromEntries(
    controller.sections.map((section) => [section.title, section.rows.map((row) => row.name)]),
  );

/** Answers the next popup's button once it is up. */
async function answer(app: TestApp, message: string, button: string): Promise<void> {
  // The popup appears some asynchronous steps after the action starts, so this polls for it.
  // Matching the message also keeps two popups in a row apart: the second answer waits until the
  // first popup has been replaced.
  await vi.waitFor(() => expect(app.feedback.topDialog?.message).toBe(message));
  app.feedback.tap(button);
}

/**
 * Gives all three kinds of search the same answer, so the dealers shown don't tell which search
 * ran; a test that cares must look at the endpoint requested. Call it before opening the locator,
 * which may search at once.
 */
function searchAnswers(app: TestApp, found: DealerRecord[]): TestApp {
  for (const endpoint of ['GetDealerByLocation', 'GetDealerByCity', 'GetDealerByPinCode']) {
    app.backend.answer(endpoint, () => found);
  }
  // Cities and pincodes arrive in one list under the same field, as they do in the suggestions.
  app.backend.answer('GetAllCitiesAndPincode', () => [{ Name: 'Pune' }, { Name: '411001' }]);
  return app;
}

describe('opening the locator', () => {
  it('shows no section and asks for no dealer when nothing is stored and there is no position', async () => {
    const app = searchAnswers(await appWithDealers(), [dealerRecord('D1')]);
    // An error as the fix stands for a phone that can't be located. The opening then loads with a
    // null search, so only the special lists could be filled, and none are stored here.
    app.platform.geolocation.fix = new Error('no fix');
    const controller = await openLocator(app);
    expect(controller.sections).toEqual([]);
    expect(app.backend.requests('GetDealerDetails')).toHaveLength(0);
    expect(app.backend.requests('GetDealerByLocation')).toHaveLength(0);
    expect(app.platform.analytics.views).toEqual(['Locate Dealer']);
    expect(app.feedback.loaderVisible).toBe(false);
  });

  // The three dealers differ in what feeds the distance: D1 has coordinates to compute from, D2
  // lacks a latitude and gets "-", and D3 brings its own "3.5", which is kept and only formatted
  // to "3.50 KM".
  it('searches around the phone after the suggestions, with the locality in capitals and sorted results', async () => {
    const app = searchAnswers(await appWithDealers(), [
      dealerRecord('D1', { DEALER_NAME: 'b Motors', LATTITUDE: 28.6139, LONGITUDE: 77.209 }),
      dealerRecord('D2', { DEALER_NAME: 'A Cars', LATTITUDE: '' }),
      dealerRecord('D3', { DEALER_NAME: 'Z Auto', CHANNEL_TYPE: 'EXC', DISTANCE: '3.5' }),
    ]);
    app.platform.geolocation.fix = { ...FAKE_FIX, ...PHONE };
    app.platform.geocoder.places = [
      { formattedAddress: 'Mumbai', components: [{ longName: 'Mumbai', types: ['locality'] }] },
    ];
    const controller = await openLocator(app);

    const order = app.backend.requests().map((request) => request.endpoint);
    expect(order.indexOf('GetAllCitiesAndPincode')).toBeLessThan(order.indexOf('GetDealerByLocation'));
    // The position holds numbers, but the query carries them as text.
    expect(app.backend.last('GetDealerByLocation')?.query).toEqual({
      Lattitude: '19.076',
      Longitude: '72.8777',
    });
    // The locality lookup isn't part of `opened`, so the field may still be empty here. It is
    // filled only while its text is empty, in capitals.
    await vi.waitFor(() => expect(controller.search.text).toBe('MUMBAI'));
    expect(controller.search.suggestions).toEqual([]);
    const [section] = controller.sections;
    expect(section.title).toBe('Dealers By Search');
    // The order isn't by distance: "A Cars" has none and still precedes "b Motors", 1,148.09 km
    // away. "Z Auto", the one record given the channel type "EXC", comes first despite its name.
    expect(section.rows.map((row) => [row.name, row.distance])).toEqual([
      ['Z Auto', '3.50 KM'],
      ['A Cars', '-'],
      ['b Motors', '1,148.09 KM'],
    ]);
    expect(section.rows[1].address).toBe('1, Main Road - 560001');
    expect(app.feedback.loaderVisible).toBe(false);
  });

  // The channel decides which dealers the sections hide, so it has to be known by the time they
  // are shown. A cached row is enough, and no vehicle request goes out.
  it('takes the model channel from the cached vehicle row', async () => {
    const app = searchAnswers(await appWithDealers(), []);
    await cacheVehicle(app, ACTIVE_VIN, vehicle({ MODEL_CHANNEL: 'EXC' }));
    await openLocator(app);
    expect(app.user.ModelChannel).toBe('EXC');
    expect(app.backend.requests('GetVehicleDetails')).toHaveLength(0);
  });
});

describe('searching', () => {
  // The form of the text picks the endpoint: digits go out as a pincode, a name as a city. The
  // text needn't be a suggestion, as 560001 is not among those answered.
  it.each([
    ['560001', 'GetDealerByPinCode', { PinCode: '560001' }],
    ['Pune', 'GetDealerByCity', { CityName: 'Pune' }],
  ])('%j is sent to %s and reloads the special lists', async (text, endpoint, query) => {
    const app = searchAnswers(await appWithDealers([dealerRecord('D8'), dealerRecord('D9')]), [
      dealerRecord('D1'),
    ]);
    await storePreferred(app, 'D9');
    const controller = await openLocator(app);
    // D8 is stored only after the opening has loaded the lists, so it can appear below only if the
    // search loads the special lists again.
    await storePreferred(app, 'D8');
    await controller.select(text);
    expect(app.backend.last(endpoint)?.query).toEqual(query);
    expect(shown(controller)).toEqual({
      'Preferred Dealer': ['Dealer D8', 'Dealer D9'],
      'Dealers By Search': ['Dealer D1'],
    });
    expect(controller.search).toMatchObject({ text, lastSelected: text });
  });

  it('sends nothing for an empty text and empties the search section alone', async () => {
    const app = searchAnswers(await appWithDealers([dealerRecord('D9')]), [dealerRecord('D1')]);
    await storePreferred(app, 'D9');
    const controller = await openLocator(app);
    // Counted after the opening, whose own requests would otherwise hide whether the empty text
    // sent one.
    const sent = app.backend.requests().length;
    await controller.select('');
    expect(app.backend.requests()).toHaveLength(sent);
    expect(shown(controller)).toEqual({ 'Preferred Dealer': ['Dealer D9'] });
  });

  // The note depends on what the search found before special dealers are taken out. With D1 found
  // and already preferred, the search section is empty but the note stays blank. D2 of type "M" is
  // hidden for channel "EXC", so it counts as nothing found and the note appears.
  it.each<[string, DealerRecord[], string, string]>([
    ['a pincode', [], '999999', 'No dealers found for 999999'],
    ['a city', [], 'Goa', 'No dealers found for Goa'],
    ['only a preferred dealer', [dealerRecord('D1')], 'Pune', ''],
    [
      'only a dealer the channel rule hides',
      [dealerRecord('D2', { DEALER_TYPE: 'M' })],
      'Pune',
      'No dealers found for Pune',
    ],
  ])('a search finding %s says so under the field until the next search', async (_, found, text, note) => {
    const app = searchAnswers(await appWithDealers([dealerRecord('D1')]), found);
    app.user.ModelChannel = 'EXC';
    await storePreferred(app, 'D1');
    const controller = await openLocator(app);
    await controller.select(text);
    expect(controller.searchNote).toBe(note);
    // An empty text clears the search results and the note with them, without a request.
    await controller.select('');
    expect(controller.searchNote).toBe('');
  });

  it('keeps the search section when a search gets no answer', async () => {
    const app = searchAnswers(await appWithDealers(), [dealerRecord('D1')]);
    const controller = await openLocator(app);
    // A failed search yields no result list, which differs from an empty one: an empty list would
    // replace the section and set the note, while a missing one leaves D1 from the opening search
    // in place.
    app.backend.answer('GetDealerByCity', () => ({ status: 503, body: 'busy' }));
    await controller.select('Pune');
    expect(shown(controller)).toEqual({ 'Dealers By Search': ['Dealer D1'] });
    expect(app.feedback.loaderVisible).toBe(false);
  });

  // Results that already stand in a special list are removed before the search section is filled,
  // so D1 keeps one row.
  it('lists a preferred dealer that the search also finds under "Preferred Dealer" only', async () => {
    const app = searchAnswers(await appWithDealers([dealerRecord('D1')]), [
      dealerRecord('D1'),
      dealerRecord('D2'),
    ]);
    await storePreferred(app, 'D1');
    const controller = await openLocator(app);
    expect(shown(controller)).toEqual({
      'Preferred Dealer': ['Dealer D1'],
      'Dealers By Search': ['Dealer D2'],
    });
  });

  // The channel rule is applied when sections are built, not when the lists are filled. The hidden
  // dealers therefore remain in the lists, and the map, which reads those directly, gets all
  // three: the sorted search results D3 and D2, then the preferred D1.
  it('leaves dealers of type "M" out of every section for a Lumara vehicle, but not off the map', async () => {
    const mass = (id: string) => dealerRecord(id, { DEALER_TYPE: 'M', DEALER_NAME: `Mass ${id}` });
    const app = searchAnswers(await appWithDealers([mass('D1')]), [mass('D2'), dealerRecord('D3')]);
    app.user.ModelChannel = 'EXC';
    await storePreferred(app, 'D1');
    const controller = await openLocator(app);
    // The heading stays while the list holds the dealer.
    expect(shown(controller)).toEqual({ 'Preferred Dealer': [], 'Dealers By Search': ['Dealer D3'] });
    controller.showDealersOnMap();
    expect(app.globalVariables.allDealers.map((dealer) => dealer.DEALER_ID)).toEqual(['D3', 'D2', 'D1']);
  });
});

describe('preferred dealers', () => {
  it('moves a dealer found by the search to "Preferred Dealer" and back into sorted position', async () => {
    const found = [dealerRecord('D1', { DEALER_NAME: 'Apex' }), dealerRecord('D2', { DEALER_NAME: 'Crown' })];
    const app = searchAnswers(await appWithDealers(found), [
      ...found,
      dealerRecord('D3', { DEALER_NAME: 'Bolt' }),
    ]);
    const controller = await openLocator(app);
    // The results are sorted by name here, so Apex is first. This is the very record the lists
    // hold, which lets the open sheet follow later changes to its preferred mark.
    const apex = controller.lists.otherDealers[0];
    controller.openModal(apex);
    expect(controller.detail).toMatchObject({ canSetPreferred: true, canRemovePreferred: false });

    // Not awaited yet: the promise settles only after both popups, the question and the
    // confirmation, have been answered. Awaiting it here would hang the test.
    const setting = controller.setAsPreferredDealer('D1');
    await answer(app, 'This dealer will be saved as preferred dealer', 'OK');
    await answer(app, 'The dealer has been set as your preferred dealer.', 'OK');
    await setting;
    expect(shown(controller)).toEqual({
      'Preferred Dealer': ['Apex'],
      'Dealers By Search': ['Bolt', 'Crown'],
    });
    expect(controller.sheetOpen).toBe(true);
    // The sheet was not reopened. Its buttons changed because `detail` is derived from the mark on
    // the shared record.
    expect(controller.detail).toMatchObject({ canSetPreferred: false, canRemovePreferred: true });

    const removing = controller.removeAsPreferredDealer('D1');
    await answer(app, 'This dealer will be removed from preferred dealers', 'OK');
    await answer(app, 'Your have removed a dealer from list of preferred dealers', 'OK');
    await removing;
    // Apex stood in no visit list, so removal returns it to the search results and sorts them
    // again, instead of appending it after Crown.
    expect(shown(controller)).toEqual({ 'Dealers By Search': ['Apex', 'Bolt', 'Crown'] });
    expect(controller.detail?.canSetPreferred).toBe(true);
  });

  // The limit of three counts dealers across vehicles, while the section lists only those of the
  // active one. So the owner is refused although no preferred dealer is on screen.
  it('refuses a fourth preferred dealer set while another vehicle was active, changing nothing', async () => {
    const app = searchAnswers(await appWithDealers(), [dealerRecord('D4')]);
    app.user.Vin = OTHER_VIN;
    await storePreferred(app, 'D1', 'D2', 'D3');
    app.user.Vin = ACTIVE_VIN;
    const controller = await openLocator(app);
    // Can be awaited directly, since the refusal comes without a question and its popup needn't be
    // closed for the call to finish.
    await controller.setAsPreferredDealer('D4');
    expect(app.feedback.topDialog?.message).toBe('You can set maximum 3 dealers as preferred delars');
    expect(shown(controller)).toEqual({ 'Dealers By Search': ['Dealer D4'] });
  });

  // Cancelling makes the database helper report no change, and the lists are touched only after it
  // reports success.
  it('leaves the lists as they are when the owner cancels', async () => {
    const app = searchAnswers(await appWithDealers(), [dealerRecord('D1')]);
    const controller = await openLocator(app);
    const setting = controller.setAsPreferredDealer('D1');
    await answer(app, 'This dealer will be saved as preferred dealer', 'CANCEL');
    await setting;
    expect(shown(controller)).toEqual({ 'Dealers By Search': ['Dealer D1'] });
  });

  // Being preferred doesn't take a dealer out of the visit sections; only search results are
  // filtered that way. Both rows show one record, so the sheet offers removal whichever row opened
  // it.
  it('shows a dealer both preferred and last visited in both sections, removable from either', async () => {
    const app = searchAnswers(await appWithDealers([dealerRecord('D1')]), []);
    await storePreferred(app, 'D1');
    await recordVisit(app, ACTIVE_VIN, 'D1', 'LastVisit');
    const controller = await openLocator(app);
    expect(shown(controller)).toEqual({
      'Preferred Dealer': ['Dealer D1'],
      'Last Visited Dealer': ['Dealer D1'],
    });
    const [, visited] = controller.sections;
    controller.openModal(visited.rows[0].dealer);
    expect(controller.detail?.canRemovePreferred).toBe(true);

    const removing = controller.removeAsPreferredDealer('D1');
    await answer(app, 'This dealer will be removed from preferred dealers', 'OK');
    await answer(app, 'Your have removed a dealer from list of preferred dealers', 'OK');
    await removing;
    // Still the last-visited dealer: it does not join the search results.
    expect(shown(controller)).toEqual({ 'Last Visited Dealer': ['Dealer D1'] });
    expect(controller.detail?.canSetPreferred).toBe(true);
  });

  // A dealer found in a visit list is marked and added to the preferred list without leaving its
  // old place. It would only be moved if it came from the search results.
  it('marks a last-visited dealer made preferred in both places', async () => {
    const app = searchAnswers(await appWithDealers([dealerRecord('D1')]), []);
    await recordVisit(app, ACTIVE_VIN, 'D1', 'LastVisit');
    const controller = await openLocator(app);
    controller.openModal(controller.lists.LastVisitedDealer[0]);
    const setting = controller.setAsPreferredDealer('D1');
    await answer(app, 'This dealer will be saved as preferred dealer', 'OK');
    await answer(app, 'The dealer has been set as your preferred dealer.', 'OK');
    await setting;
    expect(shown(controller)).toEqual({
      'Preferred Dealer': ['Dealer D1'],
      'Last Visited Dealer': ['Dealer D1'],
    });
    expect(controller.detail?.canRemovePreferred).toBe(true);
  });
});

describe('the detail sheet', () => {
  // The empty number and the text "null" both count as missing, so only the mobile line remains.
  // Its address is the text with the "tel:" scheme in front, and the icon passes that on
  // unchanged.
  it('shows each contact line that the dealer has, its icon opening the phone or mail app', async () => {
    const app = searchAnswers(await appWithDealers(), [
      dealerRecord('D1', { CONTACTNO: '', DEALER_MOBILE: '9812345678', MAILID_TL: 'null' }),
    ]);
    const controller = await openLocator(app);
    controller.openModal(controller.lists.otherDealers[0]);
    expect(app.platform.analytics.views).toContain('Locate Dealer Detailed View');
    expect(controller.detail?.lines).toEqual([
      { kind: 'mobile', text: '9812345678', address: 'tel:9812345678' },
    ]);
    controller.OpenCommunicationLink('tel:9812345678');
    expect(app.platform.links.opened).toEqual(['tel:9812345678']);
  });

  it('opens the route map to the dealer, reporting it, and closes the sheet', async () => {
    const app = searchAnswers(await appWithDealers(), [dealerRecord('D1')]);
    const controller = await openLocator(app);
    controller.openModal(controller.lists.otherDealers[0]);
    controller.showDealerDirectionOnMap('12.9716', '77.5946');
    expect(app.navigator.current?.entry.state).toBe('dealer-map-location');
    // The route screen gets the dealer through the shared variables, while the navigation
    // parameters carry just the mode and the coordinates as given.
    expect(app.globalVariables.directionDealer?.DEALER_ID).toBe('D1');
    expect(app.navigator.current?.params).toEqual({
      latitude: '12.9716',
      longitude: '77.5946',
      mode: 'direction',
    });
    expect(app.platform.analytics.views).toContain('Individual Dealer Map');
    expect(controller.sheetOpen).toBe(false);
  });

  it('opens the booking menu without the dealer', async () => {
    const app = searchAnswers(await appWithDealers(), [dealerRecord('D1')]);
    const controller = await openLocator(app);
    controller.openModal(controller.lists.otherDealers[0]);
    controller.gotoServiceBooking();
    expect(app.navigator.current?.entry.state).toBe('service-appoinment-form');
    expect(app.globalVariables.dealerRef).toBeNull();
    expect(controller.sheetOpen).toBe(false);
  });
});

describe('the all-dealers map', () => {
  // D1 is both preferred and last visited but is added once, because each special dealer is
  // compared by id with those already listed. That gives D3 from the search, then D1, then D2.
  it('lists the search results, then each special dealer not yet listed, and opens the map', async () => {
    const app = searchAnswers(await appWithDealers([dealerRecord('D1'), dealerRecord('D2')]), [
      dealerRecord('D3'),
    ]);
    await storePreferred(app, 'D1');
    await recordVisit(app, ACTIVE_VIN, 'D1', 'LastVisit');
    await recordVisit(app, ACTIVE_VIN, 'D2', 'LastService');
    const controller = await openLocator(app);
    controller.showDealersOnMap();
    expect(app.globalVariables.allDealers.map((dealer) => dealer.DEALER_ID)).toEqual(['D3', 'D1', 'D2']);
    expect(app.navigator.current?.params.mode).toBe('alldealers');
    expect(app.platform.analytics.views).toContain('Alldealer Map');
  });

  // The empty list returns before navigation, so the owner stays on the locator.
  it('does nothing when no dealer is listed', async () => {
    const app = searchAnswers(await appWithDealers(), []);
    const controller = await openLocator(app);
    controller.showDealersOnMap();
    expect(app.navigator.current?.entry.state).toBe('locate-dealer');
  });
});

describe('adding a dealer to the contacts', () => {
  async function locator() {
    const app = searchAnswers(await appWithDealers(), [dealerRecord('D1')]);
    return { app, controller: await openLocator(app) };
  }

  it('has nothing to save for a dealer without a phone number', async () => {
    const { app, controller } = await locator();
    // No popup has to be answered first: the missing number is noticed before the owner is asked
    // to confirm.
    await controller.addToContact('Apex', undefined, 'a@example.com');
    expect(app.feedback.topDialog?.message).toBe(NO_CONTACT);
    expect(app.platform.contacts.saved).toEqual([]);
  });

  it('saves the name, the number and the mail address after the owner agrees', async () => {
    const { app, controller } = await locator();
    const adding = controller.addToContact('Apex Motors', '08012345678', 'service@apex.example.com');
    await answer(app, 'Do you want to save this contact ?', 'OK');
    await adding;
    expect(app.platform.contacts.saved).toEqual([
      { displayName: 'Apex Motors', phoneNumber: '08012345678', email: 'service@apex.example.com' },
    ]);
    expect(app.feedback.topDialog?.message).toBe(SAVED);
  });

  // Each case gets past the question first, so these outcomes are reported only after the owner
  // has agreed.
  it.each([
    [
      'a number already in the phone book',
      (app: TestApp) =>
        app.platform.contacts.saved.push({ displayName: 'x', phoneNumber: '080', email: null }),
      'Contact already exists',
    ],
    [
      'no permission',
      (app: TestApp) => {
        app.platform.permissions.promptAnswers.contacts = 'denied-always';
      },
      'Contact Permission require to add in phone book',
    ],
    [
      'a failing phone book',
      (app: TestApp) => {
        app.platform.contacts.failure = { code: 'E42' };
      },
      'Error = E42',
    ],
    [
      'a browser, which cannot search and offers a card',
      (app: TestApp) => {
        // The same number is already in the phone book, yet the message isn't "Contact already
        // exists": with searching off, the duplicate can't be noticed and the card is offered.
        app.platform.contacts.searchable = false;
        app.platform.contacts.saving = 'card-offered';
        app.platform.contacts.saved.push({ displayName: 'x', phoneNumber: '080', email: null });
      },
      CARD_OFFERED,
    ],
  ])('answers %s', async (_case, arrange, message) => {
    const { app, controller } = await locator();
    // Applied after the locator has opened, so a changed permission or phone book affects only the
    // saving.
    arrange(app);
    const adding = controller.addToContact('Apex', '080', '');
    await answer(app, 'Do you want to save this contact ?', 'OK');
    await adding;
    expect(app.feedback.topDialog?.message).toBe(message);
  });

  it('stops when the owner cancels', async () => {
    const { app, controller } = await locator();
    const adding = controller.addToContact('Apex', '080', '');
    await answer(app, 'Do you want to save this contact ?', 'CANCEL');
    await adding;
    expect(app.feedback.topDialog).toBeUndefined();
    // The question comes before the phone book is searched for the number, so a cancel leaves the
    // contacts unread, and no further popup follows.
    expect(app.platform.contacts.searched).toEqual([]);
  });
});
