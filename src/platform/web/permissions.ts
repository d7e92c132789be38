import type { DevicePermissions, PermissionStatus } from '../ports';
import { browserStatus, nativePermissions, nativeRequest, nativeStatus } from './nativePlugins';

async function browserCameraRequest(): Promise<PermissionStatus> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    return (await browserStatus('camera')) ?? 'denied';
  }
}

/**
 * On the phone, the app's own permissions plugin. A browser guards only the camera; it has no device
 * calendar, phone book or storage to guard, so those count as granted there.
 */
export const webPermissions: DevicePermissions = {
  async status(permission) {
    if (nativePermissions) return nativeStatus(nativePermissions, permission);
    if (permission !== 'camera') return 'granted';
    return (await browserStatus('camera')) ?? 'not-asked';
  },
  async request(permission) {
    if (nativePermissions) return nativeRequest(nativePermissions, permission);
    return permission === 'camera' ? browserCameraRequest() : 'granted';
  },
};
