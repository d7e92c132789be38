import { type ComponentType, lazy } from 'react';
import type { PageProps } from './pageProps';

export type Page = ComponentType<PageProps> & {
  /** Starts fetching the page's code, so that it arrives together with its screen's logic. */
  preload(): void;
};

function lazyPage(load: () => Promise<{ default: ComponentType<PageProps> }>): Page {
  let loading: Promise<{ default: ComponentType<PageProps> }> | undefined;
  const fetchOnce = () => {
    loading ??= load();
    return loading;
  };
  return Object.assign(lazy(fetchOnce), { preload: () => void fetchOnce() });
}

/** The page of each screen, loaded when the screen is first opened. */
export const PAGES: Readonly<Record<string, Page>> = {
  'reset-password': lazyPage(() => import('./reset-password')),
  login: lazyPage(() => import('./login')),
  registration: lazyPage(() => import('./registration')),
  home: lazyPage(() => import('./home')),
  notifications: lazyPage(() => import('./notifications')),
};
