import type {
  ContactsBook,
  DeviceCalendar,
  Directions,
  FileDownloads,
  FileUploads,
  Geolocation,
  HttpTransport,
  ImageCache,
  KeyValueStorage,
  LocalNotifications,
  MapViews,
  PaymentGateway,
  PictureTaking,
  Platform,
  PushMessage,
  PushMessaging,
  ReverseGeocoder,
  Sharing,
  TextSharing,
  Unsubscribe,
} from '../ports';
import { createWebAnalytics } from './analytics';
import { capacitorAppLauncher } from './appLauncher';
import { createWebConnectivity } from './connectivity';
import { preferencesKeyValue } from './keyValue';
import { createWebLifecycle } from './lifecycle';
import { webMapsApp } from './mapsApp';
import { nativeContactsAvailable } from './nativeContacts';
import { webPermissions } from './permissions';
import { createWebSqlDatabaseFactory, type WebSqlDatabaseFactory } from './sqlite';
import { consoleLog, webKeyboard, webLinks, webMotion } from './system';

export interface WebPlatformSettings {
  analyticsUrl: string;
  /** Nominatim-style /reverse address. */
  geocodingUrl: string;
  /** Map tiles ({z}/{x}/{y} template) and OSRM-format driving directions. */
  mapTileUrl: string;
  mapRoutingUrl: string;
  /** The development push channel; empty for no push messaging. */
  pushChannelUrl: string;
  /** The back-end service, whose pages report the outcome of a card payment. */
  serviceBaseUrl: string;
}

// The map, the phone book and the calendar come with the first screen that uses them, not in the first download.

function lazyMapViews(tileUrl: string): MapViews {
  return {
    create: (host, options) =>
      import('./map/leafletMapViews').then((m) => m.createLeafletMapViews(tileUrl).create(host, options)),
  };
}

function lazyContactsBook(): ContactsBook {
  const book = () => import('./contacts').then((m) => m.createContactsBook());
  return {
    canSearch: nativeContactsAvailable,
    countWithNumber: (phoneNumber) => book().then((contacts) => contacts.countWithNumber(phoneNumber)),
    save: (contact) => book().then((contacts) => contacts.save(contact)),
  };
}

// So are the payment gateway's bridge and the file downloads, with the payment screens.

function lazyPaymentGateway(serviceBaseUrl: string): PaymentGateway {
  let bridge: Promise<PaymentGateway> | undefined;
  return {
    ccavenuecall(values) {
      bridge ??= import('./paymentGateway').then((m) => m.createCcavenueBridge(serviceBaseUrl));
      return bridge.then((gateway) => gateway.ccavenuecall(values));
    },
  };
}

function lazyFileDownloads(): FileDownloads {
  const downloads = () => import('./fileDownloads').then((m) => m.fileDownloads());
  return {
    root: () => downloads().then((files) => files.root()),
    download: (url, path) => downloads().then((files) => files.download(url, path)),
  };
}
// Pictures, sharing and uploads come with the profile screen that uses them.

const lazyPictures: PictureTaking = {
  take: (request) => import('./pictures').then((m) => m.webPictures.take(request)),
};

const lazySharing: Sharing = {
  sharePicture: (share) => import('./sharing').then((m) => m.webSharing.sharePicture(share)),
};

const lazyUploads: FileUploads = {
  send: (upload) => import('./uploads').then((m) => m.fetchUploads.send(upload)),
};

// Addresses and routes come with the first screen that asks for one.
function lazyGeocoder(http: HttpTransport, url: string): ReverseGeocoder {
  const geocoder = () => import('./geocoder').then((m) => m.createNominatimGeocoder(http, url));
  return {
    reverse: (latitude, longitude) =>
      geocoder().then(
        (found) => found.reverse(latitude, longitude),
        () => null,
      ),
  };
}

function lazyDirections(http: HttpTransport, url: string): Directions {
  const directions = () => import('./directions').then((m) => m.createOsrmDirections(http, url));
  return {
    route: (request) =>
      directions().then(
        (found) => found.route(request),
        () => ({ status: 'ERROR' as const, routes: [] }),
      ),
  };
}

// Sharing the app's text comes with the screen that offers it.
function lazyTextSharing(): TextSharing {
  const sharing = () => import('./textSharing').then((m) => m.createTextSharing(webLinks));
  return {
    shareApps: () => sharing().then((found) => found.shareApps()),
    shareVia: (target, text) => sharing().then((found) => found.shareVia(target, text)),
  };
}

// Positions come with the first screen that asks for one; whether the device has the facility at all is
// known without the code.
function lazyGeolocation(): Geolocation {
  const located = () => import('./geolocation').then((m) => m.webGeolocation);
  return {
    available: () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
    permissionStatus: () => located().then((found) => found.permissionStatus()),
    requestPermission: () => located().then((found) => found.requestPermission()),
    serviceEnabled: () => located().then((found) => found.serviceEnabled()),
    mode: () => located().then((found) => found.mode()),
    currentPosition: (request) => located().then((found) => found.currentPosition(request)),
    openLocationSettings: () => void located().then((found) => found.openLocationSettings()),
  };
}

// Kept images come with the first picture shown; one cache holds them for the app's lifetime. Without its
// code (offline before it was cached) a picture shows from its own address.
function lazyImageCache(): ImageCache {
  const cache = onFirstUse(() => import('./imageCache').then((m) => m.createCacheApiImageCache()));
  return {
    cached: (address) =>
      cache().then(
        (found) => found.cached(address),
        () => address,
      ),
  };
}

/** Listeners that can subscribe before the code that calls them has arrived. */
function listenersOf<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): Unsubscribe {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    call(value: T): void {
      for (const listener of [...listeners]) listener(value);
    },
  };
}

/** A module's adapter, fetched on first use; a fetch that failed (offline) is tried again next time. */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

// The push channel comes with the first registration; what opens a message can listen before that.
function lazyPushChannel(http: HttpTransport, channelUrl: string): PushMessaging {
  const opened = listenersOf<PushMessage>();
  const channel = onFirstUse(() =>
    import('./push').then((m) => {
      const found = m.createDevPushChannel(http, channelUrl);
      found.onOpened(opened.call);
      return found;
    }),
  );
  return {
    available: () => channelUrl !== '' && typeof EventSource !== 'undefined',
    requestPermission: () => channel().then((found) => found.requestPermission()),
    token: () => channel().then((found) => found.token()),
    onOpened: opened.add,
  };
}

// Fetched as the app starts, beside its first screen: notifications that fell due while the app was
// closed show once it is here.
function lazyLocalNotifications(storage: KeyValueStorage): LocalNotifications {
  const tapped = listenersOf<number>();
  const notifications = onFirstUse(() =>
    import('./localNotifications').then((m) => {
      const found = m.createWebLocalNotifications(storage);
      found.onTap(tapped.call);
      return found;
    }),
  );
  notifications().catch(() => {});
  return {
    schedule: (notification) => notifications().then((found) => found.schedule(notification)),
    cancel: (id) => notifications().then((found) => found.cancel(id)),
    onTap: tapped.add,
  };
}

function lazyCalendar(): DeviceCalendar {
  const calendar = () => import('./nativeCalendar').then((m) => m.deviceCalendar());
  return {
    deleteMatching: (event) =>
      calendar().then(
        (found) => found.deleteMatching(event),
        () => 0,
      ),
    create: (event) =>
      calendar().then(
        (found) => found.create(event),
        () => 'failed' as const,
      ),
  };
}

/** The browser and Capacitor adapters of every port; `sql` may have been started ahead of the rest. */
export function createWebPlatform(
  http: HttpTransport,
  settings: WebPlatformSettings,
  sql: WebSqlDatabaseFactory = createWebSqlDatabaseFactory(),
): Platform {
  const { lifecycle, screenHistory } = createWebLifecycle();
  return {
    lifecycle,
    screenHistory,
    connectivity: createWebConnectivity(),
    keyboard: webKeyboard,
    motion: webMotion,
    keyValue: preferencesKeyValue,
    sql,
    analytics: createWebAnalytics(http, settings.analyticsUrl),
    links: webLinks,
    localNotifications: lazyLocalNotifications(preferencesKeyValue),
    http,
    log: consoleLog,
    appLauncher: capacitorAppLauncher,
    imageCache: lazyImageCache(),
    geolocation: lazyGeolocation(),
    geocoder: lazyGeocoder(http, settings.geocodingUrl),
    permissions: webPermissions,
    push: lazyPushChannel(http, settings.pushChannelUrl),
    maps: lazyMapViews(settings.mapTileUrl),
    directions: lazyDirections(http, settings.mapRoutingUrl),
    mapsApp: webMapsApp,
    contacts: lazyContactsBook(),
    calendar: lazyCalendar(),
    paymentGateway: lazyPaymentGateway(settings.serviceBaseUrl),
    fileDownloads: lazyFileDownloads(),
    camera: lazyPictures,
    sharing: lazySharing,
    uploads: lazyUploads,
    textSharing: lazyTextSharing(),
  };
}
