import type { AppContext } from '../shell/appContext';
import { createGeocodingFunctions, type GeocodingFunctions } from './geocoding';
import { createLocalNotificationFunctions, type LocalNotificationFunctions } from './localNotifications';
import { createLocationFunctions, type LocationFunctions } from './location';
import { createPermissionFunctions, type PermissionFunctions } from './permissions';
import { createPushFunctions, type PushFunctions } from './push';

export type { AddressAnswer } from './geocoding';
export type { LatLong } from './location';

/** Position, permissions, push and local notifications, over the platform's ports. */
export type DeviceFunctions = LocationFunctions &
  GeocodingFunctions &
  PermissionFunctions &
  PushFunctions &
  LocalNotificationFunctions;

export function createDeviceFunctions(ctx: AppContext): DeviceFunctions {
  return {
    ...createLocationFunctions(ctx),
    ...createGeocodingFunctions(ctx),
    ...createPermissionFunctions(ctx),
    ...createPushFunctions(ctx),
    ...createLocalNotificationFunctions(ctx),
  };
}
