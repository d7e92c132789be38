import { AppLauncher as AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { AppLauncher } from '../ports';

/** Opens installed apps on the device; a browser can open none (its plugin would answer true for any). */
export const capacitorAppLauncher: AppLauncher = {
  async canOpen(appId) {
    if (!Capacitor.isNativePlatform()) return false;
    try {
      return (await AppLauncherPlugin.canOpenUrl({ url: appId })).value;
    } catch {
      return false;
    }
  },
  async open(appId) {
    if (!Capacitor.isNativePlatform()) return false;
    try {
      return (await AppLauncherPlugin.openUrl({ url: appId })).completed;
    } catch {
      return false;
    }
  },
};
