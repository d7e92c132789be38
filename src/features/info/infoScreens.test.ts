/*
 * Opens the information screens in a test app and checks their controllers against answers given
 * to a fake backend. Each test prepares dealers, visits or answers first, because a screen starts
 * loading as soon as it is opened. openScreen then waits for that load through the controller's
 * opened promise and returns the loader text seen on the way. The pages themselves are not
 * rendered; what they would show is read from controller fields and from the platform's records.
 */
import { describe, expect, it } from 'vitest';
import type { RegionalContact, VideoFeed } from '../../service/types/content';
import type { TestApp } from '../../testing/createTestApp';
import {
  ACTIVE_VIN,
  appWithDealers,
  dealerRecord,
  recordVisit,
  storePreferred,
} from '../../testing/dealerRecords';
import type { ContactOrvane } from './ContactOrvane';
import { thumbnailAddress } from './infoRules';
import type { loyaltycard } from './loyaltycard';
import type { SocialConnectController } from './SocialConnectController';
import type { technology } from './technology';
import type { termsofuse } from './termsofuse';

/**
 * The one thing openScreen needs of a controller: the promise of its first load, null before the
 * screen is entered.
 */
interface Opened {
  opened: Promise<void> | null;
}

/** Opens the screen; the loader text is read while its first request is still unanswered. */
async function openScreen<C extends Opened>(
  app: TestApp,
  state: string,
): Promise<{ controller: C; loader: string | null }> {
  app.navigator.open(state);
  // The type argument is the caller's word only: the cast checks nothing, so the state opened must
  // belong to the controller type asked for.
  const controller = app.navigator.current?.controller as unknown as C;
  // Must be read before the await below. The load shows its loader before its first await, and by
  // the time opened settles the loader is hidden again.
  const loader = app.feedback.loaderText;
  await controller.opened;
  // Checked for every screen opened here, so a load that settles without hiding its loader fails
  // whichever test opened it.
  expect(app.feedback.loaderVisible).toBe(false);
  return { controller, loader };
}

/**
 * The numbers left empty and the trailing comma in the e-mail list are the service's untidy forms;
 * overrides are spread last and so win over them.
 */
const region = (name: string, overrides: Partial<RegionalContact> = {}): RegionalContact => ({
  FilterDropDown: name,
  RegionName: `${name} office`,
  AreasCovered: 'Everywhere',
  CustomerCareNo1: '0114',
  CustomerCareNo2: '',
  MobilePhone: '',
  EmailID: `${name.toLowerCase()}@x.example,`,
  ...overrides,
});

describe('the contact screen', () => {
  it('lists the regions in the order received, shows none until one is chosen, and calls and mails it', async () => {
    const app = await appWithDealers([
      dealerRecord('D1', { DEALER_NAME: 'Kestrin Motors', PINCODE: '560038' }),
    ]);
    // Stored before the screen is opened, so that its load finds the dealer.
    await storePreferred(app, 'D1');
    app.backend.answer('GetRegionalContact', () => [
      region('North', { MobilePhone: '98100' }),
      region('South'),
    ]);
    const { controller, loader } = await openScreen<ContactOrvane>(app, 'contact-orvane');
    expect(loader).toBe('Please wait..');
    expect(app.platform.analytics.views).toEqual(['Contact Orvane']);
    expect(controller.regions.map((entry) => entry.label)).toEqual(['North', 'South']);
    // Having regions does not select one: the screen waits for a choice.
    expect(controller.region).toBeNull();

    controller.openChooser();
    // The index refers to the regions in the order received. One call both picks the region and
    // closes the chooser.
    controller.choose(0);
    expect([controller.chooserOpen, controller.region?.name]).toEqual([false, 'NORTH OFFICE']);
    controller.call('98100');
    controller.mail('north@x.example');
    expect(app.platform.links.opened).toEqual(['tel:98100', 'mailto:north@x.example']);
    // With no visit recorded, the last-visited group is left out while the last-service group
    // stays with no rows. A row's key is the dealer id and its index, so D1 in first place gives
    // "D1-0".
    expect(controller.dealerGroups).toEqual([
      {
        title: 'Preferred Dealer',
        rows: [{ key: 'D1-0', name: 'Kestrin Motors', address: '1, Main Road - 560038' }],
      },
      { title: 'Last scheduled service dealer', rows: [] },
    ]);
  });

  it('shows the last-visited and last-service dealers of the active vehicle under their headings', async () => {
    const app = await appWithDealers([dealerRecord('D2'), dealerRecord('D3')]);
    // Both visits are recorded under the active VIN; the last argument decides which of the two
    // headings the dealer comes under.
    await recordVisit(app, ACTIVE_VIN, 'D2', 'LastVisit');
    await recordVisit(app, ACTIVE_VIN, 'D3', 'LastService');
    app.backend.answer('GetRegionalContact', () => [region('North')]);
    const { controller } = await openScreen<ContactOrvane>(app, 'contact-orvane');
    // No preferred dealer was stored, so that heading is missing altogether.
    expect(controller.dealerGroups.map((group) => [group.title, group.rows.map((row) => row.name)])).toEqual([
      ['Last visited dealer', ['Dealer D2']],
      ['Last scheduled service dealer', ['Dealer D3']],
    ]);
  });

  // No answer is set for GetRegionalContact, and the load must still settle and leave an empty
  // list.
  it('offers no region when the service does not answer', async () => {
    const app = await appWithDealers();
    const { controller } = await openScreen<ContactOrvane>(app, 'contact-orvane');
    expect(controller.regions).toEqual([]);
  });
});

describe('the loyalty card', () => {
  // The third column is whether a card counts as found: one non-empty value is enough, so points
  // alone do, and so does the text "0". The text "null" counts as empty.
  it.each([
    [
      'a "null" number with points',
      { P_VELCARD_NO: 'null', P_VELCARD_POINT: '120' },
      true,
      { number: '', points: '120' },
    ],
    [
      'a number and points',
      { P_VELCARD_NO: 'VK1234', P_VELCARD_POINT: '0' },
      true,
      { number: 'VK1234', points: '0' },
    ],
    ['"null" in both', { P_VELCARD_NO: 'null', P_VELCARD_POINT: 'null' }, false, { number: '', points: '' }],
    ['fields left out', {}, false, { number: '', points: '' }],
    ['no answer', null, false, { number: '', points: '' }],
  ])('%s', async (_, fields, found, card) => {
    const app = await appWithDealers();
    // With null no answer is set, so the controller keeps its empty card. An empty object still
    // makes a record, which goes through loyaltyCard and comes out just as empty.
    if (fields) app.backend.answer('GetVehicleDetails', () => ({ Reg: 'KA01AB1234', ...fields }));
    const { controller, loader } = await openScreen<loyaltycard>(app, 'loyalty-card');
    expect(loader).toBe('Fetching card details');
    expect(app.backend.last('GetVehicleDetails')?.query.VIN).toBe(ACTIVE_VIN);
    // answered must be true even without a record, since the page may say that no card was found
    // only after that.
    expect([controller.answered, controller.found, controller.card]).toEqual([true, found, card]);
  });
});

describe('the share screen', () => {
  it('offers one icon per known app and shares the download text through the one tapped', async () => {
    const app = await appWithDealers();
    // Four ids make two targets: both Facebook packages share one, and the unknown app is dropped.
    app.platform.textSharing.apps = 'com.whatsapp,com.facebook.lite,com.facebook.katana,com.example.chat';
    const { controller } = await openScreen<SocialConnectController>(app, 'social-connect');
    expect(controller.targets.map((target) => target.label)).toEqual(['WhatsApp', 'Facebook']);
    await controller.share(controller.targets[1]);
    // The tap passes on the target's own name, not the package id found on the phone, and the text
    // ends with the share link from the settings.
    expect(app.platform.textSharing.shared).toEqual([
      {
        target: 'facebook',
        text: 'Download Velora Kestrin Care app from...https://store.test/android/velora',
      },
    ]);
  });
});

describe('the videos', () => {
  // By default the address lies on the video host of the test settings; a second argument moves
  // the video elsewhere.
  const video = (n: number, url = `http://service.test/videos/${n}`): VideoFeed => ({
    url,
    title: `Video ${n}`,
    thumbnail: `http://service.test/videos/${n}/thumbnail.svg`,
  });

  it('shows five videos in three rows and frames only player pages of the video host', async () => {
    const app = await appWithDealers();
    app.backend.answer('GetVideoFeeds', () => [1, 2, 3, 4, 5].map((n) => video(n)));
    const { controller, loader } = await openScreen<technology>(app, 'technology');
    expect(loader).toBe('Please wait...');
    expect(controller.rows.map((row) => row.map((entry) => entry.title))).toEqual([
      ['Video 1', 'Video 2'],
      ['Video 3', 'Video 4'],
      ['Video 5'],
    ]);
    // The fifth video, at index 4, has the address ending in 5.
    controller.play(controller.videos[4]);
    expect([controller.sheetOpen, controller.frameAddress]).toEqual([true, 'http://service.test/videos/5']);
    controller.stop();
    expect(controller.sheetOpen).toBe(false);
    // A foreign host, a script address, and a host that merely begins with the right name. The
    // last one would pass a plain prefix comparison, so the whole origin has to match.
    for (const address of [
      'https://elsewhere.example/videos/1',
      'javascript:alert(1)',
      'http://service.test.evil/v',
    ]) {
      // Playing such a video still sets it as the current one; only the frame's address is
      // withheld.
      controller.play(video(9, address));
      expect(controller.frameAddress).toBeNull();
    }
  });

  // Calls the rule directly, without an app. The second picture passes because blanks around it
  // are trimmed before the test; the last fails because it names no scheme, though a browser would
  // complete it from the page.
  it('shows only pictures of web addresses', () => {
    const pictures = [
      'http://service.test/videos/1/thumbnail.svg',
      ' https://pictures.example/1.png',
      'javascript:alert(1)',
      'data:image/svg+xml,<svg onload="alert(1)"/>',
      'file:///sdcard/1.png',
      'intent://x#Intent;end',
      '//pictures.example/1.png',
    ];
    expect(pictures.map((thumbnail) => thumbnailAddress({ ...video(1), thumbnail }))).toEqual([
      'http://service.test/videos/1/thumbnail.svg',
      'https://pictures.example/1.png',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Anything but an array becomes an empty list, and an empty list has no rows.
  it('stays empty when the service does not answer', async () => {
    const { controller } = await openScreen<technology>(await appWithDealers(), 'technology');
    expect(controller.rows).toEqual([]);
  });
});

// Only the first element's Data is shown; the second must not be appended.
describe('the terms of use', () => {
  it.each([
    [
      'the first element of the answer',
      [{ Data: '<p>First</p>' }, { Data: '<p>Second</p>' }],
      '<p>First</p>',
    ],
    ['an empty list', [], ''],
    ['no answer', null, ''],
  ])('shows %s', async (_, answer, terms) => {
    const app = await appWithDealers();
    // An empty list is truthy and is therefore set as the answer, while null leaves the request
    // without one. Both must end in an empty text.
    if (answer) app.backend.answer('GetTermsOfUse', () => answer);
    const { controller, loader } = await openScreen<termsofuse>(app, 'terms-of-use');
    expect([loader, controller.terms]).toEqual(['Please wait..', terms]);
  });
});
