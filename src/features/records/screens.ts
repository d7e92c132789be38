/*
 * Lists the record screens for the shell, tying each state name to a controller and a page that
 * are imported on demand.
 */
import { defineScreen } from '../../ui/screenDefinition';

export const recordScreens = [
  defineScreen({
    state: 'service-history',
    logic: 'ServiceHistoryController',
    // The controller is a named export and has to be picked out; the page module is handed over
    // whole.
    controller: () => import('./ServiceHistoryController').then((m) => m.ServiceHistoryController),
    page: () => import('./ServiceHistoryPage'),
  }),
  defineScreen({
    state: 'service-due-reminder',
    logic: 'ServiceDueReminder',
    controller: () => import('./ServiceDueReminderController').then((m) => m.ServiceDueReminder),
    page: () => import('./ServiceDueReminderPage'),
  }),
  defineScreen({
    state: 'service-tracking',
    logic: 'serviceTracking',
    controller: () => import('./ServiceTrackingController').then((m) => m.ServiceTrackingController),
    page: () => import('./ServiceTrackingPage'),
  }),
];
