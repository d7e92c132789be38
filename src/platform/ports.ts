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
  /** Starts the app afresh, as a view that failed to render offers. */
  reload(): void;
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

/** The customer's wish for less motion on screen (the system's reduce-motion setting). */
export interface MotionPreference {
  reduced(): boolean;
  onChange(listener: (reduced: boolean) => void): Unsubscribe;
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

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/** How one statement of a batch went. */
export type SqlOutcome = { ok: true; result: SqlResult } | { ok: false; error: Error };

export interface SqlConnection {
  /** Runs one statement in a transaction of its own, values bound to its `?` placeholders. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  /** Runs several statements in one transaction: all commit or none does. */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T>;
  /**
   * Runs the statements in order in one transaction, handed to the engine at once. A statement that fails
   * is reported in its place and the others still run; the batch fails as a whole only when its
   * transaction cannot begin or commit.
   */
  batch(statements: readonly SqlStatement[]): Promise<SqlOutcome[]>;
}

export interface SqlTransaction {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
}

export interface SqlDatabaseFactory {
  /** Opens (creating when missing) the named persistent database. */
  open(name: string): Promise<SqlConnection>;
  /**
   * True where no database has ever been created on this device, so that everything that could be read
   * is known to be empty without opening one; false where there may be one. Asked before the first `open`.
   */
  noDatabaseYet(): Promise<boolean>;
}

/** The start screen the page draws before the app's code runs, with its loader. */
export interface StartScreen {
  /** Until the app renders: shows the loader with this text (null: the spinner alone), or hides it. */
  showLoader(loader: { text: string | null } | null): void;
}

/**
 * The screen the previous run had at the root of its history, kept on the device so that the next start
 * can fetch that screen's code at once: a guess for the order of downloads, never what the start opens.
 */
export interface StartHint {
  get(): string | null;
  set(state: string): void;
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
  motion: MotionPreference;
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
  geolocation: Geolocation;
  geocoder: ReverseGeocoder;
  permissions: DevicePermissions;
  push: PushMessaging;
  maps: MapViews;
  directions: Directions;
  mapsApp: MapsApp;
  contacts: ContactsBook;
  calendar: DeviceCalendar;
  paymentGateway: PaymentGateway;
  fileDownloads: FileDownloads;
  camera: PictureTaking;
  sharing: Sharing;
  uploads: FileUploads;
  textSharing: TextSharing;
}

export interface LocalNotification {
  id: number;
  title: string;
  text: string;
  /** Address of the icon image. */
  icon: string;
  /** When it fires. */
  at: Date;
}

/** Notifications the app schedules itself; those that fell due while the app was closed still show. */
export interface LocalNotifications {
  /** Replaces any notification scheduled under the same id. */
  schedule(notification: LocalNotification): Promise<void>;
  /** Nothing happens for an id that is not scheduled. */
  cancel(id: number): Promise<void>;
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

/**
 * A permission as the phone reports it: not yet asked, granted, denied with the system still willing to
 * ask, denied for good, or a state the app cannot change (restricted by a device policy).
 */
export type PermissionStatus = 'not-asked' | 'granted' | 'denied' | 'denied-always' | 'restricted';

export type DevicePermission = 'camera' | 'calendar' | 'contacts' | 'storage';

export interface DevicePermissions {
  /** Rejects when the status cannot be read. */
  status(permission: DevicePermission): Promise<PermissionStatus>;
  /** Shows the system's prompt where it still asks; answers the outcome. Rejects when asking fails. */
  request(permission: DevicePermission): Promise<PermissionStatus>;
}

/** A fix as the location facility gives it, in decimal degrees and metres. */
export interface Coordinates {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}

export interface PositionRequest {
  timeoutMs: number;
  highAccuracy: boolean;
}

/** How the phone finds its position: satellites and networks, networks only, satellites only, or not at all. */
export type LocationMode = 'high-accuracy' | 'battery-saving' | 'device-only' | 'off';

/** The phone's location facility. Reads that cannot be answered reject. */
export interface Geolocation {
  /** false when the device has no location facility at all. */
  available(): boolean;
  permissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** Whether the location service is switched on. */
  serviceEnabled(): Promise<boolean>;
  mode(): Promise<LocationMode>;
  /** Rejects when no fix comes (denied, time limit, no signal). */
  currentPosition(request: PositionRequest): Promise<Coordinates>;
  openLocationSettings(): void;
}

export interface AddressComponent {
  longName: string;
  /** What the component names: "locality", "postcode", "state", ... */
  types: string[];
}

export interface GeocodedPlace {
  formattedAddress: string;
  /** From the most to the least precise. */
  components: AddressComponent[];
}

export interface ReverseGeocoder {
  /** The places at a position, best first; null when the geocoder does not report success. */
  reverse(latitude: number, longitude: number): Promise<GeocodedPlace[] | null>;
}

export interface PushMessage {
  text: string;
}

/** Push messages from the back end to this device. */
export interface PushMessaging {
  /** false when the device offers no push messaging. */
  available(): boolean;
  /** Asks the customer to allow notifications; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** The device's registration token; rejects when it cannot be had. */
  token(): Promise<string>;
  /** Every push message the customer opens. */
  onOpened(listener: (message: PushMessage) => void): Unsubscribe;
}

/** A position in decimal degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The map service's standard controls, each shown or not. */
export interface MapControls {
  zoom: boolean;
  mapType: boolean;
  pan: boolean;
  streetView: boolean;
}

export interface MapOptions {
  center: GeoPoint;
  zoom: number;
  controls: MapControls;
  /**
   * With it, markers close together on screen are drawn as one count, named by it for assistive
   * technology, which zooms in to spread them when tapped.
   */
  groupName?: (count: number) => string;
}

export interface MapMarker {
  /** Where the marker stands now; a dragged marker's is where it was dropped. */
  readonly position: GeoPoint;
}

/** A road map laid into a page. */
export interface MapView {
  /**
   * Places a marker that drops in, named `label` for assistive technology; `onTap` runs on each tap.
   * With `onDropped` the customer can drag it; it runs with the place where it was let go.
   */
  addMarker(
    position: GeoPoint,
    label: string,
    onTap: () => void,
    onDropped?: (position: GeoPoint) => void,
  ): MapMarker;
  /** Opens the map's one information bubble at the marker: each line in bold, as plain text. */
  showBubble(marker: MapMarker, lines: readonly string[]): void;
  /** Brings every marker into view; a single one is centred at the map's zoom. */
  showAllMarkers(): void;
  /** Draws every route by its index (0 is the main one), in place of those drawn before, and brings them into view. */
  showRoutes(routes: readonly (readonly GeoPoint[])[]): void;
  setCenter(point: GeoPoint): void;
  /** Releases the map and everything on it. */
  remove(): void;
}

/** The element a page lays a map into; only the platform's adapter looks inside it. */
export type MapHost = object;

export interface MapViews {
  /** Rejects when no map can be made (its code or the element is missing). */
  create(host: MapHost, options: MapOptions): Promise<MapView>;
}

export interface DirectionsRequest {
  from: GeoPoint;
  to: GeoPoint;
  alternatives: boolean;
}

/** "OK" with at least one route; any other status carries none. */
export interface DirectionsAnswer {
  status: 'OK' | 'ZERO_RESULTS' | 'ERROR';
  /** Each route's path from start to destination; the main route first. */
  routes: GeoPoint[][];
}

/** Driving directions; never rejects: a failure is the "ERROR" status. */
export interface Directions {
  route(request: DirectionsRequest): Promise<DirectionsAnswer>;
}

/** The phone's navigation app. */
export interface MapsApp {
  /** The address that hands it a destination: the system's maps intent on the phone, a maps web page in a browser. */
  destinationAddress(destination: GeoPoint): string;
}

export interface NewContact {
  displayName: string;
  /** Saved as the one phone number, of type mobile, marked preferred. */
  phoneNumber: string;
  /** Saved as the one e-mail address, not preferred; null for none. */
  email: string | null;
}

/** Saved into the phone book, or handed over as a contact card for the owner to import. */
export type ContactSaving = 'saved' | 'card-offered';

/** What a failing contacts call rejects with. */
export interface ContactsFailure {
  code: string;
}

/** The phone's contacts; the permission is asked for through `DevicePermissions`. */
export interface ContactsBook {
  /** false where the phone book cannot be read at all (a browser): callers make no search there. */
  canSearch(): boolean;
  /** How many contacts that have a phone number hold this one. Rejects with a `ContactsFailure`. */
  countWithNumber(phoneNumber: string): Promise<number>;
  /** Rejects with a `ContactsFailure`. */
  save(contact: NewContact): Promise<ContactSaving>;
}

/** An event of the phone's calendar, matched on all five values. */
export interface CalendarEvent {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

/** The phone's calendar; the permission is asked for through `DevicePermissions`. */
export interface DeviceCalendar {
  /** Deletes the events matching all five values; answers how many went. Never rejects. */
  deleteMatching(event: CalendarEvent): Promise<number>;
  /**
   * Opens the calendar's own editor prefilled with the event, for the owner to save; answers whether it
   * was saved ('offered' where the calendar cannot tell, as a browser handing over an .ics file). Never
   * rejects: a failure answers 'failed'.
   */
  create(event: CalendarEvent): Promise<'saved' | 'cancelled' | 'offered' | 'failed'>;
}

/**
 * The ten values the card payment component takes, in this order: access_code, merchant_id, order_id,
 * currency, amount, redirect_url, cancel_url, rsa_key_url, trans_url, sub_account_id.
 */
export type PaymentGatewayValues = readonly [
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
];

/** The component's one report: `paymentResult` is a JSON text with `OrderId`, `TrackingId` and `Status`. */
export interface PaymentGatewayReport {
  paymentResult: string;
}

/** The card payment component, which takes over the screen until the payment ends. */
export interface PaymentGateway {
  /** Resolves with the component's report; rejects when it ended without one (closed, failed to open). */
  ccavenuecall(values: PaymentGatewayValues): Promise<PaymentGatewayReport>;
}

/** Files fetched from an address straight into the phone's storage. */
export interface FileDownloads {
  /** The folder saved files go under, ending in "/"; rejects when the storage area cannot be opened. */
  root(): Promise<string>;
  /**
   * Fetches the file into `path` (relative to the root), replacing any file there; resolves with the
   * saved file's address. Rejects when the download fails.
   */
  download(url: string, path: string): Promise<string>;
}

export type PictureSource = 'camera' | 'gallery';

export interface PictureRequest {
  source: PictureSource;
  /** JPEG quality, 1 to 100. */
  quality: number;
  /** The picture is scaled down to fit within this box, its proportions kept. */
  width: number;
  height: number;
  /** 'file': the picture is kept as a file on the phone, whose address is answered. */
  keep: 'file' | 'none';
}

export interface TakenPicture {
  /** The JPEG as Base64 text, without a data address prefix. */
  base64: string;
  /** Where the page can show the picture from: the kept file on the phone, else a data address. */
  address: string;
}

/** The phone's camera and photo gallery; the permission is asked for through `DevicePermissions`. */
export interface PictureTaking {
  /** null when the customer cancels or no picture can be had. Never rejects. */
  take(request: PictureRequest): Promise<TakenPicture | null>;
}

export interface SharedPicture {
  /** The message that goes with the picture. */
  text: string;
  /** The JPEG as Base64 text. */
  base64: string;
  fileName: string;
}

/** Hands pictures to other apps. */
export interface Sharing {
  /**
   * 'downloaded' where files cannot be shared and the picture was saved as a download instead. Never
   * rejects: a failure answers 'failed'.
   */
  sharePicture(share: SharedPicture): Promise<'shared' | 'cancelled' | 'downloaded' | 'failed'>;
}

/** A multipart form: one file and plain fields, nothing else (no headers of the app's own). */
export interface FileUpload {
  url: string;
  fileField: string;
  fileName: string;
  contentType: string;
  /** The file's content as Base64 text. */
  base64: string;
  fields: Record<string, string>;
}

export interface FileUploads {
  /** Answers the HTTP status; rejects when no answer comes (network failure). */
  send(upload: FileUpload): Promise<number>;
}

/** The phone's sharing facility: other apps that take a text to share. */
export interface TextSharing {
  /** The package ids of the installed apps able to share a text, comma-separated; empty when none. */
  shareApps(): Promise<string>;
  /**
   * Shares the text through one target ("whatsapp", "facebook", "twitter", "linkedin",
   * "com.google.android.apps.plus"). Never rejects: the outcome is not told.
   */
  shareVia(target: string, text: string): Promise<void>;
}
