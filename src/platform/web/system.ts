/*
 * Implements the keyboard, motion, link and debug-log ports for code that may run in a plain
 * browser or inside a Capacitor shell. The keyboard and link objects ask on every call whether the
 * platform is native, while motion and logging use the web APIs in both cases.
 */
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import type { DebugLog, KeyboardSettings, MotionPreference, SystemLinks } from '../ports';

const native = () => Capacitor.isNativePlatform();

export const webKeyboard: KeyboardSettings = {
  setAccessoryBarVisible(visible) {
    // Not awaited, and a rejected plugin call is dropped, so callers get no signal; in a browser
    // nothing happens.
    if (native()) void Keyboard.setAccessoryBarVisible({ isVisible: visible }).catch(() => {});
  },
  setScrollDisabled(disabled) {
    if (native()) void Keyboard.setScroll({ isDisabled: disabled }).catch(() => {});
  },
};

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

export const webMotion: MotionPreference = {
  reduced: () => window.matchMedia?.(REDUCED_MOTION).matches ?? false,
  onChange(listener) {
    const query = window.matchMedia?.(REDUCED_MOTION);
    // Callers still get a function to call when they unsubscribe.
    if (!query) return () => {};
    const changed = (event: MediaQueryListEvent) => listener(event.matches);
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  },
};

export const webLinks: SystemLinks = {
  open(address) {
    if (/^https?:/i.test(address)) {
      if (native()) void Browser.open({ url: address });
      else window.open(address, '_blank', 'noopener');
      return;
    }
    // Dialler and mail addresses go to the system's handler for their scheme.
    window.location.href = address;
  },
};

export const consoleLog: DebugLog = {
  debug(message, ...details) {
    console.debug(message, ...details);
  },
};
