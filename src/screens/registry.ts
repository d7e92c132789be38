import type { AppContext } from '../shell/appContext';
import type { ControllerFactory } from '../shell/navigator';

/** The logic of every built screen, by state name. */
export function screenControllers(_ctx: AppContext): Readonly<Record<string, ControllerFactory>> {
  return {};
}
