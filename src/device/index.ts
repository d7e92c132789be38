/*
 * Joins the five device services into one flat set of functions and one context type. The context
 * is the intersection of what each service asks for, three of them read from their factory's first
 * parameter, so a service that needs something more widens it without an edit here. The services
 * share state only through the context object that all of them receive.
 */
import { createGeocodingFunctions, type GeocodingFunctions } from './geocoding';
import { createLocalNotificationFunctions, type LocalNotificationFunctions } from './localNotifications';
import { createLocationFunctions, type LocationContext, type LocationFunctions } from './location';
import { createPermissionFunctions, type PermissionFunctions } from './permissions';
import { createPushFunctions, type PushContext, type PushFunctions } from './push';

export type { AddressAnswer } from './geocoding';
export type { LatLong } from './location';

/** Position, permissions, push and local notifications, over the platform's ports. */
export type DeviceFunctions = LocationFunctions &
  GeocodingFunctions &
  PermissionFunctions &
  PushFunctions &
  LocalNotificationFunctions;

/** What the device services use of the app: ports, session records, navigator, storage, service. */
export type DeviceContext = LocationContext &
  PushContext &
  Parameters<typeof createGeocodingFunctions>[0] &
  Parameters<typeof createPermissionFunctions>[0] &
  Parameters<typeof createLocalNotificationFunctions>[0];

/**
 * Each factory's functions are copied into one object, so they must work without their original
 * `this`. Were two services to use the same name, the later spread would win.
 */
export function createDeviceFunctions(ctx: DeviceContext): DeviceFunctions {
  return {
    ...createLocationFunctions(ctx),
    ...createGeocodingFunctions(ctx),
    ...createPermissionFunctions(ctx),
    ...createPushFunctions(ctx),
    ...createLocalNotificationFunctions(ctx),
  };
}
