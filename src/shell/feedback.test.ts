/*
 * Checks the shared feedback, link and display functions through a test app, calling them as a
 * screen would and reading the outcome from the feedback store or from the recording platform
 * parts. Popups are answered with `feedback.tap`, which settles the promise the caller is holding.
 * Each test creates its own app, so toasts, popups and opened links do not carry over from one to
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../testing/createTestApp';

describe('feedback', () => {
  // A toast ends by `setTimeout`, so the clock is advanced by hand; real timers return after each
  // test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one toast for 5 seconds and drops a second one asked for meanwhile', () => {
    const { globalFunctions, feedback } = createTestApp();
    globalFunctions.showToastMsg('First');
    // One millisecond short of `TOAST_DURATION_MS`, the first toast still stands, so the second is
    // dropped rather than queued and is missing from `toastLog`.
    vi.advanceTimersByTime(4999);
    globalFunctions.showToastMsg('Second');
    expect(feedback.toast).toBe('First');
    vi.advanceTimersByTime(1);
    expect(feedback.toast).toBeNull();
    globalFunctions.showToastMsg('Third');
    expect(feedback.toastLog).toEqual(['First', 'Third']);
  });

  it('tells a loader with an empty text from one without text, and replaces the text', () => {
    const { globalFunctions, feedback } = createTestApp();
    globalFunctions.showLoader();
    expect([feedback.loaderVisible, feedback.loaderText]).toEqual([true, null]);
    // The store compares with undefined, not with falsiness, so an empty string stays a text and
    // does not become null.
    globalFunctions.showLoader('');
    expect(feedback.loaderText).toBe('');
    globalFunctions.showLoader('Sending OTP');
    expect(feedback.loaderText).toBe('Sending OTP');
    globalFunctions.hideLoader();
    expect(feedback.loaderVisible).toBe(false);
  });

  it('gives popups their default title and buttons, and answers with the button pressed', async () => {
    const { globalFunctions, feedback } = createTestApp();
    // Empty strings get the defaults just as omitted arguments do, because the function picks them
    // with `||`.
    const confirmed = globalFunctions.showConfirm('Sure?', '', '', '');
    expect(feedback.topDialog).toMatchObject({ title: 'Alert', message: 'Sure?' });
    expect(feedback.topDialog?.buttons.map((b) => b.text)).toEqual(['CANCEL', 'OK']);
    feedback.tap('CANCEL');
    expect(await confirmed).toBe(false);

    const renamed = globalFunctions.showConfirm('Remove?', 'Vehicle', 'Yes', 'No');
    expect(feedback.topDialog?.title).toBe('Vehicle');
    feedback.tap('Yes');
    expect(await renamed).toBe(true);
    expect(feedback.dialogs).toHaveLength(0);
  });

  it('clears the open-sheet marker before the completion only when asked to', async () => {
    const { globalFunctions, feedback } = createTestApp();
    // The marker stands for a sheet opened by a page; the first alert leaves it set because no
    // `hideModal` was passed.
    feedback.setModalOpen(true);
    const plain = globalFunctions.showAlert('Saved');
    feedback.tap('OK');
    await plain;
    expect(feedback.modalOpen).toBe(true);
    // The marker is read in the continuation of the alert's promise, which proves it was cleared
    // before the caller's code went on.
    const hiding = globalFunctions.showAlert('Saved', undefined, true).then(() => feedback.modalOpen);
    feedback.tap('OK');
    expect(await hiding).toBe(false);
  });

  it('creates the offline sheet once; hiding before it exists does nothing', () => {
    const { globalFunctions, feedback } = createTestApp();
    // Hiding touches only visibility, so it must not mark the sheet as created.
    globalFunctions.hideOfflinePage();
    expect(feedback.offlineSheetCreated).toBe(false);
    globalFunctions.showOfflinePage();
    globalFunctions.hideOfflinePage();
    expect([feedback.offlineSheetCreated, feedback.offlineSheetVisible]).toEqual([true, false]);
  });

  it.each([
    [null, true],
    [{ connected: true, connectionType: 'wifi' }, true],
    [{ connected: true, connectionType: '4g' }, true],
    [{ connected: false, connectionType: 'none' }, false],
    [{ connected: false, connectionType: 'unknown' }, false],
    [{ connected: false, connectionType: 'NONE' }, false],
  ])('checkInternet with %j is %s', (status, online) => {
    const app = createTestApp();
    // The status is replaced after the app was made, which works because `checkInternet` asks for
    // it on each call. Null counts as online, and the type is compared in upper case, so 'none'
    // and 'NONE' behave alike.
    app.platform.connectivity.current = status;
    expect(app.globalFunctions.checkInternet()).toBe(online);
  });
});

describe('links', () => {
  it('hands dialler, mail, web and navigation addresses to the system and refuses every other scheme', () => {
    const app = createTestApp();
    const { openCommunicationLink, openLink } = app.globalFunctions;
    // The first six addresses must come out unchanged and in order; the last four use schemes that
    // are not passed on.
    for (const address of [
      'tel:18001027070',
      'mailto:care@example.com',
      'https://example.com/a',
      'http://example.com',
      'google.navigation:q=12.97,77.59&mode=d',
      'maps://?daddr=12.97,77.59&dirflg=d',
      'javascript:alert(1)',
      'file:///etc/passwd',
      'intent://x',
      'data:text/html,x',
    ]) {
      openCommunicationLink(address);
    }
    // An empty address is ignored, so it adds no entry to the list checked below.
    openLink('');
    expect(app.platform.links.opened).toEqual([
      'tel:18001027070',
      'mailto:care@example.com',
      'https://example.com/a',
      'http://example.com',
      'google.navigation:q=12.97,77.59&mode=d',
      'maps://?daddr=12.97,77.59&dirflg=d',
    ]);
  });

  it('opens the store page of the platform', () => {
    const app = createTestApp();
    app.globalFunctions.gotoStore();
    // The platform flag is read when the store is opened, so switching it on the same app changes
    // the page.
    app.appState.isIOS = true;
    app.globalFunctions.gotoStore();
    expect(app.platform.links.opened).toEqual([app.settings.storePageAndroid, app.settings.storePageIos]);
  });

  it('reports screen views only while the tracker is available', () => {
    const app = createTestApp();
    app.globalFunctions.trackView('Home');
    // Availability is asked for at each view, so 'Profile Edit' is dropped and not kept for later.
    app.platform.analytics.isAvailable = false;
    app.globalFunctions.trackView('Profile Edit');
    expect(app.platform.analytics.views).toEqual(['Home']);
  });
});

describe('display filters', () => {
  // West of Greenwich, so that a calendar date read as UTC midnight would show the day before.
  it.each([
    ['2024-01-05T10:00:00', 'dd-MMM-yyyy', '05-Jan-2024'],
    ['2024-01-05', 'dd-MMM-yyyy', '05-Jan-2024'],
    ['05-Mar-2021', 'dd-MMMM-yyyy', '05-March-2021'],
    ['31-Feb-2024', 'dd-MMM-yyyy', '31-Feb-2024'],
    ['2024-02-30', 'dd-MMM-yyyy', '2024-02-30'],
    ['not a date', 'dd-MMM-yyyy', 'not a date'],
  ])('formatDate of %s in %s is %s', (text, pattern, shown) => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      // '2024-01-05' parsed as UTC midnight would be the evening of 4 January in New York;
      // `readDate` builds it as a local day instead. For '31-Feb-2024' the Date rolls over to 2
      // March, the month no longer matches, and the text comes back as it was.
      expect(createTestApp().globalFunctions.formatDate(text, pattern)).toBe(shown);
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a zone
      // that was not set before has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('keeps the first of each value and slices', () => {
    const { unique, slice } = createTestApp().globalFunctions;
    // The third element repeats 'PUN' and is dropped, so the entry with n 1 is kept and the one
    // with n 3 is lost.
    expect(
      unique(
        [
          { c: 'PUN', n: 1 },
          { c: 'BLR', n: 2 },
          { c: 'PUN', n: 3 },
        ],
        'c',
      ),
    ).toEqual([
      { c: 'PUN', n: 1 },
      { c: 'BLR', n: 2 },
    ]);
    // The end index is exclusive, so 0 to 4 yields four characters; without an end the slice runs
    // to the last element.
    expect(slice('KA01AB1234', 0, 4)).toBe('KA01');
    expect(slice([1, 2, 3], 1)).toEqual([2, 3]);
  });
});
