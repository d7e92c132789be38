import { BUILT_SCREENS } from '../app/builtScreens';
import { ScreenLoader } from '../app/screenLoader';

/** Logic tests run in Node without a DOM: they fetch each screen's logic, never its page. */
export const testScreenLoader = new ScreenLoader(BUILT_SCREENS, { withPages: false });
