import { defineScreen } from '../../ui/screenDefinition';

export const bookingScreens = [
  defineScreen({
    state: 'service-appointment-history',
    logic: 'ServiceAppointmentHistoryController',
    controller: () =>
      import('./ServiceAppointmentHistoryController').then((m) => m.ServiceAppointmentHistoryController),
    page: () => import('./ServiceAppointmentHistoryPage'),
  }),
];
