/*
 * Finds the phone's position, by a short path on iOS and a longer one on Android that passes
 * through permission, facility, service state and fix. Failures end as null, so callers need no
 * error handling, and on Android a message may come first. The Android steps share the overlay and
 * the user's `GPSCheckCount`, which limits how often one request asks for the location service. On
 * success the Android overlay is left for the caller to hide.
 */
import type { Coordinates, Platform, PositionRequest } from '../platform/ports';
import type { FeedbackFunctions } from '../shell/globalFunctions';
import type { User } from '../shell/records';

/** A position answer: on Android the facility's whole record, on iOS these two fields alone. */
export type LatLong = Pick<Coordinates, 'latitude' | 'longitude'>;

/**
 * The time limit is used twice: passed to the facility with the request, and enforced by
 * `withinLimit` around it.
 */
export const POSITION_REQUEST: PositionRequest = { timeoutMs: 8000, highAccuracy: true };
/** The wait after opening the location settings, and the last overlay before giving up. */
export const SETTINGS_WAIT_MS = 3000;

const DENIED = 'You have denied the permission for location';

export interface LocationFunctions {
  /** The phone's position, or null after the message its failure calls for. */
  getCurrentLatLong(): Promise<LatLong | null>;
  /**
   * Starts a request: it shows the overlay and sets the count to 0, then goes on according to the
   * permission status.
   */
  getCurrentLatLongAndroid(): Promise<LatLong | null>;
  getCurrentLatLongIos(): Promise<LatLong | null>;
  /**
   * Prompts without reading the status first, and goes on to the fix only when the outcome is
   * 'granted'.
   */
  requestForLocationPermission(): Promise<LatLong | null>;
  /**
   * Expects the permission to be settled already, and goes on from the current `GPSCheckCount`
   * without resetting it.
   */
  fetchGEOLatLong(): Promise<LatLong | null>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The fix, or a rejection once the time limit passes; the facility's own limit may not hold. */
function withinLimit<T>(answer: Promise<T>, ms: number): Promise<T> {
  // The promise's executor runs at once, so the timer is set before the race begins and can be
  // cleared however it ends.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No position within ${ms} ms`)), ms);
  });
  // The first to settle decides. An answer that comes after the limit is ignored, and clearing the
  // timer keeps none running once the fix has arrived.
  return Promise.race([answer, limit]).finally(() => clearTimeout(timer));
}

export interface LocationContext {
  platform: Pick<Platform, 'geolocation' | 'lifecycle'>;
  /**
   * Holds `GPSCheckCount`, which has to outlive a single call because `fetchGEOLatLong` calls
   * itself.
   */
  user: User;
  globalFunctions: Pick<FeedbackFunctions, 'showLoader' | 'hideLoader' | 'showAlert' | 'showConfirm'>;
}

export function createLocationFunctions(ctx: LocationContext): LocationFunctions {
  const { geolocation } = ctx.platform;
  // Looked up at each use instead of once, so the functions may be put into the context after this
  // factory has run.
  const gf = () => ctx.globalFunctions;

  /** Every Android failure: the overlay goes first, then the message where there is one. */
  function fail(message?: string): null {
    gf().hideLoader();
    // The alert is not awaited: null goes back to the caller while the message is still open.
    if (message) void gf().showAlert(message);
    return null;
  }

  const fix = () => withinLimit(geolocation.currentPosition(POSITION_REQUEST), POSITION_REQUEST.timeoutMs);

  // Tells why there was no fix: the high accuracy and battery saving modes should have found one,
  // while device only mode asks for a change of mode. For a mode such as 'off' it gives undefined,
  // which `fail` takes as no message.
  async function modeMessage(): Promise<string | undefined> {
    try {
      const mode = await geolocation.mode();
      if (mode === 'high-accuracy' || mode === 'battery-saving')
        return 'We are not able to find your GPS location.';
      if (mode === 'device-only') return 'Please set GPS location mode to High Accuracy or Battery Saving';
    } catch {
      // An unreadable mode gets no message.
    }
    return undefined;
  }

  // The methods call each other through this constant and not through `this`, so they still work
  // once copied into another object.
  const functions: LocationFunctions = {
    async getCurrentLatLong() {
      try {
        // The awaits keep a rejection inside this try; returning the bare promise would let it
        // past the catch.
        return ctx.platform.lifecycle.isIOS()
          ? await functions.getCurrentLatLongIos()
          : await functions.getCurrentLatLongAndroid();
      } catch {
        gf().hideLoader();
        return null;
      }
    },

    async getCurrentLatLongIos() {
      try {
        // Copies out the two fields, so accuracy or whatever else the record holds does not reach
        // the caller on iOS.
        const { latitude, longitude } = await fix();
        return { latitude, longitude };
      } catch {
        return null;
      }
    },

    async getCurrentLatLongAndroid() {
      gf().showLoader('Getting GPS Location');
      // Each request starts from 0, so a new one may ask about the service again even if the last
      // one gave up.
      ctx.user.GPSCheckCount = 0;
      let status: Awaited<ReturnType<typeof geolocation.permissionStatus>>;
      try {
        status = await geolocation.permissionStatus();
      } catch {
        return fail();
      }
      switch (status) {
        case 'not-asked':
        case 'denied':
          return functions.requestForLocationPermission();
        case 'granted':
          return functions.fetchGEOLatLong();
        case 'denied-always':
          return fail(DENIED);
        // Any other status, such as 'restricted', cannot be changed by a prompt, so it fails
        // without a message.
        default:
          return fail();
      }
    },

    async requestForLocationPermission() {
      let outcome: Awaited<ReturnType<typeof geolocation.requestPermission>>;
      try {
        outcome = await geolocation.requestPermission();
      } catch {
        return fail();
      }
      return outcome === 'granted' ? functions.fetchGEOLatLong() : fail(DENIED);
    },

    async fetchGEOLatLong() {
      if (!geolocation.available()) return fail('Your device does not support geolocation!');
      let enabled: boolean;
      try {
        enabled = await geolocation.serviceEnabled();
      } catch {
        return fail();
      }
      if (enabled) {
        try {
          // The overlay stays up: the caller hides it once it has used the position.
          return await fix();
        } catch {
          return fail(await modeMessage());
        }
      }
      // Counts the checks that found the service off. From 0, the first makes it 1 and asks the
      // user; the re-check makes it 2 and only waits, so one request asks at most once.
      ctx.user.GPSCheckCount += 1;
      if (ctx.user.GPSCheckCount === 1) {
        gf().hideLoader();
        const toSettings = await gf().showConfirm(
          'We need to access your location. Please turn on your location access.',
          'Location service disabled',
          'Settings',
          'Cancel',
        );
        // The overlay was hidden before the question, so declining leaves nothing to clean up.
        if (!toSettings) return null;
        gf().showLoader('Trying to get your GPS location');
        geolocation.openLocationSettings();
        // Opening the settings is not awaited, so this fixed wait is the time the user has to
        // switch the service on before it is checked again.
        await wait(SETTINGS_WAIT_MS);
        return functions.fetchGEOLatLong();
      }
      // Last round: the service is not read again after this wait, so the request ends in null
      // even if it was switched on meanwhile.
      gf().showLoader('Trying to get your GPS location');
      await wait(SETTINGS_WAIT_MS);
      return fail();
    },
  };
  return functions;
}
