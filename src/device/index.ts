import type { AppContext } from '../shell/appContext';

/** Position, permissions, push and local notifications, over the platform's ports. */
// biome-ignore lint/suspicious/noEmptyInterface: the device operations join here as they are built
export interface DeviceFunctions {}

export function createDeviceFunctions(_ctx: AppContext): DeviceFunctions {
  return {};
}
