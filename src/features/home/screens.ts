/*
 * Declares the home screen, with its controller and page loaded through dynamic imports.
 */
import { defineScreen } from '../../ui/screenDefinition';

export const homeScreens = [
  defineScreen({
    state: 'home',
    logic: 'HomeController',
    controller: () => import('./HomeController').then((m) => m.HomeController),
    page: () => import('./HomePage'),
  }),
];
