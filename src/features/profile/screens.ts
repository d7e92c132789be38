/*
 * Registers the profile screen, loading its controller and page through dynamic imports when
 * requested.
 */
import { defineScreen } from '../../ui/screenDefinition';

export const profileScreens = [
  defineScreen({
    state: 'profile',
    logic: 'profile',
    controller: () => import('./ProfileController').then((m) => m.ProfileController),
    page: () => import('./ProfilePage'),
  }),
];
