import type { Coordinates, Geolocation, PermissionStatus, PositionRequest } from '../ports';
import {
  browserStatus,
  nativeLocationService,
  nativePermissions,
  nativeRequest,
  nativeStatus,
} from './nativePlugins';

const PERMISSION_DENIED = 1;

function position(options: PositionOptions): Promise<Coordinates> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(
      ({ coords }) =>
        resolve({
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: coords.accuracy,
          altitude: coords.altitude,
          altitudeAccuracy: coords.altitudeAccuracy,
          heading: coords.heading,
          speed: coords.speed,
        }),
      reject,
      options,
    ),
  );
}

/** How long the browser's prompt and the first fix after it may take together. */
const PERMISSION_REQUEST_TIMEOUT_MS = 30_000;

/**
 * A browser asks for the permission with the first position request, so the request is one with a real
 * time limit: a zero limit ends at once in Chromium without asking, and the refusal would only come with
 * the next request, read as a missing fix. An answer other than a refusal is settled by what the
 * permission reads afterwards.
 */
async function browserPermissionRequest(): Promise<PermissionStatus> {
  try {
    await position({ timeout: PERMISSION_REQUEST_TIMEOUT_MS, maximumAge: Number.POSITIVE_INFINITY });
    return 'granted';
  } catch (error) {
    const after = await browserStatus('geolocation');
    if ((error as GeolocationPositionError).code !== PERMISSION_DENIED && after !== 'denied-always') {
      // Granted without a fix yet, or a prompt dismissed and askable again.
      return after === 'granted' || after === null ? 'granted' : 'denied';
    }
    // A dismissed prompt leaves the permission askable again.
    return after === 'not-asked' ? 'denied' : 'denied-always';
  }
}

/**
 * The WebView's geolocation, in the browser and inside the native shell. The location service state and
 * mode come from the app's own plugin on the phone; a browser does not tell them, so there the service
 * counts as on and the mode as high accuracy.
 */
export const webGeolocation: Geolocation = {
  available: () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  async permissionStatus() {
    if (nativePermissions) return nativeStatus(nativePermissions, 'location');
    return (await browserStatus('geolocation')) ?? 'not-asked';
  },
  requestPermission() {
    if (nativePermissions) return nativeRequest(nativePermissions, 'location');
    return browserPermissionRequest();
  },
  async serviceEnabled() {
    return nativeLocationService ? (await nativeLocationService.isEnabled()).enabled : true;
  },
  async mode() {
    return nativeLocationService ? (await nativeLocationService.getMode()).mode : 'high-accuracy';
  },
  currentPosition(request: PositionRequest) {
    return position({ enableHighAccuracy: request.highAccuracy, timeout: request.timeoutMs, maximumAge: 0 });
  },
  openLocationSettings() {
    void nativeLocationService?.openSettings().catch(() => {});
  },
};
