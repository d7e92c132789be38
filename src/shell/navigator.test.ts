/*
 * Checks the screen stack against the real screen register, with a fake history that records the
 * addresses shown. In the first group each controller writes its hook calls to one shared log, so
 * a test can read which screens were started or disposed and in what order. The second group hands
 * out promises instead of controllers and settles them by hand, which exposes the time between
 * opening a screen and its logic arriving. The last group pins values of the register itself.
 */
import { describe, expect, it } from 'vitest';
import { FakeScreenHistory } from '../platform/fake/device';
import { type ControllerFactory, Navigator, type ScreenController } from './navigator';
import { SCREENS, screenEntry } from './screenRegister';

/** A navigator whose every screen has a controller that logs its lifecycle. */
function setup(overrides: Record<string, Partial<ScreenController>> = {}) {
  const events: string[] = [];
  const started: string[] = [];
  // Curried so that each state gets its own factory and every log line names its screen.
  const factory =
    (state: string): ControllerFactory =>
    (params) => {
      events.push(`start ${state} ${JSON.stringify(params)}`);
      // The overrides are spread last, so a hook given by a test replaces the logging one of the
      // same name.
      return {
        onEnter: (from) => events.push(`enter ${state} from ${from}`),
        onLeave: () => events.push(`leave ${state}`),
        dispose: () => events.push(`dispose ${state}`),
        ...overrides[state],
      };
    };
  const history = new FakeScreenHistory();
  // The navigator looks factories up by state and gives a screen without one a null controller,
  // which would log nothing, so each registered state gets a factory.
  const controllers = Object.fromEntries(SCREENS.map((s) => [s.state, factory(s.state)]));
  const navigator = new Navigator({
    controllers,
    history,
    onScreenStart: (entry) => started.push(entry.state),
  });
  return { navigator, events, history, started };
}

describe('Navigator', () => {
  it('keeps a left screen alive so that going back shows it without a new start', () => {
    const { navigator, events } = setup();
    navigator.open('home');
    navigator.open('service-history');
    const historyScreen = navigator.current;
    navigator.open('notifications');
    // Emptied in place, because the controllers push to this same array.
    events.length = 0;
    navigator.back();
    // Identity rather than equality: a restart would have made a new stack item.
    expect(navigator.current).toBe(historyScreen);
    expect(events).toEqual([
      'leave notifications',
      'dispose notifications',
      'enter service-history from notifications',
    ]);
  });

  it('starts the never-kept slot screen afresh on every entry, going back included', () => {
    const { navigator, events } = setup();
    const slot = {
      DealerId: 'D1001',
      ServiceAdvisorEmpCode: 'E1',
      slotDate: '05-Mar-2027',
      slotTime: '',
      Pmc: '1',
    };
    navigator.open('service-appointment', slot);
    // Nothing lies below the first screen, so this call returns false and changes nothing.
    navigator.back();
    navigator.open('service-appointment', slot);
    navigator.open('demands-jobs', { city_code: 'PUN' });
    navigator.back();
    // The starts are the first open, the second open, which stacks a new item despite the equal
    // parameters, and the return from demands-jobs. The disposals come from leaving the first and
    // the second item; the third is still current.
    expect(events.filter((e) => e.startsWith('start service-appointment'))).toHaveLength(3);
    expect(events.filter((e) => e.startsWith('dispose service-appointment'))).toHaveLength(2);
  });

  it('brings a kept screen with the same parameters back to the top instead of stacking a copy', () => {
    const { navigator, events } = setup();
    navigator.open('home');
    navigator.open('service-history');
    navigator.open('notifications');
    // The matching item at index 1 is cut out and pushed on top, so no second controller is made.
    navigator.open('service-history');
    expect(navigator.stack.map((item) => item.entry.state)).toEqual([
      'home',
      'notifications',
      'service-history',
    ]);
    expect(events.filter((e) => e.startsWith('start service-history'))).toHaveLength(1);
    navigator.back();
    expect(navigator.current?.entry.state).toBe('notifications');
  });

  it('fills parameters not given with empty texts and writes them into the address in path order', () => {
    const { navigator, history } = setup();
    // The register decides the names: extra is dropped, and the four parameters not given become
    // empty texts.
    navigator.open('cost-calculator', { city: 'Pune', from: 'home', extra: 'x' });
    expect(navigator.current?.params).toEqual({
      from: 'home',
      city: 'Pune',
      city_code: '',
      servicetype: '',
      carmodel: '',
      channelType: '',
    });
    // Numbers become text and the space is escaped, since each value fills one segment of the
    // path.
    navigator.open('dealer-map-location', { latitude: 18.52, longitude: 73.85, mode: 'all dealers' });
    expect(history.paths.at(-1)).toBe('/dealer-map-location/18.52/73.85/all%20dealers');
  });

  it('drops history and kept screens when asked, and as a new root', () => {
    const { navigator, events } = setup();
    navigator.open('login');
    navigator.open('registration');
    navigator.open('home');
    // Releases all items but the top one, which leaves back with nowhere to go.
    navigator.clearHistory();
    expect(navigator.back()).toBe(false);
    expect(events).toContain('dispose login');
    navigator.open('profile');
    // As a new root, login is created only after each stacked item has been released, so nothing
    // earlier can be reused.
    navigator.open('login', {}, { root: true });
    expect(navigator.stack.map((item) => item.entry.state)).toEqual(['login']);
    expect(events).toEqual(expect.arrayContaining(['dispose home', 'dispose profile']));
  });

  it('lets a screen override the back button', () => {
    let overridden = 0;
    // The raised counter makes the hook return true, which stops handleBack before its own step
    // back.
    const { navigator } = setup({ notifications: { onBack: () => ++overridden > 0 } });
    navigator.open('home');
    navigator.open('notifications');
    navigator.handleBack();
    expect([overridden, navigator.current?.entry.state]).toEqual([1, 'notifications']);
  });

  it('reports each fresh start for analytics, not a return to a kept screen', () => {
    const { navigator, started } = setup();
    navigator.open('home');
    navigator.open('driving-tips');
    // Home is still alive below, so it is entered without being created again, and creation is
    // what reports a start.
    navigator.back();
    expect(started).toEqual(['home', 'driving-tips']);
  });
});

describe('Navigator with screen logic still on the way', () => {
  /** Screens whose logic arrives when the test releases it. */
  function lateSetup() {
    const events: string[] = [];
    const arrivals = new Map<string, () => void>();
    const factory =
      (state: string): ControllerFactory =>
      () =>
        new Promise<ScreenController>((resolve) => {
          // A promise runs its executor at once, so the release function is registered by the time
          // open returns.
          arrivals.set(state, () =>
            resolve({
              onEnter: (from) => events.push(`enter ${state} from ${from}`),
              dispose: () => events.push(`dispose ${state}`),
            }),
          );
        });
    const controllers = Object.fromEntries(SCREENS.map((s) => [s.state, factory(s.state)]));
    const navigator = new Navigator({ controllers, history: new FakeScreenHistory() });
    const arrive = async (state: string) => {
      arrivals.get(state)?.();
      // Resolving queues the navigator's callback as a microtask; awaiting lets it run before the
      // test looks at the result.
      await Promise.resolve();
      await Promise.resolve();
    };
    return { navigator, events, arrive };
  }

  it('keeps the page waiting and enters the screen once its logic arrives', async () => {
    const { navigator, events, arrive } = lateSetup();
    navigator.open('home');
    navigator.open('driving-tips');
    expect(navigator.current?.pending).toBe(true);
    // Home's own logic never arrives here. The enter call can still name it, because the origin
    // was stored on the waiting item when it was opened.
    await arrive('driving-tips');
    expect([navigator.current?.pending, events]).toEqual([false, ['enter driving-tips from home']]);
  });

  it('releases logic that arrives for a screen already dropped, and enters a left one only on return', async () => {
    const { navigator, events, arrive } = lateSetup();
    navigator.open('home');
    navigator.open('driving-tips');
    // Marks driving-tips as dropped while it has no controller to dispose yet, and makes the
    // pending home current again.
    navigator.back();
    await arrive('driving-tips');
    navigator.open('profile');
    // Home now lies below profile, so its controller is stored without an enter call.
    await arrive('home');
    expect(events).toEqual(['dispose driving-tips']);
    navigator.back();
    // The origin is the screen just left, not driving-tips, which home had noted while it was
    // still pending.
    expect(events).toEqual(['dispose driving-tips', 'enter home from profile']);
  });
});

describe('screen register', () => {
  it('places the bell, the banner strip, the menu button and the title bar as registered', () => {
    // The comparison is strict, so a flag left undefined would match neither true nor false. The
    // states come out in register order, which the lists below therefore pin too.
    const states = (flag: 'bell' | 'banner' | 'menuButton' | 'backButton', value: boolean) =>
      SCREENS.filter((s) => s[flag] === value).map((s) => s.state);
    expect(states('bell', false)).toEqual([
      'login',
      'registration',
      'reset-password',
      'demands-jobs',
      'pms-list',
      'notifications',
      'service-appointment',
      'service-appointment-history',
      'service-appointment-confirmation',
    ]);
    expect(states('banner', false)).toEqual(['track-support']);
    expect(states('menuButton', true)).toEqual(['home']);
    expect(states('backButton', false)).toEqual(['login', 'registration', 'reset-password', 'home']);
    expect(SCREENS).toHaveLength(34);
    expect(screenEntry('service-appointment-cost').params).toHaveLength(21);
    expect(screenEntry('pms-list').title).toBe(' PMS Jobs');
  });
});
