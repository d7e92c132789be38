// The start work the app does before its first screen: the settings read, then the version asked for with
// the app's own client, so that the request on the wire is the app's.
import { createFetchTransport } from '../../../src/platform/web/http';
import { ApiFactory } from '../../../src/service/apiFactory';
import { DEFAULT_REQUEST_TIMEOUT_SECONDS, loadSettings } from '../../../src/service/settings';
import { APP_VERSION } from '../../../src/shell/appVersion';

/** Settles once the service has answered the version request (or refused it). */
export async function versionAnswered(): Promise<void> {
  const settings = await loadSettings(
    createFetchTransport(globalThis.fetch, DEFAULT_REQUEST_TIMEOUT_SECONDS * 1000),
    new URL('settings.json', document.baseURI).href,
  );
  const http = createFetchTransport(globalThis.fetch, settings.requestTimeoutSeconds * 1000);
  await new ApiFactory({ http, settings, appVersion: () => APP_VERSION })
    .get('GetAppVersions')
    .catch(() => null);
}
