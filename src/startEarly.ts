// The page's script, a small entry of its own: the settings, the version request and the SQLite worker
// start here, and the app's code (main.tsx) runs only once the request has left, in tasks of its own
// (React's renderer, the rest, then the making of the app): all of it in one long task would hold the
// request back and keep the page from answering taps meanwhile. The files arrive beforehand, preloaded
// by index.html. Nothing else is requested, stored or shown here.
import type { EarlyStart } from './main';
import { createFetchTransport } from './platform/web/http';
import { createWebSqlDatabaseFactory } from './platform/web/sqlite';
import { localStartHint } from './platform/web/startHint';
import { ApiFactory } from './service/apiFactory';
import { DEFAULT_REQUEST_TIMEOUT_SECONDS, loadSettings } from './service/settings';
import { APP_VERSION } from './shell/appVersion';
import { DB_CONFIG } from './storage/dbConfig';

const usedBefore = localStartHint.get() !== null;

// The SQLite worker of a device used before starts loading its engine, and opening the file, before the
// app's code runs: the start's own opening finds the same connection. A failure is the start's to report.
const sql = createWebSqlDatabaseFactory({ usedBefore });
if (usedBefore) sql.open(DB_CONFIG.name).catch(() => {});

const service: EarlyStart['service'] = loadSettings(
  createFetchTransport(globalThis.fetch, DEFAULT_REQUEST_TIMEOUT_SECONDS * 1000),
  new URL('settings.json', document.baseURI).href,
).then((settings) => ({
  settings,
  http: createFetchTransport(globalThis.fetch, settings.requestTimeoutSeconds * 1000),
}));

// Settles once the request is on its way (or the settings could not be read), with the answer to come.
const versionAsked: Promise<{ answer: Promise<unknown> }> = service.then(
  ({ settings, http }) => ({
    answer: new ApiFactory({ http, settings, appVersion: () => APP_VERSION }).get('GetAppVersions'),
  }),
  () => ({ answer: Promise.resolve(null) }),
);

void versionAsked.then(async ({ answer }) => {
  await import('react-dom/client');
  const app = await import('./main');
  // The app is made in a task of its own, after the one that evaluated its code.
  await new Promise((resolve) => setTimeout(resolve));
  await app.start({ service, versionAnswer: answer, sql });
});
