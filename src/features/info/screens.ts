/*
 * Lists the information screens for the navigation, each tying a state name to its controller and
 * page. Both are given as functions around a dynamic import, so a module is loaded only when its
 * function is called.
 */
import { defineScreen } from '../../ui/screenDefinition';

export const infoScreens = [
  defineScreen({
    state: 'contact-orvane',
    logic: 'ContactOrvane',
    // Controllers are named exports, so the class is picked out of the module.
    controller: () => import('./ContactOrvane').then((m) => m.ContactOrvane),
    page: () => import('./ContactOrvanePage'),
  }),
  defineScreen({
    state: 'loyalty-card',
    logic: 'loyaltycard',
    controller: () => import('./loyaltycard').then((m) => m.loyaltycard),
    page: () => import('./LoyaltyCardPage'),
  }),
  defineScreen({
    state: 'social-connect',
    logic: 'SocialConnectController',
    controller: () => import('./SocialConnectController').then((m) => m.SocialConnectController),
    // The module is passed on whole; the page is its default export.
    page: () => import('./SocialConnectPage'),
  }),
  defineScreen({
    state: 'technology',
    logic: 'technology',
    controller: () => import('./technology').then((m) => m.technology),
    page: () => import('./TechnologyPage'),
  }),
  defineScreen({
    state: 'terms-of-use',
    logic: 'termsofuse',
    controller: () => import('./termsofuse').then((m) => m.termsofuse),
    page: () => import('./TermsOfUsePage'),
  }),
];
