// The page's first script, a small entry of its own: the settings, the version request and the SQLite
// worker start while the app's code is still arriving, so that on a slow link the answer is in before the
// code is. The start takes them over (main.tsx); nothing else is requested, stored or shown here.
import type { HttpTransport } from './platform/ports';
import { createFetchTransport } from './platform/web/http';
import { createWebSqlDatabaseFactory } from './platform/web/sqlite';
import { localStartHint } from './platform/web/startHint';
import { ApiFactory } from './service/apiFactory';
import { DEFAULT_REQUEST_TIMEOUT_SECONDS, loadSettings, type Settings } from './service/settings';
import { APP_VERSION } from './shell/appVersion';
import { DB_CONFIG } from './storage/dbConfig';

const settingsRead: Promise<Settings> = loadSettings(
  createFetchTransport(globalThis.fetch, DEFAULT_REQUEST_TIMEOUT_SECONDS * 1000),
  new URL('settings.json', document.baseURI).href,
);

/** The settings, with the transport that their time-out applies to. */
export const earlyService: Promise<{ settings: Settings; http: HttpTransport }> = settingsRead.then(
  (settings) => ({
    settings,
    http: createFetchTransport(globalThis.fetch, settings.requestTimeoutSeconds * 1000),
  }),
);

/** The answer to the start's version request, or null. */
export const earlyVersionAnswer: Promise<unknown> = earlyService.then(
  ({ settings, http }) =>
    new ApiFactory({ http, settings, appVersion: () => APP_VERSION }).get('GetAppVersions'),
  () => null,
);

const usedBefore = localStartHint.get() !== null;

// The SQLite worker of a device used before starts loading its engine, and opening the file, before the
// app's code is in: the start's own opening finds the same connection. A failure is the start's to report.
export const earlySql = createWebSqlDatabaseFactory({ usedBefore });
if (usedBefore) earlySql.open(DB_CONFIG.name).catch(() => {});
