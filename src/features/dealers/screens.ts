/*
 * Declares the two dealer screens, tying each state name to a controller and a page that load on
 * demand.
 */
import { defineScreen } from '../../ui/screenDefinition';

export const dealerScreens = [
  defineScreen({
    state: 'locate-dealer',
    logic: 'LocateDealerController',
    // The controller is a named export and is picked out of its module; the page import passes on
    // the whole module.
    controller: () => import('./LocateDealerController').then((m) => m.LocateDealerController),
    page: () => import('./LocateDealerPage'),
  }),
  defineScreen({
    state: 'dealer-map-location',
    logic: 'DealerMapController',
    controller: () => import('./DealerMapController').then((m) => m.DealerMapController),
    page: () => import('./DealerMapPage'),
  }),
];
