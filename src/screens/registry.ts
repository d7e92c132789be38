import type { AppContext } from '../shell/appContext';
import type { ControllerFactory, ScreenController } from '../shell/navigator';
import type { ScreenParams } from '../shell/screenRegister';

type MakeController = (ctx: AppContext, params: ScreenParams) => ScreenController;

// Each screen's logic is fetched with its page, the first time the screen opens, so the app's first
// download stays the same however many screens it has.
const MODULES: Readonly<Record<string, () => Promise<MakeController>>> = {
  login: () => import('./account/LoginController').then((m) => (ctx) => new m.LoginController(ctx)),
  registration: () =>
    import('./account/RegistrationController').then((m) => (ctx) => new m.RegistrationController(ctx)),
  home: () => import('./home/HomeController').then((m) => (ctx) => new m.HomeController(ctx)),
  notifications: () =>
    import('./notifications/NotificationController').then((m) => (ctx) => new m.NotificationController(ctx)),
};

const loaded = new Map<string, MakeController>();

function load(state: string): Promise<MakeController> {
  return MODULES[state]().then((make) => {
    loaded.set(state, make);
    return make;
  });
}

/** Fetches the logic of these screens (all when none are named) ahead of use. */
export async function preloadScreenControllers(
  states: readonly string[] = Object.keys(MODULES),
): Promise<void> {
  await Promise.all(states.filter((state) => !loaded.has(state) && MODULES[state]).map(load));
}

/** The logic of every built screen, by state name: at once when fetched already, else once it arrives. */
export function screenControllers(ctx: AppContext): Readonly<Record<string, ControllerFactory>> {
  return Object.fromEntries(
    Object.keys(MODULES).map((state): [string, ControllerFactory] => [
      state,
      (params) => {
        const make = loaded.get(state);
        return make ? make(ctx, params) : load(state).then((late) => late(ctx, params));
      },
    ]),
  );
}
