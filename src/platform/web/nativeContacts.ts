import { Capacitor } from '@capacitor/core';

/** The phone book is reachable only in the app on a phone with the contacts plugin. */
export const nativeContactsAvailable = (): boolean =>
  Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Contacts');
