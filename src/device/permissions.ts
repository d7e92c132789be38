import type { DevicePermission, Platform } from '../platform/ports';

/** Screens call only the check; it asks the system when the permission can still be given. */
export interface PermissionFunctions {
  getCameraPermission(): Promise<boolean>;
  requestForCameraPermission(): Promise<boolean>;
  getCalendarPermission(): Promise<boolean>;
  requestForCalendarPermission(): Promise<boolean>;
  getContactPermission(): Promise<boolean>;
  requestForContactPermission(): Promise<boolean>;
}

export function createPermissionFunctions(ctx: {
  platform: Pick<Platform, 'permissions' | 'lifecycle'>;
}): PermissionFunctions {
  const { permissions, lifecycle } = ctx.platform;

  async function request(permission: DevicePermission): Promise<boolean> {
    try {
      return (await permissions.request(permission)) === 'granted';
    } catch {
      return false;
    }
  }

  /** iOS shows its own prompt when the facility is first used, so nothing is read or asked there. */
  async function check(permission: DevicePermission): Promise<boolean> {
    if (lifecycle.isIOS()) return true;
    try {
      const status = await permissions.status(permission);
      if (status === 'not-asked' || status === 'denied') return request(permission);
      return status === 'granted';
    } catch {
      return false;
    }
  }

  return {
    getCameraPermission: () => check('camera'),
    requestForCameraPermission: () => request('camera'),
    getCalendarPermission: () => check('calendar'),
    requestForCalendarPermission: () => request('calendar'),
    getContactPermission: () => check('contacts'),
    requestForContactPermission: () => request('contacts'),
  };
}
