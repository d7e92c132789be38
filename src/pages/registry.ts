import { type ComponentType, lazy } from 'react';
import type { PageProps } from './pageProps';

export type Page = ComponentType<PageProps>;

/** The page of each screen, loaded when the screen is first opened. */
export const PAGES: Readonly<Record<string, Page>> = {
  'reset-password': lazy(() => import('./reset-password')),
  login: lazy(() => import('./login')),
  registration: lazy(() => import('./registration')),
  home: lazy(() => import('./home')),
  notifications: lazy(() => import('./notifications')),
};
