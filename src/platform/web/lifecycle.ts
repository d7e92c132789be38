import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle, ScreenHistory, Unsubscribe } from '../ports';

type Listener = () => void;

/**
 * In the browser the back button is the history's back step: one extra history entry is kept in front
 * of the app's own so that every back press arrives here as a popstate, and is re-armed each time.
 */
class BrowserBack {
  private readonly listeners = new Set<Listener>();

  constructor() {
    window.history.pushState({ velora: 'trap' }, '');
    window.addEventListener('popstate', () => {
      window.history.pushState({ velora: 'trap' }, '');
      for (const listener of [...this.listeners]) listener();
    });
  }

  add(listener: Listener): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const native = () => Capacitor.isNativePlatform();

export function createWebLifecycle(): { lifecycle: AppLifecycle; screenHistory: ScreenHistory } {
  const browserBack = native() ? null : new BrowserBack();

  const lifecycle: AppLifecycle = {
    ready: () =>
      document.readyState === 'loading'
        ? new Promise((resolve) =>
            document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
          )
        : Promise.resolve(),
    async launchUrl() {
      // The fragment is the app's own screen address (screenHistory), not part of the launch address.
      if (!native()) return window.location.href.split('#')[0];
      return App.getLaunchUrl().then(
        (launch) => launch?.url ?? '',
        () => '',
      );
    },
    isIOS: () => Capacitor.getPlatform() === 'ios' || /iPad|iPhone|iPod/.test(navigator.userAgent),
    onResume(listener) {
      if (native()) {
        const handle = App.addListener('resume', listener);
        return () => void handle.then((h) => h.remove());
      }
      const onVisible = () => document.visibilityState === 'visible' && listener();
      document.addEventListener('visibilitychange', onVisible);
      return () => document.removeEventListener('visibilitychange', onVisible);
    },
    onBackButton(listener) {
      if (browserBack) return browserBack.add(listener);
      const handle = App.addListener('backButton', listener);
      return () => void handle.then((h) => h.remove());
    },
    exitApp() {
      if (native()) {
        void App.exitApp();
        return;
      }
      // A tab the app did not open cannot close itself: leave the app instead.
      window.close();
      window.location.replace('about:blank');
    },
    reload() {
      window.location.reload();
    },
  };

  const screenHistory: ScreenHistory = {
    show(path) {
      if (!native()) window.history.replaceState({ velora: 'trap' }, '', `#${path}`);
    },
  };

  return { lifecycle, screenHistory };
}
