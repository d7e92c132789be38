import { when } from 'mobx';
import type { AppContext } from '../shell/appContext';
import { START_LOADER_TEXT } from '../shell/startup';

/** The first screen's own frames come first: its loader leaves at once, late code follows after them. */
const LOADER_LEAVE_MS = 250;

type StartView = Pick<AppContext, 'navigator' | 'feedback'>;

/** Nothing but what index.html draws: the logo, and the loader "Please wait" when any. */
function onStartScreen({ navigator, feedback }: StartView): boolean {
  const current = navigator.current;
  return (
    (current === undefined || current.pending) &&
    (!feedback.loaderVisible || feedback.loaderText === START_LOADER_TEXT) &&
    feedback.toast === null &&
    feedback.dialogs.length === 0 &&
    !feedback.offlineSheetCreated
  );
}

/**
 * Settles once the start has more to show than the start screen that index.html draws: a screen, another
 * loader or none, a toast, a popup or the offline sheet. Until then the app is not rendered, so that the
 * start has the main thread to itself.
 */
export async function startScreenOutgrown(ctx: StartView): Promise<void> {
  await when(() => ctx.feedback.loaderVisible || !onStartScreen(ctx));
  await when(() => !ctx.feedback.loaderVisible || !onStartScreen(ctx));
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
