/*
 * Builds a complete app for tests by handing in-memory and scriptable fakes to the same
 * `createApp` that the shell exports. Settings come from fixed defaults with a test's overrides
 * laid on top, and the screens' controllers come from the shared `testScreenLoader` unless the
 * options bring their own. The result joins what `createApp` returns with the fakes it runs on, so
 * a test drives the app and scripts its surroundings through one object. The database is not
 * opened here: `appWithDealers`, for one, calls `sqlStore.init` on the result first.
 */
import { FakeBackend } from '../platform/fake/backend';
import { FakeCalendar } from '../platform/fake/calendar';
import { FakeContacts } from '../platform/fake/contacts';
import {
  FakeAnalytics,
  FakeAppLauncher,
  FakeConnectivity,
  FakeImageCache,
  FakeKeyboard,
  FakeLifecycle,
  FakeLinks,
  FakeLocalNotifications,
  FakeMotion,
  FakeScreenHistory,
  MemoryLog,
} from '../platform/fake/device';
import { MemoryKeyValueStorage } from '../platform/fake/keyValue';
import { FakeGeocoder, FakeGeolocation } from '../platform/fake/location';
import { FakeDirections, FakeMapsApp, FakeMapViews } from '../platform/fake/maps';
import { FakeFileDownloads, FakePaymentGateway } from '../platform/fake/payments';
import { FakePermissions } from '../platform/fake/permissions';
import { FakeCamera, FakeSharing, FakeUploads } from '../platform/fake/pictures';
import { FakePush } from '../platform/fake/push';
import { createMemorySqlDatabaseFactory } from '../platform/fake/sql';
import { FakeTextSharing } from '../platform/fake/textSharing';
import type { Platform, SqlDatabaseFactory } from '../platform/ports';
import type { Settings } from '../service/settings';
import { type AppOptions, createApp } from '../shell/createApp';
import { testScreenLoader } from './testScreenLoader';

/**
 * The overrides are spread last, so they win key by key; a key given explicitly as undefined also
 * replaces its default.
 */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    serviceBaseUrl: 'http://service.test/',
    apiKey: 'K'.repeat(48),
    aesKey: 'abcdefghijklmnop',
    aesIv: 'ponmlkjihgfedcba',
    analyticsTrackerId: 'UA-TEST',
    analyticsUrl: 'http://service.test/analytics/collect',
    mapTileUrl: 'http://service.test/tiles/{z}/{x}/{y}.png',
    mapRoutingUrl: 'http://service.test/geo/route/v1/driving/',
    geocodingUrl: 'http://service.test/geo/reverse',
    mapsApiKey: '',
    storePageIos: 'https://store.test/ios/velora',
    storePageAndroid: 'https://store.test/android/velora',
    rewardsAppPackage: 'com.velora.rewards',
    rewardsStoreIos: 'https://store.test/ios/rewards',
    rewardsStoreAndroid: 'https://store.test/android/rewards',
    serviceNumericAddress: '127.0.0.1:8080',
    serviceHost: 'service.test',
    roadServiceHotline: '18001027070',
    notificationIconHost: 'http://service.test/',
    shareLink: 'https://store.test/android/velora',
    pushChannelUrl: '',
    requestTimeoutSeconds: 30,
    videoHost: 'http://service.test',
    ...overrides,
  };
}

/** Every port as a scriptable fake; `http` is the scripted back end, `sql` in-memory SQLite. */
export function createFakePlatform(sql: SqlDatabaseFactory = createMemorySqlDatabaseFactory()) {
  // Each call makes new fakes, and a new SQL factory too unless the caller passes one. `satisfies`
  // checks the object against the ports without widening it, so tests still see the members that
  // only the fakes have.
  return {
    lifecycle: new FakeLifecycle(),
    screenHistory: new FakeScreenHistory(),
    connectivity: new FakeConnectivity(),
    keyboard: new FakeKeyboard(),
    motion: new FakeMotion(),
    keyValue: new MemoryKeyValueStorage(),
    sql,
    analytics: new FakeAnalytics(),
    links: new FakeLinks(),
    localNotifications: new FakeLocalNotifications(),
    http: new FakeBackend(),
    log: new MemoryLog(),
    appLauncher: new FakeAppLauncher(),
    imageCache: new FakeImageCache(),
    geolocation: new FakeGeolocation(),
    geocoder: new FakeGeocoder(),
    permissions: new FakePermissions(),
    push: new FakePush(),
    maps: new FakeMapViews(),
    directions: new FakeDirections(),
    mapsApp: new FakeMapsApp(),
    contacts: new FakeContacts(),
    calendar: new FakeCalendar(),
    paymentGateway: new FakePaymentGateway(),
    fileDownloads: new FakeFileDownloads(),
    camera: new FakeCamera(),
    sharing: new FakeSharing(),
    uploads: new FakeUploads(),
    textSharing: new FakeTextSharing(),
  } satisfies Platform;
}

/**
 * Derived from the function, so a fake added or swapped there changes this type with it.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;

export interface TestAppOptions extends AppOptions {
  /**
   * Pass one to script the fakes before the app is created, or to build a second app on the same
   * fakes.
   */
  platform?: FakePlatform;
  settings?: Partial<Settings>;
}

/** The whole app on the fake platform, as production wires it. */
export function createTestApp(options: TestAppOptions = {}) {
  // Held in a variable because the app and the returned object must share the same fakes.
  const platform = options.platform ?? createFakePlatform();
  // The options are spread after the default `controllers`, so a test's own `controllers` takes
  // its place.
  const ctx = createApp(platform, testSettings(options.settings), {
    controllers: (app) => testScreenLoader.controllers(app),
    ...options,
  });
  // `backend` is the same object as `platform.http`, so an answer scripted through either name
  // reaches the app.
  return { ...ctx, platform, backend: platform.http };
}

export type TestApp = ReturnType<typeof createTestApp>;
