// The facilities the app needs from the phone or the browser. Everything above platform/ talks to these
// interfaces only; web/ adapts them to the browser and Capacitor, fake/ scripts them for tests.

export type Unsubscribe = () => void;

export interface AppLifecycle {
  /** Resolves once the platform has finished starting (Capacitor ready, DOM loaded). */
  ready(): Promise<void>;
  /** The address the app was opened with (deep link or page address). */
  launchUrl(): Promise<string>;
  isIOS(): boolean;
  onResume(listener: () => void): Unsubscribe;
  /** The hardware back button; in the browser the history's back step. */
  onBackButton(listener: () => void): Unsubscribe;
  exitApp(): void;
}

export interface ConnectionStatus {
  connected: boolean;
  /** As the device reports it: "wifi", "cellular", "4g", "none", "unknown", ... */
  connectionType: string;
}

export interface Connectivity {
  /** null when the device offers no network information at all. */
  status(): ConnectionStatus | null;
  onOnline(listener: () => void): Unsubscribe;
  onOffline(listener: () => void): Unsubscribe;
}

export interface KeyboardSettings {
  setAccessoryBarVisible(visible: boolean): void;
  setScrollDisabled(disabled: boolean): void;
}

/** Persistent text values by key; survives restarts. */
export interface KeyValueStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface SqlResult {
  rows: Record<string, unknown>[];
  rowsAffected: number;
  /** The row id assigned by an INSERT; undefined for other statements. */
  insertId?: number;
}

export type SqlValue = string | number | boolean | null | Uint8Array;

export interface SqlConnection {
  /** Runs one statement in a transaction of its own, values bound to its `?` placeholders. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  /** Runs several statements in one transaction: all commit or none does. */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T>;
}

export interface SqlTransaction {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
}

export interface SqlDatabaseFactory {
  /** Opens (creating when missing) the named persistent database. */
  open(name: string): Promise<SqlConnection>;
}

export interface AnalyticsTracker {
  available(): boolean;
  start(trackerId: string, dispatchPeriodSeconds: number): void;
  setUserId(userId: string): void;
  trackView(screenName: string): void;
}

/** Hands addresses to the system: dialler, mail app, system browser, store pages. */
export interface SystemLinks {
  open(address: string): void;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  contentType: string;
  text: string;
}

export interface HttpTransport {
  /** Rejects on network failure; any HTTP status resolves. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export interface DebugLog {
  debug(message: string, ...details: unknown[]): void;
}

export interface Platform {
  lifecycle: AppLifecycle;
  connectivity: Connectivity;
  keyboard: KeyboardSettings;
  keyValue: KeyValueStorage;
  sql: SqlDatabaseFactory;
  analytics: AnalyticsTracker;
  links: SystemLinks;
  localNotifications: LocalNotifications;
  screenHistory: ScreenHistory;
  http: HttpTransport;
  log: DebugLog;
  appLauncher: AppLauncher;
  imageCache: ImageCache;
}

/** Local notifications: the start sequence listens for taps; scheduling is added with the reminders. */
export interface LocalNotifications {
  /** The id of every local notification the customer taps. */
  onTap(listener: (notificationId: number) => void): Unsubscribe;
}

/** Mirrors the current screen into the address bar and turns the browser's back into a back event. */
export interface ScreenHistory {
  show(path: string): void;
}

/** Other apps on the device, by package name (Android) or address scheme (iOS). */
export interface AppLauncher {
  /** false where no such app is installed or apps cannot be opened at all (the browser). */
  canOpen(appId: string): Promise<boolean>;
  /** true once the app opened; the store-page fallback is the caller's. */
  open(appId: string): Promise<boolean>;
}

/** Keeps fetched images so that they show offline. */
export interface ImageCache {
  /** An address the page can show for the image: the kept copy, else the original address. */
  cached(address: string): Promise<string>;
}
