/*
 * Lists the booking screens, each tying a state name to a controller and a page. Both are given as
 * functions around dynamic imports, so loading this list does not itself load the screens'
 * modules. The feature's index passes the list on as its only export.
 */
import { defineScreen } from '../../ui/screenDefinition';

/**
 * State and logic are plain texts, so renaming a controller class breaks its import below at
 * compile time but leaves the logic text as it was.
 */
export const bookingScreens = [
  defineScreen({
    state: 'service-appointment',
    logic: 'ServiceAppointmentController',
    // Controllers are named exports, so the class has to be taken out of the loaded module.
    controller: () => import('./ServiceAppointmentController').then((m) => m.ServiceAppointmentController),
    // The page's module is handed over whole, with the component as its default export.
    page: () => import('./ServiceAppointmentPage'),
  }),
  defineScreen({
    state: 'service-appoinment-booking',
    logic: 'ServiceAppointmentBookingController',
    controller: () =>
      import('./ServiceAppointmentBookingController').then((m) => m.ServiceAppointmentBookingController),
    page: () => import('./ServiceAppointmentBookingPage'),
  }),
  defineScreen({
    state: 'service-appointment-history',
    logic: 'ServiceAppointmentHistoryController',
    controller: () =>
      import('./ServiceAppointmentHistoryController').then((m) => m.ServiceAppointmentHistoryController),
    page: () => import('./ServiceAppointmentHistoryPage'),
  }),
  defineScreen({
    state: 'demands-jobs',
    logic: 'OnDemandJobsController',
    controller: () => import('./OnDemandJobsController').then((m) => m.OnDemandJobsController),
    page: () => import('./OnDemandJobsPage'),
  }),
  defineScreen({
    state: 'pms-list',
    logic: 'PmsJobsController',
    controller: () => import('./PmsJobsController').then((m) => m.PmsJobsController),
    page: () => import('./PmsJobsPage'),
  }),
  defineScreen({
    state: 'service-appointment-cost',
    logic: 'ServiceAppointmentCostController',
    // The form's values reach this screen as the flat parameters of costScreenParams.ts; a value
    // it newly needs must first be added to the name list there.
    controller: () =>
      import('./ServiceAppointmentCostController').then((m) => m.ServiceAppointmentCostController),
    page: () => import('./ServiceAppointmentCostPage'),
  }),
  defineScreen({
    state: 'service-appointment-confirmation',
    logic: 'ServiceAppointmentConfirmationController',
    controller: () =>
      import('./ServiceAppointmentConfirmationController').then(
        (m) => m.ServiceAppointmentConfirmationController,
      ),
    page: () => import('./ServiceAppointmentConfirmationPage'),
  }),
  defineScreen({
    state: 'service-appoinment-form',
    logic: 'ServiceAppointmentFormController',
    controller: () =>
      import('./ServiceAppointmentFormController').then((m) => m.ServiceAppointmentFormController),
    page: () => import('./ServiceAppointmentFormPage'),
  }),
  defineScreen({
    state: 'service-booking-list',
    logic: 'ServiceBookingListController',
    // Picking a dealer here stores it in the shared variables and goes one step back, so the
    // screen that opened this one is the one that reads it.
    controller: () => import('./ServiceBookingListController').then((m) => m.ServiceBookingListController),
    page: () => import('./ServiceBookingListPage'),
  }),
];
