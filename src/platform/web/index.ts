import type { HttpTransport, Platform } from '../ports';
import { createWebAnalytics } from './analytics';
import { capacitorAppLauncher } from './appLauncher';
import { createWebConnectivity } from './connectivity';
import { createNominatimGeocoder } from './geocoder';
import { webGeolocation } from './geolocation';
import { createCacheApiImageCache } from './imageCache';
import { preferencesKeyValue } from './keyValue';
import { createWebLifecycle } from './lifecycle';
import { createWebLocalNotifications } from './localNotifications';
import { webPermissions } from './permissions';
import { createDevPushChannel } from './push';
import { createWebSqlDatabaseFactory, type WebSqlDatabaseFactory } from './sqlite';
import { consoleLog, webKeyboard, webLinks } from './system';

export interface WebPlatformSettings {
  analyticsUrl: string;
  /** Nominatim-style /reverse address. */
  geocodingUrl: string;
  /** The development push channel; empty for no push messaging. */
  pushChannelUrl: string;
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
    geocoder: createNominatimGeocoder(http, settings.geocodingUrl),
    permissions: webPermissions,
    push: createDevPushChannel(http, settings.pushChannelUrl),
  };
}
