import { Preferences } from '@capacitor/preferences';
import type { KeyValueStorage } from '../ports';

/** Key-value storage of the device; in the browser, Capacitor keeps it in localStorage. */
export const preferencesKeyValue: KeyValueStorage = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
