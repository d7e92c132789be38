import { autorun, when } from 'mobx';
import type { StartScreen } from '../platform/ports';
import type { AppContext } from '../shell/appContext';

/** The first screen's own frames come first: its loader leaves at once, late code follows after them. */
const LOADER_LEAVE_MS = 250;

type StartView = Pick<AppContext, 'navigator' | 'feedback'>;

/** Nothing but what index.html draws: the logo, and the loader when any. */
function onStartScreen({ navigator, feedback }: StartView): boolean {
  const current = navigator.current;
  return (
    (current === undefined || current.pending) &&
    feedback.toast === null &&
    feedback.dialogs.length === 0 &&
    !feedback.offlineSheetCreated
  );
}

/**
 * Settles once the start has more to show than the start screen that index.html draws, whose loader
 * follows the start's meanwhile: once there is a screen, a toast, a popup or the offline sheet. Until then
 * the app is not rendered, so that the start has the main thread to itself.
 */
export async function startScreenOutgrown(ctx: StartView, startScreen: StartScreen): Promise<void> {
  // The page shows its loader from the first moment; the start's own comes a moment later.
  await when(() => ctx.feedback.loaderVisible || !onStartScreen(ctx));
  const following = autorun(() => {
    const { loaderVisible, loaderText } = ctx.feedback;
    startScreen.showLoader(loaderVisible ? { text: loaderText } : null);
  });
  try {
    await when(() => !onStartScreen(ctx));
  } finally {
    following();
  }
}

/**
 * Settles once the start's first screen can be used: shown with its logic and page, the loader hidden
 * and gone. What the first screen does not need is fetched from then on.
 */
export async function firstScreenUsable(ctx: StartView): Promise<void> {
  await when(() => {
    const current = ctx.navigator.current;
    return current !== undefined && !current.pending && !ctx.feedback.loaderVisible;
  });
  await new Promise((resolve) => setTimeout(resolve, LOADER_LEAVE_MS));
}
