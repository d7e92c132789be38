import type { StartHint } from '../ports';

const KEY = 'velora.firstScreen';

// A storage that refuses (private mode, quota) leaves only the guess unmade.
export const localStartHint: StartHint = {
  get() {
    try {
      return localStorage.getItem(KEY);
    } catch {
      return null;
    }
  },
  set(state) {
    try {
      localStorage.setItem(KEY, state);
    } catch {
      // nothing to keep
    }
  },
};
