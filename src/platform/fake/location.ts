import type {
  Coordinates,
  GeocodedPlace,
  Geolocation,
  LocationMode,
  PermissionStatus,
  PositionRequest,
  ReverseGeocoder,
} from '../ports';

export const FAKE_FIX: Coordinates = {
  latitude: 12.9716,
  longitude: 77.5946,
  accuracy: 12,
  altitude: 920,
  altitudeAccuracy: 8,
  heading: null,
  speed: null,
};

/** Answers a value, or rejects with it when it is an error. */
const answer = async <T>(value: T | Error): Promise<T> => {
  if (value instanceof Error) throw value;
  return value;
};

/**
 * A location facility whose every read is scripted: set a value, or an Error for a read that fails.
 * `fix` 'silent' never answers, so that the caller's time limit decides.
 */
export class FakeGeolocation implements Geolocation {
  hasFacility = true;
  permission: PermissionStatus | Error = 'granted';
  /** What the customer answers at the system's permission prompt. */
  promptAnswer: PermissionStatus | Error = 'granted';
  enabled: boolean | Error = true;
  locationMode: LocationMode | Error = 'high-accuracy';
  fix: Coordinates | Error | 'silent' = FAKE_FIX;
  permissionPrompts = 0;
  settingsOpened = 0;
  readonly positionRequests: PositionRequest[] = [];

  available(): boolean {
    return this.hasFacility;
  }
  permissionStatus(): Promise<PermissionStatus> {
    return answer(this.permission);
  }
  async requestPermission(): Promise<PermissionStatus> {
    this.permissionPrompts++;
    const outcome = await answer(this.promptAnswer);
    this.permission = outcome;
    return outcome;
  }
  serviceEnabled(): Promise<boolean> {
    return answer(this.enabled);
  }
  mode(): Promise<LocationMode> {
    return answer(this.locationMode);
  }
  currentPosition(request: PositionRequest): Promise<Coordinates> {
    this.positionRequests.push(request);
    if (this.fix === 'silent') return new Promise(() => {});
    return answer(this.fix);
  }
  openLocationSettings(): void {
    this.settingsOpened++;
  }
}

/** A geocoder answering the scripted places (null: it reports no success) and recording each position. */
export class FakeGeocoder implements ReverseGeocoder {
  places: GeocodedPlace[] | null = [];
  readonly asked: [latitude: number, longitude: number][] = [];
  async reverse(latitude: number, longitude: number): Promise<GeocodedPlace[] | null> {
    this.asked.push([latitude, longitude]);
    return this.places;
  }
}
