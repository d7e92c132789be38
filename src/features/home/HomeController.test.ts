/*
 * Drives the home screen's controller through a complete test app, with a real navigator path in
 * and out of home and a faked service, image cache and clock. A test usually prepares the service
 * answer or the shared app state, enters home, acts on the controller or the navigator, and then
 * compares the controller's fields, the history stack and the recorded analytics or dialogs. The
 * order matters, because home reads that state on entry and some of it on its first entry only.
 * Two pure address helpers are checked from tables along the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/createTestApp';
import { until } from '../../testing/waiting';
import { type HomeController, SLIDER_START_DELAY_MS } from './HomeController';
import { rewriteImageAddress, slideText } from './slideAddresses';

const IMAGES = ['http://127.0.0.1:8080/banners/1.svg', 'http://127.0.0.1:8080/banners/2.svg'];
const SHOWN = ['http://service.test/banners/1.svg', 'http://service.test/banners/2.svg'];

/**
 * The answer is typed unknown so that a test can also hand in null or an object in place of a
 * list. It has to be set before home is opened, since the first entry sends the request.
 */
function appWithImages(images: unknown = IMAGES): TestApp {
  const app = createTestApp();
  app.backend.answer('GetAppImages', () => images);
  return app;
}

/**
 * The cast is unchecked: this holds only while home is the current screen. After a redirect or a
 * sign-out it would return another screen's controller under the wrong type.
 */
const home = (app: TestApp) => app.navigator.current?.controller as HomeController;
const currentState = (app: TestApp) => app.navigator.current?.entry.state;

/**
 * Another screen is opened first so that home has one to come from; the default is one that
 * reopens no sheet. Only the slides are awaited, not the start delay, so after a fresh fetch the
 * slider is not running yet when this returns.
 */
async function openHome(app: TestApp, from = 'locate-dealer'): Promise<HomeController> {
  app.navigator.open(from);
  app.navigator.open('home');
  await home(app).slidesLoaded;
  return home(app);
}

/** Taps a tile by its key: in the open sheet, else on the home grid. */
function tap(controller: HomeController, key: string): void {
  // The open sheet decides which list is searched, because a key can occur in more than one:
  // "cost-calculator" is both a home tile and a service utility tile, and the two leave different
  // state behind. The rewards sheet is not consulted, so home tiles can be tapped while it is
  // still up.
  const { sheetOpen } = controller;
  const tiles = sheetOpen.utilities
    ? controller.serviceUtilityTiles
    : sheetOpen.myCar
      ? controller.knowMyCarTiles
      : controller.tiles;
  const tile = tiles.find((t) => t.key === key);
  if (!tile) throw new Error(`no tile ${key}`);
  tile.open();
}

// The start delay is a timer, so with the clock faked it passes only when a test advances it.
// Promises are not timers, which is why awaiting slidesLoaded still works.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('entering home', () => {
  // Two screens are opened beforehand so that there is a history to clear; with an empty one the
  // stack and back checks would pass without any clearing.
  it('clears the history, reports Home once, shows the rewards sheet and sets fromModal', async () => {
    const app = appWithImages();
    app.navigator.open('locate-dealer');
    app.navigator.open('profile');
    app.navigator.open('home');
    await home(app).slidesLoaded;
    expect(app.navigator.stack.map((item) => item.entry.state)).toEqual(['home']);
    expect(app.navigator.back()).toBe(false);
    expect(app.platform.analytics.views.filter((name) => name === 'Home')).toHaveLength(1);
    expect(home(app).sheetOpen).toEqual({ rewards: true, utilities: false, myCar: false });
    expect(app.appState.fromModal).toBe(true);
  });

  it('shows the rewards sheet again on every return, the back button included', async () => {
    const app = appWithImages();
    const controller = await openHome(app);
    controller.closeSheet('rewards');
    app.navigator.open('notifications');
    app.navigator.handleBack();
    expect(currentState(app)).toBe('home');
    expect(controller.sheetOpen.rewards).toBe(true);
  });
});

describe('the slider', () => {
  it('keeps the built-in slide until the rewritten images arrive, then starts 300 ms later', async () => {
    const app = appWithImages();
    // Only the first picture is marked as kept, so one run covers both results of the cache: a
    // kept address comes back with the "cached:" prefix, the other unchanged.
    app.platform.imageCache.kept.add(SHOWN[0]);
    app.navigator.open('home');
    expect(home(app).slides).toEqual([]);
    await home(app).slidesLoaded;

    const [request] = app.backend.requests('GetAppImages');
    expect(request.query).toEqual({ appVersion: '2' });
    // The shared state holds the rewritten addresses and not the cached forms, so a later home can
    // put them through the image cache again.
    expect(app.appState.SlideImages).toEqual(SHOWN);
    expect(home(app).slides).toEqual([`cached:${SHOWN[0]}`, SHOWN[1]]);
    expect(home(app).sliderRunning).toBe(false);
    // The delay is counted from the arrival of the addresses. One step to 299 ms and one more to
    // 300 ms pin the exact moment on both sides.
    vi.advanceTimersByTime(SLIDER_START_DELAY_MS - 1);
    expect(home(app).sliderRunning).toBe(false);
    vi.advanceTimersByTime(1);
    expect(home(app).sliderRunning).toBe(true);
  });

  it('is fetched once per run: a new home uses the kept images at once', async () => {
    const app = appWithImages();
    await openHome(app);
    app.navigator.open('home', {}, { root: true });
    await home(app).slidesLoaded;
    expect(app.backend.requests('GetAppImages')).toHaveLength(1);
    expect(home(app).slides).toEqual(SHOWN);
    // The clock was never advanced here, so the slider can be running only because a home that
    // finds stored images skips the delay.
    expect(home(app).sliderRunning).toBe(true);
  });

  it('advances only while home is shown uncovered: not under a sheet, not on a screen left behind', async () => {
    const app = appWithImages();
    // Images already in the shared state make the first entry start the slider at once, with no
    // request and no timer to advance.
    app.appState.SlideImages = SHOWN;
    const controller = await openHome(app);
    const advancing: [string, boolean][] = [['under the rewards sheet', controller.sliderAdvancing]];
    controller.closeSheet('rewards');
    advancing.push(['uncovered', controller.sliderAdvancing]);
    tap(controller, 'know-my-car');
    advancing.push(['under Know my Car', controller.sliderAdvancing]);
    controller.closeSheet('myCar');
    app.navigator.open('profile');
    advancing.push(['left behind', controller.sliderAdvancing]);
    app.navigator.back();
    controller.closeSheet('rewards');
    advancing.push(['back and uncovered', controller.sliderAdvancing]);
    expect(advancing).toEqual([
      ['under the rewards sheet', false],
      ['uncovered', true],
      ['under Know my Car', false],
      ['left behind', false],
      ['back and uncovered', true],
    ]);
  });

  it('stays on its slide while the customer asks the system for less motion', async () => {
    const app = appWithImages();
    app.appState.SlideImages = SHOWN;
    app.platform.motion.set(true);
    const controller = await openHome(app);
    controller.closeSheet('rewards');
    const advancing = [controller.sliderAdvancing];
    app.platform.motion.set(false);
    advancing.push(controller.sliderAdvancing);
    expect(advancing).toEqual([false, true]);
  });

  // Neither answer yields a list of addresses, so the controller returns before it stores anything
  // or sets the start timer. The list in the shared state stays empty, and that emptiness is what
  // makes the next home ask again.
  it.each([
    ['no answer', null],
    ['an answer that is not a list', { Message: 'error' }],
  ])('with %s keeps the built-in slide and asks again on the next home', async (_, images) => {
    const app = appWithImages(images);
    const controller = await openHome(app);
    // Running all pending timers shows that no slider start was left waiting.
    vi.runAllTimers();
    expect([controller.slides, controller.sliderRunning, app.appState.SlideImages]).toEqual([[], false, []]);
    app.navigator.open('home', {}, { root: true });
    await home(app).slidesLoaded;
    expect(app.backend.requests('GetAppImages')).toHaveLength(2);
  });

  it('keeps the images for the run when home is dropped before they arrive', async () => {
    const app = appWithImages();
    app.navigator.open('home');
    app.navigator.open('login', {}, { root: true });
    // The current screen is now login, so home's own promise is out of reach through the navigator
    // and the stored list is watched instead. The addresses are stored before the controller
    // checks whether it has been disposed; with the two steps swapped, this wait would not end.
    await until(() => app.appState.SlideImages.length > 0);
    vi.runAllTimers();
    expect(app.appState.SlideImages).toEqual(SHOWN);
  });

  it.each([
    [
      'the first of two occurrences',
      'http://127.0.0.1:8080/x?from=127.0.0.1:8080',
      '127.0.0.1:8080',
      'h',
      'http://h/x?from=127.0.0.1:8080',
    ],
    ['an address without it', 'https://cdn.test/a.png', '127.0.0.1:8080', 'h', 'https://cdn.test/a.png'],
    ['nothing when no numeric address is set', 'http://127.0.0.1/a.png', '', 'h', 'http://127.0.0.1/a.png'],
    ['a host holding "$&" literally', 'http://10.0.0.1/a.png', '10.0.0.1', 'a$&b', 'http://a$&b/a.png'],
  ])('rewrites %s', (_, address, numeric, host, expected) => {
    expect(rewriteImageAddress(address, numeric, host)).toBe(expected);
  });

  // Extension and query are dropped, and separators, escaped spaces and capitals inside a name
  // become word breaks. A name without real words, such as "2" or "b_7", leaves only the position.
  it.each([
    [
      'a descriptive file name',
      'https://cdn.test/img/monsoon-check-up_camp.jpg?v=2',
      'Monsoon check up camp, promotion 2 of 3',
    ],
    ['a name in camel case', 'https://cdn.test/FreeCarWash.png', 'Free car wash, promotion 2 of 3'],
    ['a name with escaped spaces', 'https://cdn.test/Road%20Service.webp', 'Road service, promotion 2 of 3'],
    ['a number for a name', 'http://service.test/banners/2.svg', 'Promotion 2 of 3'],
    ['a name of codes', 'http://service.test/banners/b_7.svg', 'Promotion 2 of 3'],
  ])('tells what a slide shows from %s', (_, address, expected) => {
    // The index counts from zero and the text from one, so index 1 of 3 reads "promotion 2 of 3".
    expect(slideText(address, 1, 3)).toBe(expected);
  });

  it('describes each slide shown, from the address it came from', async () => {
    const app = appWithImages(['http://127.0.0.1:8080/banners/winter-care.jpg']);
    app.platform.imageCache.cached = async (address) => `blob:kept/${address.length}`;
    const controller = await openHome(app);
    expect([controller.slides[0].startsWith('blob:'), controller.slideTexts]).toEqual([
      true,
      ['Winter care, promotion 1 of 1'],
    ]);
  });
});

describe('the tiles', () => {
  it.each([
    ['dealer', 'locate-dealer', {}],
    ['road-service', 'on-road-service', {}],
    ['booking', 'service-appoinment-form', {}],
    ['cost-calculator', 'cost-calculator', { from: 'scc', city: '' }],
  ])('%s opens %s', async (key, state, params) => {
    const app = appWithImages();
    tap(await openHome(app), key);
    expect(currentState(app)).toBe(state);
    // Only the listed parameters are compared, so a row with an empty object accepts whatever the
    // screen was opened with.
    expect(app.navigator.current?.params).toMatchObject(params);
  });

  // These two tiles do not navigate. They report the view themselves, so the name is the latest
  // one in the log.
  it.each([
    ['know-my-car', 'myCar', 'Know My Car'],
    ['service-utilities', 'utilities', 'Service Tools'],
  ] as const)('%s reports its analytics name and opens its sheet', async (key, sheet, name) => {
    const app = appWithImages();
    const controller = await openHome(app);
    tap(controller, key);
    expect(controller.sheetOpen[sheet]).toBe(true);
    expect(app.platform.analytics.views.at(-1)).toBe(name);
  });

  // Joining with a slash pins where each label breaks, not just its words.
  it('labels every tile as the app names it, on two lines where it has two', async () => {
    const controller = await openHome(appWithImages());
    expect(controller.tiles.map((tile) => tile.lines.join('/'))).toEqual([
      'Dealer/Locator',
      'Velora Kestrin Road/Service',
      'Service/Booking',
      'Service Cost/Calculator',
      'Know my/Car',
      'Service/Utilities',
    ]);
    expect(controller.serviceUtilityTiles.map((tile) => tile.lines.join('/'))).toEqual([
      'Service/Due reminder',
      'Service/History',
      'Service Cost/Calculator',
      'Service/Tracking',
      'Service/Payment',
      'Maintenance/Cost',
    ]);
    expect(controller.knowMyCarTiles.map((tile) => tile.lines.join('/'))).toEqual([
      'Explore How',
      'Driving Tips',
      'Maintenance/Tips',
      'Alerts &/Indicators',
    ]);
  });
});

describe('returning to home', () => {
  // The inner tile closes its own sheet and then navigates, and leaving home closes the rewards
  // sheet too, hence all three false while away. On return the previous screen's name is looked up
  // among the targets of each sheet's tiles. The cost calculator row also needs fromModal to be
  // true, which the first entry set and a sheet tile leaves alone.
  it.each([
    // [sheet tile that leads away, tile inside it, screen it opens, sheet open again on return]
    ['know-my-car', 'explore', 'technology', 'myCar'],
    ['know-my-car', 'driving-tips', 'driving-tips', 'myCar'],
    ['know-my-car', 'maintenance-tips', 'maintainance-tips', 'myCar'],
    ['know-my-car', 'alerts', 'alerts-indicators', 'myCar'],
    ['service-utilities', 'due-reminder', 'service-due-reminder', 'utilities'],
    ['service-utilities', 'history', 'service-history', 'utilities'],
    ['service-utilities', 'cost-calculator', 'cost-calculator', 'utilities'],
    ['service-utilities', 'tracking', 'service-tracking', 'utilities'],
    ['service-utilities', 'payment', 'service-payment', 'utilities'],
    ['service-utilities', 'maintenance-cost', 'maintainance-cost', 'utilities'],
  ] as const)('via %s > %s (%s) reopens that sheet', async (sheetTile, tile, state, sheet) => {
    const app = appWithImages();
    const controller = await openHome(app);
    tap(controller, sheetTile);
    tap(controller, tile);
    expect(currentState(app)).toBe(state);
    expect(controller.sheetOpen).toEqual({ rewards: false, utilities: false, myCar: false });
    app.navigator.handleBack();
    expect(controller.sheetOpen).toEqual({
      rewards: true,
      utilities: sheet === 'utilities',
      myCar: sheet === 'myCar',
    });
    expect(app.appState.fromModal).toBe(true);
  });

  // The home tile sets fromModal to false before it navigates. The detour through notifications
  // does not touch the flag, so home still reads false when it is entered from the calculator,
  // leaves the utilities sheet closed, and only then sets the flag back to true.
  it('from the cost calculator opened by the home tile shows no sheet, however the calculator was left', async () => {
    const app = appWithImages();
    const controller = await openHome(app);
    tap(controller, 'cost-calculator');
    expect(app.appState.fromModal).toBe(false);
    app.navigator.open('notifications');
    app.navigator.back();
    app.navigator.back();
    expect(controller.sheetOpen).toEqual({ rewards: true, utilities: false, myCar: false });
    expect(app.appState.fromModal).toBe(true);

    // A home started afresh from that calculator keeps to the same rule.
    tap(controller, 'cost-calculator');
    // The flag lives in the shared app state and not in the controller, so a newly created home
    // reads the same false.
    app.navigator.open('home', {}, { root: true });
    await home(app).slidesLoaded;
    expect(home(app).sheetOpen.utilities).toBe(false);
  });

  it('goes by the screen it came from, however that was reached; other screens reopen no sheet', async () => {
    const app = appWithImages();
    const controller = await openHome(app);
    // The screen is opened straight through the navigator with no tile tapped, which shows that
    // the name of the previous screen is enough to reopen the sheet.
    app.navigator.open('service-history');
    app.navigator.back();
    expect(controller.sheetOpen).toEqual({ rewards: true, utilities: true, myCar: false });
    // The first call closes the rewards sheet and the second the utilities sheet beneath it.
    controller.onBack();
    controller.onBack();
    app.navigator.open('profile');
    app.navigator.back();
    expect(controller.sheetOpen).toEqual({ rewards: true, utilities: false, myCar: false });
  });
});

describe('the back button on home', () => {
  it('closes the menu, then the topmost sheet, then does nothing', async () => {
    const app = appWithImages();
    const controller = await openHome(app);
    tap(controller, 'know-my-car');
    controller.toggleMenu();
    const steps: unknown[] = [];
    // There are three things to close and four presses, so the last one meets a home with nothing
    // open and must leave it as the current screen.
    for (let i = 0; i < 4; i++) {
      app.navigator.handleBack();
      // The sheet record is changed in place, so each step keeps a copy; without it, all four
      // steps would show the final state.
      steps.push([controller.menuOpen, { ...controller.sheetOpen }]);
    }
    expect(steps).toEqual([
      [false, { rewards: true, utilities: false, myCar: true }],
      [false, { rewards: false, utilities: false, myCar: true }],
      [false, { rewards: false, utilities: false, myCar: false }],
      [false, { rewards: false, utilities: false, myCar: false }],
    ]);
    expect(currentState(app)).toBe('home');
  });
});

describe('the drop-down menu', () => {
  it('toggles with the menu button and closes when an entry opens its screen', async () => {
    const app = appWithImages();
    const controller = await openHome(app);
    controller.toggleMenu();
    expect(controller.menuOpen).toBe(true);
    controller.toggleMenu();
    expect(controller.menuOpen).toBe(false);

    const opened = controller.menuEntries.map((entry) => {
      controller.toggleMenu();
      entry.select();
      // The state is read before home is opened again for the next entry, since that changes the
      // current screen.
      const state = currentState(app);
      expect(controller.menuOpen).toBe(false);
      app.navigator.open('home');
      return [entry.label, state];
    });
    expect(opened).toEqual([
      ['Home', 'home'],
      ['My Profile', 'profile'],
      ['Loyalty card', 'loyalty-card'],
      ['Terms of use', 'terms-of-use'],
      ['Contact Orvane', 'contact-orvane'],
      ['Share App', 'social-connect'],
    ]);
  });

  it('signs out only after the confirmation', async () => {
    const app = appWithImages();
    const controller = await openHome(app);
    controller.toggleMenu();
    // Set to true beforehand, so that the false expected after CANCEL has to be a change made in
    // between.
    app.feedback.setModalOpen(true);

    // The promise is kept and not awaited at once: it settles only when a button is tapped, so
    // awaiting it here would hang the test.
    const cancelled = controller.signOut();
    const dialog = app.feedback.topDialog;
    expect([dialog?.title, dialog?.message, dialog?.buttons.map((b) => b.text)]).toEqual([
      'Alert',
      'Are you sure you want to log out?',
      ['CANCEL', 'OK'],
    ]);
    app.feedback.tap('CANCEL');
    await cancelled;
    // Cancelling returns before the sign-out and before the menu is closed, so the menu is still
    // open.
    expect([currentState(app), controller.menuOpen, app.feedback.modalOpen]).toEqual(['home', true, false]);

    // A name is filled in so that the empty one after signing out shows that the user was cleared.
    app.user.Name = 'Asha Menon';
    const confirmed = controller.signOut();
    app.feedback.tap('OK');
    await confirmed;
    expect([currentState(app), app.user.Name, controller.menuOpen]).toEqual(['login', '', false]);
    expect(app.feedback.toastLog).toContain('Logged out successfully');
  });
});

describe('home from a payment link', () => {
  it('passes straight on to the payment screen under the redirect loader, the rewards sheet waiting on home', async () => {
    const app = appWithImages();
    app.appState.SMSId = 'PAY123';
    // The payment screen puts up its own loader as soon as it starts.
    const loaders = vi.spyOn(app.globalFunctions, 'showLoader');
    app.navigator.open('login');
    app.navigator.open('home', {}, { root: true });
    // Home opens the payment screen during its own first entry, so it is already second from the
    // top and has to be taken from the bottom of the stack.
    await (app.navigator.stack[0].controller as HomeController).slidesLoaded;
    expect(currentState(app)).toBe('service-payment');
    expect(loaders).toHaveBeenCalledWith('Redirecting to Payment Page');
    expect(app.navigator.stack.map((item) => item.entry.state)).toEqual(['home', 'service-payment']);

    // This return is not a first entry, so the payment id still in the app state does not redirect
    // again. The redirect closed the sheets on leaving, and this entry opens the rewards sheet
    // anew.
    app.navigator.handleBack();
    expect(currentState(app)).toBe('home');
    expect(home(app).sheetOpen.rewards).toBe(true);
  });
});

describe('the update prompt', () => {
  it('comes up when home is created with update notes, not again on a return', async () => {
    const app = appWithImages();
    app.appState.details = ['Faster booking', 'New dealer map'];
    await openHome(app);
    const prompt = app.feedback.topDialog;
    expect([prompt?.title, prompt?.message, prompt?.buttons.map((b) => b.text)]).toEqual([
      'Update Available',
      ['Faster booking', 'New dealer map'],
      ['Cancel', 'Update'],
    ]);
    app.feedback.tap('Cancel');
    // Fresh notes are put in place before the return, so the missing dialog comes from the prompt
    // being tied to the first entry and not from having nothing to show.
    app.appState.details = ['Another note'];
    app.navigator.open('profile');
    app.navigator.back();
    expect(app.feedback.topDialog).toBeUndefined();
  });
});
