/*
 * In-memory versions of the device ports, in two kinds. Some record what the app asks of them in
 * public fields, such as addresses opened or views tracked. Others let the holder play the device:
 * methods such as goOffline, becomeReady or tap change state or fire a Listeners set, which calls
 * back whatever subscribed through the port's on... methods. Each instance keeps its own state.
 */
import type {
  AnalyticsTracker,
  AppLauncher,
  AppLifecycle,
  ConnectionStatus,
  Connectivity,
  DebugLog,
  ImageCache,
  KeyboardSettings,
  LocalNotification,
  LocalNotifications,
  MotionPreference,
  ScreenHistory,
  SystemLinks,
  Unsubscribe,
} from '../ports';

/** A set of listeners that a fake fires on demand. */
export class Listeners<A extends unknown[] = []> {
  /**
   * A set, so a function added twice is held once and fires once, and either of its unsubscribe
   * functions removes it.
   */
  private readonly listeners = new Set<(...args: A) => void>();

  add(listener: (...args: A) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  fire(...args: A): void {
    // Loops over a copy: a listener added during the round waits for the next one, and one removed
    // during the round is still called. A listener that throws ends the round.
    for (const listener of [...this.listeners]) listener(...args);
  }

  get size(): number {
    return this.listeners.size;
  }
}

export class FakeLifecycle implements AppLifecycle {
  launchAddress = 'http://localhost/';
  ios = false;
  exited = false;
  /**
   * Must stay above readyGate. The promise runs its callback at once and replaces this empty
   * function with the real resolver; declared later, this initialiser would overwrite the resolver
   * and becomeReady() would do nothing.
   */
  private markReady: () => void = () => {};
  private readonly readyGate = new Promise<void>((resolve) => {
    this.markReady = resolve;
  });
  readonly resumed = new Listeners();
  readonly backPressed = new Listeners();

  ready(): Promise<void> {
    // Callers share one promise, so those who ask after becomeReady() get an already resolved one.
    return this.readyGate;
  }
  /** The platform reports that it is ready. */
  becomeReady(): void {
    this.markReady();
  }
  async launchUrl(): Promise<string> {
    return this.launchAddress;
  }
  isIOS(): boolean {
    return this.ios;
  }
  onResume(listener: () => void): Unsubscribe {
    return this.resumed.add(listener);
  }
  onBackButton(listener: () => void): Unsubscribe {
    return this.backPressed.add(listener);
  }
  exitApp(): void {
    this.exited = true;
  }

  reloads = 0;

  reload(): void {
    this.reloads += 1;
  }
}

export class FakeConnectivity implements Connectivity {
  /**
   * Assigning this directly changes what status() answers without telling listeners; goOffline and
   * goOnline do both.
   */
  current: ConnectionStatus | null = { connected: true, connectionType: 'wifi' };
  readonly online = new Listeners();
  readonly offline = new Listeners();

  status(): ConnectionStatus | null {
    return this.current;
  }
  onOnline(listener: () => void): Unsubscribe {
    return this.online.add(listener);
  }
  onOffline(listener: () => void): Unsubscribe {
    return this.offline.add(listener);
  }
  goOffline(): void {
    // Set before firing, so a listener that calls status() already sees the new state.
    this.current = { connected: false, connectionType: 'none' };
    this.offline.fire();
  }
  goOnline(): void {
    this.current = { connected: true, connectionType: 'wifi' };
    this.online.fire();
  }
}

export class FakeMotion implements MotionPreference {
  private readonly listeners = new Listeners<[boolean]>();
  private isReduced = false;
  reduced(): boolean {
    return this.isReduced;
  }
  onChange(listener: (reduced: boolean) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
  /** The customer changes the system setting. */
  set(reduced: boolean): void {
    // Stored first for the same reason: reduced() agrees with the value passed to listeners. They
    // fire even if the value is unchanged.
    this.isReduced = reduced;
    this.listeners.fire(reduced);
  }
}

export class FakeKeyboard implements KeyboardSettings {
  /**
   * Stays undefined until the setter is called, which tells "not set" from an explicit false.
   */
  accessoryBarVisible: boolean | undefined;
  scrollDisabled: boolean | undefined;
  setAccessoryBarVisible(visible: boolean): void {
    this.accessoryBarVisible = visible;
  }
  setScrollDisabled(disabled: boolean): void {
    this.scrollDisabled = disabled;
  }
}

export class FakeAnalytics implements AnalyticsTracker {
  isAvailable = true;
  started: { trackerId: string; dispatchPeriodSeconds: number } | undefined;
  userId = '';
  readonly views: string[] = [];
  available(): boolean {
    return this.isAvailable;
  }
  start(trackerId: string, dispatchPeriodSeconds: number): void {
    this.started = { trackerId, dispatchPeriodSeconds };
  }
  setUserId(userId: string): void {
    this.userId = userId;
  }
  trackView(screenName: string): void {
    this.views.push(screenName);
  }
}

export class FakeLinks implements SystemLinks {
  readonly opened: string[] = [];
  open(address: string): void {
    this.opened.push(address);
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly taps = new Listeners<[number]>();
  /** What is scheduled now, by id. */
  readonly scheduled = new Map<number, LocalNotification>();
  async schedule(notification: LocalNotification): Promise<void> {
    // Scheduling an id again replaces the earlier notification.
    this.scheduled.set(notification.id, notification);
  }
  async cancel(id: number): Promise<void> {
    this.scheduled.delete(id);
  }
  onTap(listener: (notificationId: number) => void): Unsubscribe {
    return this.taps.add(listener);
  }
  /** The customer taps the local notification with this id. */
  tap(notificationId: number): void {
    // Fires for any id, scheduled or not, and leaves the scheduled entry in place.
    this.taps.fire(notificationId);
  }
}

export class FakeScreenHistory implements ScreenHistory {
  readonly paths: string[] = [];
  show(path: string): void {
    this.paths.push(path);
  }
}

export class MemoryLog implements DebugLog {
  readonly lines: string[] = [];
  debug(message: string, ...details: unknown[]): void {
    // Details are joined by spaces: debug('sent', 3, true) gives "sent 3 true". Plain objects come
    // out as "[object Object]".
    this.lines.push(details.length ? `${message} ${details.map(String).join(' ')}` : message);
  }
}

export class FakeAppLauncher implements AppLauncher {
  /** The apps installed on the fake device. */
  readonly installed = new Set<string>();
  readonly opened: string[] = [];
  async canOpen(appId: string): Promise<boolean> {
    return this.installed.has(appId);
  }
  async open(appId: string): Promise<boolean> {
    // A missing app is answered with false, not a rejection, and is not recorded as opened.
    if (!this.installed.has(appId)) return false;
    this.opened.push(appId);
    return true;
  }
}

/** Answers `cached:<address>` for addresses marked as kept, the address itself otherwise. */
export class FakeImageCache implements ImageCache {
  readonly kept = new Set<string>();
  readonly requested: string[] = [];
  async cached(address: string): Promise<string> {
    // Recorded before the lookup, so repeated and unkept addresses are listed too.
    this.requested.push(address);
    return this.kept.has(address) ? `cached:${address}` : address;
  }
}
