// The app's own small native plugins, for facilities Capacitor's plugins do not cover. The native halves
// live in the generated Android and iOS projects; in a browser they are absent and the callers fall back.
import { Capacitor, type PermissionState, registerPlugin } from '@capacitor/core';
import type { LocationMode, PermissionStatus } from '../ports';

export type NativePermission = 'location' | 'camera' | 'calendar' | 'contacts' | 'storage';

interface DevicePermissionsPlugin {
  checkPermissions(): Promise<Record<NativePermission, PermissionState>>;
  requestPermissions(options: {
    permissions: NativePermission[];
  }): Promise<Record<NativePermission, PermissionState>>;
}

interface LocationServicePlugin {
  isEnabled(): Promise<{ enabled: boolean }>;
  getMode(): Promise<{ mode: LocationMode }>;
  openSettings(): Promise<void>;
}

const available = (name: string) => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name);

export const nativePermissions = available('DevicePermissions')
  ? registerPlugin<DevicePermissionsPlugin>('DevicePermissions')
  : null;

export const nativeLocationService = available('LocationService')
  ? registerPlugin<LocationServicePlugin>('LocationService')
  : null;

/** Capacitor's states: "prompt-with-rationale" is a refusal the system will still ask about again. */
export function fromCapacitorState(state: PermissionState | undefined): PermissionStatus {
  switch (state) {
    case 'prompt':
      return 'not-asked';
    case 'prompt-with-rationale':
      return 'denied';
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied-always';
    default:
      return 'restricted';
  }
}

export async function nativeStatus(plugin: DevicePermissionsPlugin, name: NativePermission) {
  return fromCapacitorState((await plugin.checkPermissions())[name]);
}

export async function nativeRequest(plugin: DevicePermissionsPlugin, name: NativePermission) {
  return fromCapacitorState((await plugin.requestPermissions({ permissions: [name] }))[name]);
}

/**
 * The browser's Permissions API: a refusal there is remembered, so the browser will not ask again. null
 * where the browser cannot tell (no such API, or a name it does not know).
 */
export async function browserStatus(name: PermissionName): Promise<PermissionStatus | null> {
  try {
    const { state } = await navigator.permissions.query({ name });
    if (state === 'granted') return 'granted';
    return state === 'prompt' ? 'not-asked' : 'denied-always';
  } catch {
    return null;
  }
}
