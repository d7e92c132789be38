/*
 * Defines the notifications screen, whose controller and page are fetched by dynamic import when
 * asked for.
 */
import { defineScreen } from '../../ui/screenDefinition';

export const notificationScreens = [
  defineScreen({
    state: 'notifications',
    logic: 'NotificationController',
    controller: () => import('./NotificationController').then((m) => m.NotificationController),
    page: () => import('./NotificationsPage'),
  }),
];
