import { defineScreen } from '../../ui/screenDefinition';

export const bookingScreens = [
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
    controller: () => import('./ServiceBookingListController').then((m) => m.ServiceBookingListController),
    page: () => import('./ServiceBookingListPage'),
  }),
];
