import { defineScreen } from '../../ui/screenDefinition';

export const bookingScreens = [
  defineScreen({
    state: 'service-appointment',
    logic: 'ServiceAppointmentController',
    controller: () => import('./ServiceAppointmentController').then((m) => m.ServiceAppointmentController),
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
];
