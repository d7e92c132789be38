import type {
  ContactsBook,
  DeviceCalendar,
  Directions,
  FileDownloads,
  FileUploads,
  HttpTransport,
  MapViews,
  PaymentGateway,
  PictureTaking,
  Platform,
  ReverseGeocoder,
  Sharing,
  TextSharing,
} from '../ports';
import { createWebAnalytics } from './analytics';
import { capacitorAppLauncher } from './appLauncher';
import { createWebConnectivity } from './connectivity';
import { webGeolocation } from './geolocation';
import { createCacheApiImageCache } from './imageCache';
import { preferencesKeyValue } from './keyValue';
import { createWebLifecycle } from './lifecycle';
import { createWebLocalNotifications } from './localNotifications';
import { webMapsApp } from './mapsApp';
import { nativeContactsAvailable } from './nativeContacts';
import { webPermissions } from './permissions';
import { createDevPushChannel } from './push';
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
    localNotifications: createWebLocalNotifications(preferencesKeyValue),
    http,
    log: consoleLog,
    appLauncher: capacitorAppLauncher,
    imageCache: createCacheApiImageCache(),
    geolocation: webGeolocation,
    geocoder: lazyGeocoder(http, settings.geocodingUrl),
    permissions: webPermissions,
    push: createDevPushChannel(http, settings.pushChannelUrl),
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
