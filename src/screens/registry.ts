import type { AppContext } from '../shell/appContext';
import type { ControllerFactory } from '../shell/navigator';
import { LoginController } from './account/LoginController';
import { RegistrationController } from './account/RegistrationController';
import { HomeController } from './home/HomeController';
import { NotificationController } from './notifications/NotificationController';

/** The logic of every built screen, by state name. */
export function screenControllers(ctx: AppContext): Readonly<Record<string, ControllerFactory>> {
  return {
    login: () => new LoginController(ctx),
    registration: () => new RegistrationController(ctx),
    home: () => new HomeController(ctx),
    notifications: () => new NotificationController(ctx),
  };
}
