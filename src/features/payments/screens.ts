/*
 * Declares the two payment screens, each loading its controller and page by dynamic import when
 * the matching function runs.
 */
import { defineScreen } from '../../ui/screenDefinition';

export const paymentScreens = [
  defineScreen({
    state: 'service-payment',
    logic: 'ServicePaymentController',
    // Controllers are named exports and are picked out here; pages are passed as whole modules.
    controller: () => import('./ServicePaymentController').then((m) => m.ServicePaymentController),
    page: () => import('./ServicePaymentPage'),
  }),
  defineScreen({
    state: 'previous-payment',
    logic: 'PreviousPaymentController',
    controller: () => import('./PreviousPaymentController').then((m) => m.PreviousPaymentController),
    page: () => import('./PreviousPaymentPage'),
  }),
];
