/*
 * Declares the login, registration and reset-password screens, pairing each state name with its
 * controller and page. Both are dynamic imports, so a screen's modules are requested only when
 * these functions are called.
 */
import { defineScreen } from '../../ui/screenDefinition';

export const accountScreens = [
  defineScreen({
    state: 'login',
    logic: 'LoginController',
    controller: () => import('./LoginController').then((m) => m.LoginController),
    page: () => import('./LoginPage'),
  }),
  defineScreen({
    state: 'registration',
    logic: 'registration',
    controller: () => import('./RegistrationController').then((m) => m.RegistrationController),
    page: () => import('./RegistrationPage'),
  }),
  defineScreen({
    state: 'reset-password',
    logic: null,
    controller: () => import('./ResetPasswordForm').then((m) => m.ResetPasswordForm),
    page: () => import('./ResetPasswordPage'),
  }),
];
